/*
 * Drives the dashboard through taps, direct action calls and published events, then checks which
 * screen is pushed, which alert or sheet is raised and what is left in the lists. Each test begins
 * with demoDashboard, which answers the requests from cloned fixtures and puts a recorder in place
 * of the overlays. Screens are expected to receive the reply's own objects, so several checks
 * compare identity and not only content. The clocks are fake: pending work must be run with flush
 * or settle before anything is asserted.
 */
import { TestBed } from '@angular/core/testing';
import demoHome from '../../../../backend/fixtures/home-feed-home.json';
import demoStories from '../../../../backend/fixtures/home-feed-stories.json';
import demoDeals from '../../../../backend/fixtures/home-feed-deals.json';
import { LocationDiagnosticsPort, PlatformPort, SystemBrowserPort } from '../../../platform/ports';
import { FakeLocationDiagnostics, FakePlatform, FakeSystemBrowser } from '../../../platform/testing';
import { Events } from '../../../providers/events';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { flush } from './page1.testing';
import { CAMERA_NOTICE, DashboardActions } from './dashboard-actions';
import { DEALS, Dashboard, FEED, HOME, STORIES, build, refresh } from './page1.testing';

type Item = Record<string, any>;
/**
 * The table of taps expects this very object back as `data`, so the quick menu has to pass its
 * entries on uncopied.
 */
const QUICK_MENU = [{ moduleAlias: 'News', pageName: 'NewsHomePage', Image: '/i.svg', autoId: 1 }];

