import type { TestRequest } from '@angular/common/http/testing';
import { screenEvent } from '../../../testing/lifecycle';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { Page2Page } from './page2.page';

describe('Page2Page (module grid)', () => {
  let push: ReturnType<typeof vi.fn>;
  let bed: ScreenBed;
  const flush = () => bed.settle();

  async function build() {
    const stored = { clientid: 'ZEL-01', companyId: 1, employeeid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', login_token: 'lt_abc' };
    bed = await screenBed({ fakeTimers: true, session: stored });
    push = bed.nav.push;
    const loader = { show: vi.spyOn(bed.api, 'commonLoader').mockImplementation(() => undefined), hide: vi.spyOn(bed.api, 'hideCommonLoader').mockImplementation(() => undefined) };
    const screen = await bed.open(Page2Page);
    const { fixture } = screen;
    // The grid is the tab in front (its loader shows only then).
    screenEvent(fixture, 'ionViewWillEnter');
    await screen.shown();
    return { fixture, page: fixture.componentInstance, http: bed.http, loader };
  }

  it('loads menu "1" under the loader with the stored identity and token, then lists the entries in order', async () => {
    const { fixture, page, http, loader } = await build();
    expect(loader.show).toHaveBeenCalledTimes(1);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.module-skeleton .module-cell')).toHaveLength(15);
    const req = http.expectOne('/reviviv/api/menu');
    expect(req.request.body).toEqual({
      clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', moduleStatus: '1',
    });
    expect(req.request.headers.get('Authorization')).toBe('lt_abc');
    const items = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((m) => ({ moduleAlias: m, pageName: `${m}Page`, Image: `/${m}.svg` }));
    req.flush({ success: 1, data: [...items, 'junk'] });
    await flush();
    fixture.detectChanges();
    expect(loader.hide).toHaveBeenCalledTimes(1);
    const cells = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.module-cell');
    expect([...cells].map((c) => c.textContent!.trim())).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G']);
    cells[6].click();
    expect(push).toHaveBeenCalledWith('GPage', { data: page.arrmenu()![6] }, undefined);
    expect(page.arrmenu()![6]).toEqual(items[6]);
  });

  it.each([
    ['a refusal', (r: TestRequest) => r.flush({ success: 0, message: 'No modules' })],
    ['a reply without a list', (r: TestRequest) => r.flush({ success: 1, data: 'none' })],
    ['a transport failure', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Error' })],
  ])('%s ends in an empty grid with the loader closed and no message', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, page, http, loader } = await build();
    answer(http.expectOne('/reviviv/api/menu'));
    await flush();
    fixture.detectChanges();
    expect(page.arrmenu()).toEqual([]);
    expect(loader.hide).toHaveBeenCalledTimes(1);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.module-cell')).toHaveLength(0);
  });

  it('shows its loader only while it is the tab in front, and asks again when entered after a failed load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, page, http, loader } = await build();
    screenEvent(fixture, 'ionViewWillLeave');
    expect(loader.hide).toHaveBeenCalledTimes(1);
    http.expectOne('/reviviv/api/menu').flush('down', { status: 500, statusText: 'Error' });
    await flush();
    expect(loader.hide).toHaveBeenCalledTimes(1);
    expect(page.arrmenu()).toEqual([]);
    screenEvent(fixture, 'ionViewWillEnter');
    await flush();
    expect(loader.show).toHaveBeenCalledTimes(2);
    http.expectOne('/reviviv/api/menu').flush({ success: 1, data: [{ moduleAlias: 'A', pageName: 'APage' }] });
    await flush();
    expect(loader.hide).toHaveBeenCalledTimes(2);
    expect(page.arrmenu()?.length).toBe(1);
    // After a good load, entering again asks nothing.
    screenEvent(fixture, 'ionViewWillLeave');
    screenEvent(fixture, 'ionViewWillEnter');
    await flush();
    http.expectNone('/reviviv/api/menu');
  });
});
