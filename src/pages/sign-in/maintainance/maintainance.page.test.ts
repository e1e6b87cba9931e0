/*
 * Covers the maintenance screen and the forced update screen together, because both take over the
 * menu swipe and the back button while shown. A fake menu attached to SideMenu records the swipe
 * calls, and the bed supplies a back button that can be pressed by hand. Screen events are sent
 * explicitly to act out entering and leaving, while the rendering tests only set inputs and read
 * the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { SideMenu } from '../../../providers/side-menu';
import { screenEvent } from '../../../testing/lifecycle';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { ForceUpdatePage } from '../force-update/force-update.page';
import { MaintainancePage } from './maintainance.page';

describe('maintenance and update screens', () => {
  const menu = { enable: vi.fn(async () => undefined), swipeGesture: vi.fn(async () => undefined), close: vi.fn(async () => true) };

  let bed: ScreenBed;

  beforeEach(async () => {
    // The menu object is shared by the tests in this block, so calls recorded by an earlier one
    // are dropped before the next begins.
    menu.swipeGesture.mockClear();
    bed = await screenBed({ fakeTimers: true, session: {} });
    TestBed.inject(SideMenu).attach(menu);
  });

  it('shows the notice fields, and an empty screen without a notice', () => {
    const fixture = TestBed.createComponent(MaintainancePage);
    fixture.componentRef.setInput('maintenanceData', {
      bgColor: '#E8EAF6', iconImg: 'https://cdn.example/i.svg', Title: 'Back soon', subTitle: 'Upgrade', content: 'Tonight', img: 'https://cdn.example/f.svg',
    });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('h1, p')].map((n) => n.textContent)).toEqual(['Back soon', 'Upgrade', 'Tonight']);
    expect(el.querySelector('img.icon')?.getAttribute('src')).toBe('https://cdn.example/i.svg');
    expect(el.querySelector('img.bottom')?.getAttribute('slot')).toBe('fixed');
    expect((el.querySelector('ion-content') as HTMLElement).style.getPropertyValue('--background')).toBe('#E8EAF6');

    // The colour carries a second declaration after the semicolon, and --background ends up empty
    // rather than partly applied. The numeric title 7 is rendered as '7', and with no picture
    // fields both images disappear.
    fixture.componentRef.setInput('maintenanceData', { bgColor: 'red; background: url(x)', Title: 7 });
    fixture.detectChanges();
    expect(el.querySelectorAll('img')).toHaveLength(0);
    expect(el.querySelector('h1')?.textContent).toBe('7');
    expect((el.querySelector('ion-content') as HTMLElement).style.getPropertyValue('--background')).toBe('');

    // Going back to undefined on the same fixture shows that nothing of the previous notice
    // lingers.
    fixture.componentRef.setInput('maintenanceData', undefined);
    fixture.detectChanges();
    expect(el.textContent?.trim()).toBe('');
  });

  for (const screen of [MaintainancePage, ForceUpdatePage]) {
    it(`${screen.name}: no menu swipe and the close prompt while shown, both given back when left`, () => {
      const page = TestBed.createComponent<MaintainancePage | ForceUpdatePage>(screen);
      const back = bed.backButton;
      const before = vi.fn();
      // This handler stands for whatever owned the back button before the screen was entered.
      back.register(0, before);
      screenEvent(page, 'ionViewWillEnter');
      expect(menu.swipeGesture).toHaveBeenLastCalledWith(false, 'myMenu');
      back.press();
      // While the screen is shown, the press must not reach the earlier handler.
      expect(before).not.toHaveBeenCalled();
      screenEvent(page, 'ionViewWillLeave');
      expect(menu.swipeGesture).toHaveBeenLastCalledWith(true, 'myMenu');
      back.press();
      // Exactly one call: the first press was held by the screen, and the second arrives after
      // leaving.
      expect(before).toHaveBeenCalledTimes(1);
    });
  }

  it('puts the update picture behind the card, and hands the record to the card', () => {
    const fixture = TestBed.createComponent(ForceUpdatePage);
    fixture.componentRef.setInput('data', { optionalupdate: '1', update_image: 'https://cdn.example/u.svg', title: 'Update', button_text: 'GO' });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('img.backdrop')?.getAttribute('src')).toBe('https://cdn.example/u.svg');
    expect(el.querySelector('force-upadetalert .title')?.textContent).toBe('Update');
    expect(el.querySelector('force-upadetalert ion-button')?.textContent?.trim()).toBe('GO');
  });
});
