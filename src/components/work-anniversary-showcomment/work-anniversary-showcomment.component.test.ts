/*
 * Mounts the threaded comment widget beside the composer, both bound to one post object, and
 * checks likes, threads, replies and the Comment control. The widgets change that object in place,
 * so tests read results from the post they passed in as well as from the page. A typical test taps
 * a control, sees the change at once, then takes the request with op, answers it and refreshes to
 * see the change kept or undone.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import type { PostComment, PostEngagement } from '../../providers/engagement';
import { ENVELOPE, awardPost, engagementWorld } from '../../testing/engagement';
import { flush, provideTestApp } from '../../testing/providers';
import { DoCommentComponent } from '../do-comment/do-comment.component';
import { WorkAnniversaryShowcommentComponent } from './work-anniversary-showcomment.component';
import { consoleOutput } from '../../testing/console';

/** The anniversary screen's layout: the threaded widget, and the composer in the footer. */
@Component({
  imports: [WorkAnniversaryShowcommentComponent, DoCommentComponent],
  template: `
    <work-anniversary-showcomment [allCommentObj]="post()" showCommentList="true" [redirectPage]="redirect()" />
    <do-comment [doCommentData]="post()" pageName="anniversary" />
  `,
})
class Host {
  readonly post = signal<PostEngagement>(anniversary());
  readonly redirect = signal('');
}

/**
 * The replies number fills both commentCount, as text, and the commentReply list, so the two
 * agree. The id is what a reply later sends as prevCommentId.
 */
function comment(id: number, name: string, replies = 0): PostComment {
  return {
    userImage: '',
    name,
    designation: 'Engineer',
    comment: `Congratulations from ${name}`,
    commentDate: '24 Dec 2025',
    commentAutoId: id,
    commentCount: String(replies),
    commentReply: Array.from({ length: replies }, (_, i) => ({ name: `${name} reply ${i + 1}`, comment: 'Thanks!', commentDate: '24 Dec 2025' })),
  };
}

/**
 * The five comments carry 1, 2, 0, 0 and 1 replies, and tests address them by index 0 to 4, so a
 * change of order or number here breaks their expectations.
 */
function anniversary(over: Partial<PostEngagement> = {}): PostEngagement {
  return awardPost({
    autoId: 301,
    flag: 19,
    Posts: [comment(1, 'Arjun', 1), comment(2, 'Bela', 2), comment(3, 'Chitra'), comment(4, 'Dev'), comment(5, 'Esha', 1)],
    ...over,
  });
}

