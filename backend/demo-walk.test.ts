import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { describe, it } from 'node:test';
import { SCREEN_ROWS } from '../src/app/screen-rows';
import { homeView, type Item } from '../src/pages/home/page1/home-sections';
import { TAPS, type Tap } from '../src/pages/home/page1/home-taps';
import { alertRoute } from '../src/pages/home/wishes/alerts';
import { pulseDateOf } from '../src/pages/participation/shared/pulse';
import type { RequestName } from '../src/providers/operations';
import { routeOf, type PushPayload } from '../src/providers/push-routing';
import { fixture } from './state';
import { standInBed } from './testing';

/**
 * The demo agrees with itself: every alert of the notifications tab, every card and post of the
 * dashboard and every push the demo sends opens an item the stand-in can show. Where each leads
 * is the app's own routing (the alert, tap and push tables); what the screen it opens then asks
 * for is restated once, below, screen by screen.
 */

type Params = Record<string, any>;

/** A detail request, and where its reply holds the content the screen shows. */
interface Ask {
  op: RequestName;
  fields: Record<string, unknown>;
  shape?: string;
  content: (reply: any) => unknown;
  /** The title the screen shows, to compare with the alert's or card's text. */
  title?: (reply: any) => unknown;
}

/** The opener's record, with the id (and flag) read from the fields its `checkValue` names, else the screen's own. */
function opened(record: unknown, checkValue: unknown, own: [string, string?], byCheckValue: Record<string, [string, string?]>) {
  const r = (record ?? {}) as Params;
  const [id, flag] = (typeof checkValue === 'string' && byCheckValue[checkValue]) || own;
  return { id: r[id], flag: flag === undefined ? undefined : r[flag] };
}

const DEMO_NAME = 'Priya Sharma';
const first = (list: unknown) => (Array.isArray(list) ? list[0] : undefined);
const filled = (list: unknown) => Array.isArray(list) && list.length > 0;

