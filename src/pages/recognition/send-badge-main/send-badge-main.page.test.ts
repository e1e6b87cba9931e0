import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { SessionKey, SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { flush, provideTestApp } from '../../../testing/providers';
import { SIGNED_IN } from '../shared/recognition.testing';
import { COMMENT_MAX, badgesOf, cutComment, pickerRows } from './send-badge';
import { SendBadgeMainPage } from './send-badge-main.page';

const CATALOGUE = '/zelna/APIs/recognition/badgesList.php';
const SEND = '/zelna/APIs/recognition/addRecognition.php';

const NEHA = { employeeId: 'ZEL1037', firstName: 'Neha', lastName: 'Kapoor', userImage: '', department: 'customer success', location: 'gurugram' };
const badge = (n: number) => ({ topicId: `T${n}`, recognizeTitle: `Badge ${n}`, image: `/b${n}.svg`, points: n % 2 ? '50' : '100' });
const FIVE = [1, 2, 3, 4, 5].map(badge);

describe('the comment limit', () => {
  const emoji = '😀';
  it.each<[string, string, string]>([
    ['empty', '', ''],
    ['139 units', 'a'.repeat(139), 'a'.repeat(139)],
    ['140 units', 'a'.repeat(140), 'a'.repeat(140)],
    ['a 141st unit', 'a'.repeat(141), 'a'.repeat(140)],
    ['a paste of 200', 'b'.repeat(200), 'b'.repeat(140)],
    ['70 characters outside the basic plane (two units each)', emoji.repeat(70), emoji.repeat(70)],
    ['a pair that would be split at the limit goes whole', 'a'.repeat(139) + emoji, 'a'.repeat(139)],
  ])('%s', (_case, typed, kept) => {
    expect(cutComment(typed)).toBe(kept);
  });
});

describe('the catalogue and the picker', () => {
  it('five badges: the first, third and fifth above, the second and fourth below', () => {
    const { upper, lower } = pickerRows(badgesOf({ posts: FIVE }));
    expect([upper.map((b) => b.topicId), lower.map((b) => b.topicId)]).toEqual([['T1', 'T3', 'T5'], ['T2', 'T4']]);
  });
  it.each<[string, Record<string, unknown> | null, unknown[]]>([
    ['no posts', { success: 1 }, []],
    ['posts not a list', { success: 1, posts: 'none' }, []],
    ['a badge without topicId, or a blank one', { posts: [badge(1), { ...badge(2), topicId: undefined }, { ...badge(3), topicId: ' ' }, 'x'] }, ['T1']],
  ])('%s', (_case, reply, ids) => {
    expect(badgesOf(reply).map((b) => b.topicId)).toEqual(ids);
  });
});

describe('SendBadgeMainPage', () => {
  let fixture: ComponentFixture<SendBadgeMainPage>;
  let http: HttpTestingController;
  let toasts: unknown[][];
  const nav = { push: vi.fn(async () => true), setRoot: vi.fn(async (_name: string, _params?: unknown) => true) };
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loaders = { create: vi.fn(async (_options?: unknown) => loader) };

  beforeEach(async () => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: NavController, useValue: nav }, { provide: LoadingController, useValue: loaders }],
    });
    const store = TestBed.inject(SessionStore);
    for (const [k, v] of Object.entries(SIGNED_IN)) await store.set(k as SessionKey, v);
    http = TestBed.inject(HttpTestingController);
    toasts = [];
    vi.spyOn(TestBed.inject(ApiServiceProvider), 'showToast').mockImplementation(async (...args) => void toasts.push(args));
  });
  afterEach(() => http.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  async function settle() {
    await flush();
    fixture.detectChanges();
  }
  async function open(row: Record<string, unknown> = NEHA, catalogue: object = { success: 1, posts: FIVE }) {
    fixture = TestBed.createComponent(SendBadgeMainPage);
    for (const [k, v] of Object.entries(row)) if (k !== 'location') fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    await settle();
    const req = http.expectOne(CATALOGUE);
    req.flush(catalogue);
    await settle();
    return req;
  }
  const pick = async (n: number) => {
    el().querySelectorAll<HTMLElement>('.badge-picture')[n].click();
    await settle();
  };
  const type = async (value: string) => {
    const field = el().querySelector<HTMLTextAreaElement>('textarea.comment')!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await settle();
  };
  const tapSend = async () => {
    el().querySelector<HTMLElement>('ion-button.send')!.click();
    await settle();
  };

  it('asks for the catalogue of the colleague\'s department under its own loader; shows the colleague, "Badge Name Here" and no comment bar', async () => {
    const req = await open();
    expect(Object.entries(JSON.parse(req.request.body))).toEqual([
      ['clientId', 'ZEL-01'], ['device', 2], ['deviceId', 'browser'], ['recognizeTodepartment', 'customer success'],
    ]);
    expect(loaders.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading data...', backdropDismiss: true }));
    expect(loader.dismiss).toHaveBeenCalled();
    expect(text('ion-title')).toBe('Zelna Badges');
    expect(text('.colleague .caption')).toBe('Neha Kapoor');
    const letters = TestBed.inject(ApiServiceProvider).ImageTextBaseURL;
    expect(el().querySelector('.colleague img')!.getAttribute('src')).toBe(letters + 'n.jpg');
    expect([text('.chosen .caption'), el().querySelector('.chosen img')!.getAttribute('src')]).toEqual(['Badge Name Here', 'assets/img/dummyMan.png']);
    expect([...el().querySelectorAll('.picker-row')].map((r) => [...r.querySelectorAll('.badge-name')].map((n) => n.textContent))).toEqual([
      ['Badge 1', 'Badge 3', 'Badge 5'], ['Badge 2', 'Badge 4'],
    ]);
    expect(el().querySelector('.comment-bar')).toBeNull();
  });

  it('choosing a badge shows it and the bar at 140; the field keeps to the limit; another badge keeps the comment', async () => {
    await open();
    await pick(1);
    expect([text('.chosen .caption'), el().querySelector('.chosen img')!.getAttribute('src')]).toEqual(['Badge 3', '/b3.svg']);
    expect(text('.counter')).toBe('140');
    expect(el().querySelector('textarea')!.getAttribute('maxlength')).toBe(String(COMMENT_MAX));
    await type('x'.repeat(200));
    expect([text('.counter'), el().querySelector('textarea')!.value.length]).toEqual(['0', 140]);
    await type('Great 😀');
    expect(text('.counter')).toBe(String(140 - 8));
    await pick(3);
    expect([text('.chosen .caption'), el().querySelector('textarea')!.value, text('.counter')]).toEqual(['Badge 2', 'Great 😀', '132']);
  });

  it('an empty comment says so and sends nothing; a colleague without an id cannot be sent one', async () => {
    await open();
    await pick(0);
    await tapSend();
    expect(toasts).toEqual([['Please enter comment', 3000, 'top', 'redBgToast']]);
    http.expectNone(SEND);

    await open({ ...NEHA, employeeId: '' });
    await pick(0);
    await type('Thanks');
    expect(el().querySelector('ion-button.send')!.hasAttribute('disabled')).toBe(true);
    await fixture.componentInstance.onSubmit();
    http.expectNone(SEND);
  });

  it('sends the nine fields in order with the comment exactly as typed and the second badge chosen', async () => {
    await open();
    await pick(0);
    await type('  ');
    await pick(3);
    await tapSend();
    const req = http.expectOne(SEND);
    expect(req.request.headers.keys()).toEqual([]);
    expect(Object.entries(JSON.parse(req.request.body))).toEqual([
      ['clientId', 'ZEL-01'], ['recognitionto', 'ZEL1037'], ['recognitionby', 'ZEL1001'], ['topicId', 'T2'], ['recognizeTitle', 'Badge 2'],
      ['mesg', '  '], ['points', '100'], ['device', 2], ['deviceId', 'browser'],
    ]);
    req.flush({ success: 1, message: 'Sent' });
    await settle();
  });

  type Reply = object | 'transport';
  it.each<[string, Reply, unknown[][], boolean]>([
    ['success 1', { success: 1, message: 'Badge sent' }, [['Badge sent', 700, 'top', 'greenBgToast']], true],
    ['success "1"', { success: '1', message: 'Badge sent' }, [['Badge sent', 700, 'top', 'greenBgToast']], true],
    ['success 1 without a message', { success: 1 }, [['Your badge has been sent.', 700, 'top', 'greenBgToast']], true],
    ['success 0', { success: 0, message: 'Limit reached' }, [['Limit reached', 700, 'top', 'redBgToast']], false],
    ['success 2', { success: 2, message: 'Not allowed' }, [['Not allowed', 700, 'top', 'redBgToast']], false],
    ['no success', { message: 'Odd' }, [['Odd', 700, 'top', 'redBgToast']], false],
    ['success 0 without a message', { success: 0 }, [['Something went wrong. Please try again.', 700, 'top', 'redBgToast']], false],
    ['a transport failure', 'transport', [['Could not reach the server. Please try again.', 3000, 'top', 'redBgToast']], false],
  ])('a reply with %s: toast, root, and a second tap while in flight sends nothing', async (_case, reply, shown, home) => {
    await open();
    await pick(0);
    await type('Thank you!');
    await tapSend();
    loader.dismiss.mockClear();
    await tapSend();
    const req = http.expectOne(SEND);
    if (reply === 'transport') req.error(new ProgressEvent('error'));
    else req.flush(reply);
    await settle();
    if (reply === 'transport') takeRequestFailures();
    expect(loader.dismiss).toHaveBeenCalled();
    expect(toasts).toEqual(shown);
    expect(nav.setRoot.mock.calls).toEqual(home ? [['HomePage']] : []);
    if (!home) {
      // The badge and the comment stay for another try.
      expect([text('.chosen .caption'), el().querySelector('textarea')!.value]).toEqual(['Badge 1', 'Thank you!']);
      await tapSend();
      http.expectOne(SEND).flush({ success: 0, message: 'Again' });
      await settle();
    }
  });

  it('a refused or failed catalogue shows no badges and says nothing', async () => {
    await open(NEHA, { success: 0, message: 'No badges', posts: FIVE });
    expect(el().querySelectorAll('.badge').length).toBe(0);
    expect(toasts).toEqual([]);
  });
});
