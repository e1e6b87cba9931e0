import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '../../../providers/nav-controller';
import { takeRequestFailures } from '../../../testing/console';
import { flush } from '../../../testing/providers';
import { recognitionTestBed } from '../shared/recognition.testing';
import { SentBadgeSliderPage } from './sent-badge-slider.page';

const LATEST = '/zelna/APIs/recognition/latestRecognition.php';
const recognition = (n: number) => ({
  recognitionByName: `Giver ${n}`, recognitionByImage: '', recognitionToName: `Receiver ${n}`, recognitionToImage: '',
  badgeName: 'Team Player', badgesImage: '/b.svg', text: 'Line one\nLine two', dateOfEntry: '22 dec 2026',
});

describe('SentBadgeSliderPage', () => {
  let fixture: ComponentFixture<SentBadgeSliderPage>;
  let http: HttpTestingController;
  const { nav, loader, setUp } = recognitionTestBed();
  const navMore = nav as unknown as { pop: ReturnType<typeof vi.fn>; dismissModal: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    navMore.pop = vi.fn(async () => undefined);
    navMore.dismissModal = vi.fn(async () => true);
    http = await setUp();
  });
  afterEach(() => {
    fixture?.destroy();
    http.verify();
  });

  async function open(data: unknown) {
    fixture = TestBed.createComponent(SentBadgeSliderPage);
    fixture.componentRef.setInput('BadgeSlideData', data);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const headlines = () => [...el().querySelectorAll('.headline')].map((h) => h.textContent!.trim());
  async function answer(req: TestRequest, reply: object | 'transport') {
    if (reply === 'transport') req.error(new ProgressEvent('error'));
    else req.flush(reply);
    await flush();
    fixture.detectChanges();
  }

  it('list mode shows the strip\'s entries with no request; outside a modal the cross pops the screen', async () => {
    const list = [1, 2, 3, 4, 5].map(recognition);
    await open({ data: list[2], arrayList: list, index: 2, status: 0 });
    http.expectNone(LATEST);
    expect(headlines()).toEqual(list.map((r) => `${r.recognitionByName} called ${r.recognitionToName} "Team Player"`));
    expect(fixture.componentInstance.current()).toBe(2);
    expect(el().querySelectorAll('.dot')).toHaveLength(5);
    // Outside a modal the pushed screen leaves the stack.
    el().querySelector<HTMLElement>('.slide .close')!.click();
    await flush();
    expect(TestBed.inject(NavController).pop).toHaveBeenCalled();
  });

  it('list mode without entries keeps a close control too', async () => {
    await open({ arrayList: [], index: 0, status: 0 });
    http.expectNone(LATEST);
    expect(el().querySelector('.empty-close')).not.toBeNull();
  });

  it('notification mode asks for the recognition by id under the loader and opens on its first slide', async () => {
    await open({ index: 'RC2112', status: 1 });
    const req = http.expectOne(LATEST);
    expect(req.request.headers.keys()).toEqual([]);
    expect(JSON.parse(req.request.body)).toEqual({ clientId: 'ZEL-01', uuid: 'ZEL1001', device: 2, deviceId: 'browser', recognitionId: 'RC2112' });
    expect(loader.present).toHaveBeenCalled();
    await answer(req, { success: 1, data: [recognition(1), recognition(2)] });
    expect(loader.dismiss).toHaveBeenCalled();
    expect(headlines()).toEqual(['Giver 1 called Receiver 1 "Team Player"', 'Giver 2 called Receiver 2 "Team Player"']);
    expect(fixture.componentInstance.current()).toBe(0);
    expect(el().querySelector('.bubble')!.textContent).toContain('Line one\nLine two');
    expect(el().querySelector('.empty-close')).toBeNull();
  });

  const failures: [string, object | 'transport'][] = [
    ['a refusal', { success: 0, message: 'No recognition was found.' }],
    ['data that is not a list', { success: 1, data: { recognitionId: 'RC1' } }],
    ['empty data', { success: 1, data: [] }],
    ['a transport failure', 'transport'],
  ];
  it.each(failures)('a failed load (%s) leaves the empty screen with its close control', async (_what, reply) => {
    await open({ index: 'RC2112', status: 1 });
    await answer(http.expectOne(LATEST), reply);
    takeRequestFailures();
    expect(el().querySelectorAll('.slide')).toHaveLength(0);
    el().querySelector<HTMLElement>('.empty-close')!.click();
    await flush();
    expect(TestBed.inject(NavController).pop).toHaveBeenCalled();
  });
});
