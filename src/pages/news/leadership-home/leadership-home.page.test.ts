import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '../../../providers/nav-controller';
import { SessionStore } from '../../../providers/session-store';
import { takeRequestFailures, takeSanitiserWarnings } from '../../../testing/console';
import { captureAlerts, press } from '../../../testing/overlays';
import { flush, provideTestApp } from '../../../testing/providers';
import { LEADERS_END_TEXT, LeadershipHomePage } from './leadership-home.page';

const LIST = '/zelna/APIs/LeadershipMessage/get_CEOMessage.php';
const SESSION = { clientid: '1', employeeid: 'ZEL1001', appVersion: '60', device: 2, deviceId: 'browser' };
const row = (n: number) => ({ post_id: n, mediaType: 1, post_img: `https://cdn.zelna.example/${n}.jpg`, post_title: `Talk ${n}`, postTeaser: `Teaser ${n}`, created_date: '20 Dec 2026' });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

/** One page reply: the rows it carries, and `total_posts` when given. */
type Page = { rows: number; total?: unknown } | { refused: string };

describe('LeadershipHomePage', () => {
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => undefined) };
  let loaders: { presented: number; dismissed: number };

  async function open() {
    vi.clearAllMocks();
    const counts = (loaders = { presented: 0, dismissed: 0 });
    const loader = { present: async () => void counts.presented++, dismiss: async () => (counts.dismissed++, true) };
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: NavController, useValue: nav }, { provide: LoadingController, useValue: { create: async () => loader } }],
    });
    const store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SESSION)) await store.set(key as never, value);
    const alerts = captureAlerts();
    const fixture = TestBed.createComponent(LeadershipHomePage);
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    const shown = async () => {
      await flush();
      fixture.detectChanges();
    };
    const scroll = async () => {
      const spinner = { complete: vi.fn() };
      fixture.componentInstance.pager.more(spinner);
      await new Promise((r) => setTimeout(r, 550));
      await flush();
      return spinner;
    };
    return { fixture, page: fixture.componentInstance, http, root, shown, scroll, alerts };
  }

  it.each<[string, Page[], { values: unknown[]; cards: number; end: boolean; alert?: string }]>([
    ['a total of 25 in pages of 10', [{ rows: 10, total: 25 }, { rows: 10 }, { rows: 5 }], { values: [0, 10, 20], cards: 25, end: true }],
    ['a total given as text', [{ rows: 3, total: '5' }, { rows: 2 }], { values: [0, 3], cards: 5, end: true }],
    ['a total of 0 and no rows', [{ rows: 0, total: 0 }], { values: [0], cards: 0, end: true }],
    ['no total', [{ rows: 4 }], { values: [0], cards: 4, end: false }],
    // The total is read from the first reply only.
    ['a later reply with another total', [{ rows: 2, total: 4 }, { rows: 2, total: 9 }], { values: [0, 2], cards: 4, end: true }],
    ['a refused first page', [{ refused: 'No messages yet' }], { values: [0], cards: 0, end: false, alert: 'No messages yet' }],
    ['a refused later page', [{ rows: 5, total: 12 }, { refused: 'Try later' }], { values: [0, 5], cards: 5, end: false, alert: 'Try later' }],
  ])('%s', async (_case, replies, expected) => {
    const { http, root, shown, scroll, alerts } = await open();
    const sent: unknown[] = [];
    for (const [i, reply] of replies.entries()) {
      if (i > 0) await scroll();
      await flush();
      const req = http.expectOne(LIST);
      sent.push(JSON.parse(req.request.body).value);
      if ('refused' in reply) req.flush({ success: 0, message: reply.refused });
      else req.flush({ success: 1, posts: rows(i * 100, reply.rows), ...(reply.total === undefined ? {} : { total_posts: reply.total }) });
      await shown();
    }
    // Once all are held (or no total came), reaching the end again asks for nothing.
    if (!expected.alert) {
      await scroll();
      http.expectNone(LIST);
    }
    expect(sent).toEqual(expected.values);
    expect(root.querySelectorAll('leadership-card')).toHaveLength(expected.cards);
    expect(root.querySelector('.end-text')?.textContent ?? null).toBe(expected.end ? LEADERS_END_TEXT : null);
    expect(alerts.map((a) => a.message)).toEqual(expected.alert ? [expected.alert] : []);
    if (expected.alert) {
      expect(alerts[0].header).toBeUndefined();
      press(alerts[0], 'Ok');
      expect(nav.pop).toHaveBeenCalledTimes(1);
    }
    expect(loaders.presented).toBe(replies.length);
  }, 15_000);

  it('sends the list body with the rows held as the offset', async () => {
    const { http, shown, scroll } = await open();
    await flush();
    const first = http.expectOne(LIST);
    expect(Object.entries(JSON.parse(first.request.body))).toEqual(Object.entries({
      clientid: '1', uid: 'ZEL1001', value: 0, device: 2, deviceId: 'browser', listFlag: 'list', appVersion: '60',
    }));
    first.flush({ success: 1, posts: rows(1, 3), total_posts: 9 });
    await shown();
    await scroll();
    expect(JSON.parse(http.expectOne(LIST).request.body).value).toBe(3);
  });

  it('a page without a reply closes the loader, keeps the cards and releases the scroll; one page at a time', async () => {
    const { http, root, shown, scroll } = await open();
    await flush();
    http.expectOne(LIST).flush({ success: 1, posts: rows(1, 3), total_posts: 9 });
    await shown();
    const spinner = await scroll();
    const second = http.expectOne(LIST);
    // The spinner stops when the page is asked for; a second scroll meanwhile asks nothing more.
    expect(spinner.complete).toHaveBeenCalled();
    await scroll();
    http.expectNone(LIST);
    second.flush('Bad Gateway', { status: 502, statusText: 'Bad Gateway' });
    await shown();
    takeRequestFailures();
    expect(root.querySelectorAll('leadership-card')).toHaveLength(3);
    expect(loaders.dismissed).toBe(loaders.presented);
    await scroll();
    expect(JSON.parse(http.expectOne(LIST).request.body).value).toBe(3);
  }, 10_000);

  it('a card shows its media, its title as formatted text (nothing in it runs) and opens the message with the row', async () => {
    const { page, http, root, shown } = await open();
    await flush();
    const title = 'Our numbers, <b>plainly</b><img src="x" onerror="window.ran=1"><script>window.ran=2</script>';
    http.expectOne(LIST).flush({
      success: 1, total_posts: 3,
      posts: [{ ...row(1), post_title: title }, { ...row(2), mediaType: '2', thumb_post_img: 'https://cdn.zelna.example/still.jpg' }, { ...row(3), mediaType: 3, video_url: 'https://player.zelna.example/3' }],
    });
    await shown();
    takeSanitiserWarnings();
    const cards = root.querySelectorAll<HTMLElement>('leadership-card');
    expect(cards[0].querySelector('.title b')?.textContent).toBe('plainly');
    expect(cards[0].querySelector('.title script, .title [onerror]')).toBeNull();
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
    expect([cards[0].querySelector('.teaser')?.textContent, cards[0].querySelector('.date')?.textContent]).toEqual(['Teaser 1', '20 Dec 2026']);
    expect(cards[1].querySelector('.thumb img.play')).not.toBeNull();
    expect(cards[2].querySelector('media-frame')).not.toBeNull();
    cards[1].querySelector<HTMLElement>('.card-layer')!.click();
    expect(nav.push).toHaveBeenCalledWith('LeadershipDetailsPage', { LeaderHomeData: page.pager.rows()![1] });
  });
});
