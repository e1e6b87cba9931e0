/*
 * Renders the update card with different records and checks its texts, its buttons, the links it
 * opens and where it navigates. The testing module is rebuilt before each test, while one
 * navigation mock is shared by the whole suite and so has its calls cleared. Navigation is
 * observed as page names passed to `setRoot`, and opened links through the fake system browser.
 */
import { TestBed } from '@angular/core/testing';
import { SystemBrowserPort } from '../../platform/ports';
import { FakeSystemBrowser } from '../../platform/testing';
import { NavController } from '../../providers/nav-controller';
import { SessionStore } from '../../providers/session-store';
import { flush, provideTestApp } from '../../testing/providers';
import { ForceUpadetalertComponent } from './force-upadetalert.component';

describe('force-upadetalert', () => {
  const nav = { setRoot: vi.fn(async () => true) };

  beforeEach(() => {
    // Drops the recorded calls but keeps the implementation that resolves to true.
    nav.setRoot.mockClear();
    TestBed.configureTestingModule({ providers: [...provideTestApp(), { provide: NavController, useValue: nav }] });
  });

  // The input is set before the first change detection, so the first layout already has the
  // record. `buttons` queries the DOM when called, not when `render` returns.
  function render(forceData: unknown) {
    const fixture = TestBed.createComponent(ForceUpadetalertComponent);
    fixture.componentRef.setInput('forceData', forceData);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { card: fixture.componentInstance, el, buttons: () => [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim()) };
  }

  const record = { title: 'New version', content: 'Please update', button_text: 'UPDATE', button_text2: 'LATER', update_link: 'https://play.example/z' };
  // The kind arrives as text or number and both must match. A value such as '3' gives no buttons,
  // yet the texts still show.
  const cases: [unknown, string[]][] = [
    ['1', ['UPDATE']],
    [1, ['UPDATE']],
    ['2', ['UPDATE', 'LATER']],
    [2, ['UPDATE', 'LATER']],
    ['3', []],
    [undefined, []],
  ];
  for (const [optionalupdate, buttons] of cases) {
    it(`shows ${buttons.length} button(s) for optionalupdate ${JSON.stringify(optionalupdate)}, under the texts`, () => {
      const { el, buttons: shown } = render({ ...record, optionalupdate });
      expect(el.querySelector('.title')?.textContent).toBe('New version');
      expect(el.querySelector('.content')?.textContent).toBe('Please update');
      expect(shown()).toEqual(buttons);
    });
  }

  it('shows nothing without a record', () => {
    expect(render(undefined).el.querySelector('.update-card')).toBeNull();
  });

  it('gives captions to buttons the record leaves unnamed', () => {
    expect(render({ optionalupdate: '2' }).buttons()).toEqual(['Update', 'Continue']);
  });

  it('opens only web and store addresses, and stays', () => {
    const browser = TestBed.inject(SystemBrowserPort) as FakeSystemBrowser;
    // The first link passes the http(s) test and the second the store test; the rest, including
    // the number 42, must reach neither opener.
    for (const link of ['https://play.example/z', 'market://details?id=devavod.zelna', 'javascript:alert(1)', 'tel:123', 42]) {
      render({ ...record, optionalupdate: '1', update_link: link }).card.openWithSystemBrowser();
    }
    expect(browser.opened).toEqual(['https://play.example/z', 'market://details?id=devavod.zelna']);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('continues home when an employee is stored, else to sign-in', async () => {
    const { card } = render({ ...record, optionalupdate: '2' });
    // The stored id is read on each call: the first finds none and goes to sign-in, the second
    // finds ZEL1001 and goes home.
    await card.continue();
    await TestBed.inject(SessionStore).set('employeeid', 'ZEL1001');
    await card.continue();
    await flush();
    expect(nav.setRoot.mock.calls).toEqual([['LoginNewPage'], ['HomePage']]);
  });
});
