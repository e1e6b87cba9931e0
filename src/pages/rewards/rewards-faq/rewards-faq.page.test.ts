/*
 * Renders the terms screen in a test bed against canned replies to getRewardsInfo and reads back
 * what the page shows. A shared open step builds the bed, opens the screen and answers its
 * request, handing the request back so that a test can look at what was sent. One reply carries
 * markup with active content, the other is a transport failure.
 */
import { takeSanitiserWarnings } from '../../../testing/console';
import { SIGNED_IN } from '../../../testing/engagement';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { RewardsFaqPage, TERMS_FAILED_TEXT } from './rewards-faq.page';

describe('RewardsFaqPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<RewardsFaqPage>;

  async function open(reply: object | 'transport') {
    bed = await screenBed({ fakeTimers: true, session: SIGNED_IN });
    screen = await bed.open(RewardsFaqPage);
    return screen.answer('getRewardsInfo', reply);
  }

  afterEach(() => bed.http.verify());

  it('shows the terms as HTML, a script or an event handler running nothing', async () => {
    // The script and both handlers in the reply would write 1, 2 or 3 here, so the 0 must be in
    // place before the screen opens.
    (window as unknown as { ran?: number }).ran = 0;
    const request = await open({
      success: 1,
      data: { tnc: '<h3>How rewards work</h3><p onclick="window.ran = 1">Earn.</p><img src="x" onerror="window.ran = 2"><script>window.ran = 3</script>' },
    });
    expect(Object.entries(bodyOf(request))).toEqual([['clientid', 'CL-ZEL']]);
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(screen.text('ion-title')).toBe('Rewards FAQs');
    expect(screen.text('.tnc h3')).toBe('How rewards work');
    expect(screen.one('.tnc p')?.getAttribute('onclick')).toBeNull();
    expect(screen.one('.tnc img')?.getAttribute('onerror')).toBeNull();
    expect(screen.all('.tnc script')).toHaveLength(0);
    // The tap would fire the paragraph's onclick had it survived, so the 0 below covers behaviour
    // as well as markup.
    await screen.tap('.tnc p');
    expect((window as unknown as { ran?: number }).ran).toBe(0);
    expect(takeSanitiserWarnings()).toBeGreaterThan(0);
  });

  it('a failure leaves the page empty but for "Try again"', async () => {
    await open('transport');
    // The one loader shown is also taken down when the load fails.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.all('.tnc')).toHaveLength(0);
    expect(screen.text('load-failed [role="alert"]')).toBe(TERMS_FAILED_TEXT);
  });
});
