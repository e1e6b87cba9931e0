import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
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

  async function open(item: unknown, checkValue?: string) {
    vi.clearAllMocks();
    const loader = { present: async () => undefined, dismiss: async () => true };
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: NavController, useValue: nav }, { provide: LoadingController, useValue: { create: async () => loader } }],
    });
    const store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SESSION)) await store.set(key as never, value);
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
});
