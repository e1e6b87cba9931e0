import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { monthsAgo } from './handlers/awards';
import { standInBed } from './testing';

/** The 15th of a month some months before this one, at noon UTC, as the app sends it. */
function month(ago: number): string {
  // The local year and month are used to build a UTC date, and the middle of the month keeps that
  // date in the same month in any time zone.
  const now = new Date();
  // `Date.UTC` carries a negative month into the year before: in February, `month(3)` asks for
  // month 1 - 3 = -2, which is November. Day 15 exists in each month, so nothing spills into the
  // next one.
  return new Date(Date.UTC(now.getFullYear(), now.getMonth() - ago, 15, 12)).toISOString();
}

describe('stand-in awards', () => {
  // The cases share one state, so the case that switches a scenario on has to put it back itself.
  const bed = standInBed({ resetEach: false });
  const OPS = { dashboard: 'rNrDashboardUrl', activity: 'rNrMyactivityUrl', myawardaction: 'awardSentReceive', mynominations: 'UserNomnationUrl' } as const;
  const post = (path: keyof typeof OPS, fields: Record<string, unknown>, employeeId = 'ZEL1001') => bed.op(OPS[path], fields, { as: employeeId });

  it('reads the month of the UTC date the app sends', () => {
    assert.equal(monthsAgo(month(0)), 0);
    assert.equal(monthsAgo(month(3)), 3);
    // Null keeps an unreadable date apart from 0, which means this month.
    assert.equal(monthsAgo('not a date'), null);
  });

  it('answers the wallet in rupees to the manager-plus, and a refusal with a picture for a month without data', async () => {
    const reply = await post('dashboard', { filterMonth: month(0), tabType: 'dashboard' });
    assert.deepEqual([reply.success, reply.isManager, reply.isManagerPlus, reply.buttonShow], [1, 1, 1, 1]);
    // The graph value is the used share in percent: 6,000 of 10,000 is 60.
    assert.deepEqual([reply.data.totalAmount.value, reply.data.amountUsed.value, reply.data.walletGraph.value], ['₹ 10,000', '₹ 6,000', 60]);
    const empty = await post('dashboard', { filterMonth: month(4), tabType: 'dashboard' });
    assert.equal(empty.success, 0);
    assert.match(empty.errorImage, /^http:\/\/zelna\.test\/media\//);
    const team = await post('dashboard', { filterMonth: month(0), tabType: 'viewTeam' });
    assert.ok(team.data.length > 0 && team.data.every((m: { userImage: string }) => m.userImage.startsWith('http://zelna.test/media/')));
  });

  it('keeps the wallet and the team from plain staff', async () => {
    const reply = await post('dashboard', { filterMonth: month(0), tabType: 'dashboard' }, 'ZEL1002');
    assert.deepEqual([reply.success, reply.isManager, reply.isManagerPlus, reply.buttonShow], [0, 0, 0, 0]);
    assert.equal((await post('activity', { filterMonth: month(0), requestTab: 'todo', value: 0 }, 'ZEL1002')).success, 0);
  });

  // Registers one test for each pair; the empty tab is a valid request for `activity`.
  for (const [path, requestTab] of [['activity', 'todo'], ['activity', ''], ['myawardaction', 'sent'], ['myawardaction', 'receive']] as const) {
    it(`pages "${path}" "${requestTab}" by value in fives until "No more records"`, async () => {
      const ids: unknown[] = [];
      let value = 0;
      // The refusal is the one regular way out of this loop. A list of seven would be asked for
      // with 0, 5 and 7.
      for (;;) {
        const reply = await post(path, { filterMonth: month(0), requestTab, value });
        if (reply.success !== 1) {
          assert.equal(reply.message, 'No more records');
          break;
        }
        // A successful but empty page would leave `value` where it is and repeat the same request
        // for ever, so it fails here.
        assert.ok(reply.data.length <= 5 && reply.data.length > 0);
        ids.push(...reply.data.map((r: { nominationId: unknown }) => r.nominationId));
        value += reply.data.length;
      }
      assert.ok(ids.length > 5, 'more than a page');
      // A repeated id would mean that two pages overlap.
      assert.equal(new Set(ids).size, ids.length);
      const none = await post(path, { filterMonth: month(5), requestTab, value: 0 });
      assert.equal(none.success, 0);
      assert.ok(none.errorImage);
    });
  }

  it('lists the employee\'s own nominations by month, five a page, until "No more nominations"', async () => {
    const fields = { filterMonth: month(0), nominationId: '', isHome: '0' };
    const first = await post('mynominations', { ...fields, value: 0 });
    assert.deepEqual([first.success, first.pageTitle, first.data.length], [1, 'My Nominations', 5]);
    for (const key of ['nomineeImage', 'nomineeName', 'nomineeDesignation', 'nominationDate', 'image', 'title', 'actionTakerName', 'approverDesignation', 'autoId']) {
      assert.ok(key in first.data[0], key);
    }
    const titles = new Set([...first.data, ...(await post('mynominations', { ...fields, value: 5 })).data].map((r: { title: string }) => r.title));
    for (const award of ['Star of the Month', 'Spot Award', 'Team Excellence']) assert.ok(titles.has(award), award);
    const end = await post('mynominations', { ...fields, value: 10 });
    assert.deepEqual([end.success, end.message], [0, 'No more nominations']);
    const none = await post('mynominations', { ...fields, filterMonth: month(6), value: 0 });
    assert.equal(none.success, 0);
    assert.match(none.errorImage, /^http:\/\/zelna\.test\/media\//);
    // One nomination by its id is the nomination post's record.
    const one = await post('mynominations', { ...fields, nominationId: 502 });
    // With a `nominationId`, `data` is a single record and not a list.
    assert.deepEqual([one.success, one.data.autoId, one.data.flag], [1, 502, 75]);
    assert.equal((await post('mynominations', { ...fields, nominationId: 999999 })).success, 0);
  });

  it('under awards-wide-picture, the first nomination of each list says who acted with a picture 2400 px wide', async () => {
    // The undefined tab marks the list that takes `nominationId` and `isHome` in place of
    // `requestTab`.
    const lists = [['activity', 'todo'], ['myawardaction', 'sent'], ['myawardaction', 'receive'], ['mynominations', undefined]] as const;
    // `Promise.all` returns results in the order of `lists`, whichever reply comes first.
    const firstRows = async () => Promise.all(lists.map(async ([path, requestTab]) => {
      const fields = { filterMonth: month(0), value: 0, ...(requestTab === undefined ? { nominationId: '', isHome: '0' } : { requestTab }) };
      return (await post(path, fields)).data.slice(0, 2).map((row: { actionTakerName: string }) => row.actionTakerName);
    }));
    // First without the scenario, so that the picture found below can be put down to it.
    for (const [first, second] of await firstRows()) {
      assert.doesNotMatch(first, /<img/);
      assert.doesNotMatch(second, /<img/);
    }
    bed.reset(['awards-wide-picture']);
    // The `finally` restores the bed even when an assertion throws, since it is not reset between
    // cases.
    try {
      for (const [first, second] of await firstRows()) {
        assert.match(first, /^<img src="http:\/\/zelna\.test\/media\/empty\/wide-signature\.svg" width="2400" height="2400"> /);
        assert.doesNotMatch(second, /<img/);
      }
    } finally {
      bed.reset();
    }
  });
});

