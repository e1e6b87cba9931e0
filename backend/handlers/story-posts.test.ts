import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInBed, uploadForm } from '../testing';
import { STORY_REFUSED, postedStoriesOf } from './story-posts';
import { uploadState } from './uploads';

describe('stories posted in the run', () => {
  const bed = standInBed();
  // Without an employee id the bed's default employee posts, which the checks below expect to be
  // ZEL1001.
  const story = (fields: Record<string, unknown>, employeeId?: string) => bed.op('UploadMystatus', fields, { as: employeeId });
  const strip = async () => (await bed.op('storyApi')).data as any[];

  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0c1e6a40000000049454e44ae426082', 'hex');
  // The same employee goes into the form and the session, because a picture story is accepted only
  // from the owner of the stored file.
  async function uploadPicture(employeeId = 'ZEL1001', file: Buffer = PNG): Promise<any> {
    const fields = { appVersion: '60', flag: '65', clientId: 'ZEL-01', device: '2', deviceId: 'browser', image: 'picked/1/team.png', employeeId, companyId: '1', mediaType: '2' };
    return (await bed.upload(uploadForm(fields, file, 'team.png'), { as: employeeId })).body;
  }

  it('a text story leads the strip, its text escaped with its line breaks, and heads the poster\'s chain', async () => {
    const before = await strip();
    const reply = await story({ storyType: 1, storyContent: ' <b>Hi</b>\nteam ', image: '', storyClass: [{ colorclass: 'yellowBg' }] });
    assert.deepEqual(reply, { success: 1, message: 'Your story has been added.' });
    const [first, ...rest] = await strip();
    // The poster's own tile gives way to the new story; the others stay as they were.
    assert.deepEqual(rest, before.filter((tile) => tile.employee_id !== 'ZEL1001'));
    assert.equal(first.employee_id, 'ZEL1001');
    assert.equal(first.user_name, 'Priya Sharma');
    assert.equal(first.story_type, 1);
    // Escaping runs before line breaks become br tags, so the tags typed by the poster turn into
    // text while the added br stays markup. The outer blanks survive, as trimming serves only the
    // test for an empty text.
    assert.equal(first.story_desc, ' &lt;b&gt;Hi&lt;/b&gt;<br>team ');
    assert.deepEqual(first.story_class, [{ colorclass: 'yellowBg' }]);

    // A second story takes the poster's place in the strip; the chain holds both, newest first.
    await story({ storyType: 1, storyContent: 'Lunch?', image: '', storyClass: [{ rotationclass: 'fontFamily2', colorclass: 'pinkBg' }] });
    const after = await strip();
    // The strip keeps one entry per poster, so a second story replaces the first there and the
    // length does not grow.
    assert.equal(after.length, before.length);
    assert.equal(after[0].story_desc, 'Lunch?');
    const chain = postedStoriesOf(bed.state, 'ZEL1001');
    assert.deepEqual(chain.map((s) => s.story_desc), ['Lunch?', ' &lt;b&gt;Hi&lt;/b&gt;<br>team ']);
    // Ids count up from 90001 as stories are posted, so here 90002 stands before 90001.
    assert.ok(chain[0].auto_id > chain[1].auto_id);
    // The story viewer's chain starts the poster's stories with the new ones.
    const viewer = await bed.op('storyDetails', { story_employee_id: 'ZEL1001', seq: 'start' }, { as: 'ZEL1002' });
    assert.deepEqual(viewer.data.slice(0, 2).map((s: any) => s.story_desc), ['Lunch?', ' &lt;b&gt;Hi&lt;/b&gt;<br>team ']);
    // Index 2 is the first fixture story of the poster, right behind the two posted ones.
    assert.match(viewer.data[2].story_desc, /^Hackathon demo day/);
    assert.equal(viewer.data[0].name, 'Priya Sharma');
    assert.deepEqual(postedStoriesOf(bed.state, 'ZEL1002'), []);
  });

  it('a picture story names the picture its poster uploaded, and shows it from this host', async () => {
    const upload = await uploadPicture();
    assert.equal(upload.success, 1);
    assert.match(upload.data.filePath, /^reviviv\/uploads\/[0-9a-f]+\/team\.png$/);
    assert.equal(upload.data.filebaseUrl, `${bed.origin}/${upload.data.filePath}`);
    // Comparing key arrays checks the order of the form fields as well as their names.
    assert.deepEqual(Object.keys(uploadState(bed.state).received[0].fields),
      ['appVersion', 'flag', 'clientId', 'device', 'deviceId', 'image', 'employeeId', 'companyId', 'mediaType']);

    const reply = await story({ storyType: 2, storyContent: '', image: upload.data.filePath, storyClass: [{ rotationclass: 'rotate2', colorclass: 'blur' }] });
    assert.equal(reply.success, 1);
    const [first] = await strip();
    assert.equal(first.story_type, 2);
    assert.equal(first.path, upload.data.filebaseUrl);
    assert.deepEqual(first.story_class, [{ rotationclass: 'rotate2', colorclass: 'blur' }]);
    assert.equal((await bed.get(first.path)).type, 'image/png');
  });

  it('a story upload must be a picture', async () => {
    const reply = await uploadPicture('ZEL1001', Buffer.from('plain text, not a picture'));
    assert.deepEqual(reply, { success: 0, message: 'Please choose a picture for your story.' });
  });

  it('refuses what is not a story, and everything under story-refused', async () => {
    // Stored under ZEL1002 while the stories below are posted as ZEL1001, so the file exists but
    // its owner does not match.
    const someoneElses = (await uploadPicture('ZEL1002')).data.filePath;
    const text = { storyType: 1, storyContent: 'Hello', image: '', storyClass: [{ colorclass: 'yellowBg' }] };
    // Each case departs from a text story that would be accepted, so the expected message shows
    // which check refused it. The 1001 letters are one over the limit of 1000.
    const refusals: [string, Record<string, unknown>, RegExp][] = [
      ['another type', { ...text, storyType: 3 }, /storyType/],
      ['a text of blanks', { ...text, storyContent: ' \n ' }, /add some text/],
      ['a text too long', { ...text, storyContent: 'a'.repeat(1001) }, /at most 1000/],
      ['no style list', { ...text, storyClass: { colorclass: 'yellowBg' } }, /storyClass/],
      ['two style records', { ...text, storyClass: [{}, {}] }, /storyClass/],
      ['a class that is not a name', { ...text, storyClass: [{ colorclass: '<b>' }] }, /storyClass/],
      ['a picture never uploaded', { ...text, storyType: 2, image: 'reviviv/uploads/00/none.png' }, /upload the picture/],
      ['a picture of someone else', { ...text, storyType: 2, image: someoneElses }, /upload the picture/],
    ];
    for (const [name, fields, message] of refusals) {
      const reply = await story(fields);
      assert.equal(reply.success, 0, name);
      assert.match(reply.message, message, name);
    }
    bed.state.scenarios = new Set(['story-refused']);
    // The fields are valid here, so only the scenario can cause this refusal.
    assert.deepEqual(await story(text), { success: 0, message: STORY_REFUSED });
    // A story is added only after every check has passed, so none of the refusals above may leave
    // one behind.
    assert.deepEqual(postedStoriesOf(bed.state, 'ZEL1001'), []);
  });

  it('under home-empty the strip holds the stories posted and nothing else', async () => {
    bed.state.scenarios = new Set(['home-empty']);
    // With nothing posted yet the strip has no entries and answers success 0; one story is enough
    // to turn that round.
    assert.equal((await bed.op('storyApi')).success, 0);
    await story({ storyType: 1, storyContent: 'First!', image: '', storyClass: [{ colorclass: 'redBg' }] });
    const data = await strip();
    assert.deepEqual(data.map((s) => s.story_desc), ['First!']);
  });
});
