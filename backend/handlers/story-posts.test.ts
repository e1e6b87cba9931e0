import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createServer, type StandInServer } from '../server';
import { STORY_REFUSED, postedStoriesOf } from './story-posts';
import { uploadState } from './uploads';

describe('stories posted in the run', () => {
  let server: StandInServer;
  let origin: string;
  before(async () => {
    server = await createServer({ appDir: null });
    origin = await server.listen(0);
  });
  after(() => server.close());
  beforeEach(() => server.state.reset());

  const envelope = (employeeId: string) => ({ appVersion: '60', clientId: 'ZEL-01', device: 2, deviceId: 'browser', employeeId, companyId: 1 });
  const token = (employeeId: string) => server.state.issueToken('login_token', employeeId);

  async function post(path: string, fields: object, employeeId = 'ZEL1001'): Promise<any> {
    const res = await fetch(`${origin}/reviviv/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token(employeeId) },
      body: JSON.stringify({ ...envelope(employeeId), ...fields }),
    });
    return res.json();
  }
  const story = (fields: object, employeeId?: string) => post('storyline', fields, employeeId);
  const strip = async () => (await post('getallstories', {})).data as any[];

  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0c1e6a40000000049454e44ae426082', 'hex');
  async function uploadPicture(employeeId = 'ZEL1001', file: Buffer = PNG): Promise<any> {
    const form = new FormData();
    const fields = { appVersion: '60', flag: '65', clientId: 'ZEL-01', device: '2', deviceId: 'browser', image: 'picked/1/team.png', employeeId, companyId: '1', mediaType: '2' };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append('image', new Blob([new Uint8Array(file)], { type: 'multipart/form-data' }), 'team.png');
    const res = await fetch(`${origin}/reviviv/api/uploadImage`, { method: 'POST', headers: { Authorization: token(employeeId) }, body: form });
    return res.json();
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
    assert.equal(first.story_desc, ' &lt;b&gt;Hi&lt;/b&gt;<br>team ');
    assert.deepEqual(first.story_class, [{ colorclass: 'yellowBg' }]);

    // A second story takes the poster's place in the strip; the chain holds both, newest first.
    await story({ storyType: 1, storyContent: 'Lunch?', image: '', storyClass: [{ rotationclass: 'fontFamily2', colorclass: 'pinkBg' }] });
    const after = await strip();
    assert.equal(after.length, before.length);
    assert.equal(after[0].story_desc, 'Lunch?');
    const chain = postedStoriesOf(server.state, 'ZEL1001');
    assert.deepEqual(chain.map((s) => s.story_desc), ['Lunch?', ' &lt;b&gt;Hi&lt;/b&gt;<br>team ']);
    assert.ok(chain[0].auto_id > chain[1].auto_id);
    // The story viewer's chain starts the poster's stories with the new ones.
    const viewer = await post('getuserstories', { story_employee_id: 'ZEL1001', seq: 'start' }, 'ZEL1002');
    assert.deepEqual(viewer.data.slice(0, 2).map((s: any) => s.story_desc), ['Lunch?', ' &lt;b&gt;Hi&lt;/b&gt;<br>team ']);
    assert.match(viewer.data[2].story_desc, /^Hackathon demo day/);
    assert.equal(viewer.data[0].name, 'Priya Sharma');
    assert.deepEqual(postedStoriesOf(server.state, 'ZEL1002'), []);
  });

  it('a picture story names the picture its poster uploaded, and shows it from this host', async () => {
    const upload = await uploadPicture();
    assert.equal(upload.success, 1);
    assert.match(upload.data.filePath, /^reviviv\/uploads\/[0-9a-f]+\/team\.png$/);
    assert.equal(upload.data.filebaseUrl, `${origin}/${upload.data.filePath}`);
    assert.deepEqual(Object.keys(uploadState(server.state).received[0].fields),
      ['appVersion', 'flag', 'clientId', 'device', 'deviceId', 'image', 'employeeId', 'companyId', 'mediaType']);

    const reply = await story({ storyType: 2, storyContent: '', image: upload.data.filePath, storyClass: [{ rotationclass: 'rotate2', colorclass: 'blur' }] });
    assert.equal(reply.success, 1);
    const [first] = await strip();
    assert.equal(first.story_type, 2);
    assert.equal(first.path, upload.data.filebaseUrl);
    assert.deepEqual(first.story_class, [{ rotationclass: 'rotate2', colorclass: 'blur' }]);
    assert.equal((await fetch(first.path)).headers.get('content-type'), 'image/png');
  });

  it('a story upload must be a picture', async () => {
    const reply = await uploadPicture('ZEL1001', Buffer.from('plain text, not a picture'));
    assert.deepEqual(reply, { success: 0, message: 'Please choose a picture for your story.' });
  });

  it('refuses what is not a story, and everything under story-refused', async () => {
    const someoneElses = (await uploadPicture('ZEL1002')).data.filePath;
    const text = { storyType: 1, storyContent: 'Hello', image: '', storyClass: [{ colorclass: 'yellowBg' }] };
    const refusals: [string, object, RegExp][] = [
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
    server.state.scenarios = new Set(['story-refused']);
    assert.deepEqual(await story(text), { success: 0, message: STORY_REFUSED });
    assert.deepEqual(postedStoriesOf(server.state, 'ZEL1001'), []);
  });

  it('under home-empty the strip holds the stories posted and nothing else', async () => {
    server.state.scenarios = new Set(['home-empty']);
    assert.equal((await post('getallstories', {})).success, 0);
    await story({ storyType: 1, storyContent: 'First!', image: '', storyClass: [{ colorclass: 'redBg' }] });
    const data = await strip();
    assert.deepEqual(data.map((s) => s.story_desc), ['First!']);
  });
});
