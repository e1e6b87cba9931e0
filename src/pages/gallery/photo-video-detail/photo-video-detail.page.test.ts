/*
 * Opens the contest entry's detail screen on a test bed, answers its two requests by hand and
 * checks what shows, what is sent and what is toasted. The entry and its likes travel separately,
 * so the tests choose the order of the replies and let one fail while the other succeeds. The item
 * handed in at opening is a live object: some tests hold on to it and read back the totals the
 * screen writes into it. The fixtures are plain success replies, which single tests spread and
 * override.
 */
import { TestBed } from '@angular/core/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { Events } from '../../../providers/events';
import { ENVELOPE } from '../../../testing/engagement';
import { consoleOutput, takeSanitiserWarnings } from '../../../testing/console';
import { enterScreen, leaveScreen } from '../../../testing/lifecycle';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { ENTRY_FAILED_TEXT, NO_ENTRY_TEXT, PhotoVideoDetailPage } from './photo-video-detail.page';

/**
 * `n` makes the address unique, so a rendered list can be checked for order as well as length.
 * `mediaType` is a parameter because the reply may carry it as a number or as a string:
 * `picture(3, '1')` gives `p3.jpg` with the type as text.
 */
const picture = (n: number, mediaType: unknown = 1) => ({ mediaType, media: `https://cdn.test/p${n}.jpg`, thumbImage: '' });
/**
 * The film and its still share the number but differ in extension, so a test can tell the player's
 * source (`v2.mp4`) from its poster (`v2.jpg`).
 */
const video = (n: number, mediaType: unknown = 2) => ({ mediaType, media: `https://cdn.test/v${n}.mp4`, thumbImage: `https://cdn.test/v${n}.jpg` });
/**
 * The media alternate and the types switch from numbers to strings halfway, so one reply proves
 * both that order is kept and that either form is read. `postId` and `autoId` differ so that a
 * request using the wrong one is noticed.
 */
const DETAIL = {
  postId: 6401, autoId: 641, flag: 63, userImage: 'https://cdn.test/ananya.jpg', Name: 'Ananya Sharma', designation: 'Software Engineer',
  postedDate: '27 Dec 2026', imageArr: [picture(1), video(2), picture(3, '1'), video(4, '2'), picture(5)],
};
/**
 * The empty `message` matters: the screen toasts a success only when its trimmed message has text,
 * so tests using this reply can expect no toast at all.
 */
const ENTRY_REPLY = { success: 1, message: '', pageTitle: 'Festive lights at work', data: DETAIL };
/**
 * Both show statuses are 1, so the Like and Comment controls appear, and `total_comments` agrees
 * with the single row in `Posts`.
 */
const TOTALS = {
  Success: 1, autoId: 641, flag: 63, showLikeStatus: 1, showCommentStatus: 1, likeStatus: 0, total_likes: 2, total_comments: 1,
  Posts: [{ userImage: '', name: 'Diya Iyer', designation: 'Designer', comment: 'Lovely lights!', commentDate: '27 Dec 2026', commentAutoId: 1, commentCount: 0, commentReply: [] }],
};
/** The entries row the screen is opened with: the opener's own object. */
const row = () => ({ postId: 6401, autoId: 641, flag: 63, total_likes: 2, total_comments: 1, likeStatus: 0 }) as Record<string, unknown>;

