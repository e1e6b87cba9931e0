/*
 * Exercises the helpdesk and broadcast operations through one shared test bed, then reads the
 * admin routes to see what was really kept. State carries over between tests, so their order
 * matters: the first expects the opening reference number. Tests that switch scenarios on reset
 * the bed before they end, so that later ones meet normal replies.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInBed } from './testing';

const bed = standInBed();
/**
 * Eight bytes with a JPEG's opening and closing markers. The admin routes count decoded bytes, so
 * they report 8, not the 12 characters of the base64 text.
 */
const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]).toString('base64');

describe('stand-in helpdesk', () => {
  it('takes a message with and without a photo, each with the next reference, and lists them on the admin route', async () => {
    const first = await bed.op('contactUsProvider', { image: '', title: 'Laptop', content: 'The charger is broken' });
    assert.deepEqual(first, { success: 1, message: 'Your query has been logged with the helpdesk. Reference HD-2417.' });
    // A title of one space is accepted and kept as sent; only the empty string is refused, as the
    // next test shows.
    const second = await bed.op('contactUsProvider', { image: photo, title: ' ', content: 'See the picture' });
    assert.equal(second.message, 'Your query has been logged with the helpdesk. Reference HD-2418.');
    const { body } = await bed.get('/__admin/helpdesk');
    // `ZEL1001` is not among the fields passed above: `bed.op` supplies the employee's identity.
    assert.deepEqual(body.messages.map((m: any) => [m.reference, m.by, m.title, m.photoBytes]), [['HD-2417', 'ZEL1001', 'Laptop', 0], ['HD-2418', 'ZEL1001', ' ', 8]]);
  });

  it('refuses empty fields, a photo with a prefix, a body without its identity, and everything under helpdesk-refused', async () => {
    for (const fields of [{ image: '', title: '', content: 'x' }, { image: '', title: 'x', content: '' }, { image: `data:image/jpeg;base64,${photo}`, title: 'x', content: 'y' }]) {
      assert.equal((await bed.op('contactUsProvider', fields)).success, 0, JSON.stringify(fields));
    }
    // Posts directly, without the identity `bed.op` adds. The fields themselves are valid, so the
    // refusal can only come from the missing identity.
    assert.equal((await bed.post('zelna/APIs/Contact/contactus.php', { image: '', title: 'x', content: 'y' })).body.success, 0);
    bed.reset(['helpdesk-refused']);
    const refused = await bed.op('contactUsProvider', { image: '', title: 'x', content: 'y' });
    assert.equal(refused.success, 0);
    assert.match(refused.message, /not taking new queries/);
    bed.reset();
  });
});

describe('stand-in broadcast', () => {
  it('lists the groups of the user\'s company', async () => {
    const reply = await bed.op('getGroupsProvider');
    assert.equal(reply.success, 1);
    assert.deepEqual(reply.posts.map((g: any) => g.groupName), ['All Pune Staff', 'All Mumbai Staff', 'People Managers', 'Sales Team']);
  });

  it('keeps a broadcast to known groups with its picture, and refuses an unknown group with a message', async () => {
    const sent = await bed.op('sendFinalMessage', { content: 'Town hall at 5', auth: 'Priya Sharma', selected_user: ['G11', 'G13'], uploadimage: photo });
    assert.equal(sent.success, 1);
    const unknown = await bed.op('sendFinalMessage', { content: 'x', auth: 'Priya Sharma', selected_user: ['G99'], uploadimage: '' });
    assert.deepEqual(unknown, { success: 0, message: 'One of the selected groups does not exist.' });
    const { body } = await bed.get('/__admin/broadcasts');
    // Comparing the whole list also proves that the refused broadcast to G99 left no record.
    // `author` is the employee's id, while `auth` is the name sent in the form.
    assert.deepEqual(body.broadcasts, [{ author: 'ZEL1001', auth: 'Priya Sharma', content: 'Town hall at 5', groups: ['G11', 'G13'], pictureBytes: 8 }]);
  });

  it('under broadcast-refused refuses the message and under broadcast-groups-refused the groups', async () => {
    // Both scenarios can be on together because each governs a different operation. G11 is a known
    // group, so the refusal below is the scenario's.
    bed.reset(['broadcast-refused', 'broadcast-groups-refused']);
    assert.equal((await bed.op('getGroupsProvider')).success, 0);
    const refused = await bed.op('sendFinalMessage', { content: 'x', auth: 'Priya Sharma', selected_user: ['G11'], uploadimage: '' });
    assert.deepEqual(refused, { success: 0, message: 'Broadcasts are switched off for your account.' });
    bed.reset();
  });
});
