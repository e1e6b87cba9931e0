import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { flush, provideTestApp } from '../../../testing/providers';
import { NewsDetailsPage, POST_FAILED_TEXT } from './news-details.page';

const DETAIL = '/zelna/APIs/News/Post_detail.php';
const TOTALS = '/zelna/APIs/Likes_Comments/get_all_comments.php';
const SESSION = {
  clientid: '1', employeeid: 'ZEL1001', appVersion: '60', device: 2, deviceId: 'browser',
  firstname: 'Priya', lastname: 'Sharma', userimage: 'https://cdn.zelna.example/priya.jpg',
};
const POST = {
  post_id: '101', flagCheck: '1', post_title: 'Solar &amp; more', post_content: '<p>The <b>plant</b> runs on sunshine.</p>',
  created_by: 'Corporate Communications', userImage: '', created_date: '27 Dec 2026', mediaType: 1,
  post_img: 'https://cdn.zelna.example/solar.jpg', likeSetting: 'LIKE_YES', comment: 'COMMENT_YES', likeStatus: 0,
};
const TOTALS_REPLY = {
  Success: 1, total_likes: '4', total_comments: 2,
  Posts: [
    { userImage: '', firstname: 'krishna', lastname: 'kulkarni', cdate: '27 Dec 2026, 11:20 AM', comment: 'Proud!\nNext: Nashik?' },
    { userImage: 'https://cdn.zelna.example/diya.jpg', firstname: 'Diya', lastname: 'Iyer', cdate: '27 Dec 2026', comment: '' },
  ],
};

