/*
 * Drives the profile endpoint through one shared test backend, checking its values, its refusals
 * and the effect of an upload. Assertions are the strict kind, so a number and its text form count
 * as different. The first test expects the picture ZEL1001 starts with and the last one replaces
 * it, so the upload belongs at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { standInBed, uploadForm } from '../testing';

const bed = standInBed();
const profile = (fields: Record<string, unknown>, headers: Record<string, string> = {}) => bed.send('profileDataProvider', fields, { headers });

test('profiles: the demo employee, a not-yet-joined one (flags as texts), one without health cards and badges', async () => {
  const rows: [string, string, Record<string, unknown>][] = [
    ['ZEL1001', 'ZEL-01', { firstName: 'Priya', designation: 'Senior Software Engineer', showHealth: 1, showBadge: 1, picture: /\/media\/people\/priya-sharma\.svg$/ }],
    ['ZEL1023', 'ZEL-01', { firstName: 'Suresh', designation: 'Operations Associate', showHealth: '1', showBadge: '1', picture: /suresh-shetty\.svg$/ }],
    ['ZEL1004', 'ZEL-01', { firstName: 'Vihaan', designation: 'Team Lead', showHealth: 0, showBadge: 0, picture: /^$/ }],
  ];
  for (const [eid, cid, want] of rows) {
    const { status, body } = await profile({ cid, eid });
    assert.equal(status, 200, eid);
    assert.equal(body.family.success, 1, eid);
    assert.match(body.family.posts.userImage, want['picture'] as RegExp, eid);
    assert.equal(body.personal.posts.firstName, want['firstName'], eid);
    assert.equal(body.personal.posts.designation, want['designation'], eid);
    // Strict equality keeps the flag's type under test: ZEL1023 must get the text '1', and a
    // number 1 would fail.
    assert.equal(body.showHealth, want['showHealth'], eid);
    assert.equal(body.showBadge, want['showBadge'], eid);
  }
});

test('an unknown employee or a client code that is not the employee\'s gets no profile; a header is refused', async () => {
  assert.equal((await profile({ cid: 'ZEL-01', eid: 'ZEL9999' })).body.success, 0);
  // The employee exists here; the refusal comes from the client code not matching that of the
  // employee's company.
  const other = await profile({ cid: 'BF-76', eid: 'ZEL1001' });
  assert.equal(other.body.success, 0);
  assert.equal(other.body.family, undefined);
  // The fields are those of a valid request, so the 400 can only come from the added header.
  assert.equal((await profile({ cid: 'ZEL-01', eid: 'ZEL1001' }, { authorization: 'lt_x' })).status, 400);
});

test('a profile picture uploaded with flag "Profile" is served back and becomes the profile\'s picture', async () => {
  const fields = {
    image: 'picked/1/me.png', clientId: 'ZEL-01', device: '2', deviceId: 'browser', appVersion: '60',
    employeeId: 'ZEL1001', companyId: '1', mediaType: '1', flag: 'Profile',
  };
  // The test compares raw bytes and never decodes a picture, so these sixteen are enough.
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  const answer = (await bed.upload(uploadForm(fields, png, 'me.png'))).body;
  assert.equal(answer.success, 1);
  assert.match(answer.data.filebaseUrl, /\/reviviv\/uploads\/[0-9a-f]+\/me\.png$/);

  const served = await bed.get(answer.data.filebaseUrl);
  assert.equal(served.type, 'image/png');
  assert.deepEqual(served.bytes, png);
  // The profile must answer exactly the address the upload returned, not merely one that ends in
  // the same file name.
  assert.equal((await profile({ cid: 'ZEL-01', eid: 'ZEL1001' })).body.family.posts.userImage, answer.data.filebaseUrl);
});
