import { locationMsgOf } from '../../../providers/location-texts';
import { looseEq, recordOf, textOf } from '../../../providers/values';
import { moduleEntryTap } from '../shared/module-entry';
import { Item, flagOf } from './home-sections';

/** Where a tap on the dashboard leads: a screen by name with its parameters. */
export type Tap = readonly [screen: string, params?: Record<string, unknown>];

/** Detail screens of feed posts, by the post's kind. */
export const POST_DETAILS: Readonly<Record<number, (post: Item) => Tap>> = {
  1: (post) => ['NewsDetailsPage', { SingleNewsData: post, checkValue: 'homeData' }],
  12: (post) => ['WelcomeAboardDetailsPage', { SingleUserData: post, checkValue: 'homeData' }],
  9: (post) => ['LeadershipDetailsPage', { LeaderHomeData: post, checkValue: 'homeData' }],
  19: (post) => ['AnniversaryDetailsPage', { data: post, checkValue: 'homeData' }],
  41: (post) => ['ContestDetailsPage', { allData: post, checkValue: 'homeData' }],
  6: (post) => ['EventDetailsPage', { SingleEventData: post, checkValue: 'homeData' }],
  11: (post) => ['PhotosHomePage', { SingleAlbumData: post, checkValue: 'homeData' }],
  63: (post) => ['PhotoVideoDetailPage', { data: post }],
  37: (post) => ['NewsMonthlyDetailsPage', { monthlyNewsData: post }],
};

/** A promoted card, by its `type` and `flag`; other cards open nothing. */
function promoted(item: Item): Tap | null {
  const flag = item['flag'];
  if (item['type'] === 'News') {
    const news = looseEq(flag, 1) || looseEq(flag, 2) || looseEq(flag, 3) || item['flagCheck'] === '3';
    return news ? ['NewsDetailsPage', { SingleNewsData: { post_id: item['post_id'], flagCheck: flag } }] : null;
  }
  if (item['type'] === 'Event') return ['EventDetailsPage', { SingleEventData: { eventId: item['eventId'] } }];
  if (looseEq(flag, 9) || item['type'] === 'Leadership Talk') {
    return ['LeadershipDetailsPage', { LeaderHomeData: { post_title: item['post_title'], post_id: item['post_id'] } }];
  }
  return null;
}

/** The contest panels and award rows, by the record's `flag`; an award opens only while it is open. */
function detail(record: Item): Tap | null {
  const flag = flagOf(record);
  if (flag === 41) return ['ContestPage'];
  if (flag === 63) return ['PhotoVideoContestListPage'];
  if (flag === 75 && looseEq(record['isOpen'], 1)) return ['NominationApprovalPage', { data: record, value: 'show' }];
  return null;
}

/**
 * Every tap of the dashboard that opens a screen directly, by what was tapped: the item tapped
 * (a card, a row, a tile; nothing for a section's "Show More") and its place in its section.
 * Taps that ask something first (a location check, the story choice) are the actions' own.
 */
export const TAPS = {
  promoted,
  detail,
  post: (post: Item): Tap | null => POST_DETAILS[flagOf(post) ?? -1]?.(post) ?? null,
  awardComments: (post: Item): Tap => ['RewardscommentlistPage', { data: post }],
  quickMenu: (entry: Item): Tap => moduleEntryTap(entry),
  badges: (): Tap => ['BadgesGivenByMePage'],
  joiner: (item: Item): Tap => ['WelcomeAboardDetailsPage', { SingleUserData: item }],
  joiners: (): Tap => ['WelcomeAboardPage'],
  feedback: (item: Item): Tap => ['FeedbackListPage', { data: item, checkValue: 'homeData' }],
  notice: (item: Item): Tap => ['CommuniqueDetailsPage', { SingleCommuniqueData: item }],
  pulse: (): Tap => ['MenuHappinessIndicatorPage'],
  quiz: (item: Item): Tap => ['NewquizquestionPage', { qId: item['quizId'] }],
  survey: (item: Item): Tap => ['SurveyDetailsPage', { SingleSurveyData: item }],
  leadership: (item: Item): Tap => ['LeadershipDetailsPage', { LeaderHomeData: item }],
  leaders: (): Tap => ['LeadershipHomePage'],
  newsletter: (letter: Item): Tap | null =>
    looseEq(letter['flag'], 37) ? ['NewsMonthlyDetailsPage', { monthlyNewsData: letter['data'] }] : null,
  news: (item: Item): Tap => ['NewsDetailsPage', { SingleNewsData: item }],
  newsList: (): Tap => ['NewsHomePage'],
  album: (album: Item): Tap => ['PhotosHomePage', { SingleAlbumData: album }],
  albums: (): Tap => ['GalleryHomePage'],
  subject: (subject: Item): Tap => ['LearningListPage', { data: subject }],
  learning: (): Tap => ['LearningHomePage'],
  /** Quick-bytes cards 1 to 3 open their category (the item is the parameter object); card 4 the list. */
  quickByte: (item: Item, index: number): Tap => (index < 3 ? ['QuickbytesdetailPage', item] : ['QuickBytesPage']),
  /** Event tiles 1 to 3 open their event; the others the list. */
  event: (item: Item, index: number): Tap => (index < 3 ? ['EventDetailsPage', { SingleEventData: item }] : ['EventsPage']),
  nominate: (): Tap => ['RewardsNominationPage'],
  wellnessList: (): Tap => ['MenuHealthAndFitnessPage'],
  wellness: (item: Item): Tap => looseEq(item['exercise_area_id'], 1)
    ? ['MenuBeWellBreathingPage']
    : ['MenuHealthBeWellDescriptionPage', { exercise_area_id: item['exercise_area_id'] }],
  thought: (item: Item, index: number): Tap => ['MenuThoughtForTheDayPage', { thoughtList: item, checkValue: 'homeData', index }],
  celebrations: (): Tap => ['BirthdayAnniversaryListPage'],
  timeline: (story: Item): Tap => ['MytimlinePage', { data: story }],
  chatbot: (): Tap => ['ChatbotPage'],
} satisfies Record<string, (item: Item, index: number) => Tap | null>;

export type TapKind = keyof typeof TAPS;

/** A link card's screen when it stays in the app; null when it opens its address in the system browser. */
export function linkTap(entry: Item): Tap | null {
  return looseEq(entry['inAppRedirect'], 1) ? [textOf(entry['link']), { data: entry }] : null;
}

/** The location alert's text: the home reply's own for the surveys, else a fixed one. */
export function locationText(welcome: Item | null): string {
  return locationMsgOf(recordOf(welcome?.['survey'])?.['errorMessage'], 'Please allow location access to continue.');
}
