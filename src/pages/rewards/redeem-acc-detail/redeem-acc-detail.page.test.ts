/*
 * Opens the rewards account page, answers the account request it makes on its own, and checks the
 * figures, the gated ways on and the retry. `open` builds the bed, swaps alert creation for a
 * recorder and returns the answered request, so a test begins with the page already loaded or
 * failed. Alerts land in the shared `alerts` array and navigation in the bed's `nav` spies, and
 * most tests compare those two to see whether a tap was let through. The joined flag comes from
 * the session, which the page reads again at each tap.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core';
import { vi } from 'vitest';
import { SIGNED_IN } from '../../../testing/engagement';
import { enterScreen } from '../../../testing/lifecycle';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { ACCOUNT_FAILED_TEXT, RedeemAccDetailPage } from './redeem-acc-detail.page';

/**
 * Amounts arrive partly as numbers and partly as strings; the figures are expected as the same
 * text either way.
 */
const ACCOUNT = {
  success: 1, amountAvilabeInCart: '250', redeemStatus: 1, totalPointEarned: 3000, creditedInCart: 250, pointRedeemed: 1500,
  pointAvilabeToRedeem: 1500, pointBalance: '1500', nextMilestoneAchieved: 0, pointRequireTonextMilestone: '250',
};

describe('RedeemAccDetailPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<RedeemAccDetailPage>;
  let alerts: AlertOptions[];

  // A `userJoined` of 0 stands for someone who has joined and 1 for someone who has not, the
  // reverse of what the name suggests.
  async function open(reply: object | 'transport' = ACCOUNT, userJoined: unknown = 0) {
    bed = await screenBed({ fakeTimers: true, session: { ...SIGNED_IN, user_Joined: userJoined } });
    alerts = [];
    // The spy needs the injector that `screenBed` has set up, and it must be in place before any
    // tap asks for an alert. The stub offers just `present` and `dismiss`, so nothing is drawn and
    // only the options are kept.
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options: AlertOptions = {}) => {
      alerts.push(options);
      return { present: async () => undefined, dismiss: async () => true } as unknown as HTMLIonAlertElement;
    });
    screen = await bed.open(RedeemAccDetailPage);
    enterScreen(screen.fixture);
    return screen.answer('getRedeemAccountDetails', reply);
  }

  const values = () => screen.all('.figure .value').map((e) => e.textContent?.trim());

  afterEach(() => bed.http.verify());

  it('asks for the account without headers and shows its figures as sent', async () => {
    const request = await open();
    expect(request.request.headers.has('Authorization')).toBe(false);
    // This operation spells the client key `client_id`, and the package name goes first; comparing
    // entries holds both in place.
    expect(Object.entries(bodyOf(request))).toEqual([
      ['packageName', 'devavod.zelna'], ['client_id', 'CL-ZEL'], ['employeeId', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'], ['appVersion', '60'],
    ]);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('ReViviv Rewards');
    expect(screen.text('.available-caption')).toBe('Amount Available for Redemption');
    expect(screen.text('.available-amount')).toBe('₹ 250');
    expect(screen.all('.figure .caption').map((e) => e.textContent)).toEqual([
      'Total Rewards Earned', 'Rewards Credited into Cart', 'Rewards Redeemed', 'Available For Redemption', 'Balance Rewards', 'Rewards Needed For Next Redemption',
    ]);
    // Same order as the captions above: 3000 earned, 250 credited, 1500 redeemed, 1500 available,
    // 1500 balance, 250 still needed.
    expect(values()).toEqual(['3000', '250', '1500', '1500', '1500', '250']);
  });

  // The last column is the `redeemVal` expected in the push, null when the tap does nothing at
  // all, or 'alert' when the not-joined alert answers instead.
  it.each([
    ['an amount of "250"', { amountAvilabeInCart: '250' }, 0, '250'],
    ['an amount of 0', { amountAvilabeInCart: 0 }, 0, null],
    ['an amount of "0"', { amountAvilabeInCart: '0' }, 0, null],
    ['no amount', { amountAvilabeInCart: undefined }, 0, null],
    ['an amount of "250" before joining', { amountAvilabeInCart: '250' }, 1, 'alert'],
  ])('"REDEEM" with %s', async (_case, extra, userJoined, outcome) => {
    // The spread lets an undefined in `extra` overwrite the fixture's '250', which is how the "no
    // amount" row loses its amount.
    await open({ ...ACCOUNT, ...extra }, userJoined);
    await screen.tap('ion-button.redeem');
    if (outcome === 'alert') expect(alerts.map((a) => a.message)).toEqual(['This section will be available after joining.']);
    else expect(alerts).toEqual([]);
    if (outcome === null || outcome === 'alert') expect(bed.nav.push).not.toHaveBeenCalled();
    else expect(bed.nav.push).toHaveBeenCalledWith('VouchercategoryPage', { redeemVal: outcome });
  });

  // Both 0 and '0' hide the button, while a missing status leaves it showing.
  it.each([[0, false], ['0', false], [1, true], [undefined, true]])('redeemStatus %j: "REDEEM" shows %s', async (redeemStatus, shown) => {
    await open({ ...ACCOUNT, redeemStatus });
    expect(screen.all('ion-button.redeem')).toHaveLength(shown ? 1 : 0);
  });

  it('a reached milestone shows only an info icon, whose tap tells the text in the "Info." alert', async () => {
    // Once the milestone is reached the same field carries a sentence instead of a number, so the
    // value stays blank and the text moves to the alert.
    await open({ ...ACCOUNT, nextMilestoneAchieved: 1, pointRequireTonextMilestone: 'All milestones reached.' });
    expect(screen.text('.milestone .value')).toBe('');
    await screen.tap('.milestone-info');
    expect(alerts).toEqual([expect.objectContaining({ header: 'Info.', message: 'All milestones reached.', buttons: ['OK'] })]);
  });

  it('the info button, the statement and the orders open their screens', async () => {
    await open();
    await screen.tap('ion-button.info');
    await screen.tap('.entry.statement');
    await screen.tap('.entry.orders');
    // Comparing the raw calls also proves that the pushes come in tap order and carry no
    // parameters.
    expect(bed.nav.push.mock.calls).toEqual([['RewardsFaqPage'], ['AccountSummaryPage'], ['MyvouchersPage']]);
  });

  it('before joining each way on answers with the alert and opens nothing, the store read anew at every tap', async () => {
    await open(ACCOUNT, 1);
    for (const selector of ['ion-button.info', 'ion-button.redeem', '.entry.statement', '.entry.orders']) await screen.tap(selector);
    expect(alerts).toHaveLength(4);
    expect(alerts[0]).toEqual(expect.objectContaining({ message: 'This section will be available after joining.', buttons: ['Ok'] }));
    // The missing header tells this alert from the milestone's, which is titled "Info.".
    expect(alerts[0].header).toBeUndefined();
    expect(bed.nav.push).not.toHaveBeenCalled();
    // The page stays open while the flag changes; the next tap goes through because `gate` reads
    // the store each time instead of keeping the first answer.
    await bed.set('user_Joined', 0);
    await screen.tap('.entry.orders');
    expect(bed.nav.push).toHaveBeenCalledWith('MyvouchersPage');
  });

  // `as const` keeps 'transport' a literal, which the parameter type of `open` requires; a plain
  // string would not compile.
  it.each([
    ['a refusal', { success: 0, message: 'Being updated.' }, 'Being updated.'],
    ['a transport failure', 'transport' as const, ACCOUNT_FAILED_TEXT],
  ])('%s keeps the captions with blank values, "REDEEM" doing nothing, and offers "Try again"', async (_case, reply, said) => {
    await open(reply);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(bed.toasts).toEqual([]);
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(screen.all('.figure .caption')).toHaveLength(6);
    expect(screen.text('load-failed [role="alert"]')).toBe(said);
    // With no account `redeemHidden` is undefined, so the button still shows, and its tap finds no
    // amount and pushes nothing.
    await screen.tap('ion-button.redeem');
    expect(bed.nav.push).not.toHaveBeenCalled();
    await screen.tap('load-failed ion-button.retry');
    await screen.answer('getRedeemAccountDetails', ACCOUNT);
    expect(values()[0]).toBe('3000');
  });
});
