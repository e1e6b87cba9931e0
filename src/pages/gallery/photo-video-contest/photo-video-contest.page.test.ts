/*
 * Drives the screen of one contest's entries with scripted replies, from the first page through
 * further pages, refusals, lost replies and a reload after a submit. Each reply carries rows in
 * `data` and, beside them, header fields that decide the title, the button and what the rules
 * screen is given. `open` fills the shared `bed` and `screen`, which the other helpers read, so it
 * or its equivalent must run first. The clock is fake, and `scroll` moves it on to let a further
 * page out.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { Events } from '../../../providers/events';
import { SideMenu } from '../../../providers/side-menu';
import { ENVELOPE } from '../../../testing/engagement';
import { enterScreen, leaveScreen } from '../../../testing/lifecycle';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { CONTEST_SUBMITTED_EVENT } from '../shared/media-contest';
import { ENTRIES_FAILED_TEXT, PhotoVideoContestPage } from './photo-video-contest.page';

/**
 * The two addresses differ so that a test can tell whether the medium itself or its still is
 * shown.
 */
const media = (mediaType: unknown, n: number) => ({ mediaType, media: `https://cdn.test/m${n}.jpg`, thumbImage: `https://cdn.test/t${n}.jpg` });
/**
 * `postId` is ten times `autoId` (entry 3 has postId 30), so a mix-up of the two ids would show.
 * `over` is spread last and wins over the defaults.
 */
const entry = (autoId: number, over: Record<string, unknown> = {}) => ({
  postId: autoId * 10, autoId, flag: 63, userImage: `https://cdn.test/u${autoId}.jpg`, Name: `Colleague ${autoId}`, designation: 'Team Lead',
  postedDate: '27 Dec 2026', imageArr: [media(1, 1)], showLikeStatus: 1, showCommentStatus: 1, likeStatus: 0, total_likes: 2, total_comments: 0, Posts: [],
  ...over,
});
const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));
/**
 * These lie at the top level of a reply, beside `data`. Its postId 640 differs from the 6400 and
 * the autoId 64 of CONTEST, so each check reveals which source an id came from.
 */
const HEADER = { pageTitle: 'Festive lights', buttonText: 'Participate', buttonApplicable: 1, ruleImage: 'https://cdn.test/rules.png', rules: '<p>Rules</p>', postId: 640 };
const CONTEST = { autoId: 64, postId: 6400, title: 'Festive lights', isOpen: 1 };

