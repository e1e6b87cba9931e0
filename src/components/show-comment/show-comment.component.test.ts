/*
 * Drives the like and comment widget through real clicks in a small host component and checks what
 * the user sees, what is sent and what the rest of the app is told. `mount` builds the world and
 * the host around one post record, and the tests then tap by selector, answer the pending "like"
 * request and settle before they assert. The record is shared state: the widget changes it in
 * place, so tests compare both the DOM and the object itself. The second group follows the Comment
 * control, where the redirect and the post's flag together choose the screen.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PostEngagement } from '../../providers/engagement';
import { NavController } from '../../providers/nav-controller';
import { ENVELOPE, awardPost, engagementWorld } from '../../testing/engagement';
import { flush, provideTestApp } from '../../testing/providers';
import { ShowCommentComponent } from './show-comment.component';
import { consoleOutput, takeSanitiserWarnings } from '../../testing/console';

/**
 * Tracking by index matters because `mount` can put the very same record in the list several
 * times; tracking by identity would give those rows duplicate keys.
 */
@Component({
  imports: [ShowCommentComponent],
  template: `
    @for (p of posts(); track $index) {
      <show-comment [allCommentObj]="p" [showCommentList]="list()" [redirectPage]="redirect()" />
    }
  `,
})
class Host {
  readonly posts = signal<PostEngagement[]>([]);
  readonly list = signal<unknown>('false');
  readonly redirect = signal<string | undefined>('');
}

/**
 * The order here is fixed. Providers must be configured before the fixture is created, and the
 * host's signals are set before the first `detectChanges`, because the widget reads its inputs
 * only once, when it is first laid out. An omitted redirect reaches the widget as undefined, not
 * as an empty string.
 */
async function mount(post: PostEngagement, opts: { list?: unknown; redirect?: string; copies?: number } = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const world = await engagementWorld();
  const fixture = TestBed.createComponent(Host);
  // `fill` stores one reference in every slot, so with `copies: 2` both widgets work on the same
  // object.
  fixture.componentInstance.posts.set(Array(opts.copies ?? 1).fill(post));
  fixture.componentInstance.list.set(opts.list ?? 'false');
  fixture.componentInstance.redirect.set(opts.redirect);
  fixture.detectChanges();
  // The award post's second comment carries a script on purpose: the sanitiser says it removed it.
  takeSanitiserWarnings();
  const root = fixture.nativeElement as HTMLElement;
  const widgets = () => [...root.querySelectorAll('show-comment')];
  // Runs of whitespace collapse to one space, so template line breaks don't matter, and a missing
  // element gives null rather than an empty string.
  const text = (sel: string, at = 0) => widgets()[at].querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // Throws if the control is not rendered, so a tap also asserts its presence. Warnings are
  // drained after the re-render so that later checks of the console see only what the test itself
  // caused.
  const tap = async (sel: string, at = 0) => {
    widgets()[at].querySelector<HTMLElement>(sel)!.click();
    await flush();
    fixture.detectChanges();
    takeSanitiserWarnings();
  };
  // The same steps as `tap` without the click, for use after a reply has been flushed.
  const settle = async () => {
    await flush();
    fixture.detectChanges();
    takeSanitiserWarnings();
  };
  return { ...world, fixture, root, widgets, text, tap, settle };
}

