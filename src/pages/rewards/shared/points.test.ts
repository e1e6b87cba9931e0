/*
 * Checks the reading of the points figures and of the statement, both fed with numbers and texts
 * mixed as a reply may carry them. Figures are kept as text for display, and a separate number
 * decides whether "Redeem" is enabled. Statement rows pass through the same flag rule that is
 * tested on its own.
 */
import { columnOf, pointsOf, redeemAllowed, statementOf } from './points';

describe('the points figures', () => {
  it.each([
    ['no reply yet', null, true],
    ['a balance of 0', 0, false],
    ['a balance of the text "0"', '0', false],
    ['a balance of 1', 1, true],
    ['a balance of the text "1500"', '1500', true],
    ['a balance that is not a number', 'n/a', true],
  ])('"Redeem" with %s: enabled %s', (_case, balance, enabled) => {
    // A null in the table stands for no summary at all, not for a reply whose balance is null.
    expect(redeemAllowed(balance === null ? null : pointsOf({ success: 1, balance }))).toBe(enabled);
  });

  // '1,500' keeps its comma because display text is never rebuilt from a number.
  it('shows the figures as sent', () => {
    expect(pointsOf({ balance: 'n/a', totalEarned: 3000, redeemed: '1,500' })).toMatchObject({ balance: 'n/a', totalEarned: '3000', redeemed: '1,500' });
  });
});

describe('the statement', () => {
  it.each([
    [0, 'credit'],
    ['0', 'credit'],
    ['1', 'debit'],
    [1, 'debit'],
    [2, null],
    [undefined, null],
  ])('an amount with flag %j stands under %s', (flag, column) => {
    expect(columnOf(flag)).toBe(column);
  });

  it('keeps the server\'s order and reads the totals', () => {
    // The null row is dropped, and the later date stays first because nothing is sorted.
    const statement = statementOf({
      totalEarned: 750, redeemed: '200',
      history: [
        { transaction_date: '03 Mar 2026', description: 'Redeemed', amount: 200, flag: 1 },
        null,
        { transaction_date: '02 Jan 2026', description: 'Welcome bonus', amount: '500', flag: 0 },
      ],
    });
    expect(statement).toEqual({
      totalCredit: '750', totalDebit: '200',
      entries: [
        { date: '03 Mar 2026', description: 'Redeemed', amount: '200', column: 'debit' },
        { date: '02 Jan 2026', description: 'Welcome bonus', amount: '500', column: 'credit' },
      ],
    });
  });
});
