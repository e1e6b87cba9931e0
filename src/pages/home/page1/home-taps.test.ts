/*
 * Clicks elements of the drawn dashboard and checks which screen each tap pushes and with what
 * parameters. A test shapes a home reply or a feed, has the page built and its requests answered,
 * then reads the mocked `push` after each click. Where a screen is meant to get the very record
 * the page holds, identity is checked as well as content; promoted cards are checked for the
 * opposite, a new record. Link cards that leave the app are read from the fake system browser, and
 * the deal's location check from a replaced alert.
 */
import { TestBed } from '@angular/core/testing';
import { LocationDiagnosticsPort, PlatformPort, SystemBrowserPort } from '../../../platform/ports';
import type { FakeLocationDiagnostics, FakePlatform, FakeSystemBrowser } from '../../../platform/testing';
import { Overlays } from '../../../providers/overlays';
import { homeReply } from './home-reply.fixture';
import { DEALS, type Dashboard, FEED, HOME, STORIES, build, flush } from './page1.testing';

type Item = Record<string, any>;

/** What a tap pushed: the screen and its parameters (the stack is the home shell's, none on the bed). */
const pushed = (w: Dashboard) => w.push.mock.calls.map((c) => c.slice(0, 2));
/** The record handed over in the parameters (the first one that is an object). */
const handedOver = (params: unknown) => Object.values((params ?? {}) as Item).find((v) => v && typeof v === 'object');

/** A feed post of a kind, with its code as a number or as text. */
const post = (autoId: number, flag: unknown, extra: Item = {}) => ({
  autoId, postId: autoId + 1000, post_id: autoId + 2000, flag, userName: `Author ${autoId}`, userImage: '', createdDate: 'today',
  moduleTitle: 'Feed', title: `Post ${autoId}`, showLikeStatus: 1, showCommentStatus: 1, likeStatus: 0, total_likes: 0, total_comments: 0,
  ...extra,
});

