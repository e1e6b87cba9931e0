import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiServiceProvider } from '../../../providers/api-service';
import { SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { flush, provideTestApp } from '../../../testing/providers';
import { MenuThoughtCommentBoxPage } from './menu-thought-comment-box.page';
import { thoughtCommentTime } from './thought-comments';

const LIST = '/zelna/APIs/Likes_Comments/get_all_comments.php';
const SEND = '/zelna/APIs/Likes_Comments/comment_user_details.php';
const SESSION = { clientid: 'ZEL-01', employeeid: 'ZEL1001', appVersion: '60', device: 2, deviceId: 'browser' };

describe('the comment date', () => {
  it.each([
    [new Date(2021, 2, 5, 0, 5), '5 Mar 2021 12:05 am'],
    [new Date(2021, 2, 5, 12, 30), '5 Mar 2021 12:30 pm'],
    [new Date(2021, 11, 31, 23, 59), '31 Dec 2021 11:59 pm'],
    [new Date(2021, 2, 5, 14, 7), '5 Mar 2021 2:07 pm'],
  ])('%s reads %s', (at, text) => {
    expect(thoughtCommentTime(at)).toBe(text);
  });
});

describe('MenuThoughtCommentBoxPage', () => {
  async function open(params: Record<string, unknown> = { thoughtId: 5001, username: 'Priya Sharma', userImage: '' }) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SESSION)) await store.set(key as never, value);
    const api = TestBed.inject(ApiServiceProvider);
    const toasts = vi.spyOn(api, 'showToast').mockResolvedValue();
    const fixture = TestBed.createComponent(MenuThoughtCommentBoxPage);
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    const shown = async () => {
      await flush();
      fixture.detectChanges();
    };
    const names = () => Array.from(root.querySelectorAll('.comment')).map((c) => [c.querySelector('.text')?.textContent, c.querySelector('.status')?.textContent]);
    const write = async (text: string) => {
      page.draft.set(text);
      await shown();
    };
    return { fixture, page, http, root, shown, names, write, toasts, store };
  }

  async function withList() {
    const w = await open();
    await flush();
    w.http.expectOne(LIST).flush({ Success: 1, Posts: [{ name: 'Diya Iyer', comment: 'Lovely', commentDate: '28 Dec 2026' }] });
    await w.shown();
    return w;
  }

  it('stores the thought id and lists its comments, as plain text', async () => {
    const { http, store, shown, root } = await open();
    await flush();
    const list = http.expectOne(LIST);
    expect(JSON.parse(list.request.body)).toEqual({ clientid: 'ZEL-01', flag: '5', postid: 5001 });
    list.flush({ Success: 1, Posts: [{ name: 'Diya Iyer', comment: '<img src=x onerror=alert(1)>', commentDate: '28 Dec 2026' }] });
    await shown();
    expect(await store.get('thoughtid')).toBe(5001);
    expect(root.querySelector('.comment .text')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(root.querySelector('.comment img[src=x]')).toBeNull();
  });

  it('sends the trimmed text; on success "sending..." goes, the box empties and the reply\'s message shows', async () => {
    const { page, http, shown, names, write, toasts } = await withList();
    await write('  Hi  ');
    const sent = page.onSubmitComments();
    await shown();
    expect(page.draft()).toBe('Hi');
    expect(names()).toEqual([['Hi', 'sending...'], ['Lovely', '']]);
    const request = http.expectOne(SEND);
    expect(JSON.parse(request.request.body)).toEqual({ clientid: 'ZEL-01', post_id: 5001, employeeid: 'ZEL1001', message: 'Hi', flag: '5', device: 2 });
    // A second tap while it is on its way sends nothing.
    await page.onSubmitComments();
    http.expectNone(SEND);
    request.flush({ success: 1, message: 'Your comment has been posted' });
    await sent;
    await shown();
    expect(names()).toEqual([['Hi', ''], ['Lovely', '']]);
    expect(page.draft()).toBe('');
    expect(toasts).toHaveBeenCalledWith('Your comment has been posted', 1500, 'top', '');
  });

  it.each([
    ['a refusal', (r: { flush: (b: unknown, o?: object) => void }) => r.flush({ success: 0, message: 'Comments on this thought are closed.' }), 'Comments on this thought are closed.'],
    ['a lost request', (r: { flush: (b: unknown, o?: object) => void }) => r.flush('down', { status: 502, statusText: 'Bad Gateway' }), 'Could not reach the server. Please try again.'],
  ])('after %s the row goes, the text stays and a red toast says why', async (name, answer, text) => {
    const { page, http, shown, names, write, toasts } = await withList();
    await write('Hi');
    const sent = page.onSubmitComments();
    await flush();
    answer(http.expectOne(SEND) as never);
    await sent;
    await shown();
    if (name === 'a lost request') expect(takeRequestFailures()).toHaveLength(1);
    expect(names()).toEqual([['Lovely', '']]);
    expect(page.draft()).toBe('Hi');
    expect(toasts).toHaveBeenCalledWith(text, 3000, 'top', 'redBgToast');
  });

  it('stops a blank text here: the box empties, the toast shows and nothing is sent', async () => {
    const { page, http, write, toasts, names } = await withList();
    await write('   ');
    await page.onSubmitComments();
    await flush();
    http.expectNone(SEND);
    expect(page.draft()).toBe('');
    expect(toasts).toHaveBeenCalledWith('Please write  message', 3000, 'top', '');
    expect(names()).toEqual([['Lovely', '']]);
  });

  it('opened without a thought: no list, no stored id, the send button disabled and nothing sent', async () => {
    const { page, http, root, write, store } = await open({});
    await flush();
    http.expectNone(LIST);
    await write('Hi');
    expect(root.querySelector<HTMLButtonElement>('.send')!.disabled).toBe(true);
    await page.onSubmitComments();
    http.expectNone(SEND);
    expect(await store.get('thoughtid')).toBeNull();
    expect(root.querySelectorAll('.comment')).toHaveLength(0);
  });
});
