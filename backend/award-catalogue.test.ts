/*
 * Reads the award list page by page and then opens the awards it found, checking that list and
 * detail agree. The list takes the number of rows already held as `value`; the detail takes the
 * `autoId` of a list row as `awardId`. Refusals come back as `success` 0 with something the app
 * can still show: a page title and message for the list, a picture for the detail.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInBed } from './testing';

describe('stand-in award catalogue', () => {
  const bed = standInBed();
  const post = (op: 'awardListUrl' | 'awardDetailUrl', fields: Record<string, unknown>) => bed.op(op, fields);

  it('pages the seven awards four at a time, then refuses with "No more awards"', async () => {
    const pages = [];
    // The offset counts rows held: 0 gives rows one to four, 4 gives the remaining three, and 7
    // equals the length of the list, so it is refused with empty data.
    for (const value of [0, 4, 7]) pages.push(await post('awardListUrl', { value }));
    assert.deepEqual(pages.map((p) => [p.success, p.data.length, p.pageTitle]), [[1, 4, 'Nominate for an award'], [1, 3, 'Nominate for an award'], [0, 0, 'Nominate for an award']]);
    assert.equal(pages[2].message, 'No more awards');
    const titles = [...pages[0].data, ...pages[1].data].map((a: { title: string }) => a.title);
    assert.deepEqual(titles, ['Star of the Month', 'Spot Award', 'Team Excellence', 'Customer Champion', 'Innovation Award', 'Long Service', 'Values Champion']);
    assert.match(pages[0].data[0].awardImage, /^http:\/\/zelna\.test\/media\/awards\//);
    // A missing, non-numeric or negative offset is refused and not read as 0.
    for (const value of [null, 'x', -1]) assert.equal((await post('awardListUrl', { value })).success, 0);
  });

  it('answers each award with its amount, description and past winners; Long Service takes no nomination', async () => {
    const list = [...(await post('awardListUrl', { value: 0 })).data, ...(await post('awardListUrl', { value: 4 })).data];
    // Gathered over the winners of all seven awards, since a single award need not cover the three
    // cities.
    const cities = new Set<string>();
    for (const row of list) {
      const reply = await post('awardDetailUrl', { awardId: row.autoId });
      assert.equal(reply.success, 1);
      assert.equal(reply.data.title, row.title);
      assert.ok(reply.data.awardAmount && reply.data.awardKey);
      assert.match(reply.data.description, /<a href="https:\/\/hr\.zelna\.example\/awards\//);
      assert.match(reply.data.description, /<img src="http:\/\/zelna\.test\/media\/awards\//);
      // `String` accepts the flag as a number or as text.
      assert.equal(String(reply.data.buttonApplicable), row.title === 'Long Service' ? '0' : '1');
      assert.ok(reply.history.data.length >= 3);
      for (const w of reply.history.data) {
        assert.match(w.nomineeImage, /^http:\/\/zelna\.test\/media\/people\//);
        // The city is the last part of the designation, after the final comma and space.
        cities.add(w.nomineeDesignation.split(', ').at(-1));
      }
    }
    assert.deepEqual([...cities].sort(), ['Bengaluru', 'Chennai', 'Pune']);
    const amount = async (awardId: number) => {
      const { data } = await post('awardDetailUrl', { awardId });
      return `${data.awardAmount} ${data.awardKey}`;
    };
    assert.deepEqual([await amount(7001), await amount(7003)], ['5000 Points', '₹ 10,000 Cash']);
  });

  it('refuses an unknown award with its empty-state picture', async () => {
    for (const awardId of [9999, '', null]) {
      const reply = await post('awardDetailUrl', { awardId });
      assert.equal(reply.success, 0);
      assert.match(reply.errorImage, /^http:\/\/zelna\.test\/media\/awards\/award-missing\.svg$/);
    }
    // Fetched as well, because a well-formed address does not show that the picture is served.
    const picture = await bed.get('/media/awards/award-missing.svg');
    assert.match(picture.type, /image\/svg\+xml/);
  });
});
