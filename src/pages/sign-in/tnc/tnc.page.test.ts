/*
 * Opens TncPage on a fresh screen bed and checks its two sources of text: the strings held on the
 * bed's api, chosen by `tncPPdata`, and a fetch chosen by the menu entry in `data`. A test opens
 * the screen, answers or fails the request if one goes out, then reads the title, the body and the
 * loader counts. Those counts add up over the screens opened in one test, so a second screen or a
 * retry raises them further.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { LOAD_FAILED_TEXT } from '../../../providers/load-once';
import { consoleOutput, takeRequestFailures } from '../../../testing/console';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { TncPage } from './tnc.page';

describe('TncPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    // Set before a screen opens, because `ngOnInit` copies the held texts once; a later change
    // here would not reach the page.
    bed.api.termBtn = 'Terms & Conditions';
    bed.api.terms = '<p>Held terms</p>';
    bed.api.privacyBtn = 'Privacy Policy';
    bed.api.privacy = '<p>Held privacy</p>';
  });

  // The first row also carries an entry that names the terms, yet the privacy text is expected:
  // `tncPPdata` decides before `data` is looked at.
  it.each([
    [{ tncPPdata: 'privacy', data: { moduleName: 'Terms of use' } }, 'Privacy Policy', 'Held privacy'],
    [{ tncPPdata: 'term' }, 'Terms & Conditions', 'Held terms'],
  ])('from the sign-in links (%j) shows the held text without a request', async (inputs, title, text) => {
    const screen = await bed.open(TncPage, inputs);
    await screen.shown();
    // The predicate matches every request, so one to an unexpected address fails the test too.
    bed.http.expectNone(() => true);
    expect([screen.text('ion-title'), screen.text('.legal-text')]).toEqual([title, text]);
    expect(bed.loaders.presented).toBe(0);
  });

  it('from the sign-in links before start-up had the texts: an empty title and body', async () => {
    // The page turns undefined into '' for both title and body. Nothing was fetched, so no failure
    // is reported either.
    bed.api.privacyBtn = undefined as unknown as string;
    bed.api.privacy = undefined as unknown as string;
    const screen = await bed.open(TncPage, { tncPPdata: 'privacy' });
    await screen.shown();
    bed.http.expectNone(() => true);
    expect([screen.text('ion-title'), screen.one('.legal-text'), screen.one('load-failed')]).toEqual(['', null, null]);
  });

  // The entry's name must match 'Terms of use' exactly: the lower-case spelling and the entry
  // without a name both end at the privacy policy.
  it.each([
    [{ data: { moduleName: 'Terms of use' } }, 'TermsandConditionApi', { term: '<b>T</b>' }, 'T'],
    [{ data: { moduleName: 'terms of use' } }, 'privacyPolicyApi', { content: '<b>P</b>' }, 'P'],
    [{ data: {} }, 'privacyPolicyApi', { content: '<b>P</b>' }, 'P'],
  ] as const)('from a menu entry %j fetches with the stored token under the loader', async (inputs, operation, data, text) => {
    const screen = await bed.open(TncPage, inputs);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 0 });
    const req = await screen.answer(operation, { success: 1, pageTitle: 'Legal', data });
    expect(req.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(req.request.body).toMatchObject({ employeeId: 'ZEL1001' });
    // The reply's 'Legal' wins over the entry's own name.
    expect([screen.text('ion-title'), screen.text('.legal-text b')]).toEqual(['Legal', text]);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });

  // An empty text is still a successful load, so neither a body nor "Try again" appears.
  it('a good reply with an empty text shows the title alone', async () => {
    const screen = await bed.open(TncPage, { data: { moduleName: 'Terms of use' } });
    await screen.answer('TermsandConditionApi', { success: 1, pageTitle: 'Terms', data: { term: '' } });
    expect([screen.text('ion-title'), screen.one('.legal-text'), screen.one('load-failed')]).toEqual(['Terms', null, null]);
  });

  it('a refused fetch shows the reply\'s title and its message, with "Try again"; a failed one closes the loader', async () => {
    const refused = await bed.open(TncPage, { data: { moduleName: 'Terms of use' } });
    await refused.answer('TermsandConditionApi', { success: 0, pageTitle: 'Terms', message: 'Not available' });
    expect([refused.text('ion-title'), refused.one('.legal-text'), refused.text('load-failed [role="alert"]')]).toEqual(['Terms', null, 'Not available']);
    // Both screens share one bed, so the first is removed before the second opens.
    refused.destroy();

    // With no entry at all `load` takes the privacy branch, and with no reply the title falls back
    // to the page's own 'Privacy Policy'.
    const failed = await bed.open(TncPage, {});
    (await bed.request('privacyPolicyApi')).error(new ProgressEvent('error'));
    await failed.shown();
    expect(consoleOutput()).toEqual(['Request "privacyPolicyApi" failed: status 0 Unknown Error']);
    expect([failed.text('ion-title'), failed.one('.legal-text')]).toEqual(['Privacy Policy', null]);
    expect(bed.loaders).toEqual({ presented: 2, dismissed: 2 });
  });

  // Flushed with the default status 200, so only the body shows that this is no proper reply.
  const html = (req: TestRequest) => req.flush('<html><body><h1>502 Bad Gateway</h1></body></html>');
  const status500 = (req: TestRequest) => req.flush('oops', { status: 500, statusText: 'Internal Server Error' });
  // Without a title in the reply, the heading is the entry's `moduleAlias`, then its `moduleName`,
  // then the page's own title. The alias affects the heading only: the fetch is picked by
  // `moduleName`, so the row with just the alias 'Privacy' asks for the privacy policy.
  it.each([
    ['HTTP 500 for the terms', { data: { moduleName: 'Terms of use' } }, 'TermsandConditionApi', status500, 'Terms of use'],
    ['an HTML page for the terms', { data: { moduleAlias: 'Terms of Use', moduleName: 'Terms of use' } }, 'TermsandConditionApi', html, 'Terms of Use'],
    ['an HTML page for the privacy text', { data: { moduleAlias: 'Privacy' } }, 'privacyPolicyApi', html, 'Privacy'],
    ['HTTP 500 for an entry without a name', { data: {} }, 'privacyPolicyApi', status500, 'Privacy Policy'],
    ['a refusal that says nothing', { data: {} }, 'privacyPolicyApi', (req: TestRequest) => req.flush({ success: 0 }), 'Privacy Policy'],
  ] as const)('%s: says the page could not be loaded under %j; "Try again" fetches it again and shows it', async (_case, inputs, operation, fail, title) => {
    const screen = await bed.open(TncPage, inputs);
    fail(await bed.request(operation));
    await screen.shown();
    takeRequestFailures();
    expect(screen.text('ion-title')).toBe(title);
    expect(screen.text('load-failed [role="alert"]')).toBe(LOAD_FAILED_TEXT);
    await screen.tap('load-failed ion-button.retry');
    expect(bed.loaders.presented).toBe(2);
    // Carries both fields so that one reply serves either operation; the pattern below therefore
    // accepts T or P.
    await screen.answer(operation, { success: 1, pageTitle: 'Legal', data: { term: '<b>T</b>', content: '<b>P</b>' } });
    expect([screen.text('ion-title'), screen.one('load-failed')]).toEqual(['Legal', null]);
    expect(screen.text('.legal-text b')).toMatch(/^[TP]$/);
  });

  it('the back button while a text is out closes the loader, drops the request and leaves', async () => {
    const screen = await bed.open(TncPage, { data: { moduleName: 'Terms of use' } });
    // Taken but left unanswered, so the request is still out when the back button is pressed.
    const request = await bed.request('TermsandConditionApi');
    bed.backButton.press();
    await bed.settle();
    expect([request.cancelled, bed.loaders.dismissed, bed.nav.rootNav.pop.mock.calls.length]).toEqual([true, 1, 1]);
    screen.destroy();
  });
});
