/*
 * Runs the nomination screen against a faked HTTP backend and checks what it sends, what it shows,
 * and what it writes back into the row it was opened with. Each case calls open, which mounts the
 * page and returns helpers bound to that one screen. Requests then stay pending until the case
 * flushes or errors them, and settle must follow before the DOM is read. The nomination and the
 * totals are separate requests, so a case may answer one and leave the other open.
 */
import { TestBed } from '@angular/core/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { EngagementProvider } from '../../../providers/engagement';
import { Events } from '../../../providers/events';
import { ENVELOPE, awardPost } from '../../../testing/engagement';
import { consoleOutput, takeRequestFailures, takeSanitiserWarnings } from '../../../testing/console';
import { enterScreen, leaveScreen } from '../../../testing/lifecycle';
import { ScreenBed, addressOfOperation, bodyOf, screenBed } from '../../../testing/screen-bed';
import { NOMINATION_FAILED, RewardscommentlistPage } from './rewardscommentlist.page';

/**
 * A complete award record: the numeric flag 75 lets the card appear, and the empty image forces
 * the watermark. The citation mixes a br tag with a plain newline, so a case can tell that the
 * markup is rendered and the newline is kept.
 */
const NOMINATION = {
  flag: 75,
  nomineeName: 'Rohan Mehta',
  nomineeDesignation: 'QA Lead, Pune',
  nomineeImage: 'https://media.zelna.example/people/rohan-mehta.svg',
  image: '',
  title: 'Customer Champion',
  actionCitation: 'Led the Pune data-centre move<br>two weeks early.\nNot one ticket raised.',
  nominationDate: '19 Dec 2026',
  nominatorName: 'Kabir Nair',
  nominatorDesignation: 'Team Lead, Bengaluru',
  nominatorImage: 'https://media.zelna.example/people/kabir-nair.svg',
};

let bed: ScreenBed;
// A new bed for each case, so the loader counts and the toast list asserted below start from
// nothing.
beforeEach(async () => {
  bed = await screenBed({ fakeTimers: true });
});

/**
 * Mounts the page with the given row. checkValue is left out of the inputs altogether when it is
 * undefined, as for an opener that passes none. Callers keep their own reference to data, because
 * several cases assert on what the page wrote into it.
 */
async function open(data: Record<string, unknown>, checkValue?: string) {
  const screen = await bed.open(RewardscommentlistPage, checkValue === undefined ? { data } : { data, checkValue });
  const root = screen.root;
  // Waits for the screen to render, then takes the sanitiser's warnings; no case here asserts on
  // them.
  const settle = async () => {
    await screen.shown();
    takeSanitiserWarnings();
  };
  // match returns an empty list when nothing was sent and removes what it returns from the pending
  // requests. After a retry, index 0 is therefore the new request, not the one already answered.
  const nominationRequests = () => bed.http.match(addressOfOperation('UserNomnationUrl'));
  // Unlike match, expectOne throws unless exactly one such request is pending.
  const totalsRequest = () => bed.http.expectOne(addressOfOperation('getLikeCommentNumbers'));
  // Null means the element is missing, while an empty string means it is there without text. Runs
  // of whitespace become one blank, so line breaks have to be checked on textContent itself.
  const text = (sel: string) => root.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const tap = async (sel: string) => {
    root.querySelector<HTMLElement>(sel)!.click();
    await settle();
  };
  const toasts = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
  const op = (name: 'CreateCommentApi' | 'CreateLikeApi') => bed.request(name);
  return { screen, root, api: bed.api, settle, nominationRequests, totalsRequest, text, tap, toasts, op };
}


