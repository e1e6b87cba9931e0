/*
 * Takes a contest entry through its two steps: the files are uploaded first, and the entry is then
 * submitted with the `filePath` each upload returned. A stored entry is read back through the
 * contest's list and its detail. The refusals cover both steps, and the expected messages are
 * imported from the handler's module, so a change of wording there needs no change here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ENTRY_SENT, NO_MEDIA, SUBMIT_REFUSED } from './handlers/photo-video-contests';
import { DEMO_EMPLOYEE, standInBed, uploadForm } from './testing';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(8)]);
/**
 * The values are text because they travel as form fields.
 */
const IDENTITY = { clientId: 'ZEL-01', device: '2', deviceId: 'browser', appVersion: '60', employeeId: DEMO_EMPLOYEE, companyId: '1' };

/**
 * `image` is the path on the device, which the reply hands back as `returnImage`. The thumbnail
 * stays empty for pictures.
 */
function contestForm(image: string, mediaType: string, file: Buffer, name: string, thumbnail = '') {
  return uploadForm({ image, ...IDENTITY, mediaType, thumbnail, flag: '63' }, file, name);
}

describe('stand-in contest entry upload and submit', () => {
  const bed = standInBed();
  // Contest 64 takes entries; a case passes another id to reach a closed one.
  const submit = (mediaarray: unknown[], postId: unknown = 64) => bed.op('photoVideoContestSubmitApi', { mediaarray, postId });

  it('stores a contest picture, echoes its local path and refuses a file of the wrong type', async () => {
    const stored = await bed.upload(contestForm('picked/1/a.jpg', '1', JPEG, 'a.jpg'));
    assert.equal(stored.body.success, 1);
    assert.equal(stored.body.data.returnImage, 'picked/1/a.jpg');
    // `filePath` is relative to the host and is what a submission quotes; `filebaseUrl` can be
    // fetched as it stands.
    assert.match(stored.body.data.filePath, /^reviviv\/uploads\/\w+\/a\.jpg$/);
    assert.equal((await bed.get(stored.body.data.filebaseUrl)).status, 200);
    // Declared as a picture by `mediaType` 1, while the file is a video.
    const wrong = await bed.upload(contestForm('picked/2/b.jpg', '1', MP4, 'b.mp4'));
    assert.deepEqual([wrong.body.success, wrong.body.message], [0, 'Please choose a picture.']);
    // The still goes in as a data URL inside a form field and comes back as the address of a
    // stored file.
    const video = await bed.upload(contestForm('picked/3/c.mp4', '2', MP4, 'c.mp4', `data:image/jpeg;base64,${JPEG.toString('base64')}`));
    assert.equal(video.body.success, 1);
    assert.match(video.body.data.thumbnail, /^http:\/\/zelna\.test\/reviviv\/uploads\/\w+\/thumbnail\.jpg$/);
    const noToken = await bed.upload(contestForm('picked/4/d.jpg', '1', JPEG, 'd.jpg'), { token: 'nope' });
    // A bad token is an HTTP 401, unlike the wrong file type, which is refused in the body.
    assert.equal(noToken.status, 401);
  });

  it('stores a submitted entry with its files at the top of the contest\'s entries', async () => {
    const picture = (await bed.upload(contestForm('picked/1/a.jpg', '1', JPEG, 'a.jpg'))).body.data;
    const reply = await submit([{ thumbnail: '', image: picture.filePath, mediaType: '1' }]);
    assert.deepEqual([reply.success, reply.message], [1, ENTRY_SENT]);
    const first = (await bed.op('photoVideoContestApi', { id: 64, value: 0 })).data[0];
    const me = bed.state.employee(DEMO_EMPLOYEE)!;
    assert.equal(first.Name, `${me.firstName} ${me.lastName}`);
    // The entry is normalised on the way: `mediaType` goes in as text and comes back as a number,
    // and the relative path comes back as a full address.
    assert.deepEqual(first.imageArr, [{ mediaType: 1, media: `http://zelna.test/${picture.filePath}`, thumbImage: '' }]);
    const detail = await bed.op('photoVideoContestDetails', { postId: first.postId });
    assert.equal(detail.success, 1);
  });

  it('refuses an empty entry, a file that was never uploaded, a closed contest and the refusal scenario', async () => {
    assert.deepEqual(await submit([]), { success: 0, message: NO_MEDIA });
    // The path has the shape of an upload, but nothing was stored under it.
    assert.equal((await submit([{ thumbnail: '', image: 'reviviv/uploads/x/y.jpg', mediaType: '1' }])).success, 0);
    const picture = (await bed.upload(contestForm('picked/1/a.jpg', '1', JPEG, 'a.jpg'))).body.data;
    const media = [{ thumbnail: '', image: picture.filePath, mediaType: '1' }];
    // The picture is a real upload, so the refusal is down to contest 62.
    assert.deepEqual(await submit(media, 62), { success: 0, message: SUBMIT_REFUSED });
    bed.reset(['photo-video-submit-refused']);
    // Uploaded anew after the reset, so that the refusal cannot come from a file the reset
    // dropped.
    const again = (await bed.upload(contestForm('picked/1/a.jpg', '1', JPEG, 'a.jpg'))).body.data;
    assert.deepEqual(await submit([{ thumbnail: '', image: again.filePath, mediaType: '1' }]), { success: 0, message: SUBMIT_REFUSED });
  });
});