describe('PhotoVideoContestPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<PhotoVideoContestPage>;

  // The contest is copied for each call because the screen may write to the record it is given, as
  // the postId test below shows; a shared constant could carry that change into the next test.
  async function open(inputs: Record<string, unknown> = { data: { ...CONTEST } }) {
    bed = await screenBed({ fakeTimers: true });
    screen = await bed.open(PhotoVideoContestPage, inputs);
  }

  async function scroll() {
    const spinner = { complete: vi.fn() };
    screen.page.pager.more(spinner as unknown as Event);
    await bed.wait(500);
    return spinner;
  }

  const shown = () => screen.all('contest-entry');
  // Null when the reply offers no button, so the tests read it with `?.` or compare it with null.
  const button = () => screen.one('ion-fab ion-button');

  afterEach(() => bed.http.verify());

  it('asks for the contest by its autoId from 0 behind the common loader, and shows the header and the entries', async () => {
    await open();
    expect(screen.one('skelton-view')).not.toBeNull();
    const first = await screen.answer('photoVideoContestApi', { success: 1, message: 'Entries found', data: entries(1, 2), ...HEADER });
    // The id is the contest's autoId 64, not its postId 6400, and the pair lists also fix the
    // order of the fields.
    expect(Object.entries(bodyOf(first))).toEqual([...Object.entries(ENVELOPE), ['id', 64], ['value', 0]]);
    expect(first.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('Festive lights');
    expect(screen.one('skelton-view')).toBeNull();
    expect(shown()).toHaveLength(2);
    const head = shown()[0];
    expect(head.querySelector('.author-name')?.textContent).toBe('Colleague 1');
    expect(head.querySelector('.author-designation')?.textContent).toBe('Team Lead');
    expect(head.querySelector('.posted')?.textContent).toBe('27 Dec 2026');
    expect(head.querySelector('image.author img')?.getAttribute('src')).toBe('https://cdn.test/u1.jpg');
    expect(head.querySelector('show-comment .like-count')?.textContent?.trim()).toBe('2');
    expect(button()?.textContent).toBe('Participate');
    expect(bed.toasts).toEqual([{ message: 'Entries found', duration: 1000, position: 'bottom', style: 'greenBgToast' }]);
    expect(screen.one('ion-infinite-scroll')).not.toBeNull();
  });

  it('opened from an alert or a timeline asks for the item\'s postId, copied into its autoId', async () => {
    // There is no autoId here, so the request has only the postId to go by. The item is kept in a
    // variable because the screen changes it in place, and the last line checks that very object.
    const item = { postId: 66, flag: 63, notification_type: 44 } as Record<string, unknown>;
    await open({ data: item, checkValue: 'sideMenuPhotoVideo' });
    expect(bodyOf(await screen.answer('photoVideoContestApi', { success: 1, data: [] }))['id']).toBe(66);
    expect(item['autoId']).toBe(66);
  });

  // At most three tiles are drawn. Five media give the same layout as three, and only then does
  // the third tile say "View more"; exactly three leave nothing more to see.
  it.each([
    [0, null, 0, false],
    [1, 'one', 1, false],
    [2, 'two', 2, false],
    [3, 'three', 3, false],
    [5, 'three', 3, true],
  ])('an entry with %j media lays out as %j, %j tiles, "View more": %j', async (count, layout, tiles, more) => {
    await open();
    const imageArr = Array.from({ length: count }, (_, i) => media(1, i + 1));
    await screen.answer('photoVideoContestApi', { success: 1, data: [entry(1, { imageArr })], ...HEADER });
    const mosaic = screen.one('.mosaic');
    // With no media there must be no mosaic element at all: the chain then gives undefined, turned
    // into null. A mosaic without the class would give false and fail.
    expect(mosaic?.classList.contains(layout ?? '') ?? null).toBe(layout ? true : null);
    expect(screen.all('.tile')).toHaveLength(tiles);
    expect(screen.text('.tile:nth-child(3) .view-more')).toBe(more ? 'View more' : '');
  });

  // Type 1 shows the medium itself. Type 2, even as a string, shows its still under the play mark,
  // and 3 shows neither picture nor mark.
  it.each([
    [1, 'https://cdn.test/m1.jpg', false],
    ['2', 'https://cdn.test/t1.jpg', true],
    [3, null, false],
  ])('a medium of mediaType %j shows %j, the play mark: %j', async (mediaType, picture, play) => {
    await open();
    await screen.answer('photoVideoContestApi', { success: 1, data: [entry(1, { imageArr: [media(mediaType, 1)] })], ...HEADER });
    expect(screen.one('.tile-picture')?.getAttribute('src') ?? null).toBe(picture);
    expect(screen.one('.play-mark')?.getAttribute('src') ?? null).toBe(play ? 'assets/icon/play.png' : null);
  });

  it('a tap on the media opens the entry itself; the button opens the rules with the last reply\'s fields', async () => {
    await open();
    await screen.answer('photoVideoContestApi', { success: 1, data: entries(1, 2), ...HEADER });
    // The second entry is tapped, so a handler that passed on the first row regardless would fail.
    await screen.tap('contest-entry:nth-child(2) .mosaic');
    expect(bed.nav.push).toHaveBeenLastCalledWith('PhotoVideoDetailPage', { data: screen.page.pager.rows()![1] });
    await screen.tap('ion-fab ion-button');
    // What goes along comes from the reply's header: postId is its 640, not the contest's 6400,
    // and `data` is an empty string rather than an entry.
    expect(bed.nav.push).toHaveBeenLastCalledWith('PhotoContestInstructionPage', {
      ruleImage: 'https://cdn.test/rules.png', rules: '<p>Rules</p>', postId: 640, pageTitle: 'Festive lights', data: '',
    });
  });

  it('a refused first page shows its picture, says why in red and still offers the button it gave', async () => {
    await open();
    await screen.answer('photoVideoContestApi', { success: 0, message: 'No entries yet', errorImage: 'https://cdn.test/none.png', ...HEADER });
    expect(shown()).toHaveLength(0);
    expect(screen.one('.error-image')?.getAttribute('src')).toBe('https://cdn.test/none.png');
    // Here a refusal is toasted even though no entries are held, besides the picture shown in
    // place of the list.
    expect(bed.toasts).toEqual([{ message: 'No entries yet', duration: 1000, position: 'bottom', style: 'redBgToast' }]);
    expect(button()?.textContent).toBe('Participate');
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });

  it('a first success without rows shows no entry, picture or further page, and the button as it says', async () => {
    await open();
    // `buttonApplicable` stands after the spread, so '0' replaces the 1 of HEADER. As a string it
    // is truthy, yet it must hide the button.
    await screen.answer('photoVideoContestApi', { success: 1, data: [], ...HEADER, buttonApplicable: '0' });
    expect(shown()).toHaveLength(0);
    expect(screen.one('.error-image')).toBeNull();
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    expect(button()).toBeNull();
  });

  it('pages quietly by the entries held; a refusal keeps them, says why in red and under them, and one without buttonApplicable takes the button', async () => {
    await open();
    await screen.answer('photoVideoContestApi', { success: 1, data: entries(1, 4), ...HEADER });
    await scroll();
    const second = await screen.answer('photoVideoContestApi', { success: 1, data: entries(5, 2), ...HEADER });
    expect(bodyOf(second)['value']).toBe(4);
    const spinner = await scroll();
    // This refusal leaves out `buttonApplicable`. Header fields follow the latest reply and are
    // not kept from earlier ones, so the button offered by the first two pages disappears.
    const third = await screen.answer('photoVideoContestApi', { success: 0, message: 'No more entries', pageTitle: 'Festive lights' });
    expect(bodyOf(third)['value']).toBe(6);
    expect(spinner.complete).toHaveBeenCalled();
    expect(shown()).toHaveLength(6);
    expect(screen.text('.end-text')).toBe('No more entries');
    expect(bed.toasts.at(-1)).toEqual({ message: 'No more entries', duration: 1000, position: 'bottom', style: 'redBgToast' });
    expect(button()).toBeNull();
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    // Three requests have gone out, but the loader was shown just once: only the first page uses
    // it.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });

  it('a first page without a reply leaves an empty screen with "Try again", closes the loader and says so shortly in red', async () => {
    await open();
    await screen.answer('photoVideoContestApi', 'transport');
    expect(screen.one('skelton-view')).toBeNull();
    expect(screen.one('load-failed')?.textContent).toContain(ENTRIES_FAILED_TEXT);
    expect(bed.toasts).toEqual([{ message: ENTRIES_FAILED_TEXT, duration: 1000, position: 'bottom', style: 'redBgToast' }]);
    // The loader must be dismissed on failure as well, or it would stay over the "Try again"
    // button tapped next.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    await screen.tap('load-failed ion-button');
    await screen.answer('photoVideoContestApi', { success: 1, data: entries(1, 2), ...HEADER });
    const spinner = await scroll();
    await screen.answer('photoVideoContestApi', 'network');
    expect(spinner.complete).toHaveBeenCalled();
    expect(shown()).toHaveLength(2);
    await scroll();
    // The lost page added nothing, so the repeat asks from 2 again.
    expect(bodyOf(await bed.answer('photoVideoContestApi', { success: 1, data: [] }))['value']).toBe(2);
  });

  it('after a submit it empties the list, shows the skeleton and loads quietly from 0, dropping the page still on its way', async () => {
    await open();
    await screen.answer('photoVideoContestApi', { success: 1, data: entries(1, 4), ...HEADER });
    await scroll();
    // Taken but left unanswered, so that this page is still on its way when the submit is
    // announced.
    const old = await bed.request('photoVideoContestApi');
    TestBed.inject(Events).publish(CONTEST_SUBMITTED_EVENT);
    await screen.shown();
    // Cancelling keeps the old page's rows out of the emptied list, where they would mix with the
    // fresh ones.
    expect(old.cancelled).toBe(true);
    expect(shown()).toHaveLength(0);
    expect(screen.one('skelton-view')).not.toBeNull();
    // Entry 9 lies outside the first page's 1 to 4, so seeing it alone proves that the old rows
    // are gone. The request starts from 0, not from the 4 held before.
    const again = await screen.answer('photoVideoContestApi', { success: 1, data: entries(9, 1), ...HEADER });
    expect(bodyOf(again)['value']).toBe(0);
    expect(shown()).toHaveLength(1);
    expect(shown()[0].querySelector('.author-name')?.textContent).toBe('Colleague 9');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });

  it('switches the side menu off while shown and on again when left; leaving stops hearing submits', async () => {
    bed = await screenBed({ fakeTimers: true });
    // The spy has to be set before the screen opens, since the menu is already switched off by the
    // time opening ends.
    const enable = vi.spyOn(TestBed.inject(SideMenu), 'enable');
    screen = await bed.open(PhotoVideoContestPage, { data: { ...CONTEST } });
    expect(enable).toHaveBeenLastCalledWith(false);
    // Settles the first page, so the last check concerns only a request caused by the submit.
    await screen.answer('photoVideoContestApi', { success: 1, data: [] });
    leaveScreen(screen.fixture);
    expect(enable).toHaveBeenLastCalledWith(true);
    enterScreen(screen.fixture);
    expect(enable).toHaveBeenLastCalledWith(false);
    screen.destroy();
    expect(enable).toHaveBeenLastCalledWith(true);
    // The screen is destroyed by now. Had it kept listening, this submit would start a reload,
    // which the next line would catch.
    TestBed.inject(Events).publish(CONTEST_SUBMITTED_EVENT);
    await bed.none('photoVideoContestApi');
  });
});
