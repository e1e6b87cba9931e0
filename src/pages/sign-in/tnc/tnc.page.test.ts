import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiServiceProvider } from '../../../providers/api-service';
import { SessionStore } from '../../../providers/session-store';
import { flush, provideTestApp } from '../../../testing/providers';
import { PAGE_FAILED_TEXT } from '../shared/text-page';
import { TncPage } from './tnc.page';
import { consoleOutput, takeRequestFailures } from '../../../testing/console';

describe('TncPage', () => {
  async function open(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const api = TestBed.inject(ApiServiceProvider);
    api.termBtn = 'Terms & Conditions';
    api.terms = '<p>Held terms</p>';
    api.privacyBtn = 'Privacy Policy';
    api.privacy = '<p>Held privacy</p>';
    const store = TestBed.inject(SessionStore);
    await store.set('login_token', 'lt_1');
    await store.set('employeeid', 'ZEL1001');
    const loader = vi.spyOn(api, 'commonLoader').mockImplementation(() => undefined);
    const hide = vi.spyOn(api, 'hideCommonLoader').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(TncPage);
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    await flush();
    return { fixture, page: fixture.componentInstance, http: TestBed.inject(HttpTestingController), loader, hide };
  }

  it.each([
    [{ tncPPdata: 'privacy', data: { moduleName: 'Terms of use' } }, 'Privacy Policy', '<p>Held privacy</p>'],
    [{ tncPPdata: 'term' }, 'Terms & Conditions', '<p>Held terms</p>'],
  ])('from the sign-in links (%j) shows the held text without a request', async (inputs, title, html) => {
    const { page, http } = await open(inputs);
    http.expectNone(() => true);
    expect([page.title(), page.html()]).toEqual([title, html]);
  });

  it.each([
    [{ data: { moduleName: 'Terms of use' } }, '/reviviv/api/term', { term: '<b>T</b>' }, '<b>T</b>'],
    [{ data: { moduleName: 'terms of use' } }, '/reviviv/api/privacy', { content: '<b>P</b>' }, '<b>P</b>'],
    [{ data: {} }, '/reviviv/api/privacy', { content: '<b>P</b>' }, '<b>P</b>'],
  ])('from a menu entry %j fetches %s with the stored token under the loader', async (inputs, path, data, html) => {
    const { page, http, loader, hide } = await open(inputs);
    const req = http.expectOne(path);
    expect(req.request.headers.get('Authorization')).toBe('lt_1');
    expect(req.request.body).toMatchObject({ employeeId: 'ZEL1001' });
    expect(loader).toHaveBeenCalledTimes(1);
    req.flush({ success: 1, pageTitle: 'Legal', data });
    await flush();
    expect([page.title(), page.html(), hide.mock.calls.length]).toEqual(['Legal', html, 1]);
  });

  it('a refused fetch shows the title and the message; a failed one closes the loader', async () => {
    const refused = await open({ data: { moduleName: 'Terms of use' } });
    refused.http.expectOne('/reviviv/api/term').flush({ success: 0, pageTitle: 'Terms', message: 'Not available' });
    await flush();
    expect([refused.page.title(), refused.page.html(), refused.page.errorText()]).toEqual(['Terms', '', 'Not available']);
    TestBed.resetTestingModule();
    const failed = await open({});
    failed.http.expectOne('/reviviv/api/privacy').error(new ProgressEvent('error'));
    await flush();
    expect(consoleOutput()).toEqual(['Request "privacyPolicyApi" failed: status 0 Unknown Error']);
    expect([failed.page.title(), failed.page.html(), failed.hide.mock.calls.length]).toEqual(['Privacy Policy', '', 1]);
  });

  const html = (req: TestRequest) => req.flush('<html><body><h1>502 Bad Gateway</h1></body></html>');
  const status500 = (req: TestRequest) => req.flush('oops', { status: 500, statusText: 'Internal Server Error' });
  it.each([
    ['HTTP 500 for the terms', { data: { moduleName: 'Terms of use' } }, '/reviviv/api/term', status500, 'Terms of use'],
    ['an HTML page for the terms', { data: { moduleAlias: 'Terms of Use', moduleName: 'Terms of use' } }, '/reviviv/api/term', html, 'Terms of Use'],
    ['an HTML page for the privacy text', { data: { moduleAlias: 'Privacy' } }, '/reviviv/api/privacy', html, 'Privacy'],
    ['HTTP 500 for an entry without a name', { data: {} }, '/reviviv/api/privacy', status500, 'Privacy Policy'],
    ['a refusal that says nothing', { data: {} }, '/reviviv/api/privacy', (req: TestRequest) => req.flush({ success: 0 }), 'Privacy Policy'],
  ])('%s: says the page could not be loaded under %j; "Try again" fetches it again and shows it', async (_case, inputs, path, fail, title) => {
    const { page, fixture, http, loader } = await open(inputs);
    fail(http.expectOne(path));
    await flush();
    fixture.detectChanges();
    takeRequestFailures();
    const root = fixture.nativeElement as HTMLElement;
    expect(page.title()).toBe(title);
    expect(root.querySelector('ion-title')?.textContent).toBe(title);
    expect(root.querySelector('load-failed [role="alert"]')?.textContent).toBe(PAGE_FAILED_TEXT);
    expect(root.querySelector('.error-text')).toBeNull();
    root.querySelector<HTMLElement>('load-failed ion-button.retry')!.click();
    await flush();
    expect(loader).toHaveBeenCalledTimes(2);
    http.expectOne(path).flush({ success: 1, pageTitle: 'Legal', data: { term: '<b>T</b>', content: '<b>P</b>' } });
    await flush();
    fixture.detectChanges();
    expect([page.title(), page.errorText(), root.querySelector('load-failed')]).toEqual(['Legal', '', null]);
    expect(root.querySelector('.legal-text b')?.textContent).toMatch(/^[TP]$/);
  });
});