describe('dashboard taps', () => {
  /** The dashboard with the given home reply, feed page and deals drawn; the rest answered empty. */
  async function dashboard(home: Item, feed: Item[] = [], deals: Item[] = []) {
    // The requests go out while the page is built, so the answers can only follow it. Feed and
    // deals default to empty lists, so a test passes just the data it taps.
    const w = await build();
    await w.answer(HOME, home);
    await w.answer(FEED, { success: 1, data: feed });
    await w.answer(DEALS, { success: 1, data: deals });
    await w.answer(STORIES, { success: 1, data: [] });
    return w;
  }
  async function tap(w: Dashboard, element: HTMLElement | undefined): Promise<void> {
    // A selector that matched nothing stops the test here, before the non-null assertion on the
    // click.
    expect(element).toBeTruthy();
    // Earlier pushes are dropped so that `pushed` shows this tap alone; otherwise the exact
    // comparisons in the loops below would fail from the second tap on.
    w.push.mockClear();
    element!.click();
    await flush();
  }

  // A feed post opens the detail screen of its kind, handed the post itself, with "homeData" where it reads the feed's ids.
  const FEED_ROUTES: [flag: unknown, screen: string | null, params: (p: Item) => Item | undefined][] = [
    [1, 'NewsDetailsPage', (p) => ({ SingleNewsData: p, checkValue: 'homeData' })],
    ['1', 'NewsDetailsPage', (p) => ({ SingleNewsData: p, checkValue: 'homeData' })],
    ['12', 'WelcomeAboardDetailsPage', (p) => ({ SingleUserData: p, checkValue: 'homeData' })],
    [9, 'LeadershipDetailsPage', (p) => ({ LeaderHomeData: p, checkValue: 'homeData' })],
    ['19', 'AnniversaryDetailsPage', (p) => ({ data: p, checkValue: 'homeData' })],
    [41, 'ContestDetailsPage', (p) => ({ allData: p, checkValue: 'homeData' })],
    ['6', 'EventDetailsPage', (p) => ({ SingleEventData: p, checkValue: 'homeData' })],
    [11, 'PhotosHomePage', (p) => ({ SingleAlbumData: p, checkValue: 'homeData' })],
    ['63', 'PhotoVideoDetailPage', (p) => ({ data: p })],
    [37, 'NewsMonthlyDetailsPage', (p) => ({ monthlyNewsData: p })],
    ['75', 'RewardscommentlistPage', (p) => ({ data: p })],
  ];

  it('a feed post\'s body opens the screen of its kind with the post itself; kinds without a screen open nothing', async () => {
    // The routed posts come first and in table order, so one index serves `FEED_ROUTES`, the drawn
    // posts and the held ones. The three posts without a screen take the last places, 11 to 13.
    // For the one with no flag `flagOf` gives null, and the lookup under -1 finds nothing.
    const posts = [
      ...FEED_ROUTES.map(([flag], i) => post(i + 1, flag, { buttonApplicable: 1, buttonText: 'Nominate' })),
      post(50, 5, { message: 'A thought' }), post(51, '7'), post(52, undefined),
    ];
    const w = await dashboard(homeReply(), posts);
    const shown = w.all('home-feed-post');
    expect(shown).toHaveLength(posts.length);
    // The expected records are taken from the page itself, because the check below asks for the
    // same object and not an equal one.
    const held = w.page.feed()!;
    for (const [i, [flag, screen, params]] of FEED_ROUTES.entries()) {
      await tap(w, shown[i].querySelector<HTMLElement>('.body') ?? undefined);
      expect(pushed(w), `flag ${JSON.stringify(flag)}`).toEqual([[screen, params(held[i])]]);
      // A copy of the post would satisfy the deep comparison above; only `toBe` shows that the
      // object itself was handed on.
      expect(handedOver(w.push.mock.calls[0][1]), `flag ${JSON.stringify(flag)}`).toBe(held[i]);
    }
    // Kinds 5 and 7 and a post without a kind: nothing to tap but their widget.
    for (const i of [posts.length - 3, posts.length - 2, posts.length - 1]) {
      w.push.mockClear();
      // `tap` would fail on a missing element, but here a post may lack both targets, so whatever
      // matches is clicked and an empty match is fine.
      shown[i].querySelectorAll<HTMLElement>('.body, .feed-post').forEach((e) => e.click());
      await flush();
      expect(w.push, `post ${i}`).not.toHaveBeenCalled();
    }
    // The award post's button opens the nomination, not the post.
    await tap(w, shown[FEED_ROUTES.length - 1].querySelector<HTMLElement>('.nominate-button') ?? undefined);
    // The parameters are undefined because the `nominate` tap names a screen and nothing else.
    expect(pushed(w)).toEqual([['RewardsNominationPage', undefined]]);
  });

  it('a promoted card opens by its type and kind, with a new record of the ids its screen reads', async () => {
    // Null marks a card that opens nothing. `type` is compared exactly, so 'news' matches no
    // branch, while `flag` is compared loosely, so '2' and '9' count as numbers. A News card of
    // flag 4 opens only when `flagCheck` is the text '3', not the number 3, and the `flagCheck`
    // handed on is then the card's `flag`, 4.
    const cards: [item: Item, expected: [string, Item] | null][] = [
      [{ type: 'News', flag: 1, post_id: 7 }, ['NewsDetailsPage', { SingleNewsData: { post_id: 7, flagCheck: 1 } }]],
      [{ type: 'News', flag: '2', post_id: 8 }, ['NewsDetailsPage', { SingleNewsData: { post_id: 8, flagCheck: '2' } }]],
      [{ type: 'News', flag: 3, post_id: 9 }, ['NewsDetailsPage', { SingleNewsData: { post_id: 9, flagCheck: 3 } }]],
      [{ type: 'News', flag: 4, flagCheck: '3', post_id: 10 }, ['NewsDetailsPage', { SingleNewsData: { post_id: 10, flagCheck: 4 } }]],
      [{ type: 'News', flag: 4, flagCheck: 3, post_id: 11 }, null],
      [{ type: 'News', flag: 5, post_id: 12 }, null],
      [{ type: 'Event', flag: 6, eventId: 71, post_id: 13 }, ['EventDetailsPage', { SingleEventData: { eventId: 71 } }]],
      [{ type: 'Talk', flag: '9', post_id: 88, post_title: 'Q3' }, ['LeadershipDetailsPage', { LeaderHomeData: { post_title: 'Q3', post_id: 88 } }]],
      [{ type: 'Leadership Talk', flag: 4, post_id: 89, post_title: 'Q4' }, ['LeadershipDetailsPage', { LeaderHomeData: { post_title: 'Q4', post_id: 89 } }]],
      [{ type: 'news', flag: 1, post_id: 14 }, null],
      [{ type: 'Poster', flag: 1, post_id: 15 }, null],
    ];
    const home = homeReply();
    home['welcomeData'].promoted_feed.data = cards.map(([item]) => ({ ...item, mediaType: 0, post_title: item['post_title'] ?? 'Card' }));
    const w = await dashboard(home);
    const shown = w.all('.home-promoted .promoted-card');
    // Cards that open nothing are drawn too, so positions on the screen match positions in the
    // table.
    expect(shown).toHaveLength(cards.length);
    for (const [i, [item, expected]] of cards.entries()) {
      await tap(w, shown[i]);
      expect(pushed(w), JSON.stringify(item)).toEqual(expected ? [expected] : []);
      if (expected) expect(handedOver(w.push.mock.calls[0][1])).not.toBe(home['welcomeData'].promoted_feed.data[i]);
    }
  });

  it('the contest panels open their lists; an award row opens its approval only while it is open, with the row itself', async () => {
    const home = homeReply();
    // The first two rows open, with number and text forms of the same values. The others fail one
    // condition each: `isOpen` 0, `isOpen` absent, and an open row whose flag is not 75.
    const awards = [{ flag: 75, isOpen: 1, autoId: 501 }, { flag: '75', isOpen: '1', autoId: 502 }, { flag: 75, isOpen: 0, autoId: 503 }, { flag: 75, autoId: 504 }, { flag: 42, isOpen: 1 }];
    home['welcomeData'].award.data = awards.map((a) => ({ ...a, nomineeName: `Nominee ${a.autoId}`, title: 'Star' }));
    home['welcomeData'].contest.flag = '41';
    const w = await dashboard(home);
    await tap(w, w.all('.contest .panel-button')[0]);
    expect(pushed(w)).toEqual([['ContestPage', undefined]]);
    // This block has `buttonApplicable` 0, so the tap goes to the panel itself and not to a button
    // as in the contest above.
    await tap(w, w.all('.photo-video-contest .panel')[0]);
    expect(pushed(w)).toEqual([['PhotoVideoContestListPage', undefined]]);
    const rows = w.all('.awards .award-body');
    const held = home['welcomeData'].award.data;
    for (const [i, opens] of [true, true, false, false, false].entries()) {
      await tap(w, rows[i]);
      expect(pushed(w), `award ${i}`).toEqual(opens ? [['NominationApprovalPage', { data: held[i], value: 'show' }]] : []);
      if (opens) expect(w.push.mock.calls[0][1]['data']).toBe(held[i]);
    }
  });

  it('a link card stays in the app only with inAppRedirect 1, opening the screen it names with the entry; else its address opens outside', async () => {
    const home = homeReply();
    // The three entries cover `inAppRedirect` as the text '1', as 0 and absent; the last two both
    // count as leaving the app.
    const links = [
      { title: 'Helpdesk', inAppRedirect: '1', link: 'ContactHelpdeskPage' },
      { title: 'Careers', inAppRedirect: 0, link: 'https://careers.zelna.example/' },
      { title: 'Portal', link: 'https://portal.zelna.example/' },
    ];
    home['welcomeData'].dynamicRedirect = links;
    const w = await dashboard(home);
    const browser = TestBed.inject(SystemBrowserPort) as FakeSystemBrowser;
    const cards = w.all('.links .module-card');
    await tap(w, cards[0]);
    expect(pushed(w)).toEqual([['ContactHelpdeskPage', { data: links[0] }]]);
    expect(w.push.mock.calls[0][1]['data']).toBe(home['welcomeData'].dynamicRedirect[0]);
    await tap(w, cards[1]);
    await tap(w, cards[2]);
    expect(w.push).not.toHaveBeenCalled();
    // The fake keeps the addresses in the order opened, so the exact list also shows that the
    // first card never reached the browser.
    expect(browser.opened).toEqual(['https://careers.zelna.example/', 'https://portal.zelna.example/']);
  });

  it('the location alert of a deal says the home reply\'s own text, or a fixed one before any home reply', async () => {
    const alerts: { subHeader?: string }[] = [];
    // Builds its own page instead of using `dashboard`, because the home reply must be able to
    // stay unanswered and the location and platform fakes are set before the deal is tapped.
    const tapDeal = async (home: Item | null) => {
      const w = await build();
      const diagnostics = TestBed.inject(LocationDiagnosticsPort) as FakeLocationDiagnostics;
      // Location is switched on but the app has no permission for it, on a device: the state in
      // which a tapped deal raises the alert instead of opening.
      Object.assign(diagnostics, { enabled: true, authorized: false, permission: 'denied' });
      (TestBed.inject(PlatformPort) as FakePlatform).device = true;
      vi.spyOn(TestBed.inject(Overlays), 'alert').mockImplementation(async (options) => {
        alerts.push(options as never);
        return { present: async () => undefined } as never;
      });
      if (home) await w.answer(HOME, home);
      await w.answer(DEALS, { success: 1, data: [{ dealId: 1, dealName: 'Deal', offers: '10%' }] });
      await tap(w, w.all('.privileges .deal-tile')[0]);
      expect(w.push).not.toHaveBeenCalled();
    };
    await tapDeal(homeReply());
    expect(alerts.at(-1)?.subHeader).toBe('Allow location');
    // A second build in one test needs a fresh bed, since TestBed cannot be configured again once
    // it has been used; the fakes are new as well.
    TestBed.resetTestingModule();
    await tapDeal(null);
    // Without a home reply there is no survey block to read a text from, so `locationText` falls
    // back to its fixed sentence.
    expect(alerts.at(-1)?.subHeader).toBe('Please allow location access to continue.');
  });
});
