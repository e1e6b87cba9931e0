import type { AlertItem } from '../../../providers/replies/home';
import { looseEq, textOf } from '../../../providers/values';

export type { AlertItem };

/** Where an alert's button leads: a screen by name and its parameters. */
export type AlertRoute = readonly [screen: string, params?: Record<string, unknown>];

interface RouteRow {
  flags: readonly number[];
  /** The condition; rows of one flag are tried in order, the one without a condition last. */
  when?: (item: AlertItem) => boolean;
  /** Null: the alert opens nothing. */
  route: (item: AlertItem) => AlertRoute | null;
}

const typeIs = (...codes: number[]) => (item: AlertItem) => codes.some((code) => looseEq(item.notification_type, code));
const redirects = (item: AlertItem) => looseEq(item.isRedirection, 1);

/** The approval screen reads `requestTab` from the alert itself, so it is written there first. */
function approval(item: AlertItem, requestTab: string): AlertRoute {
  item.requestTab = requestTab;
  return ['NominationApprovalPage', { data: item, value: 'RrewardsAlert' }];
}

/** Each alert's screen by its `flag` and condition; the first row that matches decides. */
export const ALERT_ROUTES: readonly RouteRow[] = [
  { flags: [7], route: (item) => ['CommuniqueDetailsPage', { SingleCommuniqueData: item, checkValue: 'communiqueAlert' }] },
  { flags: [41], route: (item) => ['ContestDetailsPage', { allData: item, checkValue: 'sideMenuContest' }] },
  { flags: [63], when: typeIs(43, 45), route: (item) => ['PhotoVideoDetailPage', { data: item }] },
  { flags: [63], route: (item) => ['PhotoVideoContestPage', { data: item, checkValue: 'sideMenuPhotoVideo' }] },
  { flags: [26], when: redirects, route: (item) => ['SurveyDetailsPage', { SingleSurveyData: item, checkValue: 'surveyAlert' }] },
  { flags: [26], route: () => null },
  { flags: [40], route: (item) => ['HrPolicyDetailsPage', { Policy: item }] },
  { flags: [33], when: redirects, route: (item) => ['NewquizquestionPage', { data: item, checkValue: 'AlertQuiz' }] },
  { flags: [33], route: () => null },
  { flags: [64], route: (item) => ['FeedbackListPage', { data: item, checkValue: 'AlertFeedback' }] },
  { flags: [75], when: typeIs(43, 45), route: (item) => ['RewardscommentlistPage', { data: item, checkValue: 'RrewardsAlert' }] },
  { flags: [75], when: typeIs(60), route: (item) => approval(item, 'todo') },
  { flags: [75], route: (item) => approval(item, '') },
  { flags: [10], route: () => ['BadgeMePage'] },
  { flags: [65], route: (item) => ['MytimlinePage', { data: item, checkValue: 'storyAlert' }] },
  { flags: [28], when: typeIs(62), route: () => ['BirthdayListPage', { data: 'birthdayValue' }] },
  { flags: [28], route: (item) => ['BirthdaySendPage', { data: item, checkValue: 'bthAlert', pageTitle: item.pageTitle }] },
  { flags: [55], route: (item) => ['LearningListPage', { data: item, checkValue: 'LearningAlert' }] },
  { flags: [5], route: (item) => ['MenuThoughtForTheDayPage', { data: item }] },
  { flags: [11], route: (item) => ['PhotosHomePage', { SingleAlbumData: item, checkValue: 'sideMenuPhoto' }] },
  { flags: [1, 2, 3], route: (item) => ['NewsDetailsPage', { SingleNewsData: item, checkValue: 'sideMenuNews' }] },
  { flags: [12], route: (item) => ['WelcomeAboardDetailsPage', { SingleUserData: item, checkValue: 'sideMenuWelcomeAboardDetails' }] },
  { flags: [19], when: typeIs(61), route: () => ['BirthdayListPage', { data: 'anniversaryValue' }] },
  { flags: [19], route: (item) => ['AnniversaryDetailsPage', { data: item }] },
];

/**
 * The screen an alert's button opens, or null when it opens nothing (no `flag`, a flag without a
 * row, a survey or quiz that does not redirect). Codes compare loosely: "75" is 75. The alert is
 * handed over as the very object given, and a nomination alert gets its `requestTab` written.
 */
export function alertRoute(item: AlertItem): AlertRoute | null {
  const row = ALERT_ROUTES.find((r) => r.flags.some((flag) => looseEq(flag, item.flag)) && (!r.when || r.when(item)));
  return row ? row.route(item) : null;
}

/** How a status text shows: "Filled" in green, "expired" and "Unpublished" in red, any other in the usual colour. */
export type StatusTone = 'filled' | 'closed' | 'plain';

export function statusTone(message: unknown): StatusTone {
  const text = textOf(message).trim();
  if (text === 'Filled') return 'filled';
  if (text === 'expired' || text === 'Unpublished') return 'closed';
  return 'plain';
}
