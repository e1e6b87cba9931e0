/*
 * Exercises the older wish screens: the list of people who wished an employee, a single wish, and
 * the sending of a new one. Rows of the list carry the `wishId` that opens the single wish, and a
 * sent wish must come back through both. The photo travels as base64 on the way in and is fetched
 * by its address on the way out. Refused wishes must leave nothing in the bed's state.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { sentWishes } from './handlers/older-wishes';
import { standInBed } from './testing';

const bed = standInBed();
/**
 * The path is relative to the working directory, so the tests must be run from the folder that
 * holds `src`.
 */
const JPEG = readFileSync('src/assets/img/waterman.jpg');
const wishers = (wishFlag: unknown, as?: string) => bed.op('wisherslist', { wishFlag }, { as });
const wish = (wishid: unknown) => bed.op('wishdetails', { wishid });
/**
 * `fields` is spread last, so a test overrides just the part it is about and the rest stays a
 * valid wish.
 */
const send = (fields: Record<string, unknown>) =>
  bed.op('sendwish', { employeeid: 'ZEL1037', wishflag: '1', wishcomment: 'Happy birthday, Neha!', wishimage: '', ...fields });

describe('stand-in older wish screens', () => {
  it('lists the wishers of the demo employee by wish flag under Data, each row opening its wish', async () => {
    const birthday = await wishers('1');
    assert.equal(birthday.success, 1);
    assert.deepEqual(birthday.Data.map((r: any) => r.username), ['Ananya Sharma', 'Vihaan Singh', 'Meera Pillai', 'Neha Kapoor']);
    assert.deepEqual(Object.keys(birthday.Data[0]), ['wishId', 'userImage', 'username', 'designation', 'wishComment']);
    assert.equal(birthday.Data.filter((r: any) => r.userImage === '').length, 2, 'two wishers without a picture');
    assert.equal((await wishers('2')).Data.length, 2);
    // A flag without wishes still answers an empty `Data`. The failed scenario at the end leaves
    // that key out, and the strict comparison tells the two apart.
    assert.deepEqual(await wishers('3'), { success: 0, message: 'No wishes found', Data: [] });
    for (const row of birthday.Data) {
      const one = await wish(row.wishId);
      assert.equal(one.success, 1);
      assert.equal(one.Data.username, row.username);
      assert.equal(one.Data.wishComment, row.wishComment);
    }
  });

  it('answers one wish with its sender, place and photo, which this host serves', async () => {
    const one = await wish(7001);
    assert.deepEqual(Object.keys(one.Data), ['username', 'designation', 'location', 'userImage', 'wishComment', 'wishImage']);
    assert.equal(one.Data.location, 'Bengaluru');
    assert.equal((await bed.get(one.Data.wishImage)).status, 200);
    assert.equal((await wish(7002)).Data.wishImage, '');
    assert.deepEqual(await wish(1), { success: 0, message: 'Wish not found' });
  });

  it('refuses a list without its identity or with a start other than 0', async () => {
    // The full body is valid, so the two posts that spread it each fail for the single field they
    // change.
    const body = bed.bodyOf('wisherslist', { wishFlag: '1' });
    assert.equal((await bed.post('zelna/APIs/Birthday/link_ViewNotificationDetails.php', { ...body, eid: '' })).body.success, 0);
    assert.equal((await bed.post('zelna/APIs/Birthday/link_ViewNotificationDetails.php', { ...body, startlimit: 10 })).body.success, 0);
    assert.equal((await bed.post('zelna/APIs/Birthday/link_wishDetail.php', { clientid: 'ZEL-01', wishid: 7001 })).body.success, 0);
  });

  it('a wish sent with a JPEG photo joins the colleague\'s wishers; its photo is served as it came', async () => {
    const reply = await send({ wishimage: JPEG.toString('base64') });
    assert.deepEqual(reply, { success: 1, message: 'Your wish has been sent to Neha Kapoor.' });
    // Blanks count as text here, whereas the empty text is refused in the cases below.
    assert.equal((await send({ wishcomment: '   ' })).success, 1, 'a text of blanks is a wish too');
    // The list is read as ZEL1037, the receiver, because the wish joins the receiver's list and
    // not the sender's.
    const rows = (await wishers('1', 'ZEL1037')).Data;
    const sent = rows.find((r: any) => r.wishComment === 'Happy birthday, Neha!' && r.username === 'Priya Sharma');
    assert.ok(sent);
    const photo = await bed.get((await wish(sent.wishId)).Data.wishImage);
    assert.equal(photo.type, 'image/jpeg');
    // Comparing the bytes shows that the photo was neither re-encoded nor cut on its way through
    // base64.
    assert.ok(photo.bytes.equals(JPEG));
  });

  // Each pair becomes a test of its own, with one field of the valid wish spoiled.
  for (const [why, fields] of [
    ['no text', { wishcomment: '' }],
    ['an unknown colleague', { employeeid: 'ZEL9999' }],
    ['an unknown wish flag', { wishflag: '9' }],
    ['a photo with its data prefix', { wishimage: 'data:image/jpeg;base64,' + JPEG.toString('base64') }],
    ['a photo that is not a JPEG', { wishimage: Buffer.from('not a picture').toString('base64') }],
  ] as const) {
    it(`refuses a wish with ${why}`, async () => {
      assert.equal((await send(fields)).success, 0);
      // The count of 0 relies on every test starting with fresh state, as the test above has
      // already sent two wishes.
      assert.equal(sentWishes(bed.state).length, 0);
    });
  }

  it('the scenarios fail the lists without Data and refuse wishes', async () => {
    bed.reset(['wishes-failed', 'wish-refused']);
    assert.deepEqual(await wishers('1'), { success: 0, message: 'No wishes found' });
    assert.deepEqual(await wish(7001), { success: 0, message: 'Wish not found' });
    assert.deepEqual(await send({}), { success: 0, message: 'You have already wished this colleague today.' });
  });
});
