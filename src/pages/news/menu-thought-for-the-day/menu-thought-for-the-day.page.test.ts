import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { SessionStore } from '../../../providers/session-store';
import { takeRequestFailures, takeSanitiserWarnings } from '../../../testing/console';
import { leaveScreen } from '../../../testing/lifecycle';
import { captureAlerts, press } from '../../../testing/overlays';
import { flush, provideTestApp } from '../../../testing/providers';
import { ALREADY_LIKED, LIKED, MenuThoughtForTheDayPage, SLIDES_DELAY_MS } from './menu-thought-for-the-day.page';

const VIEW = '/zelna/APIs/thought/view_thought.php';
const LIKE = '/zelna/APIs/Likes_Comments/create_like_post.php';
const SESSION = { clientid: 'ZEL-01', employeeid: 'ZEL1001', appVersion: '60', device: 2, deviceId: 'browser' };
const thought = (id: number, total: unknown, message = '<p>Be kind</p>') => ({ thoughtId: id, thoughtImage: `https://cdn.example/${id}.png`, message, createdDate: '28 Dec 2026', total_likes: total });

describe('MenuThoughtForTheDayPage', () => {
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => undefined) };

  async function open() {
    TestBed.configureTestingModule({ providers: [...provideTestApp(), { provide: NavController, useValue: nav }] });
    const store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SESSION)) await store.set(key as never, value);
    await store.set('pushData', { flag: '5' });
    const api = TestBed.inject(ApiServiceProvider);
    vi.spyOn(api, 'commonLoader').mockImplementation(() => undefined);
    vi.spyOn(api, 'hideCommonLoader').mockImplementation(() => undefined);
    const toasts = vi.spyOn(api, 'showToast').mockResolvedValue();
    const alerts = captureAlerts();
    const fixture = TestBed.createComponent(MenuThoughtForTheDayPage);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    const shown = async (ms = 0) => {
      await new Promise((r) => setTimeout(r, ms));
      await flush();
      fixture.detectChanges();
    };
    await flush();
    return { fixture, page: fixture.componentInstance, http, root, shown, toasts, alerts, store, view: http.expectOne(VIEW) };
  }

  it('makes the slides 200 ms after the reply; a message\'s script and event attributes run nothing', async () => {
    const { view, root, shown } = await open();
    expect(JSON.parse(view.request.body)).toEqual({ clientid: 'ZEL-01', employeeId: 'ZEL1001', value: 0, device: 2, deviceId: 'browser' });
    view.flush({ success: 1, posts: [thought(1, 2, '<p onclick="alert(1)">Hi<script>alert(2)</script><img src="x" onerror="alert(3)"></p>'), thought(2, 'x')] });
    await shown();
    expect(root.querySelectorAll('.slide')).toHaveLength(0);
    await shown(SLIDES_DELAY_MS + 20);
    expect(takeSanitiserWarnings()).toBeGreaterThan(0);
    expect(root.querySelectorAll('.slide')).toHaveLength(2);
    expect(root.querySelectorAll('.dot')).toHaveLength(2);
    const message = root.querySelector('.slide .message')!;
    expect(message.querySelector('script, [onclick], [onerror]')).toBeNull();
    expect(Array.from(root.querySelectorAll('.slide')).map((s) => s.querySelector('.count')?.textContent ?? '')).toEqual(['2 Likes', '']);
  });

  it('counts a like the backend takes, says a refused one was liked already, and changes nothing for a lost one', async () => {
    const { view, page, http, shown, toasts, root } = await open();
    view.flush({ success: 1, posts: [thought(7, '0')] });
    await shown(SLIDES_DELAY_MS + 20);
    const row = page.rows()[0];
    const like = async (answer: (r: ReturnType<HttpTestingController['expectOne']>) => void) => {
      const done = page.likeMeVibe(row);
      await flush();
      const request = http.expectOne(LIKE);
      expect(JSON.parse(request.request.body)).toEqual({ clientid: 'ZEL-01', post_id: 7, employeeid: 'ZEL1001', flag: '5', device: 2 });
      answer(request);
      await done;
      await shown();
    };
    await like((r) => r.flush({ success: 1 }));
    expect(root.querySelector('.count')?.textContent).toBe('1 Like');
    expect(toasts).toHaveBeenLastCalledWith(LIKED, 1000, 'top', '');
    await like((r) => r.flush({ success: 0, message: 'Already' }));
    expect(root.querySelector('.count')?.textContent).toBe('1 Like');
    expect(toasts).toHaveBeenLastCalledWith(ALREADY_LIKED, 1000, 'top', '');
    await like((r) => r.flush('down', { status: 502, statusText: 'Bad Gateway' }));
    expect(takeRequestFailures()).toHaveLength(1);
    expect(root.querySelector('.count')?.textContent).toBe('1 Like');
    expect(toasts).toHaveBeenCalledTimes(2);
  });

  it('a refused load shows its msg when the message is empty, and "Ok" goes back', async () => {
    const { view, shown, alerts } = await open();
    view.flush({ success: 0, message: '', msg: 'Thoughts are not available right now.' });
    await shown();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].message).toBe('Thoughts are not available right now.');
    expect(alerts[0].header).toBeUndefined();
    press(alerts[0], 'Ok');
    expect(nav.pop).toHaveBeenCalled();
  });

  it('forgets the tapped notification when it is left', async () => {
    const { view, fixture, store } = await open();
    view.flush({ success: 1, posts: [] });
    leaveScreen(fixture);
    await flush();
    expect(await store.get('pushData')).toBeNull();
  });
});