/** What each detail screen of the app asks the backend for when it opens, from its parameters. */
const DETAILS: Record<string, (p: Params) => Ask | { get: unknown }> = {
  NewsDetailsPage: (p) => {
    const { id, flag } = opened(p['SingleNewsData'], p['checkValue'], ['post_id', 'flagCheck'], {
      sideMenuNews: ['postId', 'flag'], homeData: ['autoId', 'flag'],
    });
    return { op: 'LoadNewsDetailsprovider', fields: { postid: id, flag }, content: (r) => first(r.data)?.post_title || first(r.data)?.post_content };
  },
  LeadershipDetailsPage: (p) => {
    const { id } = opened(p['LeaderHomeData'], p['checkValue'], ['post_id'], { homeData: ['autoId'] });
    return {
      op: 'LoadNewsDetailsprovider', shape: 'leadership', fields: { postid: id, flag: 9 },
      content: (r) => first(r.data)?.post_content, title: (r) => first(r.data)?.post_title,
    };
  },
  CommuniqueDetailsPage: (p) => {
    const { id } = opened(p['SingleCommuniqueData'], p['checkValue'], ['noticeId'], { communiqueAlert: ['postId'] });
    return { op: 'NoticeDetail', fields: { flagtype: 7, noticeid: id }, content: (r) => r.posts?.noticeData, title: (r) => r.posts?.noticeTitle };
  },
  EventDetailsPage: (p) => {
    const { id } = opened(p['SingleEventData'], p['checkValue'], ['eventId'], { sideMenuEvent: ['postId'], homeData: ['autoId'] });
    return { op: 'eventDetailsprovider', fields: { eventid: id, flag: 6 }, content: (r) => first(r.data)?.title };
  },
  NewsMonthlyDetailsPage: (p) => ({
    op: 'getMonthlynewsDetailsData', fields: { postid: p['monthlyNewsData']?.post_id, flagtype: 37 }, content: (r) => filled(r.PostImages?.Images) && r.post_title,
  }),
  NominationApprovalPage: (p) => {
    const data = p['data'] ?? {};
    const fields = p['value'] === 'show' ? { nominationId: data.autoId, requestTab: '' } : { nominationId: data.nominationId, requestTab: data.requestTab ?? '' };
    // A decision is offered only on other people's nominations.
    const decidable = (d: Params) => !d['buttonData'] || ![d['nomineeName'], d['nominationArr']?.nominated?.name].includes(DEMO_NAME);
    return { op: 'nominationdetailUrl', fields, content: (r) => r.data?.nomineeName && decidable(r.data) };
  },
  RewardscommentlistPage: (p) => {
    const post = { ...p['data'] };
    if (p['checkValue'] === 'RrewardsAlert') post.autoId = post.nominationId;
    const fields: Params = {};
    if (post.filterMonth !== undefined) fields['filterMonth'] = post.filterMonth;
    fields['nominationId'] = post.autoId;
    if (post.isHome !== undefined) fields['isHome'] = post.isHome;
    return { op: 'UserNomnationUrl', fields, content: (r) => r.data?.nomineeName };
  },
  MytimlinePage: (p) => {
    const entry = p['data'] ?? {};
    const seq = p['checkValue'] === 'storyAlert' && entry.postId != null && entry.postId !== '' ? entry.postId : 'start';
    return { op: 'storyDetails', fields: { story_employee_id: entry.employee_id, seq }, content: (r) => filled(r.data) };
  },
  SentBadgeSliderPage: (p) => ({
    op: 'getPushgBadgeData', fields: { recognitionId: p['BadgeSlideData']?.index }, content: (r) => first(r.data)?.badgeName,
  }),
  BadgeMePage: () => ({ op: 'getbadgeboard', fields: { value: 0 }, content: (r) => filled(r.posts) }),
  MenuThoughtForTheDayPage: () => ({ op: 'menuIconThoughtForTheday', fields: { value: 0 }, content: (r) => filled(r.posts) }),
  QuickbytesdetailPage: (p) => ({ op: 'QuickByteCategoryDetailData', fields: { value: '0', categoryId: p['categoryId'] }, content: (r) => filled(r.data) }),
  RewardsDashboardPage: () => ({ op: 'rNrDashboardUrl', fields: { filterMonth: new Date().toISOString(), tabType: 'dashboard' }, content: (r) => r.data?.totalAmount }),
  EventsPage: () => ({ op: 'EventHomeProvider', fields: { value: 0 }, content: (r) => filled(r.posts) }),
  QuickBytesPage: () => ({ op: 'QuickByteCategory', fields: { value: 0, flag: 35 }, content: (r) => filled(r.data) }),
  WelcomeAboardDetailsPage: (p) => {
    const { id } = opened(p['SingleUserData'], p['checkValue'], ['postid'], { sideMenuWelcomeAboardDetails: ['postId'], homeData: ['autoId'] });
    return { op: 'WADetailsProvider', fields: { postid: id }, content: (r) => first(r.post)?.user_name };
  },
  // The poll screen shows the whole feed, whichever poll opened it.
  PollPage: () => ({ op: 'displaypolls', fields: { value: '0' }, content: (r) => filled(r.posts) }),
  MenuHappinessIndicatorPage: () => ({
    op: 'pulseQuestionProvider', fields: { sdate: pulseDateOf(new Date()) }, content: (r) => first(r.posts)?.question,
  }),
  PhotosHomePage: (p) => {
    const { id } = opened(p['SingleAlbumData'], p['checkValue'], ['albumId'], { sideMenuPhoto: ['postId'], homeData: ['autoId'] });
    return { op: 'photoDataProvider', fields: { aid: id, value: 0 }, content: (r) => filled(r.posts) && first(r.posts)?.imgName, title: (r) => first(r.posts)?.title };
  },
  GalleryHomePage: () => ({ op: 'galleryAlbumProvider', fields: { value: 0 }, content: (r) => filled(r.posts) }),
  // The policy's document is the frame's page itself.
  HrPolicyDetailsPage: (p) => ({ get: p['Policy']?.fileName }),
  BirthdayListPage: (p) => ({
    op: p['data'] === 'birthdayValue' ? 'BirthdaydetailsApi' : 'AnniversaryListApi', fields: {}, content: (r) => filled(r.data),
  }),
  AnniversaryDetailsPage: (p) => {
    const { id } = opened(p['data'], p['checkValue'], ['postId'], { homeData: ['autoId'] });
    return { op: 'AnniversaryDetailsApi', fields: { postId: id }, content: (r) => r.data?.Name, title: (r) => r.data?.title1 };
  },
  PhotoVideoContestListPage: () => ({ op: 'photoVideoContestListApi', fields: { value: 0 }, content: (r) => filled(r.data) }),
  PhotoVideoContestPage: (p) => {
    const { id } = opened(p['data'], p['checkValue'], ['autoId'], { sideMenuPhotoVideo: ['postId'] });
    return { op: 'photoVideoContestApi', fields: { id, value: 0 }, content: (r) => filled(r.data), title: (r) => r.pageTitle };
  },
  // A wish already sent shows its card; its likes and comments come whatever the post.
  BirthdaySendPage: (p) => ({ get: p['data']?.image }),
  NewquizquestionPage: (p) => ({
    op: 'quizques', fields: { quizid: p['checkValue'] === 'AlertQuiz' ? p['data']?.postId : p['qId'] }, content: (r) => filled(r.data?.questions) && r.data.quizTitle,
  }),
  ReviewquestionPage: (p) => ({
    op: 'quesreview', fields: { quizid: p['checkstatus'] === '0' ? p['id'] : p['singlerevewquestionData']?.post_id }, content: (r) => filled(r.data),
  }),
  // The contest lists ask for their first page: it must hold contests.
  ContestPage: () => ({ op: 'contestdetailsApi', fields: { value: '0' }, content: (r) => filled(r.data) && first(r.data)?.title }),
  ContestListPage: () => ({ op: 'contestdetailsApi', fields: { value: '0' }, content: (r) => filled(r.data) && first(r.data)?.title }),
  ContestDetailsPage: (p) => {
    const { id } = opened(p['allData'], p['checkValue'], ['autoId'], { sideMenuContest: ['postId'] });
    return { op: 'contestdetailsApi', shape: 'contest', fields: { post_id: id }, content: (r) => first(r.data)?.post_title, title: (r) => first(r.data)?.title };
  },
  // A contest entry: the item's `postId` is the entry, its `autoId` and `flag` its likes and comments.
  PhotoVideoDetailPage: (p) => ({
    op: 'photoVideoContestDetails', fields: { postId: p['data']?.postId },
    content: (r) => filled(r.data?.imageArr) && r.data.Name, title: (r) => r.pageTitle,
  }),
  // The list the opener leads to holds the entry it names (a menu entry names none).
  FeedbackListPage: (p) => {
    const from = p['checkValue'];
    const id = from === 'AlertFeedback' ? p['data']?.postId : from ? p['data']?.autoId : undefined;
    return {
      op: 'feedbackListUrl', fields: { value: 0, tabType: from === 'myTeam' || !from ? 'sender' : 'receiver' },
      content: (r) => filled(r.data) && (id == null || r.data.some((e: any) => String(e.autoId) === String(id))) && first(r.data)?.feedbackdate,
      title: (r) => r.pageTitle,
    };
  },
  // An image message shows its text and the picture it names.
  ImageMessagePage: (p) => ({ get: p['image'] }),
  SurveyDetailsPage: (p) => {
    const { id } = opened(p['SingleSurveyData'], p['checkValue'], ['surveyId'], { surveyAlert: ['postId'] });
    return {
      op: 'getSurveyQuestionProvider', fields: { surveyId: id },
      content: (r) => first(first(r.survey)?.question)?.question, title: (r) => first(r.survey)?.surveyTitle,
    };
  },
};

