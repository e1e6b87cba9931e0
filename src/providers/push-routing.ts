import { needsPosition } from './location-texts';
import { looseEq } from './values';
import type { NavParamsRecord } from './nav-controller';

/**
 * The content code that posts, alerts and push messages carry as `flag`. Codes arrive as numbers
 * or texts and compare loosely ("7" is 7), except the two texts "00" and "33_r".
 */
export type ContentFlag =
  | 1 | 2 | 3 // news post
  | 4 // poll
  | 5 // thought of the day
  | 6 // event
  | 7 // notice
  | 9 // leadership message
  | 10 // badge
  | 11 // photo album
  | 12 // welcome aboard
  | 14 // older learning content
  | 19 // work anniversary
  | 20 // pulse
  | 21 | 22 // the home shell's notifications tab
  | 24 // wellness exercise
  | 26 // survey
  | 28 // birthday
  | 32 // chat message
  | 33 // quiz
  | '33_r' // review of an answered quiz
  | 35 // quick bytes
  | 37 // monthly newsletter
  | 40 // HR policy (notifications tab only)
  | 41 // contest
  | 55 // learning subject
  | 63 // photo or video contest
  | 64 // feedback
  | 65 // story (notifications tab only)
  | 75 // awards and nominations
  | '00'; // image message

type Code = string | number;

/** A push message as the app reads it. Values are texts unless the push service sends numbers. */
export interface PushPayload {
  /** True when the user tapped it (app in the background or closed), false when it came in use. */
  wasTapped?: boolean | string;
  flag?: ContentFlag | Code;
  /** Sender's name for a chat message. */
  title?: string;
  body?: string;
  /** Content id (flags 1-3, 9, 10, 12, 14, "33_r", 41, 55); 1 under flag 24; the chat id for flag 32. */
  postid?: Code;
  /** Content id for flags 6, 11, 24, 35 and 37. */
  Id?: Code;
  /** Album title (flag 11). */
  Title?: string;
  senderId?: Code;
  lastlogin?: string;
  status?: Code;
  notification_type?: Code;
  other_id?: Code;
  pageTitle?: string;
  showGPS?: Code;
  /** A JSON text whose `locationMsg` is shown when the user refuses the position (flag 26). */
  errorMessage?: string;
  quizTitle?: string;
  image?: string;
  content?: string;
  postTitle?: string;
  /** Fields of the notifications-tab row of the same flag (`postId`, `quesno`, `nominationId`, …). */
  [field: string]: unknown;
}

/** The chat partner handed to the conversation screen. */
export interface ChatPeer {
  Name: unknown;
  receiverId: unknown;
  chatId: unknown;
  lastVisitTime: unknown;
  status: unknown;
}

export function chatPeerOf(p: PushPayload): ChatPeer {
  return { Name: p.title, receiverId: p.senderId, chatId: p.postid, lastVisitTime: p.lastlogin, status: p.status };
}

/** What routing a payload does. */
export type PushRoute =
  /** Push the screen on the root stack, or make it the root. */
  | { open: 'push' | 'root'; name: string; params?: NavParamsRecord }
  /** Push the screen once the location check has passed. */
  | { open: 'afterLocationCheck'; name: string; params: NavParamsRecord }
  /** No screen: the open conversation reloads with this partner. */
  | { open: 'hitChatApi'; peer: ChatPeer };

interface RouteRow {
  flags: readonly Code[];
  /** The refinement. Rows of one flag are tried in order; the row without one comes last. */
  when?: (p: PushPayload, chatActivePage: unknown) => boolean;
  route: (p: PushPayload) => PushRoute;
}

const push = (name: string, params?: NavParamsRecord): PushRoute => ({ open: 'push', name, params });

