/*
 * Checks the badge screen from its text and list helpers up to a finished send. The helpers are
 * called directly. Each screen case opens the page with a colleague's row, answers the catalogue
 * request, then picks, types and taps as a user would. open assigns the shared screen variable, so
 * the small helpers act on the screen opened last. After each screen case the HTTP mock is
 * verified, which fails the case if a request is still pending.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { type Answer, ScreenBed, type ScreenUnderTest, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { badgesOf } from '../shared/badge-replies';
import { COMMENT_MAX, cutComment, pickerRows } from './send-badge';
import { CATALOGUE_FAILED, SendBadgeMainPage } from './send-badge-main.page';

/**
 * The empty userImage leads to the letter avatar.
 */
const NEHA = { employeeId: 'ZEL1037', firstName: 'Neha', lastName: 'Kapoor', userImage: '', department: 'customer success', location: 'gurugram' };
/**
 * Odd numbers give '50' points and even ones '100', so the points in a sent body show which badge
 * they came from.
 */
const badge = (n: number) => ({ topicId: `T${n}`, recognizeTitle: `Badge ${n}`, image: `/b${n}.svg`, points: n % 2 ? '50' : '100' });
const FIVE = [1, 2, 3, 4, 5].map(badge);

describe('the comment limit', () => {
  // One character on screen but two UTF-16 units, and the limit counts units.
  const emoji = '😀';
  // Columns: the case, the typed text and what is kept. In the last row 139 letters and an emoji
  // make 141 units; a plain cut at 140 would leave half a surrogate pair, so the emoji goes whole
  // and 139 remain.
  it.each<[string, string, string]>([
    ['empty', '', ''],
    ['139 units', 'a'.repeat(139), 'a'.repeat(139)],
    ['140 units', 'a'.repeat(140), 'a'.repeat(140)],
    ['a 141st unit', 'a'.repeat(141), 'a'.repeat(140)],
    ['a paste of 200', 'b'.repeat(200), 'b'.repeat(140)],
    ['70 characters outside the basic plane (two units each)', emoji.repeat(70), emoji.repeat(70)],
    ['a pair that would be split at the limit goes whole', 'a'.repeat(139) + emoji, 'a'.repeat(139)],
  ])('%s', (_case, typed, kept) => {
    expect(cutComment(typed)).toBe(kept);
  });
});

describe('the catalogue and the picker', () => {
  // Rows are filled by turns, not halved: positions 0, 2 and 4 go up, 1 and 3 go down.
  it('five badges: the first, third and fifth above, the second and fourth below', () => {
    const { upper, lower } = pickerRows(badgesOf({ posts: FIVE }));
    expect([upper.map((b) => b.topicId), lower.map((b) => b.topicId)]).toEqual([['T1', 'T3', 'T5'], ['T2', 'T4']]);
  });
  // A reply without a usable list gives no badges rather than an error. In the last row the
  // missing id, the blank id and the bare string are each dropped, leaving T1.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['no posts', { success: 1 }, []],
    ['posts not a list', { success: 1, posts: 'none' }, []],
    ['a badge without topicId, or a blank one', { posts: [badge(1), { ...badge(2), topicId: undefined }, { ...badge(3), topicId: ' ' }, 'x'] }, ['T1']],
  ])('%s', (_case, reply, ids) => {
    expect(badgesOf(reply).map((b) => b.topicId)).toEqual(ids);
  });
});