/** Screens the demo leads to that are not built yet: their requests come with their screens. */
const LATER = new Set([
  'PhotoVideoContestPage',
  'LearningListPage',
  'MessagePage', 'PhotoVideoContestListPage',
  'PdfmyLearningPage', 'PhotoContestInstructionPage',
]);

/** Whether a screen's page file is in the tree. */
function built(screen: string): boolean {
  const row = SCREEN_ROWS.find((r) => r.name === screen);
  return !!row && existsSync(new URL(`../src/pages/${row.area}/${row.folder}/${row.folder}.page.ts`, import.meta.url));
}

const bed = standInBed({ resetEach: false });

/** The words of a text that name something (five letters or more, markup and the company's name left out). */
function words(text: string): Set<string> {
  const plain = text.replace(/<[^>]*>/g, ' ').toLowerCase();
  return new Set((plain.match(/[a-z]{5,}/g) ?? []).filter((w) => w !== 'zelna'));
}

/**
 * Opens the screen the way the app would and answers what went wrong with its content ('' when
 * it showed). With `label` (the text of the alert or card), a detail whose content is a text must
 * name the same thing: the two share a word.
 */
async function opens(where: string, tap: Tap | null, label?: string): Promise<string> {
  if (!tap) return `${where}: opens nothing`;
  const [screen, params = {}] = tap;
  const detail = DETAILS[screen];
  if (!detail) {
    if (LATER.has(screen) && !built(screen)) return '';
    return `${where}: ${screen} has no detail request in this test`;
  }
  const ask = detail(params);
  if ('get' in ask) {
    if (typeof ask.get !== 'string' || !/^https?:\/\//.test(ask.get)) return `${where}: ${screen} gets no web address (${String(ask.get)})`;
    const page = await bed.get(ask.get);
    return page.status === 200 && page.text.length > 0 ? '' : `${where}: ${ask.get} answers ${page.status}`;
  }
  const reply = await bed.op(ask.op, ask.fields, { shape: ask.shape });
  const content = reply?.success === 1 ? ask.content(reply) : null;
  if (!content) return `${where}: ${screen} (${ask.op} ${JSON.stringify(ask.fields)}) answers ${JSON.stringify(reply).slice(0, 160)}`;
  const title = ask.title ? ask.title(reply) : content;
  const named = label ? words(label) : new Set<string>();
  if (named.size && typeof title === 'string' && ![...named].some((w) => words(title).has(w))) return `${where}: ${screen} opens "${title.slice(0, 60)}"`;
  return '';
}

/** Every page of a list that pages by the number of rows held. */
async function allPages(op: RequestName, rows: (reply: any) => unknown): Promise<Item[]> {
  const all: Item[] = [];
  for (;;) {
    const reply = await bed.op(op, { value: all.length });
    const page = rows(reply);
    if (reply?.success !== 1 || !Array.isArray(page) || !page.length) return all;
    all.push(...page);
  }
}

const textOfItem = (item: Item) =>
  String(item['notification_data'] ?? item['post_title'] ?? item['noticeTitle'] ?? item['title'] ?? item['categoryName'] ?? item['flag'] ?? '').slice(0, 60);

describe('the demo opens what it offers', () => {
  it('every alert of the notifications tab that has a button opens content', async () => {
    const alerts = await allPages('alertUrl', (r) => r.data);
    assert.ok(alerts.length >= 20);
    const faults: string[] = [];
    for (const alert of alerts) {
      const route = alertRoute({ ...alert });
      // An alert without a route says so itself: no button, or a survey or quiz that has closed.
      if (!route) continue;
      const fault = await opens(`alert "${textOfItem(alert)}"`, route, String(alert['notification_data'] ?? ''));
      if (fault) faults.push(fault);
    }
    assert.deepEqual(faults, []);
  });

  it('every card of the dashboard opens content', async () => {
    const home = await bed.op('HomeDataUrl');
    const welcome = home.welcomeData;
    const view = homeView(welcome);
    const taps: [where: string, tap: Tap | null, label: string][] = [];
    const add = (section: string, items: Item[] | undefined, tap: (item: Item, index: number) => Tap | null) =>
      (items ?? []).forEach((item, i) => taps.push([`${section} card "${textOfItem(item)}"`, tap(item, i), textOfItem(item)]));
    add('promoted', welcome.promoted_feed?.data ?? welcome.promoted_feed, TAPS.promoted);
    add('notice', view.notices?.items, TAPS.notice);
    add('leadership', view.leadership?.items, TAPS.leadership);
    add('news', view.news ? [view.news.first, ...view.news.rows] : [], TAPS.news);
    add('event', view.events?.items, TAPS.event);
    add('quick bytes', view.quickBytes?.items, TAPS.quickByte);
    add('award', view.award?.items, TAPS.detail);
    add('thought', view.thoughts?.items, TAPS.thought);
    add('welcome aboard', view.aboard?.items, TAPS.joiner);
    add('album', view.albums?.items, TAPS.album);
    const letter = view.newsletter;
    if (letter) taps.push([`newsletter card "${letter.title}"`, TAPS.newsletter(letter.block), String(letter.record['post_content'])]);
    add('story', (await bed.op('storyApi')).data, TAPS.timeline);
    assert.ok(taps.length >= 20, `${taps.length} cards`);
    const faults: string[] = [];
    for (const [where, tap, label] of taps) {
      // A promoted card of another kind, and an award no longer open, open nothing by design.
      if (!tap && (where.startsWith('promoted') || where.startsWith('award'))) continue;
      const fault = await opens(where, tap, label);
      if (fault) faults.push(fault);
    }
    assert.deepEqual(faults, []);
  });

  it('every post of the dashboard feed has content and opens it', async () => {
    const posts = await allPages('HomePostDataUrl', (r) => r.data);
    assert.ok(posts.length >= 10);
    const faults: string[] = [];
    for (const post of posts) {
      const where = `feed post ${post['flag']}/${post['autoId']}`;
      const card = post['Posts']?.[0] ?? post;
      if (!Object.values(card).some((v) => typeof v === 'string' && v.trim().length > 12)) faults.push(`${where}: no text on the card`);
      const tap = Number(post['flag']) === 75 ? TAPS.awardComments(post) : TAPS.post(post);
      // Kinds whose card is the whole post open nothing.
      if (!tap) continue;
      const fault = await opens(where, tap);
      if (fault) faults.push(fault);
    }
    assert.deepEqual(faults, []);
  });

  it('every row of the awards lists opens its nomination, a decision only on other people\'s', async () => {
    const month = new Date().toISOString();
    const lists: [RequestName, string][] = [['rNrMyactivityUrl', 'todo'], ['rNrMyactivityUrl', ''], ['awardSentReceive', 'sent'], ['awardSentReceive', 'receive']];
    const faults: string[] = [];
    for (const [op, requestTab] of lists) {
      for (let value = 0; ; ) {
        const reply = await bed.op(op, { filterMonth: month, requestTab, value });
        if (reply.success !== 1) break;
        for (const row of reply.data) {
          const fault = await opens(`${requestTab || 'history'} row ${row.nominationId}`, ['NominationApprovalPage', { data: row, value: 'RrewardsAlert' }]);
          if (fault) faults.push(fault);
        }
        value += reply.data.length;
      }
    }
    assert.deepEqual(faults, []);
  });

  it('every content module of the menus lists rows with a title, each opening its page', async () => {
    const entries = [];
    for (const moduleStatus of ['1', '2', '3']) entries.push(...(await bed.op('QuickMenuApi', { moduleStatus })).data);
    const lists = entries.filter((e: Item) => e['pageName'] === 'DynamicModuleListPage');
    assert.ok(lists.length > 0);
    const faults: string[] = [];
    for (const entry of lists) {
      const { moduleFlag, viewType } = entry;
      for (let value = 0; ; ) {
        const reply = await bed.op('dynamicModuleList', { moduleFlag, viewType, value });
        if (reply.success !== 1 || !reply.data.length) break;
        for (const row of reply.data) {
          if (!String(row.title ?? '').trim()) faults.push(`module ${moduleFlag} row ${row.autoId}: no title`);
          const page = await bed.op('getdynamicmoduleDataApi', { autoId: row.autoId, moduleFlag, viewType });
          if (page.success !== 1 || !first(page.data)?.content) faults.push(`module ${moduleFlag} row ${row.autoId}: no page`);
        }
        value += reply.data.length;
      }
    }
    assert.deepEqual(faults, []);
  });

  it('every cheer count of the badge board opens as many cheerers', async () => {
    const rows = await allPages('getbadgeboard', (r) => r.posts);
    assert.ok(rows.length >= 20);
    const faults: string[] = [];
    for (const row of rows) {
      const reply = await bed.op('badgeLikeDataProvider', { recognitionId: row['recognitionId'] });
      const count = Number(row['totalLikes']);
      if (reply.success !== 1 || reply.data.length !== count) faults.push(`${row['recognitionId']} (${count} cheers): ${JSON.stringify(reply).slice(0, 120)}`);
    }
    assert.deepEqual(faults, []);
  });

  it('every push of the demo opens content', async () => {
    const pushes = fixture<{ pushes: { what: string; payload: PushPayload }[] }>('demo-pushes.json').pushes;
    assert.ok(pushes.length >= 5);
    const faults: string[] = [];
    for (const { what, payload } of pushes) {
      const route = routeOf({ ...payload, wasTapped: true });
      if (!route || route.open === 'hitChatApi') {
        faults.push(`push "${what}": opens no screen`);
        continue;
      }
      const fault = await opens(`push "${what}"`, [route.name, route.params as Params]);
      if (fault) faults.push(fault);
    }
    assert.deepEqual(faults, []);
  });
});
