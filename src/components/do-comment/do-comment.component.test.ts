/*
 * Mounts the comment composer beside the post widget on one shared post object and answers its
 * requests by hand. `mount` builds the screen and returns helpers that type, send and read the
 * names in the list. A test that expects a request sends first, then picks it up with `op` and
 * flushes a reply or an error. Whatever is checked before that reply is the optimistic state;
 * whatever is checked after it is the confirmed or undone one. Results are read from the page,
 * from the post object itself, and from the recorded events and toasts.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PostEngagement } from '../../providers/engagement';
import { ENVELOPE, awardPost, engagementWorld } from '../../testing/engagement';
import { flush, provideTestApp } from '../../testing/providers';
import { ShowCommentComponent } from '../show-comment/show-comment.component';
import { DoCommentComponent } from './do-comment.component';
import { consoleOutput, takeSanitiserWarnings } from '../../testing/console';

/** A detail screen as the award screen lays it out: the post widget with its list, the composer in the footer. */
@Component({
  imports: [ShowCommentComponent, DoCommentComponent],
  template: `
    <show-comment [allCommentObj]="post()" showCommentList="true" redirectPage="" />
    <do-comment [doCommentData]="post()" [pageName]="page()" />
  `,
})
class Host {
  readonly post = signal<PostEngagement>(awardPost());
  readonly page = signal('RewardscommentlistPage');
}

/**
 * The composer copies its post and page once, in `ngOnInit`, so both signals must be set before
 * the first `detectChanges`; a later change would not reach `sendComment`.
 */
