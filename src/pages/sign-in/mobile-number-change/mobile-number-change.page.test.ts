/*
 * Checks the length rule for a new number by itself, then walks one change request from typing to
 * the final alert. Overlays is replaced by a spy that keeps the alert options, so the texts and
 * the button handler can be examined without a real alert on screen.
 */
import { TestBed } from '@angular/core/testing';
import { Overlays } from '../../../providers/overlays';
import { screenBed } from '../../../testing/screen-bed';
import { MobileNumberChangePage, newNumberReady } from './mobile-number-change.page';

describe('MobileNumberChangePage', () => {
  // ' 987654321' has ten characters but only nine after trimming, so it fails. '98765 4321' also
  // has ten, and its inner blank counts, so it passes.
  it.each([
    ['987654321', false],
    [' 987654321', false],
    ['9876543210', true],
    ['98765 4321', true],
  ])('"%s" enables Submit: %s', (value, ready) => {
    expect(newNumberReady(value)).toBe(ready);
  });

  it('raises the request once, confirms it and starts the sign-in again on "Ok"', async () => {
    const bed = await screenBed({ fakeTimers: true, session: { clientid: 'ZEL-01', appVersion: '60', employeeid: 'ZEL1001', deviceId: 'browser' } });
    const { nav } = bed;
    const flush = () => bed.settle();
    const toasts = vi.mocked(bed.api.showToast);
    let alertOptions: any;
    vi.spyOn(TestBed.inject(Overlays), 'alert').mockImplementation(async (opts) => {
      alertOptions = opts;
      return { present: async () => undefined } as unknown as HTMLIonAlertElement;
    });
    const { fixture, root } = await bed.open(MobileNumberChangePage, { oldNumber: '9847040496', myCompCode: 1 });
    expect(root.querySelector<HTMLInputElement>('#existing-number')?.value).toBe('9847040496');
    const field = root.querySelector<HTMLInputElement>('#new-number')!;
    field.value = '9876543210';
    field.dispatchEvent(new Event('input'));

    const page = fixture.componentInstance;
    void page.Submit();
    // The first call has already made the form busy, so this one ends at the canSubmit guard.
    void page.Submit();
    expect(page.Submitbtn()).toBe('Please wait...');
    await flush();
    const req = await bed.request('UpdateMobileNumber');
    // Comparing entries rather than the object fixes the order of the body's fields as well as
    // their values.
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
    // The stubbed alert is never drawn, so its "Ok" handler is called directly to reach the
    // navigation.
    alertOptions.buttons[0].handler();
    expect(alertOptions.buttons[0].text).toBe('Ok');
    expect(nav.setRoot).toHaveBeenCalledWith('LoginNewPage');
  });
});