describe('RewardscommentlistPage', () => {
  // A function, not a constant, because the page writes into the row. autoId 7012 differs from
  // nominationId 502, so using the wrong one shows up in both request bodies.
  const alert = () => ({
    alertId: 9012, flag: 75, notification_type: 43, autoId: 7012, nominationId: 502, postId: 502,
    pageTitle: 'Customer Champion', filterMonth: 'Dec-2026', isHome: 0,
  });
  const feedPost = () => ({ ...awardPost(), moduleTitle: 'Awards', nomineeName: 'Ananya Sharma' });
  // The flag is the string '75' here; the page compares loosely, so the nomination is still
  // requested, and the totals body carries the string unchanged.
  const awardRow = () => ({ autoId: 502, flag: '75', isOpen: 1, title: 'Customer Champion', isHome: '1' });

  // Columns: the opener, the row's factory, checkValue, the nomination's own fields, and the
  // expected post id. Only the alert passes checkValue, so only its autoId is replaced, 7012 by
  // 502. Its isHome of 0 is still sent, since fields are dropped for being undefined, not for
  // being falsy.
  it.each([
    ['an alert (its nominationId, not its autoId)', alert, 'RrewardsAlert', { filterMonth: 'Dec-2026', nominationId: 502, isHome: 0 }, 502],
    ['a feed post (no month, no home mark)', feedPost, undefined, { nominationId: 501 }, 501],
    ['a home award row (a home mark, no month)', awardRow, undefined, { nominationId: 502, isHome: '1' }, 502],
  ])('opened from %s sends both requests for the right nomination', async (_case, make, checkValue, own, id) => {
    const post: Record<string, unknown> = make();
    const w = await open(post, checkValue);
    const [nomination] = w.nominationRequests();
    expect(bodyOf(nomination!)).toStrictEqual({ ...ENVELOPE, ...own });
    expect(nomination!.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(bed.loaders.presented).toBe(1);
    const totals = w.totalsRequest();
    // The older script: the JSON text alone, no header of the app's own.
    expect(totals.request.headers.keys()).toEqual([]);
    expect(bodyOf(totals)).toStrictEqual({ clientid: 'CL-ZEL', postid: id, flag: post['flag'], employeeId: 'ZEL1001' });
    // toStrictEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(bodyOf(totals))).toEqual(['clientid', 'postid', 'flag', 'employeeId']);
    // The id is written into the opener's own object: the alert's autoId now reads 502, while the
    // other two rows keep theirs.
    expect(post['autoId']).toBe(id);
    nomination!.flush({ success: 1, data: NOMINATION });
    totals.flush(awardPost({ autoId: id }));
    await w.settle();
    expect(bed.loaders.dismissed).toBe(1);
    expect(w.text('.nomination .nominee .name')).toBe('Rohan Mehta');
    expect(w.root.querySelectorAll('show-comment comment-entry')).toHaveLength(2);
  });

  it('a post that is not an award: no loader and no nomination request, only the likes and comments', async () => {
    // With flag 19 ngOnInit skips NominationAction, and the loader belongs to that load alone; the
    // totals are fetched without one.
    const w = await open({ autoId: 301, flag: 19, pageTitle: 'Work anniversary' });
    expect(w.nominationRequests()).toHaveLength(0);
    expect(bed.loaders.presented).toBe(0);
    expect(bodyOf(w.totalsRequest())).toMatchObject({ postid: 301, flag: 19 });
    expect(w.text('ion-title')).toBe('Work anniversary');
  });

  it('shows the card in three rows: nominee and award (the watermark for a missing picture), the citation as HTML, the nominator', async () => {
    const w = await open(feedPost());
    // The totals request stays unanswered, which shows that the card does not wait for it. The
    // reply has a pageTitle of its own so that the title check at the end means something.
    w.nominationRequests()[0]!.flush({ success: 1, pageTitle: 'Nomination', data: NOMINATION });
    await w.settle();
    const card = w.root.querySelector('.nomination')!;
    expect(card.querySelector('.award img')!.getAttribute('src')).toBe('assets/watermark/watermark.png');
    expect(w.text('.nomination .award-title')).toBe('Customer Champion');
    expect(w.text('.nomination .nominee .designation')).toBe('QA Lead, Pune');
    const citation = card.querySelector('.citation show-html')!;
    // A br element proves the citation was parsed as HTML; shown as plain text, the tag would
    // appear as characters.
    expect(citation.querySelector('br')).not.toBeNull();
    expect(citation.textContent).toContain('two weeks early.\nNot one ticket raised.');
    expect([w.text('.nominator-row .date'), w.text('.nominator .name'), w.text('.nominator .designation')]).toEqual([
      '19 Dec 2026', 'Kabir Nair', 'Team Lead, Bengaluru',
    ]);
    expect(card.querySelector('.nominator img')!.getAttribute('src')).toBe(NOMINATION.nominatorImage);
    // The post's own title, never the reply's; none when the post has none.
    expect(w.text('ion-title')).toBe('');
  });

  it('a record whose flag is not 75 shows no card and no text', async () => {
    const w = await open(feedPost());
    // The post's flag of 75 decides whether to ask, the record's flag whether to show. With 19 the
    // load has still succeeded, so there is neither a card nor a failure text.
    w.nominationRequests()[0]!.flush({ success: 1, data: { ...NOMINATION, flag: 19 } });
    await w.settle();
    expect(w.root.querySelector('.nomination')).toBeNull();
    expect(w.root.querySelector('load-failed')).toBeNull();
    expect(w.toasts()).toEqual([]);
  });

  it('a reply without a record shows no card, and says so with "Try again", without a toast', async () => {
    const w = await open(feedPost());
    // A successful reply whose data is no record. NominationAction ends at its early return, so
    // the failure is told in the page only.
    w.nominationRequests()[0]!.flush({ success: 1, data: 'none' });
    await w.settle();
    expect(w.root.querySelector('.nomination')).toBeNull();
    expect(w.text('load-failed .load-failed-text')).toBe(NOMINATION_FAILED);
    expect(w.toasts()).toEqual([]);
    await w.tap('load-failed ion-button');
    w.nominationRequests()[0]!.flush({ success: 1, data: NOMINATION });
    await w.settle();
    expect(w.text('.nomination .nominee .name')).toBe('Rohan Mehta');
    expect(w.root.querySelector('load-failed')).toBeNull();
  });

  // The string '0' refuses just as the number does. A refusal with its own message shows that; one
  // without falls back to NOMINATION_FAILED.
  it.each([
    [{ success: 0, message: 'Nomination not found' }, 'Nomination not found'],
    [{ success: '0' }, NOMINATION_FAILED],
  ])('a refusal %j shows its message with "Try again" and in a red toast for 700 ms', async (reply, message) => {
    const w = await open(feedPost());
    w.nominationRequests()[0]!.flush(reply);
    await w.settle();
    expect(w.root.querySelector('.nomination')).toBeNull();
    expect(w.text('load-failed .load-failed-text')).toBe(message);
    // 700 ms because the outcome has a reply; a request that got none is shown for 1200 ms.
    expect(w.toasts()).toEqual([[message, 700, 'bottom', 'redBgToast']]);
    expect(bed.loaders.dismissed).toBe(1);
  });

  it('a failed nomination request closes the loader, says so in the readable text for 1200 ms, and offers "Try again"', async () => {
    const w = await open(feedPost());
    // A ProgressEvent error stands for a lost connection: status 0 and no reply. The toast then
    // carries the transport text, while the page keeps the nomination's own failure text.
    w.nominationRequests()[0]!.error(new ProgressEvent('error'));
    await w.settle();
    expect(takeRequestFailures()).toEqual(['Request "UserNomnationUrl" failed: status 0 Unknown Error']);
    expect(bed.loaders.dismissed).toBe(1);
    expect(w.toasts()).toEqual([[TRANSPORT_FAILURE_TEXT, 1200, 'bottom', 'redBgToast']]);
    expect(w.text('load-failed .load-failed-text')).toBe(NOMINATION_FAILED);
  });

  it('hands a refused or partial totals reply to the widgets, and leaves the block out when the request fails', async () => {
    const w = await open({ autoId: 301, flag: 19 });
    // Success 0 does not matter here, as totalCommentsandLike only asks whether there was a reply.
    // The reply mentions likes but not comments, so only the like control appears.
    w.totalsRequest().flush({ Success: 0, showLikeStatus: 1, total_likes: '3' });
    await w.settle();
    expect(w.root.querySelector('show-comment .like-control')).not.toBeNull();
    expect(w.root.querySelector('show-comment .comment-control')).toBeNull();
    expect(w.text('show-comment .like-count')).toBe('3');

    w.screen.destroy();
    const failed = await open({ autoId: 301, flag: 19 });
    failed.totalsRequest().error(new ProgressEvent('error'));
    await failed.settle();
    expect(takeRequestFailures()).toHaveLength(1);
    // Without a reply the engagement signal stays null, so the block is never rendered, and no
    // toast is raised for it.
    expect(failed.root.querySelector('show-comment')).toBeNull();
    expect(failed.toasts()).toEqual([]);
  });

  it('copies the totals into the opener\'s own row: a comment at once (and back when refused), a like once confirmed', async () => {
    const post: Record<string, unknown> = feedPost();
    const w = await open(post);
    w.nominationRequests()[0]!.flush({ success: 1, data: NOMINATION });
    // Starting point: 4 likes and 2 comments, both as strings. The widgets write numbers, so the
    // strict checks below also tell an untouched '4' from a computed 5.
    w.totalsRequest().flush(awardPost({ total_likes: '4', total_comments: '2', likeStatus: 0 }));
    await w.settle();
    const revision = TestBed.inject(EngagementProvider).revision;

    await w.tap('show-comment .comment-control');
    const input = w.root.querySelector<HTMLInputElement>('ion-footer do-comment input')!;
    input.value = 'Well deserved!';
    // Setting value from script fires no event, so the input event has to be sent by hand for the
    // component to notice the text.
    input.dispatchEvent(new Event('input'));
    await w.settle();
    // Read after the typing, so that only the send can account for the rise.
    const before = revision();
    await w.tap('ion-footer do-comment .send-button');
    expect(w.text('show-comment comment-entry')).toContain('Just now');
    // The comment request is still unanswered, yet the row already counts 3; the refusal below
    // takes it back to 2.
    expect(post).toMatchObject({ total_comments: 3, total_likes: '4', likeStatus: 0 });
    expect(revision()).toBeGreaterThan(before);
    (await w.op('CreateCommentApi')).flush({ success: 0, message: 'Comments are paused for this post right now.' });
    await w.settle();
    expect(post['total_comments']).toBe(2);

    await w.tap('show-comment .like-control');
    // The like waits for its reply: the count is still the string '4' until the success turns it
    // into 5.
    expect(post['total_likes']).toBe('4');
    (await w.op('CreateLikeApi')).flush({ success: 1, message: 'You liked this post' });
    await w.settle();
    expect(post).toMatchObject({ total_comments: 2, total_likes: 5, likeStatus: 1 });
  });

  it('hides the comment box when left, keeps it hidden on return until Comment is tapped', async () => {
    const w = await open(feedPost());
    w.totalsRequest().flush(awardPost());
    await w.settle();
    expect(w.root.querySelector('ion-footer')).toBeNull();
    await w.tap('show-comment .comment-control');
    expect(w.root.querySelector('ion-footer do-comment')).not.toBeNull();
    leaveScreen(w.screen.fixture);
    await w.settle();
    // Leaving clears the shared flag on the API provider. The footer needs both that flag and the
    // loaded totals, so entering again does not bring it back by itself.
    expect(w.api.showCommentBox).toBe(false);
    enterScreen(w.screen.fixture);
    await w.settle();
    expect(w.root.querySelector('ion-footer')).toBeNull();
    await w.tap('show-comment .comment-control');
    expect(w.root.querySelector('ion-footer do-comment')).not.toBeNull();
  });

  it('once destroyed, drops late replies and hears no more totals', async () => {
    const post: Record<string, unknown> = feedPost();
    const w = await open(post);
    const [nomination] = w.nominationRequests();
    const totals = w.totalsRequest();
    w.screen.destroy();
    // The bed's settle is used because the screen itself is gone.
    await bed.settle();
    expect(nomination!.cancelled && totals.cancelled).toBe(true);
    // The loader is closed although no reply ever came; otherwise it would stay over the next
    // screen.
    expect(bed.loaders.dismissed).toBe(1);
    // The totals event is published after the destroy. copyTotalsInto was given the page's
    // DestroyRef, so the row keeps its '2' instead of taking 9.
    TestBed.inject(Events).publish('RewardscommentlistPageTotalCMT', { totalComment: 9, totalLike: 9, likeStatus: 1 });
    expect(post['total_comments']).toBe('2');
    expect(consoleOutput()).toEqual([]);
  });
});
