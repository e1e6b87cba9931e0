/*
 * Exercises the work-anniversary screen against a faked backend, from its two opening requests to
 * what it leaves behind in the opener's item. Each case opens the page through the shared bed,
 * answers or fails the post and the like and comment totals separately, lets the screen settle and
 * then reads the rendered elements. The item passed in is the same object the page writes into, so
 * several cases keep a reference to it and check it afterwards. The bed is rebuilt before each
 * case, which is why loader counts can be compared with exact numbers.
 */
import { TestBed } from '@angular/core/testing';
import { EngagementProvider } from '../../../providers/engagement';
import { ENVELOPE, awardPost } from '../../../testing/engagement';
import { takeSanitiserWarnings } from '../../../testing/console';
import { leaveScreen } from '../../../testing/lifecycle';
import { ScreenBed, addressOfOperation, bodyOf, screenBed } from '../../../testing/screen-bed';
import { ANNIVERSARY_FAILED_TEXT, AnniversaryDetailsPage } from './anniversary-details.page';

const POST = {
  userImage: 'https://media.zelna.example/arjun.svg', Name: 'Arjun Rao', designation: 'Project Manager',
  wishImage: 'https://media.zelna.example/wish.svg', backgrounImage: 'https://media.zelna.example/bg.svg',
  title1: 'Happy 5th work anniversary!', title2: 'Thank you for five wonderful years.',
};
/**
 * The totals are strings here while the items below start with numbers, so a written-back value
 * can be told from the one that was there before.
 */
const totals = () => awardPost({ autoId: 301, flag: 19, total_likes: '3', total_comments: '2', likeStatus: 0 });

let bed: ScreenBed;
beforeEach(async () => {
  bed = await screenBed({ fakeTimers: true });
});

/**
 * Opens the page with the opener's item, leaving `checkValue` out entirely when it is not given,
 * as an opener other than the feed would. `detail` and `engagement` are functions because
 * `expectOne` claims its request when called: a case that needs the same request twice has to keep
 * the result in a variable.
 */
async function open(data: Record<string, unknown>, checkValue?: string) {
  const screen = await bed.open(AnniversaryDetailsPage, checkValue === undefined ? { data } : { data, checkValue });
  const detail = () => bed.http.expectOne(addressOfOperation('AnniversaryDetailsApi'));
  const engagement = () => bed.http.expectOne(addressOfOperation('getLikeCommentNumbers'));
  // Waits for the screen to render, then takes the sanitiser warnings, so each case that renders a
  // reply goes through here rather than calling `shown` itself.
  const settle = async () => {
    await screen.shown();
    takeSanitiserWarnings();
  };
  return { screen, detail, engagement, settle };
}

