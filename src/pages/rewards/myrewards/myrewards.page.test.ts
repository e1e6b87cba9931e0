/*
 * Drives the points page through opening, entering, leaving and destruction, and checks its
 * requests, figures and hold on the side menu's swipe. Opening sends the analytics record, while
 * each entry asks for the figures again, so `open` and `enter` are separate steps and a test must
 * answer the analytics call itself. `bed`, `screen` and the `swipe` spy are replaced by each
 * `open`. Requests still unanswered at the end of a test fail it.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { SideMenu } from '../../../providers/side-menu';
import { SIGNED_IN } from '../../../testing/engagement';
import { enterScreen, leaveScreen } from '../../../testing/lifecycle';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { MyrewardsPage, POINTS_FAILED_TEXT } from './myrewards.page';

const POINTS = { success: 1, message: 'Points found', balance: 1500, totalEarned: 3000, redeemed: 1500 };
const SESSION = { ...SIGNED_IN, discountingToken: 'dt_demo_token' };

describe('MyrewardsPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<MyrewardsPage>;
  let swipe: ReturnType<typeof vi.spyOn>;

  // The spy has to be in place before the page is opened, because the constructor already turns
  // the swipe off.
  async function open() {
    bed = await screenBed({ fakeTimers: true, session: SESSION });
    swipe = vi.spyOn(TestBed.inject(SideMenu), 'swipeGesture');
    screen = await bed.open(MyrewardsPage);
  }

  // Sends the entry event that starts the load, then answers the request. Calling it again after
  // `leaveScreen` acts out a return to the page.
  async function enter(answer: object | 'transport' = POINTS) {
    enterScreen(screen.fixture);
    return screen.answer('Rewardspoint', answer);
  }

  const figures = () => screen.all('.figure .value').map((e) => e.textContent?.trim());
  const redeem = () => screen.one('ion-button.redeem') as HTMLIonButtonElement;

  afterEach(() => bed.http.verify());

  it('records its display once with the sign-in token, and loads the figures with the privilege token behind its loader', async () => {
    await open();
    const analytics = await bed.answer('analyticApi', { success: 1 });
    expect(analytics.request.headers.get('Authorization')).toBe('lt_demo_token');
    // Comparing entries instead of the object pins the order of the body's keys as well as their
    // values.
    expect(Object.entries(bodyOf(analytics))).toEqual([
      ['client_id', 'CL-ZEL'], ['employee_id', 'ZEL1001'], ['device', 2], ['device_id', 'browser'], ['app_version', '60'],
      ['track_flag', '48'], ['type', 'detail'], ['user_type', null],
    ]);
    expect(swipe).toHaveBeenLastCalledWith(false);

    const points = await enter();
    expect(points.request.headers.get('Authorization')).toBe('dt_demo_token');
    expect(Object.entries(bodyOf(points))).toEqual([['clientId', 'CL-ZEL'], ['employeeId', 'ZEL1001']]);
    // One loader, not two: the figures are loaded behind it, while the analytics record shows
    // none.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('My Points');
    expect(screen.text('.balance')).toBe('1500 Points');
    expect(figures()).toEqual(['3000', '1500', '1500']);
    expect(screen.all('.figure .caption').map((e) => e.textContent)).toEqual(['Total Points Earned', 'Points Redeemed', 'Available For Redemption']);
    expect(redeem().disabled).toBe(false);

    await screen.tap('ion-button.redeem');
    expect(bed.nav.push).toHaveBeenLastCalledWith('VouchercategoryPage');
    await screen.tap('.statement-entry');
    expect(bed.nav.push).toHaveBeenLastCalledWith('AccountstatmentPage');

    // Back from the statement: the swipe came back on while away, the figures load again, no second record.
    leaveScreen(screen.fixture);
    expect(swipe).toHaveBeenLastCalledWith(true);
    // The balance comes as the text '0' here, and must still count as zero: "0 Points" is shown
    // and "Redeem" is disabled.
    await enter({ ...POINTS, balance: '0' });
    expect(swipe).toHaveBeenLastCalledWith(false);
    await bed.none('analyticApi');
    expect(screen.text('.balance')).toBe('0 Points');
    expect(redeem().disabled).toBe(true);
    // Destroying the page without a leave event must also give the swipe back, which the page's
    // destroy hook does.
    screen.destroy();
    expect(swipe).toHaveBeenLastCalledWith(true);
  });

  it('before any figures "Redeem" is enabled and only "Points" shows; a refusal toasts plainly at the bottom and says so', async () => {
    await open();
    // The analytics call fails here, and the later checks show that this neither raises a toast
    // nor stops the figures from loading.
    await bed.answer('analyticApi', 'transport');
    enterScreen(screen.fixture);
    await screen.shown();
    expect(screen.text('.balance')).toBe('Points');
    expect(redeem().disabled).toBe(false);
    await screen.answer('Rewardspoint', { success: 0, message: 'Your points are being updated.' });
    expect(bed.toasts).toEqual([{ message: 'Your points are being updated.', duration: 3000, position: 'bottom', style: '' }]);
    expect(figures()).toEqual(['', '', '']);
    // With no figures at all "Redeem" stays enabled; it is a known balance of zero that disables
    // it.
    expect(redeem().disabled).toBe(false);
    expect(screen.text('load-failed [role="alert"]')).toBe('Your points are being updated.');

    await screen.tap('load-failed ion-button.retry');
    await screen.answer('Rewardspoint', POINTS);
    expect(screen.one('load-failed')).toBeNull();
    // A failed reload keeps the earlier figures, and says nothing under the title.
    leaveScreen(screen.fixture);
    // The failure text depends on `nothingYet`, which needs both a failed load and no figures. The
    // figures from the retry are still held, so this second refusal leaves the title area
    // unchanged.
    await enter({ success: 0, message: 'Try later' });
    expect(figures()).toEqual(['3000', '1500', '1500']);
    expect(screen.one('load-failed')).toBeNull();
  });

  it('a transport failure closes the loader and says so with "Try again", without a toast', async () => {
    await open();
    await bed.answer('analyticApi', { success: 1 });
    await enter('transport');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(bed.toasts).toEqual([]);
    expect(screen.text('load-failed [role="alert"]')).toBe(POINTS_FAILED_TEXT);
  });

  it('the back button closes the screen ahead of the overlays\' handling', async () => {
    await open();
    await bed.answer('analyticApi', { success: 1 });
    const overlay = vi.fn();
    // The page registers its handler at priority 101, so one at 100 stands just below it and must
    // not be reached.
    bed.backButton.register(100, overlay);
    await enter();
    bed.backButton.press();
    await bed.settle();
    expect(bed.nav.rootNav.pop).toHaveBeenCalledTimes(1);
    expect(overlay).not.toHaveBeenCalled();
  });
});