describe('SendBadgeMainPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<SendBadgeMainPage>;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });
  // Fails the case when a request was sent that nothing took up.
  afterEach(() => bed.http.verify());

  const el = () => screen.root;
  const text = (selector: string) => screen.one(selector)?.textContent?.trim();
  const settle = () => screen.shown();
  const toasts = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
  // Opens the screen and answers its catalogue request, by default with five badges. location is
  // removed because the page declares no such input. The answered request is returned so that a
  // case can inspect its body.
  async function open(row: Record<string, unknown> = NEHA, catalogue: Answer = { success: 1, posts: FIVE }) {
    screen = await bed.open(SendBadgeMainPage, Object.fromEntries(Object.entries(row).filter(([k]) => k !== 'location')));
    return screen.answer('badgesProvider', catalogue);
  }
  // n counts pictures in document order, upper row first, so it is not the badge's number: 0, 1
  // and 2 pick T1, T3 and T5, while 3 and 4 pick T2 and T4.
  const pick = async (n: number) => {
    el().querySelectorAll<HTMLElement>('.badge-picture')[n]!.click();
    await settle();
  };
  // Replaces the whole text, as a paste would, and sends the input event that onCommentInput
  // listens for.
  const type = async (value: string) => {
    const field = el().querySelector<HTMLTextAreaElement>('textarea.comment')!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await settle();
  };
  const tapSend = () => screen.tap('ion-button.send');

  it('asks for the catalogue of the colleague\'s department under its own loader; shows the colleague, "Badge Name Here" and no comment bar', async () => {
    // The spy must be in place before open, since the loader is created while the catalogue loads.
    const created = vi.spyOn(TestBed.inject(LoadingController), 'create');
    const req = await open();
    // Comparing entries instead of the object checks the order of the fields too.
    expect(Object.entries(bodyOf(req))).toEqual([
      ['clientId', 'CL-ZEL'], ['device', 2], ['deviceId', 'browser'], ['recognizeTodepartment', 'customer success'],
    ]);
    expect(created).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading data...', backdropDismiss: true }));
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(text('ion-title')).toBe('Zelna Badges');
    expect(text('.colleague .caption')).toBe('Neha Kapoor');
    const letters = bed.api.ImageTextBaseURL;
    // Neha has no picture, so the avatar is the lower-case first letter of her first name.
    expect(el().querySelector('.colleague img')!.getAttribute('src')).toBe(letters + 'n.jpg');
    expect([text('.chosen .caption'), el().querySelector('.chosen img')!.getAttribute('src')]).toEqual(['Badge Name Here', 'assets/img/dummyMan.png']);
    expect([...el().querySelectorAll('.picker-row')].map((r) => [...r.querySelectorAll('.badge-name')].map((n) => n.textContent))).toEqual([
      ['Badge 1', 'Badge 3', 'Badge 5'], ['Badge 2', 'Badge 4'],
    ]);
    expect(el().querySelector('.comment-bar')).toBeNull();
  });

  it('choosing a badge shows it and the bar at 140; the field keeps to the limit; another badge keeps the comment', async () => {
    await open();
    await pick(1);
    expect([text('.chosen .caption'), el().querySelector('.chosen img')!.getAttribute('src')]).toEqual(['Badge 3', '/b3.svg']);
    expect(text('.counter')).toBe('140');
    expect(el().querySelector('textarea')!.getAttribute('maxlength')).toBe(String(COMMENT_MAX));
    await type('x'.repeat(200));
    // The counter and the field are checked apart, because onCommentInput has to write the cut
    // text back into the textarea as well as into its signal.
    expect([text('.counter'), el().querySelector('textarea')!.value.length]).toEqual(['0', 140]);
    await type('Great 😀');
    // 'Great ' is 6 units and the emoji 2, so 8 are used and 132 left.
    expect(text('.counter')).toBe(String(140 - 8));
    // Choosing only replaces the chosen badge; the comment is state of its own and survives.
    await pick(3);
    expect([text('.chosen .caption'), el().querySelector('textarea')!.value, text('.counter')]).toEqual(['Badge 2', 'Great 😀', '132']);
  });

  it('an empty comment says so and sends nothing; a colleague without an id cannot be sent one', async () => {
    await open();
    await pick(0);
    await tapSend();
    // The missing comment is caught before the send begins, hence a toast but no request.
    expect(toasts()).toEqual([['Please enter comment', 3000, 'top', 'redBgToast']]);
    await bed.none('sendBadgeprovider');

    screen.destroy();
    // An empty id makes canSend false. The badge and the comment are supplied all the same, so the
    // id is the only thing holding the send back.
    await open({ ...NEHA, employeeId: '' });
    await pick(0);
    await type('Thanks');
    expect(el().querySelector('ion-button.send')!.hasAttribute('disabled')).toBe(true);
    await tapSend();
    await bed.none('sendBadgeprovider');
  });

  it('sends the nine fields in order with the comment exactly as typed and the second badge chosen', async () => {
    await open();
    await pick(0);
    // Only the empty string counts as no comment. Two blanks pass and must arrive untrimmed.
    await type('  ');
    // The fourth picture is T2, so the body must carry its title and its 100 points, nothing of
    // T1.
    await pick(3);
    await tapSend();
    const req = await bed.request('sendBadgeprovider');
    expect(req.request.headers.keys()).toEqual([]);
    expect(Object.entries(bodyOf(req))).toEqual([
      ['clientId', 'CL-ZEL'], ['recognitionto', 'ZEL1037'], ['recognitionby', 'ZEL1001'], ['topicId', 'T2'], ['recognizeTitle', 'Badge 2'],
      ['mesg', '  '], ['points', '100'], ['device', 2], ['deviceId', 'browser'],
    ]);
    // Answered so that the send finishes within the case.
    req.flush({ success: 1, message: 'Sent' });
    await settle();
  });

  type Reply = object | 'transport';
  // Columns: the case, the reply, the expected toasts, and whether the user is taken home. Only 1,
  // as number or string, counts as sent; 2 or a missing success is a refusal. A toast lasts 700 ms
  // when there was a reply and 3000 ms when the send was lost.
  it.each<[string, Reply, unknown[][], boolean]>([
    ['success 1', { success: 1, message: 'Badge sent' }, [['Badge sent', 700, 'top', 'greenBgToast']], true],
    ['success "1"', { success: '1', message: 'Badge sent' }, [['Badge sent', 700, 'top', 'greenBgToast']], true],
    ['success 1 without a message', { success: 1 }, [['Your badge has been sent.', 700, 'top', 'greenBgToast']], true],
    ['success 0', { success: 0, message: 'Limit reached' }, [['Limit reached', 700, 'top', 'redBgToast']], false],
    ['success 2', { success: 2, message: 'Not allowed' }, [['Not allowed', 700, 'top', 'redBgToast']], false],
    ['no success', { message: 'Odd' }, [['Odd', 700, 'top', 'redBgToast']], false],
    ['success 0 without a message', { success: 0 }, [['Something went wrong. Please try again.', 700, 'top', 'redBgToast']], false],
    ['a transport failure', 'transport', [['Could not reach the server. Please try again.', 3000, 'top', 'redBgToast']], false],
  ])('a reply with %s: toast, root, and a second tap while in flight sends nothing', async (_case, reply, shown, home) => {
    await open();
    await pick(0);
    await type('Thank you!');
    await tapSend();
    // Counted after the first tap, so a second send while the first is out would raise the number
    // and fail the check below.
    const shownLoaders = bed.loaders.presented;
    await tapSend();
    await screen.answer('sendBadgeprovider', reply);
    expect(bed.loaders).toEqual({ presented: shownLoaders, dismissed: shownLoaders });
    expect(toasts()).toEqual(shown);
    expect(bed.nav.setRoot.mock.calls).toEqual(home ? [['HomePage']] : []);
    if (!home) {
      // The badge and the comment stay for another try.
      expect([text('.chosen .caption'), el().querySelector('textarea')!.value]).toEqual(['Badge 1', 'Thank you!']);
      // After a failure the button must work again: this tap has to produce a fresh request for
      // the answer that follows.
      await tapSend();
      await screen.answer('sendBadgeprovider', { success: 0, message: 'Again' });
    }
  });

  it.each<[string, Answer, string]>([
    ['refused', { success: 0, message: 'No badges', posts: FIVE }, 'No badges'],
    ['failed', 'network', CATALOGUE_FAILED],
  ])('a %s catalogue shows no badges and no toast, and says why with "Try again"', async (_case, reply, why) => {
    await open(NEHA, reply);
    expect(el().querySelectorAll('.badge').length).toBe(0);
    expect(toasts()).toEqual([]);
    expect(screen.text('load-failed .load-failed-text')).toBe(why);
    // The retry repeats the same load, and its success replaces the failure text with the five
    // badges.
    await screen.tap('load-failed ion-button');
    await screen.answer('badgesProvider', { success: 1, posts: FIVE });
    expect(el().querySelectorAll('.badge').length).toBe(5);
    expect(screen.one('load-failed')).toBeNull();
  });
});