describe('AnniversaryDetailsPage', () => {
  it('opened from the feed asks for the post by its autoId, which the item then carries as postId; both requests go out at once', async () => {
    const item: Record<string, unknown> = { autoId: 301, flag: 19, moduleTitle: 'Work Anniversary' };
    const w = await open(item, 'homeData');
    // `ngOnInit` copies `autoId` into `postId` on the opener's own object, so the change is
    // visible here without asking the page.
    expect(item['postId']).toBe(301);
    const detail = w.detail();
    expect(bodyOf(detail)).toStrictEqual({ ...ENVELOPE, postId: 301 });
    expect(detail.request.headers.get('Authorization')).toBe('lt_demo_token');
    const engagement = w.engagement();
    // The totals request spells its field `postid`, unlike the `postId` of the post request, and
    // the strict comparison fails on any extra field.
    expect(bodyOf(engagement)).toStrictEqual({ clientid: 'CL-ZEL', postid: 301, flag: 19, employeeId: 'ZEL1001' });
    // One loader for two requests: the post alone is loaded under the common loader.
    expect(bed.loaders.presented).toBe(1);
    // The totals are answered before the post on purpose, to show that their arrival alone does
    // not bring up the comments.
    engagement.flush(totals());
    await w.settle();
    // The comments belong to the post: nothing shows before it.
    expect(w.screen.one('work-anniversary-showcomment')).toBeNull();
    detail.flush({ success: 1, pageTitle: 'Work Anniversary', data: POST });
    await w.settle();
    expect(bed.loaders.dismissed).toBe(1);
    expect(w.screen.text('ion-title')).toBe('Work Anniversary');
    expect(w.screen.text('.colleague .name')).toBe('Arjun Rao');
    expect(w.screen.text('.colleague .designation')).toBe('Project Manager');
    expect(w.screen.text('.wish-card .title1')).toBe('Happy 5th work anniversary!');
    expect(w.screen.text('.wish-card .title2')).toBe('Thank you for five wonderful years.');
    expect(w.screen.one('.wish-card img.wish-picture')!.getAttribute('src')).toBe(POST.wishImage);
    expect(w.screen.all('work-anniversary-showcomment comment-entry').length).toBeGreaterThan(0);
  });

  it('opened from a list, an alert or a push uses the item\'s postId as it comes', async () => {
    // `autoId` is a decoy. Without the feed's `checkValue` the page must leave `postId` at 302;
    // copying `autoId` regardless would send 9999 in both requests.
    const item = { postId: 302, flag: 19, autoId: 9999 };
    const w = await open(item);
    expect(bodyOf(w.detail())).toStrictEqual({ ...ENVELOPE, postId: 302 });
    expect(bodyOf(w.engagement())['postid']).toBe(302);
  });

  it('a post without a wishImage shows the header and the comments but no card', async () => {
    const w = await open({ postId: 301, flag: 19 });
    // The override comes after the spread, so the empty `wishImage` replaces the one in `POST`. An
    // empty picture drops the whole card, titles included, though both titles are still in the
    // reply.
    w.detail().flush({ success: 1, data: { ...POST, wishImage: '' } });
    w.engagement().flush(totals());
    await w.settle();
    expect(w.screen.text('.colleague .name')).toBe('Arjun Rao');
    expect(w.screen.one('.wish-card')).toBeNull();
    expect(w.screen.one('work-anniversary-showcomment')).not.toBeNull();
  });

  it('a refused post shows its message alone: no header, card or comments', async () => {
    const w = await open({ postId: 301, flag: 19 });
    // A refusal is still a reply, so its `pageTitle` reaches the header even though no post can be
    // shown. The totals are answered too, which proves that they do not bring the comments back.
    w.detail().flush({ success: 0, message: 'This post has been removed.', pageTitle: 'Work Anniversary' });
    w.engagement().flush(totals());
    await w.settle();
    expect(bed.loaders.dismissed).toBe(1);
    expect(w.screen.text('ion-title')).toBe('Work Anniversary');
    expect(w.screen.text('load-failed .load-failed-text')).toBe('This post has been removed.');
    expect(w.screen.one('.colleague')).toBeNull();
    expect(w.screen.one('.wish-card')).toBeNull();
    expect(w.screen.one('work-anniversary-showcomment')).toBeNull();
  });

  it('a transport failure closes the loader and says so where the post would be', async () => {
    const w = await open({ postId: 301, flag: 19 });
    // Only the post request is failed; the totals stay unanswered, so the closed loader and the
    // text depend on the post alone.
    await bed.answer('AnniversaryDetailsApi', 'transport');
    await w.settle();
    expect(bed.loaders.dismissed).toBe(1);
    expect(w.screen.text('load-failed .load-failed-text')).toBe(ANNIVERSARY_FAILED_TEXT);
  });

  it('leaving writes the totals back into the opener\'s item and closes the comment box', async () => {
    const item: Record<string, unknown> = { postId: 301, flag: 19, total_likes: 1, total_comments: 0, likeStatus: 0 };
    const w = await open(item);
    w.detail().flush({ success: 1, data: POST });
    w.engagement().flush(totals());
    await w.settle();
    // The comment control is rendered only once the post is there, so both replies must be in
    // before this tap.
    await w.screen.tap('work-anniversary-showcomment .comment-control');
    expect(bed.api.showCommentBox).toBe(true);
    expect(w.screen.one('ion-footer do-comment')).not.toBeNull();
    // Read just before leaving, so that the increase checked below comes from leaving and not from
    // loading the totals.
    const touched = TestBed.inject(EngagementProvider).revision();
    leaveScreen(w.screen.fixture);
    expect(bed.api.showCommentBox).toBe(false);
    // The likes go from the number 1 to the string '3': the values of the reply are stored as they
    // came, without conversion. `likeStatus` is 0 on both sides, so the two totals are what prove
    // the write.
    expect(item).toMatchObject({ total_likes: '3', total_comments: '2', likeStatus: 0 });
    expect(TestBed.inject(EngagementProvider).revision()).toBeGreaterThan(touched);
  });

  it('leaving before the likes and comments came writes nothing back, and still closes the box', async () => {
    const item: Record<string, unknown> = { postId: 301, flag: 19, total_likes: 1 };
    const w = await open(item);
    // Set by hand, because without the post there is no comment control to tap.
    bed.api.showCommentBox = true;
    w.screen.destroy();
    // The strict comparison also fails on keys added with an undefined value, so writing back
    // totals that never came would be noticed.
    expect(item).toStrictEqual({ postId: 301, flag: 19, total_likes: 1 });
    expect(bed.api.showCommentBox).toBe(false);
  });
});
