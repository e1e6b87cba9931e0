import { TAPS, Tap, linkTap, locationText } from './home-taps';

type Row = [what: string, item: Record<string, unknown>, expected: (item: Record<string, unknown>) => Tap | null];

/** Each row once with its code as a number and once as text. */
function bothWays(rows: Row[], key: string): Row[] {
  return rows.flatMap(([what, item, expected]) => [
    [`${what} (number)`, item, expected] as Row,
    [`${what} (text)`, { ...item, [key]: item[key] == null ? item[key] : String(item[key]) }, expected] as Row,
  ]);
}

describe('dashboard routers', () => {
  const feed = bothWays([
    ['news', { flag: 1, autoId: 5 }, (p) => ['NewsDetailsPage', { SingleNewsData: p, checkValue: 'homeData' }]],
    ['new joiner', { flag: 12, autoId: 5 }, (p) => ['WelcomeAboardDetailsPage', { SingleUserData: p, checkValue: 'homeData' }]],
    ['leadership', { flag: 9, autoId: 5 }, (p) => ['LeadershipDetailsPage', { LeaderHomeData: p, checkValue: 'homeData' }]],
    ['anniversary', { flag: 19, autoId: 5 }, (p) => ['AnniversaryDetailsPage', { data: p, checkValue: 'homeData' }]],
    ['contest', { flag: 41, autoId: 5 }, (p) => ['ContestDetailsPage', { allData: p, checkValue: 'homeData' }]],
    ['event', { flag: 6, autoId: 5 }, (p) => ['EventDetailsPage', { SingleEventData: p, checkValue: 'homeData' }]],
    ['album', { flag: 11, autoId: 5 }, (p) => ['PhotosHomePage', { SingleAlbumData: p, checkValue: 'homeData' }]],
    ['photo or video entry', { flag: 63, postId: 5 }, (p) => ['PhotoVideoDetailPage', { data: p }]],
    ['newsletter', { flag: 37, post_id: 5 }, (p) => ['NewsMonthlyDetailsPage', { monthlyNewsData: p }]],
    ['kind 5', { flag: 5, autoId: 5 }, () => null],
    ['kind 7', { flag: 7 }, () => null],
    ['no flag', { autoId: 5 }, () => null],
  ], 'flag');

  it.each(feed)('feed post: %s', (_, post, expected) => {
    const tap = TAPS.post(post);
    expect(tap).toEqual(expected(post));
    // The post itself is handed over, never a copy.
    if (tap?.[1]) expect(Object.values(tap[1])[0]).toBe(post);
  });

  const promoted = bothWays([
    ['News, flag 1', { type: 'News', flag: 1, post_id: 7 }, () => ['NewsDetailsPage', { SingleNewsData: { post_id: 7, flagCheck: 1 } }]],
    ['News, flag 2', { type: 'News', flag: 2, post_id: 7 }, () => ['NewsDetailsPage', { SingleNewsData: { post_id: 7, flagCheck: 2 } }]],
    ['News, flag 3', { type: 'News', flag: 3, post_id: 7 }, () => ['NewsDetailsPage', { SingleNewsData: { post_id: 7, flagCheck: 3 } }]],
    ['News, flag 5', { type: 'News', flag: 5, post_id: 7 }, () => null],
    ['Event', { type: 'Event', flag: 6, eventId: 71, post_id: 7 }, () => ['EventDetailsPage', { SingleEventData: { eventId: 71 } }]],
    ['flag 9', { type: 'Talk', flag: 9, post_id: 88, post_title: 'Q3' }, () => ['LeadershipDetailsPage', { LeaderHomeData: { post_title: 'Q3', post_id: 88 } }]],
    ['Leadership Talk', { type: 'Leadership Talk', flag: 4, post_id: 88, post_title: 'Q3' }, () => ['LeadershipDetailsPage', { LeaderHomeData: { post_title: 'Q3', post_id: 88 } }]],
    ['an unknown type', { type: 'Poster', flag: 1, post_id: 7 }, () => null],
  ], 'flag');

  it.each(promoted)('promoted card: %s', (_, item, expected) => {
    const tap = TAPS.promoted(item);
    // The flag goes on as the item gave it.
    const want = expected(item);
    if (want?.[0] === 'NewsDetailsPage') (want[1]!['SingleNewsData'] as Record<string, unknown>)['flagCheck'] = item['flag'];
    expect(tap).toEqual(want);
  });

  it('promoted card: News with flagCheck "3" opens whatever its flag; the record is a new one', () => {
    const item = { type: 'News', flag: 4, flagCheck: '3', post_id: 9, post_title: 'Fair' };
    expect(TAPS.promoted(item)).toEqual(['NewsDetailsPage', { SingleNewsData: { post_id: 9, flagCheck: 4 } }]);
    expect(TAPS.promoted({ type: 'News', flag: 4, flagCheck: 3, post_id: 9 })).toBeNull();
    expect((TAPS.promoted(item)![1]!['SingleNewsData'])).not.toBe(item);
    // Types match exactly.
    expect(TAPS.promoted({ type: 'news', flag: 1, post_id: 9 })).toBeNull();
    expect(TAPS.promoted({ type: 'event', eventId: 1 })).toBeNull();
  });

  const contest = bothWays([
    ['text contest', { flag: 41 }, () => ['ContestPage']],
    ['photo and video contest', { flag: 63 }, () => ['PhotoVideoContestListPage']],
    ['open award', { flag: 75, isOpen: 1, autoId: 501 }, (r) => ['NominationApprovalPage', { data: r, value: 'show' }]],
    ['open award, isOpen as text', { flag: 75, isOpen: '1', autoId: 501 }, (r) => ['NominationApprovalPage', { data: r, value: 'show' }]],
    ['closed award', { flag: 75, isOpen: 0, autoId: 501 }, () => null],
    ['award without isOpen', { flag: 75, autoId: 501 }, () => null],
    ['unknown flag', { flag: 42 }, () => null],
  ], 'flag');

  it.each(contest)('contest record: %s', (_, record, expected) => {
    expect(TAPS.detail(record)).toEqual(expected(record));
  });

  it('a link entry stays in the app only with inAppRedirect 1, and then only as a screen name', () => {
    const entry = { inAppRedirect: '1', link: 'ContactHelpdeskPage' };
    expect(linkTap(entry)).toEqual(['ContactHelpdeskPage', { data: entry }]);
    expect(linkTap({ inAppRedirect: 1, link: '' })).toEqual(['', { data: { inAppRedirect: 1, link: '' } }]);
    expect(linkTap({ inAppRedirect: 0, link: 'https://careers.zelna.example/' })).toBeNull();
    expect(linkTap({ link: 'https://careers.zelna.example/' })).toBeNull();
  });

  it('the location alert reads the home reply\'s message, else a fixed one', () => {
    expect(locationText({ survey: { errorMessage: { locationMsg: 'Allow it' } } })).toBe('Allow it');
    for (const welcome of [null, {}, { survey: {} }, { survey: { errorMessage: '' } }]) {
      expect(locationText(welcome)).toBe('Please allow location access to continue.');
    }
  });
});
