/*
 * Opens the comment box of one thought, answers its list request and then writes and sends
 * comments through the real text area and button. Requests are held until a test answers them, so
 * the state between tap and reply can be checked: the row marked "sending...", the trimmed text
 * and the ignored second tap. Other tests cover a refused or lost send, a blank text and a box
 * opened without a thought.
 */
import { type Answer, ScreenBed, type ScreenUnderTest, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { COMMENTS_FAILED_TEXT, MenuThoughtCommentBoxPage } from './menu-thought-comment-box.page';

const THOUGHT = { thoughtId: 5001, username: 'Priya Sharma', userImage: '' };
/**
 * The list reply spells its keys `Success` and `Posts`, while the reply to a posted comment uses a
 * small `success`.
 */
const LIST = { Success: 1, Posts: [{ name: 'Diya Iyer', comment: 'Lovely', commentDate: '28 Dec 2026' }] };

describe('MenuThoughtCommentBoxPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  // Each row becomes a pair of text and status, so one comparison covers order, content and the
  // "sending..." mark; a settled row has an empty status.
  const rows = (screen: ScreenUnderTest<unknown>) => screen.all('.comment').map((c) => [c.querySelector('.text')?.textContent, c.querySelector('.status')?.textContent]);
  const box = (screen: ScreenUnderTest<unknown>) => screen.one('textarea') as HTMLTextAreaElement;
  async function write(screen: ScreenUnderTest<unknown>, text: string) {
    box(screen).value = text;
    // Setting `value` from code fires no event, and the page takes its draft from the input event,
    // so it is dispatched by hand.
    box(screen).dispatchEvent(new Event('input'));
    await screen.shown();
  }
  const toasts = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);

  async function withList() {
    const screen = await bed.open(MenuThoughtCommentBoxPage, THOUGHT);
    await screen.answer('getLikeCommentNumbers', LIST);
    return screen;
  }

  it('stores the thought id and lists its comments, as plain text', async () => {
    const screen = await bed.open(MenuThoughtCommentBoxPage, THOUGHT);
    expect(bed.loaders.presented).toBe(1);
    // Markup as the comment text: it must appear letter for letter and create no image element.
    const list = await screen.answer('getLikeCommentNumbers', { Success: 1, Posts: [{ name: 'Diya Iyer', comment: '<img src=x onerror=alert(1)>', commentDate: '28 Dec 2026' }] });
    expect(bodyOf(list)).toEqual({ clientid: 'CL-ZEL', flag: '5', postid: 5001 });
    expect(await bed.store.get('thoughtid')).toBe(5001);
    expect(screen.text('.comment .text')).toBe('<img src=x onerror=alert(1)>');
    expect(screen.one('.comment img[src=x]')).toBeNull();
    expect(bed.loaders.dismissed).toBe(1);
  });

  // The last value is the failure text expected on screen, null when none may show. A refusal
  // counts as an empty list, although the reply here carries a row; only a missing reply offers
  // "Try again".
  it.each<[string, Answer, string | null]>([
    ['a reply that is not Success 1 leaves the list empty', { Success: 0, Posts: [{ comment: 'x' }] }, null],
    ['no reply says so, with "Try again"', 'network', COMMENTS_FAILED_TEXT],
  ])('%s', async (_case, answer, said) => {
    const screen = await bed.open(MenuThoughtCommentBoxPage, THOUGHT);
    await screen.answer('getLikeCommentNumbers', answer);
    expect(screen.all('.comment')).toHaveLength(0);
    expect(screen.one('load-failed .load-failed-text')?.textContent ?? null).toBe(said);
    if (said) {
      await screen.tap('load-failed ion-button');
      await screen.answer('getLikeCommentNumbers', LIST);
      expect(rows(screen)).toEqual([['Lovely', '']]);
    }
  });

  it('sends the trimmed text; on success "sending..." goes, the box empties and the reply\'s message shows, plain', async () => {
    const screen = await withList();
    await write(screen, '  Hi  ');
    await screen.tap('.send');
    // The trimmed text is put back in the box before the request goes out, so it shows while the
    // send is pending.
    expect(box(screen).value).toBe('Hi');
    // The new row stands on top before any reply has come.
    expect(rows(screen)).toEqual([['Hi', 'sending...'], ['Lovely', '']]);
    const request = await bed.request('menuThoughtForTheDayPostComment');
    expect(bodyOf(request)).toEqual({ clientid: 'CL-ZEL', post_id: 5001, employeeid: 'ZEL1001', message: 'Hi', flag: '5', device: 2 });
    // A second tap while it is on its way sends nothing.
    await screen.tap('.send');
    await bed.none('menuThoughtForTheDayPostComment');
    respond(request, { success: 1, message: 'Your comment has been posted' });
    await screen.shown();
    expect(rows(screen)).toEqual([['Hi', ''], ['Lovely', '']]);
    expect(box(screen).value).toBe('');
    expect(toasts()).toEqual([['Your comment has been posted', 1500, 'top', '']]);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', { success: 0, message: 'Comments on this thought are closed.' }, 'Comments on this thought are closed.'],
    ['a lost request', 'transport', 'Could not reach the server. Please try again.'],
  ])('after %s the row goes, the text stays and a red toast says why', async (_case, answer, text) => {
    const screen = await withList();
    await write(screen, 'Hi');
    await screen.tap('.send');
    await screen.answer('menuThoughtForTheDayPostComment', answer);
    expect(rows(screen)).toEqual([['Lovely', '']]);
    // The draft is cleared only after a success, so the user can send the same text again.
    expect(box(screen).value).toBe('Hi');
    expect(toasts()).toEqual([[text, 3000, 'top', 'redBgToast']]);
  });

  it('stops a blank text here: the box empties, the plain toast shows and nothing is sent', async () => {
    const screen = await withList();
    await write(screen, '   ');
    // The button looks at the untrimmed draft, so three spaces leave it enabled; the blank check
    // happens on submit.
    expect((screen.one('.send') as HTMLButtonElement).disabled).toBe(false);
    await screen.tap('.send');
    await bed.none('menuThoughtForTheDayPostComment');
    expect(box(screen).value).toBe('');
    expect(toasts()).toEqual([['Please write  message', 3000, 'top', '']]);
    expect(rows(screen)).toEqual([['Lovely', '']]);
    // The one loader is that of the list; a blank text must not show the sending loader.
    expect(bed.loaders.presented).toBe(1);
  });

  it('opened without a thought: no list, no stored id, the send button disabled and nothing sent', async () => {
    const screen = await bed.open(MenuThoughtCommentBoxPage, {});
    await bed.none('getLikeCommentNumbers');
    await write(screen, 'Hi');
    expect((screen.one('.send') as HTMLButtonElement).disabled).toBe(true);
    // Called directly because the disabled button cannot be tapped: the method has to refuse by
    // itself when there is no thought.
    await screen.page.onSubmitComments();
    await bed.none('menuThoughtForTheDayPostComment');
    expect(await bed.store.get('thoughtid')).toBeNull();
    expect(screen.all('.comment')).toHaveLength(0);
  });
});
