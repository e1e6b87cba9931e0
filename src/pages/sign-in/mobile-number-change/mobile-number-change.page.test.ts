import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Overlays } from '../../../providers/overlays';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { SessionStore } from '../../../providers/session-store';
import { flush, provideTestApp } from '../../../testing/providers';
import { MobileNumberChangePage, newNumberReady } from './mobile-number-change.page';

describe('MobileNumberChangePage', () => {
  it.each([
    ['987654321', false],
    [' 987654321', false],
    ['9876543210', true],
    ['98765 4321', true],
  ])('"%s" enables Submit: %s', (value, ready) => {
    expect(newNumberReady(value)).toBe(ready);
  });

  it('raises the request once, confirms it and starts the sign-in again on "Ok"', async () => {
    const nav = { push: vi.fn(), setRoot: vi.fn(async () => true), pop: vi.fn() };
    TestBed.configureTestingModule({ providers: [...provideTestApp(), { provide: NavController, useValue: nav }] });
    const store = TestBed.inject(SessionStore);
    for (const [k, v] of [['clientid', 'ZEL-01'], ['appVersion', '60'], ['employeeid', 'ZEL1001'], ['deviceId', 'browser']] as const) {
      await store.set(k, v);
    }
    const toasts = vi.spyOn(TestBed.inject(ApiServiceProvider), 'showToast').mockResolvedValue();
    let alertOptions: any;
    vi.spyOn(TestBed.inject(Overlays), 'alert').mockImplementation(async (opts) => {
      alertOptions = opts;
      return { present: async () => undefined } as unknown as HTMLIonAlertElement;
    });
    const fixture = TestBed.createComponent(MobileNumberChangePage);
    fixture.componentRef.setInput('oldNumber', '9847040496');
    fixture.componentRef.setInput('myCompCode', 1);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector<HTMLInputElement>('#existing-number')?.value).toBe('9847040496');
    const field = root.querySelector<HTMLInputElement>('#new-number')!;
    field.value = '9876543210';
    field.dispatchEvent(new Event('input'));

    const page = fixture.componentInstance;
    void page.Submit();
    void page.Submit();
    expect(page.Submitbtn()).toBe('Please wait...');
    await flush();
    const http = TestBed.inject(HttpTestingController);
    const req = http.expectOne('/reviviv/api/mobileUpdateRequest');
    expect(Object.entries(JSON.parse(req.request.body))).toEqual([
      ['clientId', 'ZEL-01'], ['employeeId', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'], ['appVersion', '60'],
      ['companyId', 1], ['newPhoneNumber', '9876543210'],
    ]);
    req.flush({ success: 1, message: 'Sent to HR' });
    await flush();
    expect(page.Submitbtn()).toBe('Submit');
    expect(toasts).toHaveBeenCalledWith('Sent to HR', 3000, 'top', 'greenBgToast');
    expect(alertOptions).toMatchObject({
      message: 'Your request to change your registered Mobile Number has been raised.', backdropDismiss: false,
    });
    expect(alertOptions.header).toBeUndefined();
    alertOptions.buttons[0].handler();
    expect(alertOptions.buttons[0].text).toBe('Ok');
    expect(nav.setRoot).toHaveBeenCalledWith('LoginNewPage');
  });
});