/** The screen, and its parameters, that each content code of a tapped notification opens. */
export const PUSH_ROUTES: readonly RouteRow[] = [
  { flags: [1, 2, 3], route: (p) => push('NewsDetailsPage', { SingleNewsData: { post_id: p.postid, flagCheck: p.flag } }) },
  { flags: [4], route: () => push('PollPage') },
  { flags: [5], route: () => push('MenuThoughtForTheDayPage') },
  { flags: [6], route: (p) => push('EventDetailsPage', { SingleEventData: { eventId: p.Id } }) },
  { flags: [7], route: (p) => push('CommuniqueDetailsPage', { SingleCommuniqueData: p, checkValue: 'communiqueAlert' }) },
  { flags: [9], route: (p) => push('LeadershipDetailsPage', { LeaderHomeData: { post_id: p.postid, flagCheck: p.flag } }) },
  { flags: [10], route: (p) => push('SentBadgeSliderPage', { BadgeSlideData: { index: p.postid, status: 1 } }) },
  { flags: [11], route: (p) => push('PhotosHomePage', { SingleAlbumData: { albumId: p.Id, title: p.Title } }) },
  { flags: [12], route: (p) => push('WelcomeAboardDetailsPage', { SingleUserData: { postid: p.postid, flagCheck: p.flag } }) },
  {
    flags: [14],
    route: (p) => push('PdfmyLearningPage', { SingleLearningData: { learningId: p.postid, status: 1, learningName: p.body } }),
  },
  { flags: [19], when: (p) => looseEq(p.notification_type, 61), route: () => push('BirthdayListPage', { data: 'anniversaryValue' }) },
  { flags: [19], route: (p) => push('AnniversaryDetailsPage', { data: p }) },
  { flags: [20], route: () => push('MenuHappinessIndicatorPage') },
  { flags: [21, 22], route: () => ({ open: 'root', name: 'HomePage', params: { type: 'all', index: '3' } }) },
  { flags: [24], when: (p) => looseEq(p.postid, 1), route: () => push('MenuBeWellBreathingPage', { status: true }) },
  { flags: [24], route: (p) => push('MenuHealthBeWellDescriptionPage', { exercise_area_id: p.Id }) },
  {
    flags: [26],
    when: (p) => needsPosition(p.showGPS),
    route: (p) => ({ open: 'afterLocationCheck', name: 'SurveyDetailsPage', params: { SingleSurveyData: p, checkValue: 'surveyAlert' } }),
  },
  { flags: [26], route: (p) => push('SurveyDetailsPage', { SingleSurveyData: p, checkValue: 'surveyAlert' }) },
  { flags: [28], when: (p) => looseEq(p.notification_type, 62), route: () => push('BirthdayListPage', { data: 'birthdayValue' }) },
  { flags: [28], route: (p) => push('BirthdaySendPage', { data: p, checkValue: 'bthAlert', pageTitle: p.pageTitle }) },
  { flags: [32], when: (_p, chatActivePage) => looseEq(chatActivePage, 'chat'), route: (p) => ({ open: 'hitChatApi', peer: chatPeerOf(p) }) },
  { flags: [32], route: (p) => push('MessagePage', { data: chatPeerOf(p) }) },
  { flags: [33], route: (p) => push('NewquizquestionPage', { data: p, checkValue: 'AlertQuiz' }) },
  {
    flags: ['33_r'],
    route: (p) => push('ReviewquestionPage', { singlerevewquestionData: { post_id: p.postid, flagCheck: p.flag }, qtitle: p.quizTitle }),
  },
  { flags: [35], route: (p) => push('QuickbytesdetailPage', { categoryId: p.Id }) },
  { flags: [37], route: (p) => push('NewsMonthlyDetailsPage', { monthlyNewsData: { post_id: p.Id } }) },
  { flags: [41], route: (p) => push('ContestDetailsPage', { allData: { autoId: p.postid, flagType: p.flag } }) },
  { flags: [55], route: (p) => push('LearningListPage', { data: { title: p.postTitle, autoId: p.postid } }) },
  { flags: [63], route: (p) => push('PhotoContestInstructionPage', { data: p, checkValue: 'pushPhotoVideo' }) },
  // Every feedback notification, `other_id` 1 included, opens the list with the payload: the
  // list cannot be built without its `data` record.
  { flags: [64], route: (p) => push('FeedbackListPage', { data: p, checkValue: 'AlertFeedback' }) },
  { flags: [75], when: (p) => looseEq(p.other_id, 4), route: (p) => push('RewardsDashboardPage', { data: p }) },
  {
    flags: [75],
    route: (p) =>
      push('NominationApprovalPage', {
        data: { ...p, requestTab: looseEq(p.notification_type, 60) ? 'todo' : '' },
        value: 'RrewardsAlert',
      }),
  },
  { flags: ['00'], route: (p) => push('ImageMessagePage', { image: p.image, content: p.content }) },
];

/**
 * The route of a payload: the first row whose code equals its `flag` and whose refinement holds.
 * Null for a code without a row. `chatActivePage` is the session's value at the time of routing.
 */
export function routeOf(p: PushPayload, chatActivePage: unknown = null): PushRoute | null {
  const row = PUSH_ROUTES.find((r) => r.flags.some((code) => looseEq(code, p.flag)) && (!r.when || r.when(p, chatActivePage)));
  return row ? row.route(p) : null;
}
