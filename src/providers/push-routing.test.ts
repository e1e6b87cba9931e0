/*
 * Pins down what routeOf answers for a payload: a page to push, a new root, a conversation to
 * reload, a survey that waits for the location check, or null. Each row of the table holds a
 * payload, the active chat page and the complete expected route, so a change of page name or
 * parameter shows up under the label of its row. Routes are plain data that the push handler acts
 * on later, which is why no Angular setup is needed here. Two further tests cover what the table's
 * deep comparison cannot show: whether the payload is passed on as the same object, and whether it
 * stays unchanged.
 */
import { PushPayload, PushRoute, routeOf } from './push-routing';

/**
 * The partner record expected for `chat` below, with the fields renamed: title to Name, senderId
 * to receiverId, postid to chatId and lastlogin to lastVisitTime; status keeps its name. Both flag
 * 32 rows expect this same record, once as the peer to reload and once as the data of the message
 * page.
 */
const peer = { Name: 'Rahul Verma', receiverId: 'ZEL1002', chatId: '88', lastVisitTime: '2 min ago', status: '1' };
/**
 * One payload serves both flag 32 rows, so the active page alone makes the difference: with 'chat'
 * the open conversation is reloaded, with 'chatList' the message page is pushed. The body "Hi"
 * appears in neither route.
 */
const chat: PushPayload = { flag: '32', title: 'Rahul Verma', body: 'Hi', senderId: 'ZEL1002', postid: '88', lastlogin: '2 min ago', status: '1' };

