/*
 * Opens the leaders' list on a simulated screen and answers its `leaderDataProvider` requests by
 * hand, one page at a time. Opening the screen asks for the first page; each later one needs a
 * scroll, whose request goes out only after a wait that the fake timers step over. The checks then
 * compare the offsets sent, the cards drawn, the end text, the alerts and the loaders. Replies
 * must be given in the order of the requests, because the next offset is the number of rows
 * already held.
 */
import { takeSanitiserWarnings } from '../../../testing/console';
import { captureAlerts, press } from '../../../testing/overlays';
import { ScreenBed, type ScreenUnderTest, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { takeRequestFailures } from '../../../testing/console';
import { LEADERS_END_TEXT, LeadershipHomePage } from './leadership-home.page';

/**
 * A plain row with `mediaType` 1; tests that need other media or another title spread it and
 * override those fields.
 */
const row = (n: number) => ({ post_id: n, mediaType: 1, post_img: `https://cdn.zelna.example/${n}.jpg`, post_title: `Talk ${n}`, postTeaser: `Teaser ${n}`, created_date: '20 Dec 2026' });
/**
 * Ids run on from `from`: `rows(100, 3)` gives 100, 101 and 102.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

/** One page reply: the rows it carries, and `total_posts` when given. */
type Page = { rows: number; total?: unknown } | { refused: string };

describe('LeadershipHomePage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    // The timers are faked before the screen opens, so `bed.wait` can pass the 500 ms without real
    // delay.
    bed = await screenBed({ fakeTimers: true });
  });

  /** Reaches the end of the list: the page goes out after the 500 ms wait. */
  async function scroll(screen: ScreenUnderTest<LeadershipHomePage>) {
    // The pager gets an object with `complete` alone, hence the cast; returning it lets a test
    // check that the spinner was stopped.
    const spinner = { complete: vi.fn() };
    screen.page.pager.more(spinner as unknown as Event);
    await bed.wait(500);
    return spinner;
  }

  // Each case gives the replies in order, then what must come of them. `values` holds the offset
  // of each request: with pages of 10, 10 and 5 rows the screen sends 0, 10 and 20, and stops at
  // 25 cards.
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
    // Capturing starts before the screen opens, so an alert raised by the first page is caught
    // too.
    const alerts = captureAlerts();
    const screen = await bed.open(LeadershipHomePage);
    const sent: unknown[] = [];
    for (const [i, reply] of replies.entries()) {
      // The first request comes from opening the screen, so only later replies need a scroll
      // before them.
      if (i > 0) await scroll(screen);
      // Page `i` starts its ids at `i * 100`, so rows of different pages never share one. Without
      // a total the `total_posts` key is left out altogether, not sent as undefined.
      const answer = 'refused' in reply
        ? { success: 0, message: reply.refused }
        : { success: 1, posts: rows(i * 100, reply.rows), ...(reply.total === undefined ? {} : { total_posts: reply.total }) };
      sent.push(bodyOf(await screen.answer('leaderDataProvider', answer))['value']);
    }
    // Once all are held (or no total came), reaching the end again asks for nothing.
    if (!expected.alert) {
      await scroll(screen);
      await bed.none('leaderDataProvider');
    }
    expect(sent).toEqual(expected.values);
    expect(screen.all('leadership-card')).toHaveLength(expected.cards);
    // A missing end text gives undefined, which `?? null` turns into the null expected when more
    // may follow or no total is known.
    expect(screen.one('.end-text')?.textContent ?? null).toBe(expected.end ? LEADERS_END_TEXT : null);
    expect(alerts.map((a) => a.message)).toEqual(expected.alert ? [expected.alert] : []);
    if (expected.alert) {
      expect(alerts[0].header).toBeUndefined();
      press(alerts[0], 'Ok');
      expect(bed.nav.pop).toHaveBeenCalledTimes(1);
    }
    // One loader for each page answered, refused ones included; the extra scroll at the end must
    // not have shown another.
    expect(bed.loaders.presented).toBe(replies.length);
  });

  it('sends the list body with the rows held as the offset', async () => {
    const screen = await bed.open(LeadershipHomePage);
    const first = await screen.answer('leaderDataProvider', { success: 1, posts: rows(1, 3), total_posts: 9 });
    // Comparing entries instead of objects also pins the order of the keys, which `toEqual` on two
    // objects ignores.
    expect(Object.entries(bodyOf(first))).toEqual(Object.entries({
      clientid: 'CL-ZEL', uid: 'ZEL1001', value: 0, device: 2, deviceId: 'browser', listFlag: 'list', appVersion: '60',
    }));
    await scroll(screen);
    expect(bodyOf(await bed.request('leaderDataProvider'))['value']).toBe(3);
  });

  it('a page without a reply closes the loader, keeps the cards and releases the scroll; one page at a time', async () => {
    const screen = await bed.open(LeadershipHomePage);
    await screen.answer('leaderDataProvider', { success: 1, posts: rows(1, 3), total_posts: 9 });
    const spinner = await scroll(screen);
    const second = await bed.request('leaderDataProvider');
    // The spinner stops when the page is asked for; a second scroll meanwhile asks nothing more.
    expect(spinner.complete).toHaveBeenCalled();
    // The second page is still unanswered here, so this scroll meets a page on its way.
    await scroll(screen);
    await bed.none('leaderDataProvider');
    // The held request fails only now, after the overlapping scroll has been checked.
    respond(second, 'transport');
    await screen.shown();
    takeRequestFailures();
    expect(screen.all('leadership-card')).toHaveLength(3);
    expect(bed.loaders.dismissed).toBe(bed.loaders.presented);
    await scroll(screen);
    // The lost page added no rows, so the same offset, 3, is asked for again; this also proves
    // that the failure did not leave the pager blocked.
    expect(bodyOf(await bed.request('leaderDataProvider'))['value']).toBe(3);
  });

  it('a first page without a reply says so, with "Try again"', async () => {
    const screen = await bed.open(LeadershipHomePage);
    await screen.answer('leaderDataProvider', 'network');
    expect(screen.text('load-failed .load-failed-text')).toBe('Could not load the messages.');
    await screen.tap('load-failed ion-button');
    await screen.answer('leaderDataProvider', { success: 1, posts: rows(1, 2), total_posts: 2 });
    expect(screen.all('leadership-card')).toHaveLength(2);
    expect(screen.one('load-failed')).toBeNull();
  });

  it('a card shows its media, its title as formatted text (nothing in it runs) and opens the message with the row', async () => {
    const screen = await bed.open(LeadershipHomePage);
    // Harmless formatting stands beside two ways of running code, an event attribute and a script
    // element, each setting `window.ran` to its own number.
    const title = 'Our numbers, <b>plainly</b><img src="x" onerror="window.ran=1"><script>window.ran=2</script>';
    // The three rows cover one medium each; the second gives its `mediaType` as text, so the card
    // must accept '2' as well as a number.
    const posts = [{ ...row(1), post_title: title }, { ...row(2), mediaType: '2', thumb_post_img: 'https://cdn.zelna.example/still.jpg' }, { ...row(3), mediaType: 3, video_url: 'https://player.zelna.example/3' }];
    await screen.answer('leaderDataProvider', { success: 1, total_posts: 3, posts });
    takeSanitiserWarnings();
    const cards = screen.all('leadership-card');
    expect(cards[0].querySelector('.title b')?.textContent).toBe('plainly');
    expect(cards[0].querySelector('.title script, .title [onerror]')).toBeNull();
    // Still undefined means that neither the `onerror` nor the script ran, whatever the markup
    // looks like.
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
    expect([cards[0].querySelector('.teaser')?.textContent, cards[0].querySelector('.date')?.textContent]).toEqual(['Teaser 1', '20 Dec 2026']);
    expect(cards[1].querySelector('.thumb img.play')).not.toBeNull();
    expect(cards[2].querySelector('media-frame')).not.toBeNull();
    cards[1].querySelector<HTMLElement>('.card-layer')!.click();
    expect(bed.nav.push).toHaveBeenCalledWith('LeadershipDetailsPage', { LeaderHomeData: screen.page.pager.rows()![1] });
  });
});
