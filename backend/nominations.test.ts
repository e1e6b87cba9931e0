/*
 * Covers finding a colleague to nominate, sending the nomination and seeing it in the sender's
 * lists. A nomination has to pass checks on team, award, testimonial and repetition; once stored
 * it appears in two lists, as nominationId in one and autoId in the other. Nominations last
 * between the calls of one test, but the tests need to start without earlier ones, since the first
 * that stores one expects a fixed id.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInBed } from './testing';

/**
 * Gives the middle of the current month as an ISO time. Local year and month are set at noon UTC
 * on the 15th, so the month cannot slip: at 00:30 on 1 March in a zone one hour ahead, the plain
 * UTC time would still say February.
 */
const thisMonth = () => {
  const now = new Date();
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), 15, 12)).toISOString();
};

describe('stand-in nominee search and nominations', () => {
  const bed = standInBed();
  const OPS = { search: 'searchFeedbackUser', createnomination: 'sendNominationUrl', myawardaction: 'awardSentReceive', mynominations: 'UserNomnationUrl' } as const;
  // Leaving out employeeId or auth passes undefined, which keeps the bed's own employee and token;
  // auth null sends no token.
  const post = (path: keyof typeof OPS, fields: Record<string, unknown>, options: { employeeId?: string; auth?: string | null } = {}) =>
    bed.send(OPS[path], fields, { as: options.employeeId, token: options.auth });
  const search = (text: unknown, options = {}) => post('search', { search: text, filter: 'Team', preSelectUsers: '' }, options);
  // A valid nomination unless fields replace part of it. Spreading also copies a key set to
  // undefined, so nomineeId: undefined takes the default nominee away.
  const nominate = (fields: Record<string, unknown>, options = {}) =>
    post('createnomination', { nomineeId: 'ZEL1004', testimonial: '  Led the release.\n', awardId: 7002, ...fields }, options);

  it('finds the team by any part of the name, in any case; the empty text gives the whole team', async () => {
    // Each row holds the search text, the searching employee and the names expected, in order. "an
    // q" spans the space between Farhan and Qureshi, so the match runs over the full name.
    const cases: [unknown, string, string[]][] = [
      ['', 'ZEL1001', ['Vihaan Singh', 'Reyansh Singh', 'Isha Iyer', 'Deepak Desai', 'Farhan Qureshi', 'Ananya Sharma', 'Amit Pillai', 'Sneha Verma']],
      ['SINGH', 'ZEL1001', ['Vihaan Singh', 'Reyansh Singh']],
      ['an q', 'ZEL1001', ['Farhan Qureshi']],
      // Priya Reddy works with Priya Sharma's company, not in her team.
      ['reddy', 'ZEL1001', []],
      ['priya', 'ZEL1004', ['Priya Sharma']],
      ['', 'ZEL1002', []],
    ];
    for (const [text, employeeId, names] of cases) {
      const { body } = await search(text, { employeeId });
      // A search that finds nobody is answered with success 0, not with a successful empty list.
      assert.equal(body.success, names.length ? 1 : 0, `${text} by ${employeeId}`);
      assert.equal(body.pageTitle, 'Search your team member');
      assert.deepEqual(body.data.map((row: any) => row.Name), names, `${text} by ${employeeId}`);
      if (!names.length) assert.equal(body.message, 'No team member found');
    }
    const [isha] = (await search('isha')).body.data;
    assert.deepEqual(isha, { autoId: 'ZEL1015', Name: 'Isha Iyer', designation: 'Senior Software Engineer, Ahmedabad', userImage: 'http://zelna.test/media/people/isha-iyer.svg' });
    assert.equal((await search('vihaan')).body.data[0].userImage, '');
  });

  it('another filter is not the team search', async () => {
    const { body } = await post('search', { search: '', filter: 'All', preSelectUsers: '' });
    assert.equal(body.success, 0);
    assert.deepEqual(body.data, []);
  });

  it('both refuse a missing token, one the stand-in did not issue, and the token with a scheme word', async () => {
    const issued = bed.token();
    for (const auth of [null, 'lt_forged', `Bearer ${issued}`]) {
      for (const path of ['search', 'createnomination'] as const) {
        // One body carries the fields of both operations, so the token is what gets the request
        // refused. The issued token has to be sent bare: with a word in front it fails like a
        // forged one.
        const { status, body } = await post(path, { search: '', filter: 'Team', nomineeId: 'ZEL1004', testimonial: 'x', awardId: 7002 }, { auth });
        assert.equal(status, 401, `${path} with ${auth}`);
        assert.equal(body.success, 0);
      }
    }
  });

  it('records a nomination, testimonial as sent, and shows it pending on top of this month\'s sent list and my nominations', async () => {
    const { body } = await nominate({});
    assert.deepEqual(body, { success: 1, message: 'Your nomination has been sent for approval.', showPopUp: '0' });
    const sent = (await post('myawardaction', { filterMonth: thisMonth(), requestTab: 'sent', value: 0 })).body;
    assert.deepEqual(
      [sent.data[0].nomineeName, sent.data[0].title, sent.data[0].nominationStatus, sent.data[0].nominationStatusName, sent.data[0].requestTab, sent.data[0].nomineeImage],
      ['Vihaan Singh', 'Spot Award', '3', 'Pending', 'sent', ''],
    );
    // The first nomination stored in a fresh state gets 20001; the checks below look for this id
    // in the sender's other list and in another employee's.
    assert.equal(sent.data[0].nominationId, 20001);
    const mine = (await post('mynominations', { filterMonth: thisMonth(), value: 0 })).body;
    assert.deepEqual([mine.data[0].nomineeName, mine.data[0].autoId, mine.data[0].image], ['Vihaan Singh', 20001, 'http://zelna.test/media/awards/spot-award.svg']);
    // Another employee's lists do not show it.
    const theirs = (await post('myawardaction', { filterMonth: thisMonth(), requestTab: 'sent', value: 0 }, { employeeId: 'ZEL1004' })).body;
    assert.ok(theirs.data.every((row: any) => row.nominationId !== 20001));
  });

  it('refuses a repeat with the pop-up, and a nominee outside the team, a closed award or a blank testimonial without it', async () => {
    await nominate({});
    // Rows are changes to the nomination just made, the first being an exact repeat. The blank and
    // the numeric testimonial keep the same nominee and award, yet the answer is about the
    // testimonial, so that check comes before the one for repeats.
    const cases: [Record<string, unknown>, string, string][] = [
      [{}, 'You have already nominated this colleague for this award.', '1'],
      // Made before this run.
      [{ nomineeId: 'ZEL1015', awardId: 7001 }, 'You have already nominated this colleague for this award.', '1'],
      [{ nomineeId: 'ZEL1013' }, 'You can nominate only a member of your team.', '0'],
      [{ nomineeId: undefined }, 'You can nominate only a member of your team.', '0'],
      [{ awardId: 7006 }, 'This award is not open for nominations.', '0'],
      [{ awardId: 1 }, 'This award is not open for nominations.', '0'],
      [{ testimonial: ' \n\t ' }, 'Please write a testimonial.', '0'],
      [{ testimonial: 42 }, 'Please write a testimonial.', '0'],
    ];
    for (const [fields, message, showPopUp] of cases) {
      assert.deepEqual((await nominate(fields)).body, { success: 0, message, showPopUp }, JSON.stringify(fields));
    }
    // The same colleague for another award is a new nomination.
    assert.equal((await nominate({ awardId: 7003 })).body.success, 1);
  });
});