describe('show-comment', () => {
  // Statuses come as numbers or strings, and 1 and '1' must switch a control on alike. With both
  // at 0 the widget must render no text at all, not just lack the two controls.
  it.each([
    [0, 0, [], []],
    [1, 0, ['.like-control'], ['.comment-control']],
    ['1', 0, ['.like-control'], ['.comment-control']],
    [0, '1', ['.comment-control'], ['.like-control']],
    [1, 1, ['.like-control', '.comment-control'], []],
  ])('showLikeStatus %j and showCommentStatus %j offer %j and hide %j', async (like, comment, shown, hidden) => {
    const w = await mount(awardPost({ showLikeStatus: like, showCommentStatus: comment }));
    for (const sel of shown) expect(w.widgets()[0].querySelector(sel)).not.toBeNull();
    for (const sel of hidden) expect(w.widgets()[0].querySelector(sel)).toBeNull();
    if (!shown.length) expect(w.widgets()[0].textContent!.trim()).toBe('');
  });

  // The count starts as the string '4' and must become the number 5; adding 1 to the raw string
  // would give '41'. The tap goes to the first widget while the pressed state is read from the
  // second. Nothing is published until the reply arrives.
  it('likes at once, sends "like" with the envelope and token, and announces the totals on success', async () => {
    const post = awardPost({ total_likes: '4' });
    const w = await mount(post, { copies: 2 });
    expect(w.text('.like-count')).toBe('4');
    await w.tap('.like-control');
    // Both views of the shared record show the like before the reply.
    expect([w.text('.like-count', 0), w.text('.like-count', 1)]).toEqual(['5', '5']);
    expect(w.widgets()[1].querySelector('.like-control')!.getAttribute('aria-pressed')).toBe('true');
    expect(post).toMatchObject({ total_likes: 5, likeStatus: 1 });

    const req = await w.op('like');
    expect(req.request.body).toEqual({ ...ENVELOPE, postid: 501, flag: 75 });
    expect(req.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(w.published).toEqual([]);
    req.flush({ success: 1, message: 'You liked this post' });
    await w.settle();
    expect(w.toasts).toHaveBeenCalledWith('You liked this post', 3000, 'top', 'greenBgToast');
    expect(w.published).toEqual([['RewardscommentlistLikeTotalCMT', { totalComment: '2', totalLike: 5, likeStatus: 1 }]]);
  });

  it('withdraws a like: count down, never below 0, the count hidden at 0, the same "like" sent', async () => {
    const post = awardPost({ likeStatus: '1', total_likes: '1' });
    const w = await mount(post);
    await w.tap('.like-control');
    expect(post).toMatchObject({ total_likes: 0, likeStatus: 0 });
    expect(w.widgets()[0].querySelector('.like-count')).toBeNull();
    (await w.op('like')).flush({ success: 1, message: 'You unliked this post' });
    await w.settle();
    expect(w.published[0][1]).toEqual({ totalComment: '2', totalLike: 0, likeStatus: 0 });

    // A contradictory record: liked, yet with a total of 0. Withdrawing would give -1, so the
    // count has to stop at 0, and the request must still go out.
    const odd = awardPost({ likeStatus: 1, total_likes: 0 });
    // `mount` configures the testing module again, which Angular refuses once the module has been
    // instantiated, so it is reset first.
    TestBed.resetTestingModule();
    const w2 = await mount(odd);
    await w2.tap('.like-control');
    expect(odd.total_likes).toBe(0);
    w2.http.expectOne(() => true);
  });

  // A null reply stands for a request that fails without any HTTP answer; only that case leaves a
  // line in the console. The total goes from '4' to 5 on the tap and back to 4, now a number, when
  // the like is undone.
  it.each([
    ['a refusal', { success: 0, message: 'Liking is closed for this award' }, 'Liking is closed for this award'],
    ['a reply without a message', { success: '0' }, 'Your like could not be saved. Please try again.'],
    ['a transport failure', null, 'Your like could not be saved. Please try again.'],
  ])('undoes the like after %s and says so in red, announcing nothing', async (_case, reply, message) => {
    const post = awardPost({ total_likes: '4' });
    const w = await mount(post);
    await w.tap('.like-control');
    const req = await w.op('like');
    if (reply) req.flush(reply);
    else req.error(new ProgressEvent('error'));
    await w.settle();
    expect(consoleOutput()).toEqual(reply ? [] : ['Request "CreateLikeApi" failed: status 0 Unknown Error']);
    expect(post).toMatchObject({ total_likes: 4, likeStatus: 0 });
    expect(w.text('.like-count')).toBe('4');
    expect(w.toasts).toHaveBeenCalledWith(message, 3000, 'top', 'redBgToast');
    expect(w.published).toEqual([]);
  });

  it('lists the comments as sanitised HTML, with letter avatars where a picture is missing', async () => {
    (window as any).pwned = false;
    const w = await mount(awardPost(), { list: 'true' });
    const rows = w.root.querySelectorAll('comment-entry');
    expect(rows).toHaveLength(2);
    expect(rows[0].textContent).toContain('Vivaan Gupta');
    expect(rows[0].textContent).toContain('Quality Analyst');
    expect(rows[0].textContent).toContain('26 Dec 2025');
    expect(rows[0].querySelector('b')?.textContent).toBe('Ananya');
    // The picture itself must survive: if it were missing, the optional chain would give
    // undefined, which `toBeNull` rejects. Only its handler may be gone.
    expect(rows[1].querySelector('show-html img')?.getAttribute('onerror')).toBeNull();
    expect((window as any).pwned).toBe(false);
    const pictures = [...rows].map((r) => r.querySelector('image img')!.getAttribute('src'));
    expect(pictures).toEqual(['https://media.zelna.example/people/vivaan-gupta.png', w.api.ImageTextBaseURL + 'm.jpg']);
  });

  // The boolean true shows both comments, just as the string 'true' does in the test above.
  it.each([['false'], [undefined], [true]])('hides the list with showCommentList %j', async (list) => {
    const w = await mount(awardPost(), { list });
    expect(w.root.querySelectorAll('comment-entry')).toHaveLength(list === true ? 2 : 0);
  });

  it('opens the likers list with the post id and flag', async () => {
    const w = await mount(awardPost(), { redirect: 'homePageTest' });
    await w.tap('.like-count');
    const nav = TestBed.inject(NavController);
    expect(w.push).toHaveBeenCalledWith('NewsLikePage', { PostId: 501, FlagCheck: 75 }, nav.rootNav);
  });
});

describe('show-comment Comment control', () => {
  it('without a redirect opens the composer of the same screen', async () => {
    const w = await mount(awardPost(), { redirect: '' });
    expect(w.api.showCommentBox).toBe(false);
    await w.tap('.comment-control');
    expect(w.api.showCommentBox).toBe(true);
    expect(w.push).not.toHaveBeenCalled();
  });

  // For 'homePageTest' the flag picks the screen, and it may be a string, as '12' shows. The key
  // under which the post travels differs by screen, so a wrong key would leave the opened page
  // without its record.
  it.each([
    ['RewardscommentlistPage', 75, 'RewardscommentlistPage', 'data'],
    ['RewardscommentlistPageTest', 75, 'RewardscommentlistPage', 'data'],
    ['photoVideoContestDetails', 63, 'PhotoVideoDetailPage', 'data'],
    ['homePageTest', 1, 'NewsDetailsPage', 'SingleNewsData'],
    ['homePageTest', '12', 'WelcomeAboardDetailsPage', 'SingleUserData'],
    ['homePageTest', 19, 'AnniversaryDetailsPage', 'data'],
    ['homePageTest', 41, 'ContestDetailsPage', 'allData'],
    ['homePageTest', 11, 'PhotosHomePage', 'SingleAlbumData'],
    ['homePageTest', 63, 'PhotoVideoDetailPage', 'data'],
    ['homePageTest', 75, 'RewardscommentlistPage', 'data'],
  ])('with %j and flag %j opens %s with the post as %s', async (redirect, flag, screen, key) => {
    const post = awardPost({ flag });
    const w = await mount(post, { redirect });
    await w.tap('.comment-control');
    const [name, params] = w.push.mock.calls[0];
    expect(name).toBe(screen);
    // Identity, not equality: the opened screen must receive the same object, so that changes made
    // there show in this widget's record too.
    expect((params as Record<string, unknown>)[key]).toBe(post);
    // The home details screens also get `checkValue` 'homeData'; flags 63 and 75 are the
    // exceptions, so for them the key must read as undefined.
    const homeDetail = redirect === 'homePageTest' && ![63, 75].includes(Number(flag));
    expect((params as Record<string, unknown>)['checkValue']).toBe(homeDetail ? 'homeData' : undefined);
  });

  // A null `call` means that the tap navigates nowhere. 'FaqPage' is pushed under its own name
  // without params. Only the first two arguments are compared, which leaves out the navigation
  // target.
  it.each([
    ['homePageTest', 5, ['MenuThoughtForTheDayPage', {}]],
    ['homePageTest', 2, null],
    ['FaqPage', 75, ['FaqPage', undefined]],
  ])('with %j and flag %j opens %j', async (redirect, flag, call) => {
    const w = await mount(awardPost({ flag }), { redirect });
    await w.tap('.comment-control');
    if (call) expect(w.push.mock.calls[0].slice(0, 2)).toEqual(call);
    else expect(w.push).not.toHaveBeenCalled();
  });
});