/** (payload, chatActivePage) → route, one line per row of the routing table and its refinements. */
const ROUTES: [string, PushPayload, unknown, PushRoute | null][] = [
  ['1 news', { flag: '1', postid: '11' }, null, { open: 'push', name: 'NewsDetailsPage', params: { SingleNewsData: { post_id: '11', flagCheck: '1' } } }],
  ['2 news', { flag: 2, postid: 12 }, null, { open: 'push', name: 'NewsDetailsPage', params: { SingleNewsData: { post_id: 12, flagCheck: 2 } } }],
  ['3 news', { flag: '3', postid: '13' }, null, { open: 'push', name: 'NewsDetailsPage', params: { SingleNewsData: { post_id: '13', flagCheck: '3' } } }],
  ['4 poll', { flag: '4' }, null, { open: 'push', name: 'PollPage', params: undefined }],
  ['5 thought', { flag: '5' }, null, { open: 'push', name: 'MenuThoughtForTheDayPage', params: undefined }],
  ['6 event', { flag: '6', Id: '61' }, null, { open: 'push', name: 'EventDetailsPage', params: { SingleEventData: { eventId: '61' } } }],
  ['7 notice', { flag: '7', postId: '71' }, null, {
    open: 'push', name: 'CommuniqueDetailsPage', params: { SingleCommuniqueData: { flag: '7', postId: '71' }, checkValue: 'communiqueAlert' },
  }],
  ['9 leadership', { flag: '9', postid: '91' }, null, { open: 'push', name: 'LeadershipDetailsPage', params: { LeaderHomeData: { post_id: '91', flagCheck: '9' } } }],
  ['10 badge', { flag: '10', postid: '101' }, null, { open: 'push', name: 'SentBadgeSliderPage', params: { BadgeSlideData: { index: '101', status: 1 } } }],
  ['11 album', { flag: '11', Id: '111', Title: 'Diwali 2025' }, null, {
    open: 'push', name: 'PhotosHomePage', params: { SingleAlbumData: { albumId: '111', title: 'Diwali 2025' } },
  }],
  ['12 welcome', { flag: '12', postid: '121' }, null, { open: 'push', name: 'WelcomeAboardDetailsPage', params: { SingleUserData: { postid: '121', flagCheck: '12' } } }],
  ['14 learning', { flag: '14', postid: '141', body: 'Safety basics' }, null, {
    open: 'push', name: 'PdfmyLearningPage', params: { SingleLearningData: { learningId: '141', status: 1, learningName: 'Safety basics' } },
  }],
  ['19 / 61 list', { flag: '19', notification_type: '61' }, null, { open: 'push', name: 'BirthdayListPage', params: { data: 'anniversaryValue' } }],
  ['19 other', { flag: '19', notification_type: '59', postId: '191' }, null, {
    open: 'push', name: 'AnniversaryDetailsPage', params: { data: { flag: '19', notification_type: '59', postId: '191' } },
  }],
  ['20 pulse', { flag: '20' }, null, { open: 'push', name: 'MenuHappinessIndicatorPage', params: undefined }],
  ['21 home', { flag: '21' }, null, { open: 'root', name: 'HomePage', params: { type: 'all', index: '3' } }],
  ['22 home', { flag: 22 }, null, { open: 'root', name: 'HomePage', params: { type: 'all', index: '3' } }],
  ['24 / postid 1 breathing', { flag: '24', postid: 1 }, null, { open: 'push', name: 'MenuBeWellBreathingPage', params: { status: true } }],
  ['24 / postid "1" breathing', { flag: '24', postid: '1' }, null, { open: 'push', name: 'MenuBeWellBreathingPage', params: { status: true } }],
  ['24 other', { flag: '24', postid: '2', Id: '241' }, null, { open: 'push', name: 'MenuHealthBeWellDescriptionPage', params: { exercise_area_id: '241' } }],
  ['26 / showGPS 1', { flag: '26', showGPS: '1', postId: '261' }, null, {
    open: 'afterLocationCheck', name: 'SurveyDetailsPage',
    params: { SingleSurveyData: { flag: '26', showGPS: '1', postId: '261' }, checkValue: 'surveyAlert' },
  }],
  ['26 other', { flag: '26', showGPS: '0', postId: '262' }, null, {
    open: 'push', name: 'SurveyDetailsPage', params: { SingleSurveyData: { flag: '26', showGPS: '0', postId: '262' }, checkValue: 'surveyAlert' },
  }],
  ['28 / 62 list', { flag: '28', notification_type: 62 }, null, { open: 'push', name: 'BirthdayListPage', params: { data: 'birthdayValue' } }],
  ['28 other', { flag: '28', notification_type: '59', pageTitle: 'Birthday wishes' }, null, {
    open: 'push', name: 'BirthdaySendPage',
    params: { data: { flag: '28', notification_type: '59', pageTitle: 'Birthday wishes' }, checkValue: 'bthAlert', pageTitle: 'Birthday wishes' },
  }],
  ['32 in a conversation', chat, 'chat', { open: 'hitChatApi', peer }],
  ['32 elsewhere', chat, 'chatList', { open: 'push', name: 'MessagePage', params: { data: peer } }],
  ['33 quiz', { flag: '33', postId: '331' }, null, { open: 'push', name: 'NewquizquestionPage', params: { data: { flag: '33', postId: '331' }, checkValue: 'AlertQuiz' } }],
  ['33_r review', { flag: '33_r', postid: '332', quizTitle: 'Safety quiz' }, null, {
    open: 'push', name: 'ReviewquestionPage', params: { singlerevewquestionData: { post_id: '332', flagCheck: '33_r' }, qtitle: 'Safety quiz' },
  }],
  ['35 quick bytes', { flag: '35', Id: '351' }, null, { open: 'push', name: 'QuickbytesdetailPage', params: { categoryId: '351' } }],
  ['37 newsletter', { flag: '37', Id: '371' }, null, { open: 'push', name: 'NewsMonthlyDetailsPage', params: { monthlyNewsData: { post_id: '371' } } }],
  ['41 contest', { flag: '41', postid: '411' }, null, { open: 'push', name: 'ContestDetailsPage', params: { allData: { autoId: '411', flagType: '41' } } }],
  ['55 learning', { flag: '55', postid: '551', postTitle: 'Onboarding' }, null, {
    open: 'push', name: 'LearningListPage', params: { data: { title: 'Onboarding', autoId: '551' } },
  }],
  ['63 photo contest', { flag: '63', postId: '631' }, null, {
    open: 'push', name: 'PhotoContestInstructionPage', params: { data: { flag: '63', postId: '631' }, checkValue: 'pushPhotoVideo' },
  }],
  ['64 / other_id 1', { flag: '64', other_id: '1', postId: '641' }, null, {
    open: 'push', name: 'FeedbackListPage', params: { data: { flag: '64', other_id: '1', postId: '641' }, checkValue: 'AlertFeedback' },
  }],
  ['64 other', { flag: '64', other_id: '2', postId: '642' }, null, {
    open: 'push', name: 'FeedbackListPage', params: { data: { flag: '64', other_id: '2', postId: '642' }, checkValue: 'AlertFeedback' },
  }],
  ['75 / other_id 4', { flag: '75', other_id: '4', isManagerPlus: 1 }, null, {
    open: 'push', name: 'RewardsDashboardPage', params: { data: { flag: '75', other_id: '4', isManagerPlus: 1 } },
  }],
  ['75 / type 60', { flag: '75', notification_type: '60', nominationId: '751' }, null, {
    open: 'push', name: 'NominationApprovalPage',
    params: { data: { flag: '75', notification_type: '60', nominationId: '751', requestTab: 'todo' }, value: 'RrewardsAlert' },
  }],
  ['75 other type', { flag: '75', notification_type: '59', nominationId: '752' }, null, {
    open: 'push', name: 'NominationApprovalPage',
    params: { data: { flag: '75', notification_type: '59', nominationId: '752', requestTab: '' }, value: 'RrewardsAlert' },
  }],
  ['00 image message', { flag: '00', image: 'https://zelna.example/m.png', content: 'Town hall at 5' }, null, {
    open: 'push', name: 'ImageMessagePage', params: { image: 'https://zelna.example/m.png', content: 'Town hall at 5' },
  }],
  // Codes without a row, and codes that only look like one.
  ['40 has no row', { flag: '40' }, null, null],
  ['65 has no row', { flag: '65' }, null, null],
  ['0 is not "00"', { flag: 0 }, null, null],
  ['no flag', { body: 'x' }, null, null],
];