/** The stand-in's demo dashboard, drawn whole, with a recorder of the alerts and sheets it shows. */
async function demoDashboard() {
  const w = await build({ quickMenu: QUICK_MENU });
  // Tests change this reply (lists lose entries, showGPS is overwritten), and the imported JSON is
  // shared by the whole module. A clone for each dashboard keeps one test's changes out of the
  // next.
  const reply = structuredClone(demoHome) as Item;
  // answer insists on exactly one open request for the address and settles afterwards, so each
  // reply is drawn before the next one is given.
  await w.answer(HOME, reply);
  await w.answer(STORIES, { success: 1, data: structuredClone(demoStories) });
  await w.answer(DEALS, { success: 1, data: structuredClone(demoDeals) });
  // match accepts any number of feed requests, even none, where answer would fail; the feed itself
  // is of no interest here.
  w.http.match(FEED).forEach((r) => r.flush({ success: 0, data: [] }));
  await w.settle();
  const nav = TestBed.inject(NavController) as unknown as { push: ReturnType<typeof vi.fn>; modal: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  // Holds the options of alerts and sheets alike, newest last, so pop() gives the latest one.
  const shown: { header?: string; subHeader?: string; message?: string; buttons: any[] }[] = [];
  // Nothing is drawn: the options are recorded, and the returned object has just the present() a
  // caller needs to carry on. Tests therefore press a button by calling its handler themselves.
  const overlay = (options: any) => {
    shown.push(options);
    return Promise.resolve({ present: () => Promise.resolve() } as any);
  };
  const overlays = TestBed.inject(Overlays);
  // The spies are set after the dashboard has been drawn, so `shown` holds only what a test brings
  // about afterwards.
  vi.spyOn(overlays, 'alert').mockImplementation(overlay);
  vi.spyOn(overlays, 'actionSheet').mockImplementation(overlay);
  // A part of the flushed reply, not a copy. The toBe checks and the tests that look for removed
  // entries depend on this shared reference.
  const welcome = reply['welcomeData'] as Item;
  // Resolved from the page's own element, so that tests calling actions directly work on the
  // instance the page uses, with its memory of what was opened last.
  return { ...w, nav, welcome, shown, actions: w.fixture.debugElement.injector.get(DashboardActions) };
}

/**
 * Keeps the screen and its parameters of each push and drops further arguments, so a comparison
 * with [[screen, params]] also proves there was a single push.
 */
const opened = (w: { push: ReturnType<typeof vi.fn> }) => w.push.mock.calls.map((c) => c.slice(0, 2));
/**
 * Clicks the index-th match in document order, counted from 0, then runs pending callbacks so that
 * a push made after an await has been recorded when this resolves.
 */
async function tap(w: Dashboard, selector: string, index = 0): Promise<void> {
  const element = w.all(selector)[index];
  // Fails with the selector as its message, which tells the rows of a long table apart, instead of
  // with a click on undefined.
  expect(element, selector).toBeTruthy();
  element.click();
  await flush();
}

describe('Page1Page taps', () => {
  it('every element of the demo dashboard opens its screen with the dashboard\'s own item', async () => {
    const w = await demoDashboard();
    const d = w.welcome;
    const browser = TestBed.inject(SystemBrowserPort) as FakeSystemBrowser;
    // [selector, index, screen, parameters]; an item handed over is the reply's own object.
    const rows: [string, number, string, Item | undefined][] = [
      ['.home-promoted .promoted-card', 0, 'NewsDetailsPage', { SingleNewsData: { post_id: 204, flagCheck: 1 } }],
      ['.quick-menu-cell', 0, 'NewsHomePage', { data: QUICK_MENU[0] }],
      ['.badges .send-badge', 0, 'BadgesGivenByMePage', undefined],
      ['.aboard .person-tile', 1, 'WelcomeAboardDetailsPage', { SingleUserData: d.aboard.data[1] }],
      ['.aboard .show-more', 0, 'WelcomeAboardPage', undefined],
      ['.feedback .feedback-message', 0, 'FeedbackListPage', { data: d.feedback.data[0], checkValue: 'homeData' }],
      ['.notices .module-card', 1, 'CommuniqueDetailsPage', { SingleCommuniqueData: d.Communique.data[1] }],
      ['.surveys .module-card', 0, 'SurveyDetailsPage', { SingleSurveyData: d.survey.data[0] }],
      ['.pulse .module-card', 0, 'MenuHappinessIndicatorPage', undefined],
      ['.quizzes .module-card', 2, 'NewquizquestionPage', { qId: 333 }],
      ['.links .module-card', 0, 'ContactHelpdeskPage', { data: d.dynamicRedirect[0] }],
      ['.links .module-card', 1, '(browser)', undefined],
      ['.polls .module-card', 1, 'PollPage', { allData: d.poll.data, index: 1 }],
      ['.stories .story-tile:not(.my-story) .story-frame', 1, 'MytimlinePage', { data: w.page.stories()[1] }],
      ['.contest .panel-button', 0, 'ContestPage', undefined],
      ['.photo-video-contest .panel', 0, 'PhotoVideoContestListPage', undefined],
      ['.leadership .media-row', 1, 'LeadershipDetailsPage', { LeaderHomeData: d.leadership.data[1] }],
      ['.leadership .show-more', 0, 'LeadershipHomePage', undefined],
      ['.newsletter .letter-body', 0, 'NewsMonthlyDetailsPage', { monthlyNewsData: d.newsLetter.data }],
      ['.news .news-lead', 0, 'NewsDetailsPage', { SingleNewsData: d.news.data[0] }],
      ['.news .media-row', 0, 'NewsDetailsPage', { SingleNewsData: d.news.data[1] }],
      ['.news .show-more', 0, 'NewsHomePage', undefined],
      ['.albums .album-tile', 0, 'PhotosHomePage', { SingleAlbumData: d.album.data[0] }],
      ['.albums .show-more', 0, 'GalleryHomePage', undefined],
      ['.learning .media-row', 0, 'LearningListPage', { data: d.learning.data[0] }],
      ['.learning .show-more', 0, 'LearningHomePage', undefined],
      ['.quick-bytes .grid-card', 0, 'QuickbytesdetailPage', d.quickBytes.data[0]],
      ['.quick-bytes .grid-card', 3, 'QuickBytesPage', undefined],
      ['.events .event-tile', 2, 'EventDetailsPage', { SingleEventData: d.event.data[2] }],
      ['.events .event-tile', 3, 'EventsPage', undefined],
      ['.awards .card-button', 0, 'RewardsNominationPage', undefined],
      ['.awards .award-body', 1, 'NominationApprovalPage', { data: d.award.data[1], value: 'show' }],
      ['.wellness .grid-card', 0, 'MenuBeWellBreathingPage', undefined],
      ['.wellness .grid-card', 1, 'MenuHealthBeWellDescriptionPage', { exercise_area_id: d.wellness.data[1].exercise_area_id }],
      ['.wellness .link-button', 0, 'MenuHealthAndFitnessPage', undefined],
      ['.thoughts .thought-tile', 3, 'MenuThoughtForTheDayPage', { thoughtList: d.thought.data[3], checkValue: 'homeData', index: 3 }],
      ['.privileges .deal-tile', 0, 'PrivilegeDealDetailPage', { data: w.page.deals()[0] }],
      ['.celebrations .panel-button', 0, 'BirthdayAnniversaryListPage', undefined],
      ['.chatbot-button', 0, 'ChatbotPage', undefined],
    ];
    // One dashboard serves all rows. That works because the fake push only records and leaves the
    // page where it is.
    for (const [selector, index, screen, params] of rows) {
      // Without this the second row would find two calls and fail.
      w.push.mockClear();
      await tap(w, selector, index);
      if (screen === '(browser)') {
        expect(w.push).not.toHaveBeenCalled();
        // The list is never reset, so equality with a single link also shows that none of the
        // earlier rows went to the browser.
        expect(browser.opened).toEqual([d.dynamicRedirect[1].link]);
        continue;
      }
      expect(opened(w), selector).toEqual([[screen, params]]);
      // The promoted router alone builds new records.
      const handed = params && selector !== '.home-promoted .promoted-card' && Object.values(params).find((v) => v && typeof v === 'object');
      // toEqual above would accept a copy; this demands the same reference for the first object
      // among the parameters. For the poll row that is the whole list, while { qId: 333 } holds no
      // object and is skipped.
      if (handed) expect(Object.values(w.push.mock.calls[0][1]).find((v) => v && typeof v === 'object'), selector).toBe(handed);
    }
    // The closed award, the promoted news of kind 5: nothing.
    w.push.mockClear();
    await tap(w, '.awards .award-body', 0);
    // The position in the data serves as the card's index, which relies on cards being drawn in
    // data order. If no record had flag 5, findIndex would give -1 and tap would fail, so the
    // check can't pass by accident.
    await tap(w, '.home-promoted .promoted-card', d.promoted_feed.data.findIndex((p: Item) => p.flag === 5));
    expect(w.push).not.toHaveBeenCalled();
  });

  it('a badge opens the slides as a modal at that badge; "Show More" of the deals makes a new home shell the root', async () => {
    const w = await demoDashboard();
    await tap(w, '.badges .person-tile', 2);
    const list = w.page.badgeList()!;
    expect(w.nav.modal).toHaveBeenCalledWith('SentBadgeSliderPage', { BadgeSlideData: { data: list[2], arrayList: list, index: 2, status: 0 } });
    // The call above was compared by value; this adds that the list holds the reply's own record.
    expect(list[2]).toBe(w.welcome['badges'].data[2]);
    await tap(w, '.privileges .show-more');
    expect(w.nav.setRoot).toHaveBeenCalledWith('HomePage', { index: '2' }, undefined);
  });

  it('"My Story" offers a text story, or a picture after the camera notice', async () => {
    const w = await demoDashboard();
    await tap(w, '.stories .my-story');
    // Taken off the recorder, so the next pop() can only yield something shown later.
    const sheet = w.shown.pop()!;
    expect(sheet.header).toBe('Choose Action');
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([['Status', 'destructive'], ['Image', undefined], ['Cancel', 'cancel']]);
    // There is no flush before the check, so the text story must be pushed within the handler
    // itself.
    sheet.buttons[0].handler();
    expect(opened(w)).toEqual([['BackgrndandfontchangesPage', { status: 'text' }]]);
    sheet.buttons[1].handler();
    // The picture's path may pass through promises before its notice is raised.
    await flush();
    const notice = w.shown.pop()!;
    expect(notice.message).toBe(CAMERA_NOTICE);
    expect(notice.buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
    notice.buttons[1].handler();
    // The push of the text story is still recorded, hence the look at the last call only.
    expect(opened(w).at(-1)).toEqual(['BackgrndandfontchangesPage', { status: 'image' }]);
  });
});

describe('Page1Page location check', () => {
  type Outcome = 'opened' | 'settings alert' | 'Error alert';
  // (location on, authorised, answer to the request, on a device) → what the user sees.
  const rows: [boolean | 'fails', boolean, string | 'fails', boolean, Outcome][] = [
    [true, true, 'granted', true, 'opened'],
    [true, false, 'granted', true, 'opened'],
    [true, false, 'denied', true, 'Error alert'],
    [true, false, 'denied_always', true, 'Error alert'],
    [true, false, 'fails', true, 'Error alert'],
    [false, true, 'granted', true, 'settings alert'],
    ['fails', true, 'granted', true, 'settings alert'],
  ];

  // Sets the fakes, runs one action and translates what happened into outcomes. With [true, false,
  // 'denied', true] the location is on but not authorised, the request is refused, and one alert
  // headed 'Error' gives ['Error alert']. The expected outcome in the row is left for the caller
  // to compare.
  async function check(kind: 'survey' | 'deal', [on, authorised, answer, device]: (typeof rows)[number]) {
    const w = await demoDashboard();
    const diagnostics = TestBed.inject(LocationDiagnosticsPort) as FakeLocationDiagnostics;
    // 'fails' puts an Error where a boolean would stand; the rows expect the same result as for a
    // location that is off.
    diagnostics.enabled = on === 'fails' ? new Error('no answer') : on;
    diagnostics.authorized = authorised;
    diagnostics.permission = answer === 'fails' ? new Error('plugin error') : (answer as never);
    (TestBed.inject(PlatformPort) as FakePlatform).device = device;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The second demo survey is the one that asks for the location.
    if (kind === 'survey') await w.actions.survey(w.welcome['survey'].data[1]);
    else await w.actions.deal({ dealId: 1 });
    await flush();
    const seen: Outcome[] = [];
    // Several pushes would count as one 'opened', whereas alerts are counted one by one.
    if (w.push.mock.calls.length) seen.push('opened');
    for (const alert of w.shown) seen.push(alert.header === 'Error' ? 'Error alert' : 'settings alert');
    return { seen, alert: w.shown[0], w };
  }

  it.each(rows)('survey with showGPS "1": on %s, authorised %s, request %s, device %s → %s', async (...row) => {
    const { seen, alert } = await check('survey', row);
    // A list with one entry rules out a screen opening together with an alert.
    expect(seen).toEqual([row[4]]);
    if (row[4] === 'Error alert') {
      // Read from the untouched fixture, so the text must have come through the reply to the
      // alert.
      expect(alert.subHeader).toBe(demoHome.welcomeData.survey.errorMessage.locationMsg);
      expect(alert.buttons).toEqual(['OK']);
    }
    if (row[4] === 'settings alert') expect(alert.header).toBe('Your device location is off.');
  });

  it.each(rows)('deal on a device: on %s, authorised %s, request %s → %s', async (...row) => {
    const { seen, alert } = await check('deal', row);
    expect(seen).toEqual([row[4]]);
    // Deals say the survey block's message too.
    if (row[4] === 'Error alert') expect(alert.subHeader).toBe(demoHome.welcomeData.survey.errorMessage.locationMsg);
  });

  it('a deal in the browser build and a survey without showGPS open at once, asking nothing', async () => {
    // Everything that could stop a deal on a device is set against it: location off, not
    // authorised, request denied. Only the last input, no device, lets it open.
    const { seen, w } = await check('deal', [false, false, 'denied', false, 'opened']);
    expect(seen).toEqual(['opened']);
    const diagnostics = TestBed.inject(LocationDiagnosticsPort) as FakeLocationDiagnostics;
    // Number, string, empty and absent values must all count as "no check".
    for (const showGPS of [0, '0', '', undefined]) await w.actions.survey({ surveyId: 9, showGPS });
    // One push from the deal inside check, which is not cleared, plus four surveys.
    expect(w.push).toHaveBeenCalledTimes(5);
    expect(diagnostics.requests).toBe(0);
    expect(w.shown).toEqual([]);
  });
});

describe('Page1Page follow-up events', () => {
  // Gives the number of matching elements drawn, not their ids.
  const ids = (w: Dashboard, selector: string) => w.all(selector).length;

  it('"myEvent" removes the survey opened last, once; a second event or one after a refresh removes nothing', async () => {
    const w = await demoDashboard();
    const events = TestBed.inject(Events);
    const [a, b] = w.welcome['survey'].data;
    // Lets the second survey open without the location check, so it is surely the one opened last.
    b.showGPS = '0';
    await w.actions.survey(a);
    await w.actions.survey(b);
    // The event names no survey; which one goes depends on what the actions remember.
    events.publish('myEvent');
    await w.settle();
    expect(w.welcome['survey'].data).toEqual([a]);
    expect(ids(w, '.surveys .module-card')).toBe(1);
    // The memory is used up by the first event: `a` was opened too, but earlier, and stays.
    events.publish('myEvent');
    await w.settle();
    expect(w.welcome['survey'].data).toEqual([a]);
  });

  it('"remove" does the same for quizzes; "plusEvent" hides the pulse card', async () => {
    const w = await demoDashboard();
    const events = TestBed.inject(Events);
    const quizzes = w.welcome['quiz'].data as Item[];
    const [first, second, third] = quizzes;
    // Opened against the order of the list, to show that the time of opening decides and not the
    // position.
    w.actions.quiz(third);
    w.actions.quiz(first);
    events.publish('remove');
    await w.settle();
    // `quizzes` was taken before the event, so this also proves that the entry is removed from the
    // same array and not from a replacement.
    expect(quizzes).toEqual([second, third]);
    expect(ids(w, '.quizzes .module-card')).toBe(2);
    events.publish('remove');
    await w.settle();
    expect(quizzes).toHaveLength(2);

    w.actions.pulse();
    // Opening the pulse is not enough to hide its card; only the event does that.
    expect(ids(w, '.pulse .module-card')).toBe(1);
    events.publish('plusEvent');
    await w.settle();
    expect(ids(w, '.pulse .module-card')).toBe(0);
  });

  it('a survey opened before a refresh is not looked for in the new reply', async () => {
    const w = await demoDashboard();
    // A refresh draws every list anew (and Angular's development build says so).
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const survey = w.welcome['survey'].data[0];
    await w.actions.survey(survey);
    // Equal in content to the old reply but made of new objects, so a survey looked up by its
    // content would wrongly be found here.
    const fresh = structuredClone(demoHome) as Item;
    await refresh(w);
    // Must come before the catch-all below, which would otherwise answer the home call with an
    // empty failure.
    w.http.match(HOME).forEach((r) => r.flush(fresh));
    w.http.match(() => true).forEach((r) => r.flush({ success: 0, data: [] }));
    await w.settle();
    TestBed.inject(Events).publish('myEvent');
    await w.settle();
    expect(fresh['welcomeData'].survey.data).toHaveLength(2);
    expect(ids(w, '.surveys .module-card')).toBe(2);
  });

  it('the poll screen gets the dashboard\'s own list; after it removes the voted poll, the dashboard shows one card fewer', async () => {
    const w = await demoDashboard();
    await tap(w, '.polls .module-card', 0);
    const handed = w.push.mock.calls[0][1]['allData'] as Item[];
    expect(handed).toBe(w.welcome['poll'].data);
    // Plays the part of the poll screen, which shares this array with the dashboard.
    handed.splice(0, 1);
    // Called by hand because the fake navigation never leaves the page. The splice kept the
    // array's reference, so signals see no change by themselves; re-entering brings the count from
    // 3 to 2.
    w.page.ionViewWillEnter();
    await w.settle();
    expect(ids(w, '.polls .module-card')).toBe(2);
  });
});
