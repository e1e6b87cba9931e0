/*
 * Reads a nomination as a post of its own and checks that its comments are the ones the home feed
 * counts. The id ties the operations together: it is nominationId in the detail, postid with flag
 * 75 in the totals and autoId in the feed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInBed } from './testing';

const bed = standInBed();
const nomination = (fields: Record<string, unknown>) => bed.send('UserNomnationUrl', fields);
const totals = (postid: unknown, employeeId = 'ZEL1001') => bed.send('getLikeCommentNumbers', { postid, flag: 75 }, { as: employeeId });

describe('the nomination post', () => {
  it('answers a nomination by its id as one flag-75 record, with absolute pictures and an HTML citation', async () => {
    const { body } = await nomination({ filterMonth: 'Dec-2026', nominationId: 502, isHome: 0 });
    assert.equal(body.success, 1);
    assert.equal(body.data.flag, 75);
    assert.equal(body.data.nomineeName, 'Rohan Mehta');
    // The citation's line break arrives as an HTML break tag.
    assert.match(body.data.actionCitation, /^Led the Pune data-centre move<br>two weeks early/);
    assert.match(body.data.nomineeImage, /^http:\/\/[^/]+\/media\/people\/rohan-mehta\.svg$/);
    assert.equal(body.data.image, '');
    // The id may come as a number or as text, and filterMonth and isHome may be left out.
    for (const id of [501, '790']) assert.equal((await nomination({ nominationId: id })).body.data.flag, 75);
  });

  it('answers success 0 "Nomination not found" for an id it does not hold, and still wants the token', async () => {
    assert.deepEqual((await nomination({ nominationId: 4242 })).body, { success: 0, message: 'Nomination not found', pageTitle: 'Nomination', data: {} });
    // A null token sends none; nomination 501 exists, so the 401 comes from the token and not from
    // the id.
    const bare = await bed.send('UserNomnationUrl', { nominationId: 501 }, { token: null });
    assert.equal(bare.status, 401);
  });

  it('shares its likes and comments with the feed: a comment made anywhere shows in the totals', async () => {
    const before = (await totals(501)).body;
    assert.equal(before.Success, 1);
    assert.equal(before.total_comments, 2);
    const res = await bed.send('CreateCommentApi', { postid: 501, flag: 75, comment: 'Well deserved!' });
    assert.equal(res.body.success, 1);
    const after = (await totals(501)).body;
    // Two comments are there from the start; the new one makes three and is listed first, under
    // the name of the bed's default employee.
    assert.equal(after.total_comments, 3);
    assert.equal(after.Posts[0].comment, 'Well deserved!');
    assert.equal(after.Posts[0].name, 'Priya Sharma');
    // The feed reads the same record.
    const feed = await bed.send('HomePostDataUrl', { value: 0 });
    const award = feed.body.data.find((p: any) => p.flag === 75 && p.autoId === 501);
    assert.equal(award.total_comments, 3);
  });
});