// The spelling of the id field is part of what the table fixes: flag 9 takes postid ("91"), flag 6
// takes Id ("61"), and flag 7 passes on the payload with its postId. Flags match as text or
// number, as "1" and 2 both lead to the news page, but the match has limits: the number 0 must not
// reach the row for "00", and "33_r" is a different row from "33".
describe('routeOf', () => {
  // Vitest spreads each row over the parameters; %s prints its first entry, the label, as the test
  // name.
  it.each(ROUTES)('%s', (_name, payload, chatActivePage, expected) => {
    // toEqual treats a property that is undefined like one that is absent, so the rows with
    // `params: undefined`, such as flag 4, also accept a route without a params property.
    expect(routeOf(payload, chatActivePage)).toEqual(expected);
  });

  // The table would pass with an equal copy as well, so identity needs its own test with toBe.
  it('hands the payload itself to the screens that take it whole', () => {
    const notice: PushPayload = { flag: 7, postId: '71' };
    // The active chat page is left out here, as it matters only for chat messages.
    const route = routeOf(notice);
    // The test on `open` narrows the union so that TypeScript allows `params`. It also keeps the
    // check strict: for a null route or another kind the expression gives false, which is not the
    // notice, and the test fails.
    expect(route?.open === 'push' && route.params?.['SingleCommuniqueData']).toBe(notice);
  });

  it('adds requestTab to a copy, leaving the received payload as it was', () => {
    const nomination: PushPayload = { flag: 75, notification_type: 60 };
    // The returned route is ignored on purpose; only the effect of the call on its argument counts
    // here.
    routeOf(nomination);
    expect(nomination).toEqual({ flag: 75, notification_type: 60 });
  });
});
