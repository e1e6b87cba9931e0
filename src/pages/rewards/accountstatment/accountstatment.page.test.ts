/*
 * Runs the points statement page against a faked HTTP layer and checks the requests it sends, the
 * table it renders and its failure messages. `open` builds a new bed for each test, opens the page
 * and answers its two requests in turn, the analytics record and then the statement. The tests
 * then read the rendered elements, the loader counts and the toasts kept on the shared `bed`.
 * After each test the HTTP layer is verified, so a request left unanswered fails the test that
 * caused it.
 */
import { SIGNED_IN } from '../../../testing/engagement';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { AccountstatmentPage, STATEMENT_FAILED_TEXT } from './accountstatment.page';

/**
 * Each entry has a different `flag`, which picks the column: 1 puts the amount under Debit, 0
 * under Credit, and 2 under neither.
 */
const STATEMENT = {
  success: 1, totalEarned: 750, redeemed: 200,
  history: [
    { transaction_date: '03 Mar 2026', description: 'Redeemed: Cafe Mocha', amount: 200, flag: 1 },
    { transaction_date: '02 Jan 2026', description: 'Welcome bonus', amount: 500, flag: 0 },
    { transaction_date: '01 Jan 2026', description: 'Adjustment', amount: 50, flag: 2 },
  ],
};

describe('AccountstatmentPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<AccountstatmentPage>;

  // Answers the analytics call even in tests that ignore it, since the check after each test would
  // otherwise find it open.
  async function open(answer: object | 'transport') {
    bed = await screenBed({ fakeTimers: true, session: { ...SIGNED_IN, discountingToken: 'dt_demo_token' } });
    screen = await bed.open(AccountstatmentPage);
    const analytics = await bed.answer('analyticApi', { success: 1 });
    const request = await screen.answer('statement', answer);
    return { analytics, request };
  }

  // Cells are read by position and blank ones kept as '', so an amount in the wrong column shows
  // up as a mismatch.
  const rows = () => screen.all('.entry').map((row) => [...row.children].map((c) => c.textContent?.trim()));

  afterEach(() => bed.http.verify());

  it('shows the totals, the heads and each amount under its column; its display is recorded as "49"', async () => {
    const { analytics, request } = await open(STATEMENT);
    expect(bodyOf(analytics)['track_flag']).toBe('49');
    // The two calls carry different session tokens: the analytics record goes out with the sign-in
    // token, the statement with `discountingToken`.
    expect(analytics.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(request.request.headers.get('Authorization')).toBe('dt_demo_token');
    expect(bodyOf(request)).toEqual({ clientId: 'CL-ZEL', employeeId: 'ZEL1001' });
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('Points Statement');
    expect([screen.text('.credited .value'), screen.text('.debited .value')]).toEqual(['750', '200']);
    expect(screen.all('.heads span').map((e) => e.textContent)).toEqual(['Date', 'Description', 'Credit', 'Debit']);
    expect(rows()).toEqual([
      ['03 Mar 2026', 'Redeemed: Cafe Mocha', '', '200'],
      ['02 Jan 2026', 'Welcome bonus', '500', ''],
      ['01 Jan 2026', 'Adjustment', '', ''],
    ]);
    expect(screen.one('load-failed')).toBeNull();
  });

  it('an empty history shows the totals and the heads, with no rows', async () => {
    await open({ ...STATEMENT, history: [] });
    expect(screen.all('.heads')).toHaveLength(1);
    expect(rows()).toEqual([]);
  });

  it('a refusal holds its message under the table in place of the heads, and toasts it', async () => {
    await open({ success: 0, message: 'No statement is available yet.' });
    expect(screen.all('.heads')).toHaveLength(0);
    expect(screen.text('load-failed [role="alert"]')).toBe('No statement is available yet.');
    expect(bed.toasts).toEqual([{ message: 'No statement is available yet.', duration: 3000, position: 'bottom', style: '' }]);
    // Retrying sends a second statement request, which needs its own answer. The analytics record
    // comes from the constructor, so a retry must not send another.
    await screen.tap('load-failed ion-button.retry');
    await screen.answer('statement', STATEMENT);
    expect(rows()).toHaveLength(3);
    expect(screen.all('.heads')).toHaveLength(1);
    await bed.none('analyticApi');
  });

  // Unlike a refusal, a failed transport brings no message from the server, so the page falls back
  // to its own text.
  it('a transport failure closes the loader and says so, without a toast', async () => {
    await open('transport');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('load-failed [role="alert"]')).toBe(STATEMENT_FAILED_TEXT);
    expect(bed.toasts).toEqual([]);
  });
});
