/*
 * Checks the two pure functions behind an alert card: which screen its button opens, and which
 * tone its status text takes. The routes are a table of alert fields, screen name and a builder
 * for the expected parameters, and one loop runs it in two spellings of the codes. Separate tests
 * cover the one side effect, `requestTab` written on a nomination alert, and its absence on
 * another alert.
 */
import { AlertItem, alertRoute, statusTone } from './alerts';

describe('alertRoute', () => {
  type Case = [fields: Partial<AlertItem>, screen: string | null, params?: (item: AlertItem) => Record<string, unknown> | undefined];
  // Flags with several rows in `ALERT_ROUTES` appear with and without the condition, because the
  // order of the rows matters there: 63 with type 45 stops at the detail screen, while 63 with
  // type 44 or no type falls through to the contest screen.
  const CASES: Case[] = [
    [{ flag: 7 }, 'CommuniqueDetailsPage', (i) => ({ SingleCommuniqueData: i, checkValue: 'communiqueAlert' })],
    [{ flag: 41 }, 'ContestDetailsPage', (i) => ({ allData: i, checkValue: 'sideMenuContest' })],
    [{ flag: 63, notification_type: 43 }, 'PhotoVideoDetailPage', (i) => ({ data: i })],
    [{ flag: 63, notification_type: 45 }, 'PhotoVideoDetailPage', (i) => ({ data: i })],
    [{ flag: 63, notification_type: 44 }, 'PhotoVideoContestPage', (i) => ({ data: i, checkValue: 'sideMenuPhotoVideo' })],
    [{ flag: 63 }, 'PhotoVideoContestPage', (i) => ({ data: i, checkValue: 'sideMenuPhotoVideo' })],
    [{ flag: 26, isRedirection: 1 }, 'SurveyDetailsPage', (i) => ({ SingleSurveyData: i, checkValue: 'surveyAlert' })],
    [{ flag: 26, isRedirection: 0 }, null],
    [{ flag: 26 }, null],
    [{ flag: 40 }, 'HrPolicyDetailsPage', (i) => ({ Policy: i })],
    [{ flag: 33, isRedirection: 1 }, 'NewquizquestionPage', (i) => ({ data: i, checkValue: 'AlertQuiz' })],
    [{ flag: 33, isRedirection: 0 }, null],
    [{ flag: 64 }, 'FeedbackListPage', (i) => ({ data: i, checkValue: 'AlertFeedback' })],
    [{ flag: 75, notification_type: 43 }, 'RewardscommentlistPage', (i) => ({ data: i, checkValue: 'RrewardsAlert' })],
    [{ flag: 75, notification_type: 45 }, 'RewardscommentlistPage', (i) => ({ data: i, checkValue: 'RrewardsAlert' })],
    [{ flag: 75, notification_type: 60 }, 'NominationApprovalPage', (i) => ({ data: i, value: 'RrewardsAlert' })],
    [{ flag: 75, notification_type: 59 }, 'NominationApprovalPage', (i) => ({ data: i, value: 'RrewardsAlert' })],
    [{ flag: 10 }, 'BadgeMePage', () => undefined],
    [{ flag: 65 }, 'MytimlinePage', (i) => ({ data: i, checkValue: 'storyAlert' })],
    [{ flag: 28, notification_type: 62 }, 'BirthdayListPage', () => ({ data: 'birthdayValue' })],
    [{ flag: 28, pageTitle: 'Wishes' }, 'BirthdaySendPage', (i) => ({ data: i, checkValue: 'bthAlert', pageTitle: 'Wishes' })],
    [{ flag: 55 }, 'LearningListPage', (i) => ({ data: i, checkValue: 'LearningAlert' })],
    [{ flag: 5 }, 'MenuThoughtForTheDayPage', (i) => ({ data: i })],
    [{ flag: 11 }, 'PhotosHomePage', (i) => ({ SingleAlbumData: i, checkValue: 'sideMenuPhoto' })],
    [{ flag: 1 }, 'NewsDetailsPage', (i) => ({ SingleNewsData: i, checkValue: 'sideMenuNews' })],
    [{ flag: 2 }, 'NewsDetailsPage', (i) => ({ SingleNewsData: i, checkValue: 'sideMenuNews' })],
    [{ flag: 3 }, 'NewsDetailsPage', (i) => ({ SingleNewsData: i, checkValue: 'sideMenuNews' })],
    [{ flag: 12 }, 'WelcomeAboardDetailsPage', (i) => ({ SingleUserData: i, checkValue: 'sideMenuWelcomeAboardDetails' })],
    [{ flag: 19, notification_type: 61 }, 'BirthdayListPage', () => ({ data: 'anniversaryValue' })],
    [{ flag: 19 }, 'AnniversaryDetailsPage', (i) => ({ data: i })],
    [{ flag: 4 }, null],
    [{ flag: 20 }, null],
    [{ flag: 'news' }, null],
    [{}, null],
  ];

  /** Every case again with its codes as decimal texts, as some replies send them. */
  const asTexts = (fields: Partial<AlertItem>): Partial<AlertItem> =>
    Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v]));

  // Each case yields two tests, so {flag: 26, isRedirection: 1} also runs as "26" and "1" and must
  // open the same screen. A strict comparison anywhere in the lookup would fail the second run.
  it.each(CASES.flatMap(([fields, screen, params]) => [
    [JSON.stringify(fields), String(screen), fields, screen, params],
    [JSON.stringify(asTexts(fields)), String(screen), asTexts(fields), screen, params],
  ] as const))('%s opens %s', (_name, _screen, fields, screen, params) => {
    const item: AlertItem = { postId: 11, ...fields };
    const route = alertRoute(item);
    if (screen === null) {
      expect(route).toBeNull();
      return;
    }
    expect(route?.[0]).toBe(screen);
    // The expected parameters are built after the call and from the same object, so for an
    // approval alert the `requestTab` just written is on both sides of the comparison; its value
    // is checked in the next test. BadgeMePage has no parameters, hence undefined on both sides.
    expect(route?.[1]).toEqual(params!(item));
    // The alert itself is handed over, never a copy.
    for (const value of Object.values(route?.[1] ?? {})) if (typeof value === 'object') expect(value).toBe(item);
  });

  it.each([
    [60, 'todo'], ['60', 'todo'], [59, ''], [undefined, ''],
  ])('a nomination alert of type %s is opened with requestTab "%s" written on the alert itself', (type, tab) => {
    // The old value "stale" proves that the tab is overwritten even when the result is empty. For
    // an undefined type the key is left out altogether, as in a reply that lacks it.
    const item: AlertItem = { flag: '75', nominationId: 812, requestTab: 'stale', ...(type === undefined ? {} : { notification_type: type }) };
    const route = alertRoute(item);
    expect(item.requestTab).toBe(tab);
    expect((route?.[1]?.['data'] as AlertItem).requestTab).toBe(tab);
  });

  it('leaves the other alerts as they came', () => {
    const item: AlertItem = { flag: 75, notification_type: 45, nominationId: 1 };
    // Type 45 matches the first row of flag 75, which only builds a route, so no `requestTab` may
    // appear on the alert.
    alertRoute(item);
    expect(item).toEqual({ flag: 75, notification_type: 45, nominationId: 1 });
  });
});

describe('statusTone', () => {
  // The text is trimmed but its case counts: " Filled " is still filled, whereas "filled" and
  // "Expired" fall back to plain.
  it.each([
    ['Filled', 'filled'], ['expired', 'closed'], ['Unpublished', 'closed'], [' Filled ', 'filled'],
    ['filled', 'plain'], ['Expired', 'plain'], ['Approved', 'plain'], ['', 'plain'], [undefined, 'plain'],
  ])('%s shows %s', (message, tone) => {
    expect(statusTone(message)).toBe(tone);
  });
});
