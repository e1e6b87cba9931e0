/*
 * Drives a joiner's introduction screen through loading, liking, commenting and failing, with the
 * server's replies supplied by hand. Opening the screen sends two requests, one for the post and
 * one for its totals, and both must be answered before the counts and comments can be relied on.
 * Most tests get there through a shared helper, then tap and compare the request body, the DOM,
 * the toasts and the record object passed in. That record is shared with the opener, so it is
 * checked after successes and failures alike.
 */
import { TestBed } from '@angular/core/testing';
import { FakeImageViewer, FakeSystemBrowser } from '../../../platform/testing';
import { ImageViewerPort, SystemBrowserPort } from '../../../platform/ports';
import { COMMENT_FAILED } from '../../../providers/engagement';
import { takeSanitiserWarnings } from '../../../testing/console';
import { type Answer, ScreenBed, type ScreenUnderTest, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { JOINER_POST_FAILED_TEXT, WelcomeAboardDetailsPage } from './welcome-aboard-details.page';

/**
 * The empty holiday and the string flagCheck are deliberate inputs: one fact must drop out, and
 * the flag must travel on as the text '12'.
 */
const POST = {
  user_name: 'Kavya Bhat', user_image: 'https://cdn.zelna.example/kavya.jpg', designation: 'Senior Software Engineer',
  email: 'kavya.bhat@zelna.example', contact: '+91 98015 11890', about: '<p>I love <b>clean code</b>.</p>',
  location: 'New Delhi Office', holiday: '', food: 'Bisi bele bath', hobby: 'Trekking',
  likeSetting: 'LIKE_YES', comment: 'COMMENT_YES', postid: 121, flagCheck: '12',
};
/**
 * Mixes the shapes a reply may take: a count as text beside one as a number, and a second comment
 * whose name, date and text sit under other keys than the first one's.
 */
const TOTALS = {
  Success: 1, total_likes: '3', total_comments: 2, likeStatus: 0,
  Posts: [
    { userImage: '', name: 'Diya Iyer', designation: 'HR Business Partner', comment: 'Welcome, <i>Kavya</i>!', commentDate: '22 Dec 2026, 10:15 AM' },
    { userImage: '', firstname: 'amit', lastname: 'pillai', cdate: '21 Dec 2026', content: 'Coffee on Monday?' },
  ],
};
const TRANSPORT_TEXT = 'Could not reach the server. Please try again.';

describe('WelcomeAboardDetailsPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  // Collapses runs of white space so that template line breaks do not matter. A missing element
  // gives null, which keeps it apart from an element with empty text.
  const text = (screen: ScreenUnderTest<unknown>, selector: string) => screen.one(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // Answers the post first and the totals second, so neither opening request is still pending when
  // a test starts to act. The caller keeps its reference to the record and can look for writes in
  // it later. checkValue is left out of the inputs altogether when not given.
  async function opened(record: Record<string, unknown> = { postid: 121, user_name: 'Kavya Bhat' }, totals: Answer = TOTALS, checkValue?: string) {
    const screen = await bed.open(WelcomeAboardDetailsPage, { SingleUserData: record, ...(checkValue ? { checkValue } : {}) });
    await screen.answer('WADetailsProvider', { success: 1, message: 'Post found', post: [POST] });
    await screen.answer('getLikeCommentNumbers', totals);
    return screen;
  }
  // Setting value from code fires no input event, so one is dispatched by hand to run the page's
  // blank check and store the text. The comment box must already be open, or there is no textarea
  // to write into.
  async function write(screen: ScreenUnderTest<unknown>, value: string) {
    const box = screen.one('textarea.comment-text') as HTMLTextAreaElement;
    box.value = value;
    box.dispatchEvent(new Event('input'));
    await screen.shown();
  }

  it('asks for the post and its totals together, and shows each in whichever order it comes', async () => {
    // The id comes in as autoId here, while other tests use postid or postId; the requests below
    // must carry 121 all the same.
    const screen = await bed.open(WelcomeAboardDetailsPage, { SingleUserData: { autoId: 121, flag: 12 }, checkValue: 'homeData' });
    const detail = await bed.request('WADetailsProvider');
    const totals = await bed.request('getLikeCommentNumbers');
    // The page's own field is only postid; the other values are added on the request's way out.
    expect(bodyOf(detail)).toEqual({ clientid: 'CL-ZEL', postid: 121, flag: 12, device: 2, uid: 'ZEL1001', deviceId: 'browser' });
    expect(bodyOf(totals)).toEqual({ clientid: 'CL-ZEL', postid: 121, flag: 12, employeeId: 'ZEL1001' });
    // Two requests but one loader: only the post's load asks for it, and the totals are fetched
    // without.
    expect(bed.loaders.presented).toBe(1);

    // Totals first is the awkward order: they have to be kept until there is a post to show them
    // with.
    respond(totals, TOTALS);
    await screen.shown();
    expect(screen.one('.post')).toBeNull();
    respond(detail, { success: 1, post: [{ ...POST, about: `${POST.about}<script>alert(1)</script>` }] });
    await screen.shown();
    // Angular's sanitiser warns when it strips markup, so a count above 0 shows the script was
    // removed from the joiner's words, while the bold text below survives.
    expect(takeSanitiserWarnings()).toBeGreaterThan(0);
    expect(bed.loaders.dismissed).toBe(1);
    expect(text(screen, 'ion-title')).toBe('Welcome Aboard');
    expect(text(screen, '.joiner-name')).toBe('Kavya Bhat');
    expect(text(screen, '.designation')).toBe('Senior Software Engineer');
    expect(screen.one('.email a')?.getAttribute('href')).toBe('mailto:kavya.bhat@zelna.example');
    expect(text(screen, '.phone')).toBe('+91 98015 11890');
    // The number is shown as written but dialled without its blanks: "+91 98015 11890" becomes
    // tel:+919801511890.
    expect(screen.one('.phone a.dial')?.getAttribute('href')).toBe('tel:+919801511890');
    expect(text(screen, '.about')).toBe('I love clean code.');
    expect(screen.one('.about script')).toBeNull();
    // Only three of the four facts appear, because holiday is empty in the post. Removing "fact"
    // from the class name leaves the kind, which also fixes the order.
    expect(screen.all('.fact').map((f) => f.className.replace('fact', '').trim())).toEqual(['location', 'food', 'hobby']);
    expect([text(screen, '.count.likes'), text(screen, '.count.comments')]).toEqual(['3', '2']);
    const comments = screen.all('older-comment');
    // The second name is joined from firstname and lastname and capitalised, so "amit" and
    // "pillai" read "Amit Pillai".
    expect(comments.map((c) => c.querySelector('.comment-name')?.textContent)).toEqual(['Diya Iyer', 'Amit Pillai']);
    expect(comments[1].querySelector('.comment-text')?.textContent?.trim()).toBe('Coffee on Monday?');
  });

  it('opens the picture in the viewer, e-mail and phone in the system browser, the likers from the like count', async () => {
    // This record holds its id as text under postId. The like count further down must hand on that
    // same '121' unconverted, next to a numeric flag.
    const screen = await opened({ postId: '121' }, TOTALS, 'sideMenuWelcomeAboardDetails');
    (screen.one('.joiner-picture img') as HTMLImageElement).click();
    expect((TestBed.inject(ImageViewerPort) as FakeImageViewer).shown).toEqual(['https://cdn.zelna.example/kavya.jpg']);
    await screen.tap('.email a');
    await screen.tap('.phone a.dial');
    // Both taps reach the system browser port in order; the page cancels the link's default action
    // first, so the web view itself does not navigate.
    expect((TestBed.inject(SystemBrowserPort) as FakeSystemBrowser).opened).toEqual(['mailto:kavya.bhat@zelna.example', 'tel:+919801511890']);
    await screen.tap('.count.likes');
    expect(bed.nav.push).toHaveBeenCalledWith('WaLikePage', { PostId: '121', FlagCheck: 12 });
    // A picture that cannot be loaded gives the default person picture.
    screen.one('.joiner-picture img')!.dispatchEvent(new Event('error'));
    await screen.shown();
    expect(screen.one('.joiner-picture img')?.getAttribute('src')).toBe('assets/img/default.png');
  });

  it('a like that succeeds counts once, writes the totals into the opener\'s record, and a liked post sends no more', async () => {
    const record: Record<string, unknown> = { postid: 121 };
    const screen = await opened(record);
    await screen.tap('.action.like');
    // The second tap lands before the first like is answered. One like may count, so 3 must become
    // 4 and not 5.
    await screen.tap('.action.like');
    const like = await bed.request('likeDataProvider');
    // Likes name their fields differently from the totals request: post_id and employeeid, with
    // the flag as text.
    expect(bodyOf(like)).toEqual({ clientid: 'CL-ZEL', post_id: 121, employeeid: 'ZEL1001', flag: '12', device: 2 });
    respond(like, { success: 1, message: 'You have liked this post successfully' });
    await screen.shown();
    expect(text(screen, '.count.likes')).toBe('4');
    expect(screen.one('.action.like')?.getAttribute('aria-pressed')).toBe('true');
    // Written as numbers although total_likes came as '3', and the comment total goes in along
    // with the like.
    expect(record).toMatchObject({ total_likes: 4, total_comments: 2, likeStatus: 1 });
    await screen.tap('.action.like');
    await bed.none('likeDataProvider');
    expect(bed.toasts).toEqual([]);
  });

  // Both ways of failing must end alike: the count stays, the record is untouched and the reason
  // shows in a red toast.
  it.each<[string, Answer, string]>([
    ['refused', { success: 0, message: 'Likes are paused for this post right now.' }, 'Likes are paused for this post right now.'],
    ['without a reply', 'transport', TRANSPORT_TEXT],
  ])('a like %s changes nothing and says why in red', async (_case, answer, message) => {
    const record: Record<string, unknown> = { postid: 121 };
    const screen = await opened(record);
    await screen.tap('.action.like');
    await screen.answer('likeDataProvider', answer);
    expect(text(screen, '.count.likes')).toBe('3');
    // An exact match, so it also proves that merely loading the totals writes nothing into the
    // opener's record.
    expect(record).toEqual({ postid: 121 });
    expect(bed.toasts).toEqual([{ message, duration: 700, position: 'top', style: 'redBgToast' }]);
    // A failed like must not leave the button blocked; the next tap sends again and this time
    // counts, 3 to 4.
    await screen.tap('.action.like');
    await screen.answer('likeDataProvider', { success: 1 });
    expect(text(screen, '.count.likes')).toBe('4');
  });

  it('a post the totals say is liked shows as liked and sends nothing', async () => {
    // likeStatus arrives as the text '1' here and must count as liked just as a number would.
    const screen = await opened({ postid: 121 }, { ...TOTALS, likeStatus: '1' });
    expect(screen.one('.action.like')?.classList.contains('liked')).toBe(true);
    await screen.tap('.action.like');
    await bed.none('likeDataProvider');
  });

  it('a comment shows at once, dated by the device clock, is sent as typed with the post\'s own id and flag, and empties the box', async () => {
    // Date counts months from 0, so month 2 is March, and 15:07 is expected as "5 Mar 2021 3:07
    // PM". The clock is set before sending because the new comment takes its date from it.
    vi.setSystemTime(new Date(2021, 2, 5, 15, 7));
    const record: Record<string, unknown> = { postid: 121 };
    const screen = await opened(record);
    expect(screen.one('textarea')).toBeNull();
    await screen.tap('.action.comment');
    expect(screen.one('textarea')?.getAttribute('placeholder')).toBe('Write your comment...');
    // Blanks alone are wiped from the box, and without text there is no send icon to tap.
    await write(screen, '   ');
    expect((screen.one('textarea') as HTMLTextAreaElement).value).toBe('');
    expect(screen.one('.comment-box .send')).toBeNull();
    await write(screen, '  Welcome aboard!  ');
    await screen.tap('.comment-box .send');
    const sent = await bed.request('sendCommentProvider');
    // The id and the text flag '12' come from the loaded post, not from the record. The blanks
    // around the message are kept, since trimming serves only to detect an empty comment.
    expect(bodyOf(sent)).toEqual({ clientid: 'CL-ZEL', post_id: 121, employeeid: 'ZEL1001', message: '  Welcome aboard!  ', flag: '12', device: 2 });
    // From here to the reply below, everything is checked while the request is still open: the
    // comment is already on top, the count is 3 and the record is updated.
    const first = screen.all('older-comment')[0];
    expect(first.querySelector('.comment-name')?.textContent).toBe('Priya Sharma');
    expect(first.querySelector('.comment-date')?.textContent).toBe('5 Mar 2021 3:07 PM');
    expect(text(screen, '.count.comments')).toBe('3');
    expect(record).toMatchObject({ total_likes: 3, total_comments: 3, likeStatus: 0 });
    respond(sent, { success: 1, message: 'Your comment has been posted' });
    await screen.shown();
    expect(screen.one('.comment-box')).toBeNull();
    expect(bed.toasts).toEqual([{ message: 'Your comment has been posted', duration: 700, position: 'top', style: 'greenBgToast' }]);
    // Two loaded comments plus the new one; success must not add it a second time.
    expect(screen.all('older-comment')).toHaveLength(3);
    await screen.tap('.action.comment');
    expect((screen.one('textarea') as HTMLTextAreaElement).value).toBe('');
  });

  // The middle case has no message in its reply, so the toast falls back to the provider's own
  // text.
  it.each<[string, Answer, string]>([
    ['refused', { success: 0, message: 'Comments are paused for this post right now.' }, 'Comments are paused for this post right now.'],
    ['refused without a message', { success: 0 }, COMMENT_FAILED],
    ['without a reply', 'network', TRANSPORT_TEXT],
  ])('a comment %s goes again, with its count, the opener\'s record corrected and the text kept', async (_case, answer, message) => {
    const record: Record<string, unknown> = { postid: 121, total_comments: 2 };
    const screen = await opened(record);
    await screen.tap('.action.comment');
    await write(screen, 'Welcome!');
    await screen.tap('.comment-box .send');
    // The comment is on screen before the answer, which makes the drop back to 2 below a real
    // removal.
    expect(screen.all('older-comment')).toHaveLength(3);
    await screen.answer('sendCommentProvider', answer);
    expect(screen.all('older-comment')).toHaveLength(2);
    expect(text(screen, '.count.comments')).toBe('2');
    // The record went to 3 on sending and is set back to 2. total_likes and likeStatus were not in
    // it at the start, so their presence shows the record was written.
    expect(record).toMatchObject({ total_comments: 2, total_likes: 3, likeStatus: 0 });
    // The box closes only when the comment succeeds, so after a failure the text is still there to
    // send again.
    expect((screen.one('textarea') as HTMLTextAreaElement).value).toBe('Welcome!');
    expect(bed.toasts.map((t) => [t.message, t.style])).toEqual([[message, 'redBgToast']]);
  });

  // The last value is the expected toast; null means that none may appear.
  it.each<[string, Answer, string | null]>([
    ['refused', { success: 0, message: 'This introduction is no longer available.' }, 'This introduction is no longer available.'],
    ['empty', { success: 1, post: [] }, null],
    ['without a reply', 'transport', TRANSPORT_TEXT],
  ])('a post %s says so under the title with "Try again"', async (_case, answer, toast) => {
    const screen = await bed.open(WelcomeAboardDetailsPage, { SingleUserData: { postid: 121 } });
    // The refused totals are answered first and must stay silent: the toast check below allows for
    // the post's failure alone.
    await screen.answer('getLikeCommentNumbers', { Success: 0 });
    await screen.answer('WADetailsProvider', answer);
    expect(bed.loaders.dismissed).toBe(1);
    expect(screen.one('load-failed')).not.toBeNull();
    // A refusal shows the server's own words and an empty post list the page's default text. The
    // case without a reply is checked by the failure block and its toast.
    if (typeof answer === 'object' && 'message' in answer) expect(text(screen, 'load-failed .load-failed-text')).toBe(toast);
    else if (answer !== 'transport') expect(text(screen, 'load-failed .load-failed-text')).toBe(JOINER_POST_FAILED_TEXT);
    expect(bed.toasts.map((t) => [t.message, t.duration, t.style])).toEqual(toast ? [[toast, 700, 'redBgToast']] : []);
    // Trying again repeats both requests, so the post and the totals each need a new answer.
    await screen.tap('load-failed ion-button');
    await screen.answer('WADetailsProvider', { success: 1, post: [POST] });
    await screen.answer('getLikeCommentNumbers', TOTALS);
    expect(text(screen, '.joiner-name')).toBe('Kavya Bhat');
  });

  it('with likes and comments switched off, and totals of the wrong kind, shows the post with counts 0 and nothing throws', async () => {
    const screen = await bed.open(WelcomeAboardDetailsPage, { SingleUserData: { postid: 121 } });
    // LIKE_NO takes away the like count and button, while the comment setting stays on, so its
    // count can still be read. An e-mail of "none" stays as plain text without a link.
    await screen.answer('WADetailsProvider', { success: 1, post: [{ ...POST, likeSetting: 'LIKE_NO', email: 'none', contact: 'n/a', user_image: '' }] });
    // An object, a word and a string stand where numbers and a list belong; "many" has to read as
    // 0 instead of NaN.
    await screen.answer('getLikeCommentNumbers', { Success: 1, total_likes: { n: 2 }, total_comments: 'many', Posts: 'none' });
    expect(screen.one('.count.likes')).toBeNull();
    expect(screen.one('.action.like')).toBeNull();
    expect(text(screen, '.count.comments')).toBe('0');
    expect(screen.one('.email a')).toBeNull();
    expect(text(screen, '.email')).toBe('none');
    expect(screen.one('.phone a')).toBeNull();
    // Without a picture address the avatar follows the first letter of the name, here k.
    expect(screen.one('.joiner-picture img')?.getAttribute('src')).toMatch(/\/k\.jpg$/);
  });
});
