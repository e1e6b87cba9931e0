/*
 * Opens the rewards statement with a signed-in session, answers its one request and compares the
 * whole table as rows of cell texts. `open` builds a new bed for each test and returns the
 * answered request, so a test can also look at what was sent. The failure cases go on to retry
 * from the same screen.
 */
import { SIGNED_IN } from '../../../testing/engagement';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { ACCOUNT_SUMMARY_FAILED_TEXT, AccountSummaryPage } from './account-summary.page';

/**
 * Figures come both as numbers and as strings, and zero appears in both forms (`0` and `'0'`), so
 * the blank cells are checked for each.
 */
const SUMMARY = {
  success: 1,
  account: [
    { entryDate: '20 Dec 2026', description: 'Work anniversary', earn: 500, redeemed: 0 },
    { entryDate: '25 Nov 2026', description: 'FuelGo fuel card', earn: '0', redeemed: 25 },
  ],
  totalEarned: 500, totalRedeem: 25, pointbalance: 475, totalBalance: '475',
};

describe('AccountSummaryPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<AccountSummaryPage>;

  async function open(reply: object | 'transport' = SUMMARY) {
    bed = await screenBed({ fakeTimers: true, session: SIGNED_IN });
    screen = await bed.open(AccountSummaryPage);
    return screen.answer('getAccountSummary', reply);
  }

  const rows = () => screen.all('tr').map((tr) => [...tr.children].map((c) => c.textContent?.trim()));

  // Fails a test that leaves a request unanswered, such as an unexpected second load.
  afterEach(() => bed.http.verify());

  it('asks without headers and shows the entries, a figure of 0 blank, then the three closing rows', async () => {
    const request = await open();
    expect(request.request.headers.has('Authorization')).toBe(false);
    // Comparing the entries as a list pins the order of the fields and rules out extra ones.
    expect(Object.entries(bodyOf(request))).toEqual([['clientid', 'CL-ZEL'], ['uid', 'ZEL1001']]);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('Rewards Statement');
    expect(rows()).toEqual([
      ['Date', 'Description', 'Earned', 'Redeemed'],
      ['20 Dec 2026', 'Work anniversary', '500', ''],
      ['25 Nov 2026', 'FuelGo fuel card', '', '25'],
      ['Total', '', '500', '25'],
      ['Rewards available for redemption', '475'],
      ['Balance', '475'],
    ]);
    // The label spans three of the four columns, which puts its figure under "Redeemed".
    expect(screen.one('.closing.available td')?.getAttribute('colspan')).toBe('3');
  });

  it('an empty account: only the heads and the closing rows', async () => {
    await open({ ...SUMMARY, account: [] });
    expect(screen.all('.entry')).toHaveLength(0);
    // One heading row and three closing rows make the four.
    expect(screen.all('.heads, .closing')).toHaveLength(4);
  });

  it.each([
    ['a refusal', { success: 0, message: 'No statement yet.' }, 'No statement yet.'],
    ['a transport failure', 'transport' as const, ACCOUNT_SUMMARY_FAILED_TEXT],
  ])('%s keeps the heads and blank closing rows, and offers "Try again"', async (_case, reply, said) => {
    await open(reply);
    expect(bed.toasts).toEqual([]);
    // `slice(1)` drops the heading row; the exact match on the rest also shows that no entry row
    // is present.
    expect(rows().slice(1)).toEqual([['Total', '', '', ''], ['Rewards available for redemption', ''], ['Balance', '']]);
    expect(screen.text('load-failed [role="alert"]')).toBe(said);
    await screen.tap('load-failed ion-button.retry');
    await screen.answer('getAccountSummary', SUMMARY);
    expect(screen.all('.entry')).toHaveLength(2);
  });
});
