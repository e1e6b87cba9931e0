/*
 * Drives the news detail screen through a test bed that holds its requests until a test answers
 * them, then reads the drawn view, the request bodies, the toasts and the opener's item. `open`
 * shows the screen for an item, `loaded` goes on to answer the post and its totals, and `typed`
 * builds on `loaded` by opening the comment box and entering a text. The item is shared with the
 * screen, which writes into it, so tests keep their reference and compare its fields afterwards.
 */
import { takeRequestFailures } from '../../../testing/console';
import { type Answer, ScreenBed, type ScreenUnderTest, addressOfOperation, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { NewsDetailsPage, POST_FAILED_TEXT } from './news-details.page';

/**
 * The id and flag are texts here, while the dashboard items below hold numbers, so a request body
 * shows whether its values came from the loaded post or from the opener's item.
 */
const POST = {
  post_id: '101', flagCheck: '1', post_title: 'Solar &amp; more', post_content: '<p>The <b>plant</b> runs on sunshine.</p>',
  created_by: 'Corporate Communications', userImage: '', created_date: '27 Dec 2026', mediaType: 1,
  post_img: 'https://cdn.zelna.example/solar.jpg', likeSetting: 'LIKE_YES', comment: 'COMMENT_YES', likeStatus: 0,
};
/**
 * The total of 4 likes differs from the 3 in the item `loaded` opens with, which makes visible
 * where a shown or written count came from.
 */
const TOTALS_REPLY = {
  Success: 1, total_likes: '4', total_comments: 2,
  Posts: [
    { userImage: '', firstname: 'krishna', lastname: 'kulkarni', cdate: '27 Dec 2026, 11:20 AM', comment: 'Proud!\nNext: Nashik?' },
    { userImage: 'https://cdn.zelna.example/diya.jpg', firstname: 'Diya', lastname: 'Iyer', cdate: '27 Dec 2026', comment: '' },
  ],
};
/**
 * What a like or a comment says when no reply comes; a post that cannot be had says
 * `POST_FAILED_TEXT` instead.
 */
const TRANSPORT_TEXT = 'Could not reach the server. Please try again.';

describe('NewsDetailsPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  // The item goes in as the very object the test holds, so what the screen writes into it can be
  // read back. `checkValue` is left out altogether when the opener gives none.
  const open = (item: Record<string, unknown>, checkValue?: string) =>
    bed.open(NewsDetailsPage, { SingleNewsData: item, ...(checkValue === undefined ? {} : { checkValue }) }).then((screen) => ({ screen }));
  /** Answers a request taken from the bed already, and draws the view. */
  async function give(screen: ScreenUnderTest<unknown>, request: Awaited<ReturnType<ScreenBed['request']>>, answer: Answer) {
    respond(request, answer);
    await screen.shown();
    if (typeof answer === 'string') takeRequestFailures();
  }
  // Runs of white space count as one blank, so the template's line breaks don't matter. A missing
  // element gives null and an empty one '', which keeps an empty title apart from no title.
  const text = (screen: ScreenUnderTest<unknown>, selector: string) => screen.one(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

  it('opened from the dashboard feed, asks for the post and its totals with the feed post\'s id and flag', async () => {
    // There is no `post_id` here: 'homeData' makes the screen read the id from `autoId` and the
    // flag from `flag`.
    const item = { autoId: 101, flag: 1, total_likes: 3 };
    const { screen } = await open(item, 'homeData');
    // Both requests are out before either is answered.
    const detail = await bed.request('LoadNewsDetailsprovider');
    const totals = await bed.request('getLikeCommentNumbers');
    expect(bodyOf(detail)).toEqual({ clientid: 'CL-ZEL', postid: 101, flag: 1, uid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' });
    expect(bodyOf(totals)).toEqual({ clientid: 'CL-ZEL', postid: 101, flag: 1, appVersion: '60' });
    // Resolving the opener wrote both fields into this same object; the casts are needed because
    // its literal type doesn't name them.
    expect([item['post_id' as keyof typeof item], item['flagCheck' as keyof typeof item]]).toEqual([101, 1]);

    // The totals may come first.
    await give(screen, totals, TOTALS_REPLY);
    // The totals are in, but they alone draw no post.
    expect(screen.one('.post')).toBeNull();
    await give(screen, detail, { success: 1, data: [POST] });
    expect(text(screen, 'ion-title')).toBe('Solar & more');
    expect(text(screen, '.post .title')).toBe('Solar & more');
    expect(text(screen, '.author .name')).toBe('Corporate Communications');
    expect(text(screen, '.body')).toBe('The plant runs on sunshine.');
    expect(screen.one('.media img.media-picture')?.getAttribute('src')).toBe(POST.post_img);
    expect([text(screen, '.count.likes'), text(screen, '.count.comments')]).toEqual(['4', '2']);
    const comments = screen.all('older-comment');
    // The reply has the first name in small letters; the row shows it with capitals.
    expect(comments.map((c) => c.querySelector('.comment-name')?.textContent)).toEqual(['Krishna Kulkarni', 'Diya Iyer']);
    expect(comments[0].querySelector('.comment-date')?.textContent).toBe('27 Dec 2026, 11:20 AM');
    // An empty comment still gets its row, with name and date, but no text element.
    expect(comments[1].querySelector('.comment-text')).toBeNull();
  });

  it.each([
    ['a text flag 3', { flagCheck: '3' }, 'The plant runs on sunshine.'],
    ['a number flag 3', { flagCheck: 3 }, 'The plant runs on sunshine.'],
    ['flag 2', { flagCheck: 2 }, 'Solar & more'],
  ])('%s: the title bar shows %j', async (_case, change, title) => {
    // The opener's flag is '3' in all three cases, yet the title follows the flag of the loaded
    // post: with flag 2 in the reply the bar shows the post's title. The totals stay unanswered,
    // as the title doesn't wait for them.
    const { screen } = await open({ post_id: 9, flagCheck: '3' });
    await screen.answer('LoadNewsDetailsprovider', { success: 1, data: [{ ...POST, ...change }] });
    expect(text(screen, 'ion-title')).toBe(title);
    expect(text(screen, '.post .title')).toBe('Solar & more');
  });

  it('shows a count only where the post allows it; comments made show anyway; the like count opens the likers', async () => {
    const { screen } = await open({ postId: '77', flag: '3' }, 'sideMenuNews');
    await screen.answer('LoadNewsDetailsprovider', { success: 1, data: [{ ...POST, comment: 'COMMENT_NO' }] });
    await screen.answer('getLikeCommentNumbers', TOTALS_REPLY);
    expect(screen.one('.count.comments')).toBeNull();
    // `COMMENT_NO` takes away the count, not the two comments that the totals brought.
    expect(screen.all('older-comment')).toHaveLength(2);
    await screen.tap('.count.likes');
    // The likers are asked for with the id and flag resolved from the opener, '77' and '3', not
    // with the '101' and '1' of the loaded post.
    expect(bed.nav.push).toHaveBeenCalledWith('NewsLikePage', { PostId: '77', FlagCheck: '3' });
  });

  it('a post that may not be liked shows no like count', async () => {
    const { screen } = await open({ post_id: 9, flagCheck: 1 });
    await screen.answer('LoadNewsDetailsprovider', { success: 1, data: [{ ...POST, likeSetting: 'LIKE_NO' }] });
    expect(screen.one('.count.likes')).toBeNull();
    expect(screen.one('.count.comments')).not.toBeNull();
  });

  // The reply's own message is shown where it has one; the other four cases fall back on
  // `POST_FAILED_TEXT`, among them a success whose data holds no post.
  it.each<[string, Answer, string]>([
    ['refused', { success: 0, message: 'This post is no longer available.' }, 'This post is no longer available.'],
    ['refused without a word', { success: 0 }, POST_FAILED_TEXT],
    ['answered without its post', { success: 1, data: 'none' }, POST_FAILED_TEXT],
    ['not answered', 'transport', POST_FAILED_TEXT],
    ['lost', 'network', POST_FAILED_TEXT],
  ])('a post %s says so under the empty title; "Try again" asks for the post and its totals again', async (_case, answer, said) => {
    const { screen } = await open({ postId: 204, flag: 1 }, 'sideMenuNews');
    await screen.answer('LoadNewsDetailsprovider', answer);
    // The totals are answered without success too. "Try again" calls `load`, which sends both
    // requests anew whatever became of the first pair.
    await screen.answer('getLikeCommentNumbers', { Success: 0, total_likes: 5 });
    expect(text(screen, 'ion-title')).toBe('');
    expect(screen.one('.post')).toBeNull();
    expect(text(screen, 'load-failed .load-failed-text')).toBe(said);
    await screen.tap('load-failed ion-button');
    await screen.answer('getLikeCommentNumbers', TOTALS_REPLY);
    const again = await screen.answer('LoadNewsDetailsprovider', { success: 1, data: [POST] });
    expect([bodyOf(again)['postid'], bodyOf(again)['flag']]).toEqual([204, 1]);
    expect(text(screen, 'ion-title')).toBe('Solar & more');
    expect(screen.one('load-failed')).toBeNull();
    expect(screen.all('older-comment')).toHaveLength(2);
  });

  /** A post opened from the dashboard feed, loaded with 4 likes and 2 comments. */
  async function loaded() {
    // Loading doesn't write the totals into the item, so it keeps its 3 likes while the screen
    // shows 4, until a like or a comment writes them.
    const item: Record<string, unknown> = { autoId: 101, flag: 1, total_likes: 3, total_comments: 2, likeStatus: 0 };
    const { screen } = await open(item, 'homeData');
    await screen.answer('LoadNewsDetailsprovider', { success: 1, data: [POST] });
    await screen.answer('getLikeCommentNumbers', TOTALS_REPLY);
    return { screen, item };
  }
  const totalsOf = (item: Record<string, unknown>) => [item['total_likes'], item['total_comments'], item['likeStatus']];

  describe('Like', () => {
    // Each case gives the reply, the like count shown, the toasts and the item's totals. After a
    // success the item goes from 3 to 5, because the count shown (4) plus one is written, not its
    // own count plus one. The other cases write nothing, so it stays at 3.
    it.each<[string, Answer, string, unknown[][], unknown[]]>([
      ['a success counts one more, writes the totals into the item and says so, not in red', { success: 1, message: 'You have liked this post successfully' }, '5',
        [['You have liked this post successfully', 1500, 'top', '']], [5, 2, '1']],
      ['a refusal says why and changes nothing', { success: 0, message: 'You have already liked this post' }, '4',
        [['You have already liked this post', 1500, 'top', '']], [3, 2, 0]],
      ['a reply without success shows nothing', { message: 'ok?' }, '4', [], [3, 2, 0]],
      ['no reply at all says so in red', 'network', '4', [[TRANSPORT_TEXT, 3000, 'top', 'redBgToast']], [3, 2, 0]],
    ])('%s', async (_case, answer, count, toasts, totals) => {
      const { screen, item } = await loaded();
      await screen.tap('.action.like');
      // Nothing changes before the reply.
      expect(text(screen, '.count.likes')).toBe('4');
      const like = await screen.answer('likeDataProvider', answer);
      // A like sends the item's own values, here the numbers 101 and 1.
      expect(bodyOf(like)).toEqual({ clientid: 'CL-ZEL', post_id: 101, employeeid: 'ZEL1001', flag: 1, device: 2, appVersion: '60' });
      expect(text(screen, '.count.likes')).toBe(count);
      expect(bed.toasts.map((t) => [t.message, t.duration, t.position, t.style])).toEqual(toasts);
      expect(totalsOf(item)).toEqual(totals);
    });

    it('every tap sends a like, one on its way or not, and each success counts one more', async () => {
      const { screen } = await loaded();
      await screen.tap('.action.like');
      await screen.tap('.action.like');
      const sent = bed.http.match(addressOfOperation('likeDataProvider'));
      expect(sent).toHaveLength(2);
      // The count is read when a reply arrives, not at the tap, so two replies give 4 + 1 + 1 = 6
      // rather than 5 twice.
      for (const request of sent) request.flush({ success: 1, message: 'Liked' });
      await screen.shown();
      expect(text(screen, '.count.likes')).toBe('6');
    });
  });

  describe('Comment', () => {
    async function typed(value: string) {
      const opened = await loaded();
      await opened.screen.tap('.action.comment');
      const box = opened.screen.one('ion-footer textarea') as HTMLTextAreaElement;
      box.value = value;
      // Setting `value` in code fires no event, so the screen learns of the text through this one.
      box.dispatchEvent(new Event('input'));
      await opened.screen.shown();
      return { ...opened, box };
    }

    it('a text of blanks only empties the box and shows no send button', async () => {
      const { screen, box } = await typed('  \n  ');
      expect(box.value).toBe('');
      expect(box.getAttribute('placeholder')).toBe('Write your comment...');
      expect(screen.one('ion-footer .send')).toBeNull();
    });

    it('is sent exactly as typed and shows on top at once, counted and written into the item; a success empties the box', async () => {
      // Months count from 0, so 2 is March, and 14:07 shows as 2:07 PM. The clock must be set
      // before the tap, since the row takes its time when the comment is sent.
      vi.setSystemTime(new Date(2021, 2, 5, 14, 7));
      const { screen, item, box } = await typed('  Nice  ');
      await screen.tap('ion-footer .send');
      // Taken but not answered yet: the checks up to the reply see the comment while it is on its
      // way.
      const sent = await bed.request('sendCommentProvider');
      // Unlike a like, a comment sends the loaded post's id and flag, the texts '101' and '1'; the
      // blanks around the message are kept.
      expect(bodyOf(sent)).toEqual({ clientid: 'CL-ZEL', post_id: '101', employeeid: 'ZEL1001', message: '  Nice  ', flag: '1', device: 2, appVersion: '60' });
      const first = screen.all('older-comment')[0];
      expect([first.querySelector('.comment-name')?.textContent, first.querySelector('.comment-date')?.textContent]).toEqual(['Priya Sharma', '5 Mar 2021 2:07 PM']);
      expect(first.querySelector('img')?.getAttribute('src')).toBe('https://media.zelna.example/people/priya-sharma.png');
      expect(text(screen, '.count.comments')).toBe('3');
      // The shown 4 likes replace the item's 3, the comments go from 2 to 3, and the status is the
      // loaded post's 0.
      expect(totalsOf(item)).toEqual([4, 3, 0]);
      // One more loader presented than dismissed means that it is still up.
      expect(bed.loaders.presented).toBeGreaterThan(bed.loaders.dismissed);
      // A second tap while it is on its way sends nothing.
      await screen.tap('ion-footer .send');
      await bed.none('sendCommentProvider');
      await give(screen, sent, { success: 1, message: 'Your comment has been posted' });
      expect(box.value).toBe('');
      expect(screen.one('ion-footer textarea')).not.toBeNull();
      expect(bed.toasts.map((t) => [t.message, t.duration, t.position, t.style])).toEqual([['Your comment has been posted', 1500, 'top', '']]);
      // The row added at the tap stays as the third; the success adds no second one.
      expect(screen.all('older-comment')).toHaveLength(3);
      expect(bed.loaders.presented).toBe(bed.loaders.dismissed);
    });

    it.each<[string, Answer, string]>([
      ['refused', { success: 0, message: 'Comments are paused for this post right now.' }, 'Comments are paused for this post right now.'],
      ['answered without success', { message: '' }, 'Your comment could not be posted. Please try again.'],
      ['not answered', 'transport', TRANSPORT_TEXT],
    ])('a comment %s is taken back: the row, the count and the item\'s totals; the text stays; a red toast', async (_case, answer, said) => {
      const { screen, item, box } = await typed('Great work');
      await screen.tap('ion-footer .send');
      expect(screen.all('older-comment')).toHaveLength(3);
      await screen.answer('sendCommentProvider', answer);
      expect(screen.all('older-comment')).toHaveLength(2);
      expect(text(screen, '.count.comments')).toBe('2');
      // The item gets back the totals held before the send, so its likes return to 3 although 4
      // had been written with the comment.
      expect(totalsOf(item)).toEqual([3, 2, 0]);
      expect(box.value).toBe('Great work');
      expect(bed.toasts.map((t) => [t.message, t.duration, t.position, t.style])).toEqual([[said, 3000, 'top', 'redBgToast']]);
    });
  });
});