describe('PhotoVideoDetailPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<PhotoVideoDetailPage>;

  // The default also applies when `undefined` is passed, so this helper cannot open the screen
  // without an item. A test that needs to look at the item afterwards must create it first and
  // pass it in, as each bare call makes a fresh row.
  async function open(data: Record<string, unknown> | undefined = row()) {
    bed = await screenBed({ fakeTimers: true });
    screen = await bed.open(PhotoVideoDetailPage, { data });
  }
  // The order counts: warnings taken before the wait would miss those raised while the screen
  // renders.
  const settle = async () => {
    await screen.shown();
    takeSanitiserWarnings();
  };
  /** What the screen shows, for comparing two ways of getting there. */
  const view = () => ({
    title: screen.text('ion-title'),
    author: [screen.text('.author-name'), screen.text('.author-designation'), screen.text('.posted')],
    media: screen.all('.media > .medium').map((m) => m.tagName.toLowerCase()),
    likes: screen.text('show-comment .like-count'),
    comments: screen.all('show-comment comment-entry').length,
  });

  // Fails a test that leaves a request unanswered. This is why several tests answer
  // `getLikeCommentNumbers` at the end although they check nothing about it.
  afterEach(() => bed.http.verify());

  it('asks for the entry by its postId under the common loader and for its likes by its autoId and flag', async () => {
    await open();
    const entry = await bed.request('photoVideoContestDetails');
    // Compared as a list of pairs, so the order of the fields is checked too: the envelope first,
    // then `postId`.
    expect(Object.entries(bodyOf(entry))).toEqual([...Object.entries(ENVELOPE), ['postId', 6401]]);
    expect(entry.request.headers.get('Authorization')).toBe('lt_demo_token');
    const totals = await bed.request('getLikeCommentNumbers');
    // The likes are asked for under `postid`, yet the value is the item's `autoId`, 641, and not
    // its `postId`, 6401.
    expect(bodyOf(totals)).toStrictEqual({ clientid: 'CL-ZEL', postid: 641, flag: 63, employeeId: 'ZEL1001' });
    expect(totals.request.headers.keys()).toEqual([]);
    // Two requests are under way but one loader was presented: the likes load without one.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 0 });
    entry.flush(ENTRY_REPLY);
    totals.flush(TOTALS);
    await settle();
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(bed.toasts).toEqual([]);
  });

  // Each case lists the operations in the order they are answered. After the first reply the likes
  // must be absent in both cases: either they have not come, or they have come and wait for the
  // entry.
  it.each([
    ['the entry first', ['photoVideoContestDetails', 'getLikeCommentNumbers'] as const],
    ['the likes first', ['getLikeCommentNumbers', 'photoVideoContestDetails'] as const],
  ])('shows the same screen with %s', async (_case, order) => {
    await open();
    const replies = { photoVideoContestDetails: ENTRY_REPLY, getLikeCommentNumbers: TOTALS };
    await screen.answer(order[0], replies[order[0]]);
    await settle();
    // The likes never show without their entry.
    expect(screen.one('show-comment')).toBeNull();
    await screen.answer(order[1], replies[order[1]]);
    await settle();
    expect(view()).toEqual({
      title: 'Festive lights at work',
      author: ['Ananya Sharma', 'Software Engineer', '27 Dec 2026'],
      media: ['image', 'video', 'image', 'video', 'image'],
      likes: '2',
      comments: 1,
    });
    expect(screen.one('.end-room')).not.toBeNull();
  });

  it('shows every medium in order: zoomable pictures, and 200 px players with controls, no download and the still as poster', async () => {
    await open();
    await screen.answer('photoVideoContestDetails', ENTRY_REPLY);
    await settle();
    const shown = screen.all('.media > .medium');
    // A picture keeps its address on an inner `img`, a video on the element itself, hence the
    // fallback. One list then covers both kinds in order.
    expect(shown.map((m) => m.querySelector('img')?.getAttribute('src') ?? m.getAttribute('src'))).toEqual([
      'https://cdn.test/p1.jpg', 'https://cdn.test/v2.mp4', 'https://cdn.test/p3.jpg', 'https://cdn.test/v4.mp4', 'https://cdn.test/p5.jpg',
    ]);
    const player = shown[1] as HTMLVideoElement;
    expect([player.controls, player.getAttribute('controlsList'), player.getAttribute('poster')]).toEqual([true, 'nodownload', 'https://cdn.test/v2.jpg']);
    expect(shown[0].querySelector('img')?.classList.contains('media-picture')).toBe(true);
    expect(screen.one('.author img')?.getAttribute('src')).toBe('https://cdn.test/ananya.jpg');
    await screen.answer('getLikeCommentNumbers', TOTALS);
  });

  // In the last case the number 3, the word 'video' and a null row are all skipped without an
  // error, and the one real picture still shows, so the count is 1.
  it.each([
    ['no imageArr', undefined, 0],
    ['an imageArr that is not a list', 'none', 0],
    ['media of other types', [{ mediaType: 3, media: 'https://cdn.test/x.jpg' }, { mediaType: 'video', media: 'x' }, null, picture(1)], 1],
  ])('%s shows no media for them', async (_case, imageArr, count) => {
    await open();
    await screen.answer('photoVideoContestDetails', { ...ENTRY_REPLY, data: { ...DETAIL, imageArr } });
    await settle();
    expect(screen.all('.media > .medium')).toHaveLength(count);
    expect(screen.text('.author-name')).toBe('Ananya Sharma');
    await screen.answer('getLikeCommentNumbers', TOTALS);
  });

  // The default reply has an empty message, so this case supplies one. The toast appears before
  // the likes are answered: it depends on the entry alone.
  it('a success\'s message shows green for 1200 ms at the bottom', async () => {
    await open();
    await screen.answer('photoVideoContestDetails', { ...ENTRY_REPLY, message: 'Entry found' });
    expect(bed.toasts).toEqual([{ message: 'Entry found', duration: 1200, position: 'bottom', style: 'greenBgToast' }]);
    await screen.answer('getLikeCommentNumbers', TOTALS);
  });

  // The three cases cover where the message comes from: the reply's own, the screen's fallback
  // when the refusal is silent, and the transport text when there is no reply. A refusal may still
  // bring a title; without one the title is empty. `success: '0'` checks that the text form counts
  // as a refusal.
  it.each([
    ['a refusal', { success: 0, message: 'This entry is not available.', pageTitle: 'Photo Contest' }, 'This entry is not available.', 'redBgToast', 'Photo Contest'],
    ['a refusal without a message', { success: '0' }, ENTRY_FAILED_TEXT, 'redBgToast', ''],
    ['a failed request', 'transport', TRANSPORT_FAILURE_TEXT, 'redBgToast', ''],
  ] as const)('%s shows only the title, even with the likes in, says so in red and offers "Try again"', async (_case, reply, message, style, title) => {
    await open();
    // Answered first on purpose: the missing `show-comment` below then proves that the likes are
    // held back, not merely late.
    await screen.answer('getLikeCommentNumbers', TOTALS);
    await screen.answer('photoVideoContestDetails', reply);
    await settle();
    expect(screen.text('ion-title')).toBe(title);
    expect(screen.one('entry-author')).toBeNull();
    expect(screen.one('show-comment')).toBeNull();
    expect(bed.loaders.dismissed).toBe(1);
    expect(bed.toasts).toEqual([{ message, duration: 1200, position: 'bottom', style }]);
    expect(bed.toasts[0].message).not.toMatch(/[{}]/);
    // The retry asks for the entry only. The likes from the first round were kept, so they appear
    // as soon as the entry loads, with no second likes request.
    await screen.tap('load-failed ion-button');
    await screen.answer('photoVideoContestDetails', ENTRY_REPLY);
    await settle();
    expect(screen.text('.author-name')).toBe('Ananya Sharma');
    expect(screen.one('show-comment')).not.toBeNull();
  });

  // The screen keeps any likes reply, whatever its `Success`, so the widget is present. What is
  // missing is its controls, because this reply has no `showLikeStatus` or `showCommentStatus`.
  it('a refused likes reply is used as it stands: without its statuses, no Like and no Comment', async () => {
    await open();
    await screen.answer('photoVideoContestDetails', ENTRY_REPLY);
    await screen.answer('getLikeCommentNumbers', { Success: 0, Message: 'No comments' });
    await settle();
    expect(screen.one('show-comment')).not.toBeNull();
    expect(screen.one('show-comment .like-control')).toBeNull();
    expect(screen.one('show-comment .comment-control')).toBeNull();
    expect(bed.toasts).toEqual([]);
  });

  // Unlike a refusal, a failed request has no reply to keep, so the totals stay null and the whole
  // widget is left out.
  it('a failed likes request leaves the likes and comments out, silently', async () => {
    await open();
    await screen.answer('photoVideoContestDetails', ENTRY_REPLY);
    await screen.answer('getLikeCommentNumbers', 'network');
    await settle();
    expect(screen.text('.author-name')).toBe('Ananya Sharma');
    expect(screen.one('show-comment')).toBeNull();
    expect(bed.toasts).toEqual([]);
  });

  it('an item without postId asks for nothing and says so', async () => {
    await open({ autoId: 641, flag: 63 });
    // The item does have an `autoId` and a flag, enough for the likes request, but a missing
    // `postId` stops the screen before either request.
    await bed.none('photoVideoContestDetails');
    await bed.none('getLikeCommentNumbers');
    await settle();
    expect(screen.text('.no-entry')).toBe(NO_ENTRY_TEXT);
    expect(bed.loaders.presented).toBe(0);
    expect(bed.toasts).toEqual([{ message: NO_ENTRY_TEXT, duration: 1200, position: 'bottom', style: 'redBgToast' }]);
  });

  it('copies the totals events into the opener\'s item, the second over the first, and none once the screen is gone', async () => {
    const item = row();
    await open(item);
    await screen.answer('photoVideoContestDetails', ENTRY_REPLY);
    await screen.answer('getLikeCommentNumbers', TOTALS);
    const events = TestBed.inject(Events);
    events.publish('RewardscommentlistLikeTotalCMT', { totalLike: 3, totalComment: 1, likeStatus: 1 });
    // The second event differs from the first only in its comments, 2 instead of 1, so the merged
    // item shows that both events were heard.
    events.publish('RewardscommentlistPageTotalCMT', { totalLike: 3, totalComment: 2, likeStatus: 1 });
    expect(item).toMatchObject({ total_likes: 3, total_comments: 2, likeStatus: 1 });
    screen.destroy();
    // The nines would be seen in the item if the listener outlived the screen.
    events.publish('RewardscommentlistLikeTotalCMT', { totalLike: 9, totalComment: 9, likeStatus: 0 });
    expect(item).toMatchObject({ total_likes: 3, total_comments: 2, likeStatus: 1 });
    expect(consoleOutput()).toEqual([]);
  });

  it('a comment shows on top as "Just now" and its totals go into the item', async () => {
    const item = row();
    await open(item);
    await screen.answer('photoVideoContestDetails', ENTRY_REPLY);
    await screen.answer('getLikeCommentNumbers', TOTALS);
    expect(screen.one('ion-footer')).toBeNull();
    await screen.tap('show-comment .comment-control');
    expect(bed.nav.push).not.toHaveBeenCalled();
    const input = screen.one('ion-footer do-comment input') as HTMLInputElement;
    input.value = 'Beautiful!';
    // Setting `value` from code fires no event, so the input event is sent by hand for the
    // component to notice the text.
    input.dispatchEvent(new Event('input'));
    await settle();
    await screen.tap('ion-footer do-comment .send-button');
    const first = screen.all('show-comment comment-entry')[0];
    expect(first.textContent).toContain('Beautiful!');
    expect(first.textContent).toContain('Just now');
    // Checked before `CreateCommentApi` is answered: the count rises from 1 to 2 on sending,
    // without waiting for the server.
    expect(item).toMatchObject({ total_comments: 2, total_likes: 2 });
    await screen.answer('CreateCommentApi', { success: 1, message: 'Comment posted' });
  });

  it('closes the comment box whenever the screen is left: covered by the likers, or gone back', async () => {
    await open();
    await screen.answer('photoVideoContestDetails', ENTRY_REPLY);
    await screen.answer('getLikeCommentNumbers', TOTALS);
    await screen.tap('show-comment .comment-control');
    expect(screen.one('ion-footer do-comment')).not.toBeNull();
    await screen.tap('show-comment .like-count');
    expect(bed.nav.push).toHaveBeenCalledWith('NewsLikePage', { PostId: 641, FlagCheck: 63 }, expect.anything());
    // The push is only recorded by the bed and covers nothing, so leaving is triggered by hand.
    leaveScreen(screen.fixture);
    await settle();
    // The flag lives on the shared API service and not on the screen, so it would stay true for
    // later screens if leaving did not reset it.
    expect(bed.api.showCommentBox).toBe(false);
    enterScreen(screen.fixture);
    await settle();
    expect(screen.one('ion-footer')).toBeNull();
    await screen.tap('show-comment .comment-control');
    expect(bed.api.showCommentBox).toBe(true);
    // Destroyed with the box open and no leave triggered first, which checks the reset made on
    // destruction by itself.
    screen.destroy();
    expect(bed.api.showCommentBox).toBe(false);
  });
});
