import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { takeRequestFailures, takeSanitiserWarnings } from '../../../testing/console';
import { flush } from '../../../testing/providers';
import { recognitionTestBed } from '../shared/recognition.testing';
import { RecognitionprofilePage } from './recognitionprofile.page';

const PROFILE = '/zelna/APIs/recognition/recognition_leaderboard_detail.php';
const LEADER = { recognizedUser: 'ZEL1017', user_image: '', username: 'Riya Reddy', designation: 'Project Manager' };

const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({
  recognitionByName: `Giver ${from + i}`, recognitionByImage: '', text: `<p>Thanks ${from + i}</p>`, dateOfEntry: '22 Dec 2026',
  badge_image: `/b${from + i}.svg`,
}));
const page = (rows: unknown[], total: unknown) => ({
  success: 1, username: 'Riya Reddy', user_image: '/riya.svg', recognition: { total_recognitions: total, posts: rows },
});

describe('RecognitionprofilePage', () => {
  let fixture: ComponentFixture<RecognitionprofilePage>;
  let http: HttpTestingController;
  const { loader, setUp } = recognitionTestBed();

  beforeEach(async () => {
    http = await setUp();
  });
  afterEach(() => {
    fixture?.destroy();
    http.verify();
  });

  async function settle() {
    await flush();
    fixture.detectChanges();
  }
  async function open(leader: unknown = LEADER) {
    fixture = TestBed.createComponent(RecognitionprofilePage);
    fixture.componentRef.setInput('LeaderData', leader);
    fixture.detectChanges();
    await settle();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const body = (req: TestRequest) => JSON.parse(req.request.body);
  async function answer(req: TestRequest, reply: object | 'transport') {
    if (reply === 'transport') req.error(new ProgressEvent('error'));
    else req.flush(reply);
    await settle();
  }
  async function scroll() {
    const spinner = { complete: vi.fn() };
    fixture.componentInstance.doInfinite({ target: spinner } as unknown as Event);
    await new Promise((r) => setTimeout(r, 520));
    await settle();
    return spinner;
  }
  const blurred = () => el().querySelectorAll('img.slot.placeholder').length;
  const person = () => el().querySelector<HTMLImageElement>('.person img')!.getAttribute('src');

  it('asks for the first page of the row\'s person with val 0 under the loader; the reply fills the header and the list', async () => {
    await open();
    const req = http.expectOne(PROFILE);
    expect(req.request.headers.keys()).toEqual([]);
    expect(body(req)).toEqual({ clientId: 'ZEL-01', employeeid: 'ZEL1017', val: 0, device: 2, deviceId: 'browser' });
    expect(loader.present).toHaveBeenCalledTimes(1);
    // Before the reply: nine placeholders, the letter avatar of the name, no name band.
    expect(blurred()).toBe(9);
    expect(person()).toMatch(/\/r\.jpg$/);
    await answer(req, page(posts(0, 10), 30));
    expect(loader.dismiss).toHaveBeenCalled();
    expect(el().querySelector('.name-band')!.textContent!.trim()).toBe('Riya Reddy');
    expect([...el().querySelectorAll('.more span')].map((s) => s.textContent)).toEqual(['22', 'More']);
    expect(el().querySelectorAll('.received')).toHaveLength(10);
    expect(person()).toBe('/riya.svg');
    expect(el().querySelector('.received .message')!.textContent!.trim()).toBe('Thanks 0');
    expect(el().querySelector('.no-comments')).toBeNull();
  });

  it('later pages go without a loader from the rows held, below the total, one at a time, never changing the pyramid', async () => {
    await open();
    await answer(http.expectOne(PROFILE), page(posts(0, 5), 12));
    const pyramid = () => [...el().querySelectorAll('.slots .slot')].map((s) => s.className + (s.querySelector('img')?.getAttribute('src') ?? s.getAttribute('src') ?? s.textContent));
    const before = pyramid();
    loader.present.mockClear();

    const first = scroll();
    const second = scroll();
    await Promise.all([first, second]);
    const req = http.expectOne(PROFILE);
    expect(body(req).val).toBe(5);
    expect(loader.present).not.toHaveBeenCalled();
    await answer(req, page(posts(5, 5), 12));
    expect(el().querySelectorAll('.received')).toHaveLength(10);
    // Ten held: the last slot becomes the disc; the others stay as they were.
    const after = pyramid();
    expect(after.slice(0, 8)).toEqual(before.slice(0, 8));
    expect(el().querySelector('.more-count')!.textContent).toBe('4');

    // A refused page keeps the rows and is asked for again from the same offset.
    await scroll();
    await answer(http.expectOne(PROFILE), { success: 0, message: 'Try later' });
    await scroll();
    const again = http.expectOne(PROFILE);
    expect(body(again).val).toBe(10);
    await answer(again, page(posts(10, 2), 12));
    expect(el().querySelectorAll('.received')).toHaveLength(12);
    await scroll();
    http.expectNone(PROFILE);
  });

  it('no recognitions: nine placeholders, the empty text, and no further request', async () => {
    await open();
    await answer(http.expectOne(PROFILE), page([], 0));
    expect(blurred()).toBe(9);
    expect(el().querySelector('.no-comments')!.textContent!.trim()).toBe('No comments available..');
    await scroll();
    http.expectNone(PROFILE);
  });

  const failures: [string, object | 'transport'][] = [
    ['a refusal', { success: 0, message: 'No employee was found.' }],
    ['a transport failure', 'transport'],
    ['a reply without recognition', { success: 1, username: 'Riya Reddy' }],
    ['a reply without posts', { success: 1, username: 'Riya Reddy', recognition: { total_recognitions: 4 } }],
  ];
  it.each(failures)('a failed first page (%s) keeps the placeholders and asks no more', async (_what, reply) => {
    await open();
    await answer(http.expectOne(PROFILE), reply);
    takeRequestFailures();
    expect(loader.dismiss).toHaveBeenCalled();
    expect(blurred()).toBe(9);
    expect(el().querySelector('.name-band')!.textContent!.trim()).toBe('');
    expect(el().querySelector('.no-comments')).toBeNull();
    expect(person()).toMatch(/\/r\.jpg$/);
    await scroll();
    http.expectNone(PROFILE);
  });

  it('a message runs nothing: scripts and event attributes are dropped', async () => {
    await open();
    const evil = { ...posts(0, 1)[0], text: '<p>Hi</p><img src="x.png" onerror="window.__ran=1"><script>window.__ran=2</script>' };
    await answer(http.expectOne(PROFILE), page([evil], 1));
    const message = el().querySelector('.received .message')!;
    expect(takeSanitiserWarnings()).toBeGreaterThan(0);
    expect(message.innerHTML).not.toMatch(/onerror|script/);
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});