async function mount(post = anniversary(), redirect = '') {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const world = await engagementWorld();
  const fixture = TestBed.createComponent(Host);
  // Post and redirect are set before the first detectChanges, so the widgets never render the
  // host's defaults.
  fixture.componentInstance.post.set(post);
  fixture.componentInstance.redirect.set(redirect);
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const widget = () => root.querySelector('work-anniversary-showcomment')!;
  // Threads are looked up again on each call, because a render may add or replace elements.
  const thread = (i: number) => widget().querySelectorAll<HTMLElement>('.thread')[i];
  const refresh = async () => {
    await flush();
    fixture.detectChanges();
  };
  const tap = async (el: Element | null | undefined) => {
    (el as HTMLElement).click();
    await refresh();
  };
  // Gives the index of every thread showing replies, not just the first, so a test can prove that
  // no second one is open.
  const openThreads = () =>
    [...widget().querySelectorAll('.thread')].map((t, i) => (t.querySelector('.replies') ? i : -1)).filter((i) => i >= 0);
  const link = (i: number) => thread(i).querySelector('.thread-link')?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const typeReply = (text: string) => {
    const input = widget().querySelector<HTMLInputElement>('.reply-box input')!;
    // Setting the value fires no event by itself; the input event below is what tells the widget
    // of the new text.
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { ...world, fixture, root, widget, thread, tap, refresh, openThreads, link, typeReply, post };
}

describe('work-anniversary-showcomment', () => {
  // One test switches to fake timers midway; restoring them here keeps them out of the next test
  // even if that one fails.
  afterEach(() => vi.useRealTimers());

  it('toggles the like: a liked post with "1" like goes to 0 and hides the count; success shows nothing', async () => {
    const post = anniversary({ likeStatus: 1, total_likes: '1' });
    const w = await mount(post);
    await w.tap(w.widget().querySelector('.like-control'));
    // The change is on the post before the request is answered, and the text '1' has become the
    // number 0.
    expect(post).toMatchObject({ likeStatus: 0, total_likes: 0 });
    expect(w.widget().querySelector('.like-count')).toBeNull();
    const req = await w.op('like');
    expect(req.request.body).toEqual({ ...ENVELOPE, postid: 301, flag: 19 });
    req.flush({ success: 1, message: 'You unliked this post' });
    await w.refresh();
    expect(w.toasts).not.toHaveBeenCalled();
    expect(w.published).toEqual([]);

    await w.tap(w.widget().querySelector('.like-control'));
    expect(post).toMatchObject({ likeStatus: 1, total_likes: 1 });
    // A reply with success 0 undoes the like: the count went from 0 to 1 at the tap and returns to
    // 0, and the server's own message is shown.
    (await w.op('like')).flush({ success: 0, message: 'Something went wrong' });
    await w.refresh();
    expect(post).toMatchObject({ likeStatus: 0, total_likes: 0 });
    expect(w.toasts).toHaveBeenCalledWith('Something went wrong', 3000, 'top', 'redBgToast');
  });

  it('shows the thread link only under comments with replies, and one thread at a time with the 200 ms switch', async () => {
    const w = await mount();
    expect([0, 1, 2, 3, 4].map((i) => w.link(i))).toEqual(['View 1 Replies', 'View 2 Replies', null, null, 'View 1 Replies']);
    expect(w.thread(2).querySelector('.reply-control')!.textContent).toContain('Reply');

    // With no thread open, a thread opens at once, so this tap needs no timer.
    await w.tap(w.thread(1).querySelector('.thread-link'));
    expect(w.openThreads()).toEqual([1]);
    expect(w.link(1)).toBe('Hide Replies');
    expect(w.thread(1).querySelectorAll('.replies comment-entry')).toHaveLength(2);

    // The clock is faked before the click that starts the switch timer; a timer started earlier
    // would run on real time.
    vi.useFakeTimers();
    w.thread(4).querySelector<HTMLElement>('.thread-link')!.click();
    w.fixture.detectChanges();
    // The open thread closes immediately and the tapped one waits, so for 200 ms none is open:
    // still none at 199, thread 4 at 200.
    expect(w.openThreads()).toEqual([]);
    vi.advanceTimersByTime(199);
    w.fixture.detectChanges();
    expect(w.openThreads()).toEqual([]);
    vi.advanceTimersByTime(1);
    w.fixture.detectChanges();
    expect(w.openThreads()).toEqual([4]);

    w.thread(4).querySelector<HTMLElement>('.thread-link')!.click();
    w.fixture.detectChanges();
    // Closing the open thread starts no timer, so nothing opens again even well past the 200 ms.
    vi.advanceTimersByTime(500);
    w.fixture.detectChanges();
    expect(w.openThreads()).toEqual([]);
  });

  // Each tap sets the target and flips one shared open flag. Under comment 0 the flag turns true;
  // under comment 2 it turns false, so no box shows; the second tap there turns it true again.
  it('moves the reply box: a tap under another comment closes it, the next opens it there', async () => {
    const w = await mount();
    const box = () => [0, 1, 2, 3, 4].filter((i) => w.thread(i).querySelector('.reply-box'));
    await w.tap(w.thread(0).querySelector('.reply-control'));
    expect(box()).toEqual([0]);
    await w.tap(w.thread(2).querySelector('.reply-control'));
    expect(box()).toEqual([]);
    await w.tap(w.thread(2).querySelector('.reply-control'));
    expect(box()).toEqual([2]);
  });

  it('sends a reply under its comment: shown at once, counted, box stays open, text emptied on success', async () => {
    const post = anniversary();
    const w = await mount(post);
    await w.tap(w.thread(2).querySelector('.reply-control'));
    expect(w.thread(2).querySelector<HTMLButtonElement>('.reply-box .send-button')!.disabled).toBe(true);
    w.typeReply('Thank you all!');
    await w.tap(w.thread(2).querySelector('.reply-box .send-button'));
    // The reply is counted before the server answers, while the thread itself stays folded.
    expect(w.link(2)).toBe('View 1 Replies');
    expect(w.openThreads()).toEqual([]);
    const target = post.Posts![2];
    expect(target.commentReply![0]).toEqual({
      userImage: 'https://media.zelna.example/people/priya-sharma.png',
      name: 'Priya Sharma',
      designation: 'Senior Software Engineer',
      comment: 'Thank you all!',
      commentDate: 'Just now',
    });
    expect(post.total_comments).toBe('2');

    const req = await w.op('commentoncomment');
    // The prevCommentId 3 is the commentAutoId of the third comment, at index 2.
    expect(req.request.body).toEqual({ ...ENVELOPE, postid: 301, flag: 19, comment: 'Thank you all!', prevCommentId: 3 });
    req.flush({ success: 1 });
    await w.refresh();
    // The text is cleared once the reply has succeeded, and the box stays under the same comment
    // for another one.
    expect(w.thread(2).querySelector<HTMLInputElement>('.reply-box input')!.value).toBe('');
    expect(w.thread(2).querySelector('.reply-box')).not.toBeNull();
  });

  it('undoes a failed reply, keeps the text and says so in red', async () => {
    const post = anniversary();
    const w = await mount(post);
    await w.tap(w.thread(0).querySelector('.reply-control'));
    w.typeReply('Cheers');
    await w.tap(w.thread(0).querySelector('.reply-box .send-button'));
    // The unsent reply raises the count from 1 to 2; the network error below takes it back to 1
    // and leaves the typed text in the box.
    expect(w.link(0)).toBe('View 2 Replies');
    (await w.op('commentoncomment')).error(new ProgressEvent('error'));
    await w.refresh();
    expect(consoleOutput()).toEqual(['Request "CommentToCommentApi" failed: status 0 Unknown Error']);
    expect(w.link(0)).toBe('View 1 Replies');
    expect(post.Posts![0].commentReply).toHaveLength(1);
    expect(w.thread(0).querySelector<HTMLInputElement>('.reply-box input')!.value).toBe('Cheers');
    expect(w.toasts).toHaveBeenCalledWith('Your reply could not be posted. Please try again.', 3000, 'top', 'redBgToast');
  });

  it('offers Reply under a comment just added through the composer once it has its server id', async () => {
    const post = anniversary();
    const w = await mount(post);
    const input = w.root.querySelector<HTMLInputElement>('do-comment input')!;
    input.value = 'Happy anniversary, Ananya!';
    input.dispatchEvent(new Event('input'));
    w.fixture.detectChanges();
    await w.tap(w.root.querySelector('do-comment .send-button'));
    // The new comment goes to the top, so it is thread 0 and the others move down by one.
    expect(w.thread(0).textContent).toContain('Happy anniversary, Ananya!');
    // Until the server's answer brings an id, canReply is false and there is no Reply control. The
    // 777 given next becomes the prevCommentId of the reply.
    expect(w.thread(0).querySelector('.reply-control')).toBeNull();
    (await w.op('comment')).flush({ success: 1, commentId: 777 });
    await w.refresh();
    await w.tap(w.thread(0).querySelector('.reply-control'));
    w.typeReply('Thanks!');
    await w.tap(w.thread(0).querySelector('.reply-box .send-button'));
    expect((await w.op('commentoncomment')).request.body.prevCommentId).toBe(777);
  });

  // An empty redirect opens the comment box in place. RewardscommentlistPageTest opens the page
  // without its ending, but homePageTest is passed on unchanged, so the ending is not dropped from
  // every name.
  it.each([
    ['', null],
    ['RewardscommentlistPage', 'RewardscommentlistPage'],
    ['RewardscommentlistPageTest', 'RewardscommentlistPage'],
    ['homePageTest', 'homePageTest'],
  ])('Comment with redirect %j opens %j', async (redirect, screen) => {
    const w = await mount(anniversary(), redirect);
    await w.tap(w.widget().querySelector('.comment-control'));
    if (screen) expect(w.push.mock.calls[0][0]).toBe(screen);
    else expect(w.api.showCommentBox).toBe(true);
  });
});