async function mount(post: PostEngagement, page = 'RewardscommentlistPage') {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const world = await engagementWorld();
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.post.set(post);
  fixture.componentInstance.page.set(page);
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  // The award post's second comment carries a script on purpose: the sanitiser says it removed it.
  takeSanitiserWarnings();
  const root = fixture.nativeElement as HTMLElement;
  const input = () => root.querySelector<HTMLInputElement>('do-comment input')!;
  const button = () => root.querySelector<HTMLButtonElement>('do-comment .send-button')!;
  // Setting `value` from code fires no event, so the `input` event is dispatched by hand for the
  // draft to take the text and the button to update.
  const type = (text: string) => {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const send = async () => {
    // A disabled button ignores `click()`. Enter is the other way to send, so blank texts and
    // repeated sends still reach the composer's own checks.
    button().disabled ? input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' })) : button().click();
    await flush();
    fixture.detectChanges();
    takeSanitiserWarnings();
  };
  const names = () => [...root.querySelectorAll('comment-entry .entry-name')].map((n) => n.textContent!.trim());
  return { ...world, fixture, root, input, button, type, send, names };
}

describe('do-comment', () => {
  it('shows the comment at the head at once, counts it, announces it, and keeps the server id', async () => {
    const post = awardPost({ total_comments: '2' });
    const w = await mount(post);
    expect(w.root.querySelector<HTMLImageElement>('do-comment .own-picture')!.getAttribute('src')).toBe(
      'https://media.zelna.example/people/priya-sharma.png',
    );
    w.type('  Many congratulations!');
    await w.send();
    expect(w.names()).toEqual(['Priya Sharma', 'Vivaan Gupta', 'meera Iyer']);
    // No `commentAutoId` yet: the id comes with the reply. The leading spaces of the text are
    // kept, here and in the request body.
    expect(post.Posts![0]).toEqual({
      userImage: 'https://media.zelna.example/people/priya-sharma.png',
      name: 'Priya Sharma',
      designation: 'Senior Software Engineer',
      commentReply: [],
      commentCount: 0,
      comment: '  Many congratulations!',
      commentDate: 'Just now',
    });
    expect(w.root.querySelector('.comment-count')!.textContent!.trim()).toBe('3');
    // The string '2' is counted up to the number 3, while the like total passes through as the
    // string '4'. The event goes out before the request is answered.
    expect(w.published).toEqual([['RewardscommentlistPageTotalCMT', { totalLike: '4', totalComment: 3, likeStatus: 0 }]]);

    const req = await w.op('comment');
    expect(req.request.body).toEqual({ ...ENVELOPE, postid: 501, flag: 75, comment: '  Many congratulations!' });
    expect(req.request.headers.get('Authorization')).toBe('lt_demo_token');
    req.flush({ success: 1, commentId: 9100 });
    await flush();
    w.fixture.detectChanges();
    // The id is written into the entry already shown, so the list needs no reload.
    expect(post.Posts![0].commentAutoId).toBe(9100);
    expect(w.input().value).toBe('');
    expect(w.toasts).not.toHaveBeenCalled();
  });

  it('sends once while the first send is in flight', async () => {
    const w = await mount(awardPost());
    w.type('Bravo');
    await w.send();
    // The first request is still unanswered, so the button is disabled and this second send goes
    // through Enter.
    await w.send();
    expect(w.button().disabled).toBe(true);
    const req = await w.op('comment');
    req.flush({ success: 1, commentId: 9101 });
    await flush();
    w.fixture.detectChanges();
    expect(w.names().filter((n) => n === 'Priya Sharma')).toHaveLength(1);
  });

  // Spaces alone count as empty. The button is disabled for both texts, so the toast comes from
  // the Enter route.
  it.each(['', '   '])('refuses %j with a clear message and sends nothing', async (text) => {
    const w = await mount(awardPost());
    w.type(text);
    expect(w.button().disabled).toBe(true);
    await w.send();
    await flush();
    w.http.expectNone(() => true);
    expect(w.toasts).toHaveBeenCalledWith('Please write something before sending.', 3000, 'top', 'redBgToast');
  });

  it.each([
    ['a refusal', { success: 0, message: 'Comments are closed' }, 'Comments are closed'],
    ['a transport failure', null, 'Your comment could not be posted. Please try again.'],
  ])('undoes the comment after %s, keeps the text, and announces the corrected total', async (_case, reply, message) => {
    // The total starts as the number 2, rises to 3 on sending and must be back at 2 after the
    // failure, with the new entry gone from the list.
    const post = awardPost({ total_comments: 2 });
    const w = await mount(post);
    w.type('Proud of you');
    await w.send();
    const req = await w.op('comment');
    if (reply) req.flush(reply);
    else req.error(new ProgressEvent('error'));
    await flush();
    w.fixture.detectChanges();
    takeSanitiserWarnings();
    // A refusal is an ordinary reply and logs nothing; a transport failure logs one line.
    // Sanitiser warnings are taken out first so that they don't count here.
    expect(consoleOutput()).toEqual(reply ? [] : ['Request "CreateCommentApi" failed: status 0 Unknown Error']);
    expect(w.names()).toEqual(['Vivaan Gupta', 'meera Iyer']);
    expect(post.total_comments).toBe(2);
    expect(w.input().value).toBe('Proud of you');
    expect(w.button().disabled).toBe(false);
    expect(w.published.map(([, p]) => (p as { totalComment: unknown }).totalComment)).toEqual([3, 2]);
    expect(w.toasts).toHaveBeenCalledWith(message, 3000, 'top', 'redBgToast');
  });

  it('gives a post without a comment list one, and the anniversary host gets no totals event', async () => {
    // A missing total counts as 0, so one comment makes it 1. 'anniversary' is in `COMPOSER_PAGES`
    // but not in `ANNOUNCING_PAGES`: it may send, yet publishes nothing.
    const post = awardPost({ Posts: undefined, total_comments: undefined, flag: 19 });
    const w = await mount(post, 'anniversary');
    w.type('Happy work anniversary!');
    await w.send();
    expect(post.Posts).toHaveLength(1);
    expect(post.total_comments).toBe(1);
    expect(w.published).toEqual([]);
    (await w.op('comment')).flush({ success: 1, commentId: 1 });
  });

  // Page names are matched exactly, case included, so the lower-case award name fails.
  // `sendComment` returns before the draft is submitted, which leaves the post's two comments as
  // they were.
  it.each(['badgeSend', '', 'rewardscommentlistpage'])('sends nothing from a host named %j', async (page) => {
    const post = awardPost();
    const w = await mount(post, page);
    w.type('Hello');
    await w.send();
    await flush();
    w.http.expectNone(() => true);
    expect(post.Posts).toHaveLength(2);
  });
});