describe('NewsDetailsPage', () => {
  const nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
  let toasts: [string, number, string, string][];

  async function open(item: unknown, checkValue?: string) {
    vi.clearAllMocks();
    const loader = { present: async () => undefined, dismiss: async () => true };
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: NavController, useValue: nav }, { provide: LoadingController, useValue: { create: async () => loader } }],
    });
    const store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SESSION)) await store.set(key as never, value);
    toasts = [];
    vi.spyOn(TestBed.inject(ApiServiceProvider), 'showToast').mockImplementation(async (message, ms, position, style) => {
      toasts.push([message, ms, position, style]);
    });
    const fixture = TestBed.createComponent(NewsDetailsPage);
    fixture.componentRef.setInput('SingleNewsData', item);
    if (checkValue !== undefined) fixture.componentRef.setInput('checkValue', checkValue);
    fixture.detectChanges();
    await flush();
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    const shown = async () => {
      await flush();
      fixture.detectChanges();
    };
    // Both requests are out before either is answered.
    const detail = http.expectOne(DETAIL);
    const totals = http.expectOne(TOTALS);
    return { fixture, page: fixture.componentInstance, http, root, shown, detail, totals };
  }
  const body = (req: TestRequest) => JSON.parse(req.request.body);
  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

  it('opened from the dashboard feed, asks for the post and its totals with the feed post\'s id and flag', async () => {
    const item = { autoId: 101, flag: 1, total_likes: 3 };
    const { root, shown, detail, totals } = await open(item, 'homeData');
    expect(body(detail)).toEqual({ clientid: '1', postid: 101, flag: 1, uid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' });
    expect(body(totals)).toEqual({ clientid: '1', postid: 101, flag: 1, appVersion: '60' });
    expect([item['post_id' as keyof typeof item], item['flagCheck' as keyof typeof item]]).toEqual([101, 1]);

    // The totals may come first.
    totals.flush(TOTALS_REPLY);
    await shown();
    expect(root.querySelector('.post')).toBeNull();
    detail.flush({ success: 1, data: [POST] });
    await shown();
    expect(text(root, 'ion-title')).toBe('Solar & more');
    expect(text(root, '.post .title')).toBe('Solar & more');
    expect(text(root, '.author .name')).toBe('Corporate Communications');
    expect(text(root, '.body')).toBe('The plant runs on sunshine.');
    expect(root.querySelector('.media img.media-picture')?.getAttribute('src')).toBe(POST.post_img);
    expect([text(root, '.count.likes'), text(root, '.count.comments')]).toEqual(['4', '2']);
    const comments = root.querySelectorAll('older-comment');
    expect(Array.from(comments, (c) => text(c as HTMLElement, '.comment-name'))).toEqual(['Krishna Kulkarni', 'Diya Iyer']);
    expect(text(comments[0] as HTMLElement, '.comment-date')).toBe('27 Dec 2026, 11:20 AM');
    expect(comments[1].querySelector('.comment-text')).toBeNull();
  });

  it.each([
    ['a text flag 3', { flagCheck: '3' }, 'The plant runs on sunshine.'],
    ['a number flag 3', { flagCheck: 3 }, 'The plant runs on sunshine.'],
    ['flag 2', { flagCheck: 2 }, 'Solar & more'],
  ])('%s: the title bar shows %j', async (_case, change, title) => {
    const { root, shown, detail } = await open({ post_id: 9, flagCheck: '3' });
    detail.flush({ success: 1, data: [{ ...POST, ...change }] });
    await shown();
    expect(text(root, 'ion-title')).toBe(title);
    expect(text(root, '.post .title')).toBe('Solar & more');
  });

  it('shows a count only where the post allows it; comments made show anyway; the like count opens the likers', async () => {
    const item = { postId: '77', flag: '3' };
    const { root, shown, detail, totals } = await open(item, 'sideMenuNews');
    detail.flush({ success: 1, data: [{ ...POST, comment: 'COMMENT_NO' }] });
    totals.flush(TOTALS_REPLY);
    await shown();
    expect(root.querySelector('.count.comments')).toBeNull();
    expect(root.querySelectorAll('older-comment')).toHaveLength(2);
    root.querySelector<HTMLElement>('.count.likes')!.click();
    expect(nav.push).toHaveBeenCalledWith('NewsLikePage', { PostId: '77', FlagCheck: '3' });
  });

  it('a post that may not be liked shows no like count', async () => {
    const { root, shown, detail } = await open({ post_id: 9, flagCheck: 1 });
    detail.flush({ success: 1, data: [{ ...POST, likeSetting: 'LIKE_NO' }] });
    await shown();
    expect(root.querySelector('.count.likes')).toBeNull();
    expect(root.querySelector('.count.comments')).not.toBeNull();
  });

  it.each([
    ['refused', { success: 0, message: 'This post is no longer available.' }],
    ['without its post', { success: 1, data: 'none' }],
  ])('a post %s leaves the screen empty under a title bar without a title', async (_case, reply) => {
    const { root, shown, detail, totals } = await open({ post_id: 9, flagCheck: 1 });
    detail.flush(reply);
    totals.flush({ Success: 0, total_likes: 5 });
    await shown();
    expect(text(root, 'ion-title')).toBe('');
    expect(root.querySelector('.post')).toBeNull();
    expect(root.querySelector('load-failed')).toBeNull();
  });

  it('a post without a reply says so; "Try again" asks for the post and its totals again', async () => {
    const { root, http, shown, detail, totals } = await open({ post_id: 9, flagCheck: 1 });
    detail.flush('<html>502</html>', { status: 502, statusText: 'Bad Gateway' });
    totals.error(new ProgressEvent('error'));
    await shown();
    takeRequestFailures();
    expect(text(root, 'load-failed .load-failed-text')).toBe(POST_FAILED_TEXT);
    root.querySelector<HTMLElement>('load-failed ion-button')!.click();
    await flush();
    expect([http.match(DETAIL).length, http.match(TOTALS).length]).toEqual([1, 1]);
  });

  const LIKE = '/zelna/APIs/Likes_Comments/create_like_post.php';
  const COMMENT = '/zelna/APIs/Likes_Comments/comment_user_details.php';

  /** A post opened from the dashboard feed, loaded with 4 likes and 2 comments. */
  async function loaded() {
    const item: Record<string, unknown> = { autoId: 101, flag: 1, total_likes: 3, total_comments: 2, likeStatus: 0 };
    const opened = await open(item, 'homeData');
    opened.detail.flush({ success: 1, data: [POST] });
    opened.totals.flush(TOTALS_REPLY);
    await opened.shown();
    return { ...opened, item };
  }

  describe('Like', () => {
    it.each<[string, ((req: TestRequest) => void), string, [string, number, string, string][], Record<string, unknown>]>([
      ['a success counts one more and writes the totals into the item', (r) => r.flush({ success: 1, message: 'You have liked this post successfully' }), '5',
        [['You have liked this post successfully', 1500, 'top', '']], { total_likes: 5, total_comments: 2, likeStatus: '1' }],
      ['a refusal says why and changes nothing', (r) => r.flush({ success: 0, message: 'You have already liked this post' }), '4',
        [['You have already liked this post', 1500, 'top', '']], { total_likes: 3, total_comments: 2, likeStatus: 0 }],
      ['a reply without success shows nothing', (r) => r.flush({ message: 'ok?' }), '4', [], { total_likes: 3, total_comments: 2, likeStatus: 0 }],
      ['no reply at all says so in red', (r) => r.error(new ProgressEvent('error')), '4',
        [['Could not reach the server. Please try again.', 3000, 'top', 'redBgToast']], { total_likes: 3, total_comments: 2, likeStatus: 0 }],
    ])('%s', async (_case, answer, count, shownToasts, totals) => {
      const { root, http, shown, item } = await loaded();
      root.querySelector<HTMLElement>('.action.like')!.click();
      await flush();
      // Nothing changes before the reply.
      expect(text(root, '.count.likes')).toBe('4');
      const like = http.expectOne(LIKE);
      expect(body(like)).toEqual({ clientid: '1', post_id: 101, employeeid: 'ZEL1001', flag: 1, device: 2, appVersion: '60' });
      answer(like);
      await shown();
      takeRequestFailures();
      expect(text(root, '.count.likes')).toBe(count);
      expect(toasts).toEqual(shownToasts);
      expect({ total_likes: item['total_likes'], total_comments: item['total_comments'], likeStatus: item['likeStatus'] }).toEqual(totals);
    });

    it('every tap sends, and each success counts', async () => {
      const { root, http, shown } = await loaded();
      root.querySelector<HTMLElement>('.action.like')!.click();
      root.querySelector<HTMLElement>('.action.like')!.click();
      await flush();
      for (const like of http.match(LIKE)) like.flush({ success: 1, message: 'Liked' });
      await shown();
      expect(text(root, '.count.likes')).toBe('6');
    });
  });

  describe('Comment', () => {
    async function typed(value: string) {
      const opened = await loaded();
      opened.root.querySelector<HTMLElement>('.action.comment')!.click();
      await opened.shown();
      const box = opened.root.querySelector<HTMLTextAreaElement>('ion-footer textarea')!;
      box.value = value;
      box.dispatchEvent(new Event('input'));
      await opened.shown();
      return { ...opened, box };
    }

    it('a text of blanks only empties the box and shows no send button', async () => {
      const { page, root } = await typed('  \n  ');
      expect(page.mycomment()).toBe('');
      expect(root.querySelector('ion-footer textarea')?.getAttribute('placeholder')).toBe('Write your comment...');
      expect(root.querySelector('ion-footer .send')).toBeNull();
    });

    it('is sent exactly as typed and shows on top at once, counted and written into the item; a success empties the box', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2021, 2, 5, 14, 7));
      const { page, root, http, shown, item } = await typed('  Nice  ');
      root.querySelector<HTMLElement>('ion-footer .send')!.click();
      await shown();
      const sent = http.expectOne(COMMENT);
      expect(body(sent)).toEqual({ clientid: '1', post_id: '101', employeeid: 'ZEL1001', message: '  Nice  ', flag: '1', device: 2, appVersion: '60' });
      const first = root.querySelector('older-comment')!;
      expect([text(first as HTMLElement, '.comment-name'), text(first as HTMLElement, '.comment-date')]).toEqual(['Priya Sharma', '5 Mar 2021 2:07 PM']);
      expect(first.querySelector('img')?.getAttribute('src')).toBe(SESSION.userimage);
      expect(text(root, '.count.comments')).toBe('3');
      expect([item['total_comments'], item['total_likes'], item['likeStatus']]).toEqual([3, 4, 0]);
      // A second tap while it is on its way sends nothing.
      root.querySelector<HTMLElement>('ion-footer .send')!.click();
      await flush();
      http.expectNone(COMMENT);
      sent.flush({ success: 1, message: 'Your comment has been posted' });
      await shown();
      vi.useRealTimers();
      expect(page.mycomment()).toBe('');
      expect(root.querySelector('ion-footer textarea')).not.toBeNull();
      expect(toasts).toEqual([['Your comment has been posted', 1500, 'top', '']]);
      expect(root.querySelectorAll('older-comment')).toHaveLength(3);
    });

    it.each<[string, (req: TestRequest) => void, string]>([
      ['refused', (r) => r.flush({ success: 0, message: 'Comments are paused for this post right now.' }), 'Comments are paused for this post right now.'],
      ['answered without success', (r) => r.flush({ message: '' }), 'Your comment could not be posted. Please try again.'],
      ['not answered', (r) => r.flush('Bad Gateway', { status: 502, statusText: 'Bad Gateway' }), 'Could not reach the server. Please try again.'],
    ])('a comment %s is taken back: the row, the count and the item\'s totals; the text stays; a red toast', async (_case, answer, said) => {
      const { page, root, http, shown, item } = await typed('Great work');
      root.querySelector<HTMLElement>('ion-footer .send')!.click();
      await shown();
      expect(root.querySelectorAll('older-comment')).toHaveLength(3);
      answer(http.expectOne(COMMENT));
      await shown();
      takeRequestFailures();
      expect(root.querySelectorAll('older-comment')).toHaveLength(2);
      expect(text(root, '.count.comments')).toBe('2');
      expect([item['total_comments'], item['total_likes'], item['likeStatus']]).toEqual([2, 3, 0]);
      expect(page.mycomment()).toBe('Great work');
      expect(toasts).toEqual([[said, 3000, 'top', 'redBgToast']]);
    });
  });
});
