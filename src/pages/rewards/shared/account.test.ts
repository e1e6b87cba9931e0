/*
 * Checks how loosely typed server figures become what the rewards account and its statement show.
 * Replies are fed through the readers and the results compared, mostly in pairs of number and
 * text, because 0 and "0" have to lead to the same outcome.
 */
import { accountSummaryOf, cellOf, notJoined, redeemAmount, rewardsAccountOf, rewardsTermsOf } from './account';

describe('the rewards account', () => {
  it.each([
    ['no figures yet', null, null],
    ['no amount', {}, null],
    ['an amount of 0', { amountAvilabeInCart: 0 }, null],
    ['an amount of "0"', { amountAvilabeInCart: '0' }, null],
    ['an amount below 0', { amountAvilabeInCart: -5 }, null],
    ['an amount of "250"', { amountAvilabeInCart: '250' }, 250],
    ['an amount of 1', { amountAvilabeInCart: 1 }, 1],
  ])('"REDEEM" with %s leads to the catalogue with %j', (_case, reply, amount) => {
    // A null reply skips the reader, since redeemAmount itself takes a null account. "250" is read
    // as 250 and passes; "0" is read as 0, which is not above 0, and gives null.
    expect(redeemAmount(reply === null ? null : rewardsAccountOf(reply))).toBe(amount);
  });

  it.each([
    [0, true], ['0', true], [1, false], ['1', false], [undefined, false],
  ])('redeemStatus %j hides "REDEEM": %s', (redeemStatus, hidden) => {
    // A missing status is not taken for 0, so "REDEEM" stays visible.
    expect(rewardsAccountOf({ redeemStatus }).redeemHidden).toBe(hidden);
  });

  it.each([
    [1, 'info'], ['1', 'info'], [0, 'value'], ['0', 'value'], [2, 'none'], [undefined, 'none'],
  ])('nextMilestoneAchieved %j shows the milestone as %s', (nextMilestoneAchieved, milestone) => {
    expect(rewardsAccountOf({ nextMilestoneAchieved }).milestone).toBe(milestone);
  });

  it.each([[1, true], ['1', true], [0, false], [null, false], [undefined, false]])('user_Joined %j: not joined %s', (value, gated) => {
    expect(notJoined(value)).toBe(gated);
  });
});

describe('the account statement', () => {
  it.each([[0, ''], ['0', ''], [25, '25'], ['25', '25'], [undefined, ''], ['n/a', 'n/a']])('a cell of %j shows %j', (value, shown) => {
    // Text that is no number, such as "n/a", passes through unchanged instead of being blanked.
    expect(cellOf(value)).toBe(shown);
  });

  it('keeps the server\'s order and the closing figures as sent', () => {
    // The "junk" row is not a record and is dropped, leaving two entries. Blanking of 0 applies to
    // the entries' earn and redeemed cells, not to the totals.
    expect(accountSummaryOf({
      account: [{ entryDate: '2 Jan', description: 'Bonus', earn: 500, redeemed: 0 }, 'junk', { entryDate: '1 Jan', description: 'Voucher', earn: '0', redeemed: 25 }],
      totalEarned: 500, totalRedeem: '25', pointbalance: 475, totalBalance: '475',
    })).toEqual({
      entries: [
        { entryDate: '2 Jan', description: 'Bonus', earn: '500', redeemed: '' },
        { entryDate: '1 Jan', description: 'Voucher', earn: '', redeemed: '25' },
      ],
      totalEarned: '500', totalRedeem: '25', pointbalance: '475', totalBalance: '475',
    });
  });

  it('reads the terms from data.tnc', () => {
    expect(rewardsTermsOf({ data: { tnc: '<p>T</p>' } })).toBe('<p>T</p>');
    expect(rewardsTermsOf({})).toBeNull();
  });
});
