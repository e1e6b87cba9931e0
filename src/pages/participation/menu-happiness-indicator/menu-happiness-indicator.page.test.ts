/*
 * Follows the pulse screen from entry to answer against canned replies. A test opens the page,
 * fires the entry event that asks for the question, answers that request, then fills in the
 * comment and the slider and submits. Along the way it checks the request bodies, the loaders and
 * toasts, and the topics collected in `published`. A fixed clock keeps the date sent to the
 * backend predictable.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../../providers/events';
import { enterScreen, leaveScreen } from '../../../testing/lifecycle';
import { ScreenBed, type ScreenUnderTest, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { MenuHappinessIndicatorPage, PULSE_FAILED_TEXT } from './menu-happiness-indicator.page';

/**
 * The first reply gives the form and the second gives the message view; `surveyId` comes back
 * unchanged in the submitted answer.
 */
const QUESTION = { success: 1, surveysubmit: 0, posts: [{ question: 'how are you feeling today?', surveyId: 20240305 }], msg: '' };
const ANSWERED = { success: 1, surveysubmit: 1, posts: [], msg: 'You have shared your pulse for today. Thank you!' };

describe('MenuHappinessIndicatorPage', () => {
  let bed: ScreenBed;
  let published: string[];
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    // Months count from zero here, so this is 5 March 2024, a single-digit day that shows whether
    // the date sent is padded.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30));
    published = [];
    const events = TestBed.inject(Events);
    // The real method is taken before the spy replaces it. Calling `events.publish` inside the
    // mock would call the mock again without end, and passing the call on keeps real listeners
    // working.
    const publish = events.publish.bind(events);
    vi.spyOn(events, 'publish').mockImplementation((topic, ...args) => {
      published.push(topic);
      publish(topic, ...args);
    });
  });

  // The question does not load on construction, so without the entry event no
  // `pulseQuestionProvider` request would go out and the tests would have nothing to answer.
  async function open(): Promise<ScreenUnderTest<MenuHappinessIndicatorPage>> {
    const screen = await bed.open(MenuHappinessIndicatorPage);
    enterScreen(screen.fixture);
    await screen.shown();
    return screen;
  }
  // Dispatches the event an Ionic input raises, with the text in `detail.value`, since setting the
  // element's value alone would not reach the page's handler.
  async function type(screen: ScreenUnderTest<MenuHappinessIndicatorPage>, value: string) {
    screen.one('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await screen.shown();
  }
  async function slide(screen: ScreenUnderTest<MenuHappinessIndicatorPage>, value: number) {
    screen.one('ion-range')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await screen.shown();
  }
  // Looks the button up afresh on each call, so a test reads its state after the latest render.
  const submit = (screen: ScreenUnderTest<MenuHappinessIndicatorPage>) => screen.one('ion-button.submit') as HTMLIonButtonElement;

  it('asks for today with the day unpadded, and shows the greeting, the first step and a disabled Submit', async () => {
    const screen = await open();
    const ask = await screen.answer('pulseQuestionProvider', QUESTION);
    // Comparing entries rather than objects also pins the order of the fields. The day goes as
    // "5", while the month keeps its zero.
    expect(Object.entries(bodyOf(ask))).toEqual([
      ['clientid', 'CL-ZEL'], ['employeeid', 'ZEL1001'], ['sdate', '2024-03-5'], ['device', 2], ['deviceId', 'browser'],
    ]);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('.greeting')).toBe('Hey Priya, how are you feeling today?');
    expect(screen.one('.step-picture')!.getAttribute('src')).toBe('assets/img/happiness2/01_smileyCyan.png');
    expect(screen.one('.step-text')!.textContent).toBe('Fabulous');
    // The first step carries no colour class on the slider; a class appears once a step such as
    // the red one is chosen.
    expect(screen.one('ion-range')!.className).not.toMatch(/scale-/);
    expect(screen.text('.comment-label')).toBe('Share your comments/ feedback*');
    expect(submit(screen).disabled).toBe(true);
  });

  it('Submit waits for a comment that is not blank; the answer goes as typed with the step\'s rating', async () => {
    const screen = await open();
    await screen.answer('pulseQuestionProvider', QUESTION);
    // Spaces, line breaks and tabs count as no comment, alone or mixed.
    for (const blank of ['   ', '\n\n', ' \n\t ']) {
      await type(screen, blank);
      expect(submit(screen).disabled).toBe(true);
    }
    // The blanks around the words help decide nothing but must survive: the body below carries
    // them untrimmed.
    await type(screen, '  calm week  ');
    expect(submit(screen).disabled).toBe(false);
    await slide(screen, 4);
    expect(screen.one('.step-picture')!.getAttribute('src')).toBe('assets/img/happiness2/04_smileyRed.png');
    expect(screen.one('.step-text')!.textContent).toBe('Get me out of here');
    expect(screen.one('ion-range')!.classList).toContain('scale-red');
    // Moving back from step 4 to step 3 shows that the last position counts: the rating sent below
    // is "0", that of "So-So".
    await slide(screen, 3);
    expect(screen.one('.step-text')!.textContent).toBe('So-So');

    // Two clicks with no wait between them, before the first can finish. The answer must still be
    // taken once, which the single `plusEvent` below confirms.
    submit(screen).click();
    submit(screen).click();
    const answer = await bed.request('menuHappinessPostSurvey');
    expect(Object.entries(bodyOf(answer))).toEqual([
      ['clientId', 'CL-ZEL'], ['empId', 'ZEL1001'], ['surveyId', 20240305], ['rating', '0'], ['comment', '  calm week  '], ['device', 2], ['deviceId', 'browser'],
    ]);
    respond(answer, { success: 1, msg: 'Thanks for sharing your pulse!' });
    await screen.shown();
    // The dashboard is told once, the message shows plain at the bottom, and the day is asked for again.
    expect(published).toEqual(['plusEvent']);
    expect(bed.toasts).toEqual([{ message: 'Thanks for sharing your pulse!', duration: 3000, position: 'bottom', style: '' }]);
    // A taken answer runs the entry steps again, so a second question request is due. Its reply is
    // now a message, which replaces the form.
    await screen.answer('pulseQuestionProvider', ANSWERED);
    expect(screen.one('.form')).toBeNull();
    expect(screen.text('.message')).toBe(ANSWERED.msg);
  });

  // The starting step has a rating of its own, so an untouched slider is a valid answer and is
  // sent as the string "10".
  it('an answer without moving the slider rates "10"', async () => {
    const screen = await open();
    await screen.answer('pulseQuestionProvider', QUESTION);
    await type(screen, 'ok');
    await screen.tap('ion-button.submit');
    expect(bodyOf(await bed.request('menuHappinessPostSurvey'))['rating']).toBe('10');
  });

  // A refusal returns before the event, the reset and the new question request, so the user can
  // send the same comment again without retyping it.
  it('a refused answer says why in a red toast, tells no one and keeps the form as filled', async () => {
    const screen = await open();
    await screen.answer('pulseQuestionProvider', QUESTION);
    await type(screen, 'busy');
    await slide(screen, 2);
    await screen.tap('ion-button.submit');
    await screen.answer('menuHappinessPostSurvey', { success: 0, msg: 'Try later' });
    expect(published).toEqual([]);
    expect(bed.toasts).toEqual([expect.objectContaining({ message: 'Try later', style: 'redBgToast' })]);
    expect(screen.one('.step-text')!.textContent).toBe('Happy');
    expect(submit(screen).disabled).toBe(false);
    await bed.none('pulseQuestionProvider');
  });

  it('the message view stays once shown, whatever a later entry gives', async () => {
    const screen = await open();
    // The question loader reads replies whatever their `success` value, so this 0 ends in the
    // message view and not in the failure view.
    await screen.answer('pulseQuestionProvider', { success: 0, msg: 'The pulse is closed today' });
    expect(screen.text('.message')).toBe('The pulse is closed today');
    // The second entry does send a request and gets a proper question, but the message kept from
    // the first reply takes precedence over it.
    enterScreen(screen.fixture);
    await screen.answer('pulseQuestionProvider', QUESTION);
    expect(screen.one('.form')).toBeNull();
    expect(screen.text('.message')).toBe('The pulse is closed today');
  });

  // A failure replaces the screen while there is nothing to show yet. Once a question has been
  // read, a failed later request must not take the form away.
  it('no reply on the first entry says so with "Try again"; on a later entry it leaves the form', async () => {
    const screen = await open();
    await screen.answer('pulseQuestionProvider', 'transport');
    expect(screen.text('load-failed')).toContain(PULSE_FAILED_TEXT);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    await screen.tap('load-failed ion-button');
    await screen.answer('pulseQuestionProvider', QUESTION);
    expect(screen.one('.form')).not.toBeNull();
    enterScreen(screen.fixture);
    await screen.answer('pulseQuestionProvider', 'network');
    expect(screen.one('.form')).not.toBeNull();
    expect(screen.one('load-failed')).toBeNull();
  });

  // The removal is started without being awaited when the screen is left, so the bed has to settle
  // before the store is read.
  it('leaving the screen removes the stored push', async () => {
    await bed.set('pushData', { flag: '20' });
    const screen = await open();
    await screen.answer('pulseQuestionProvider', QUESTION);
    leaveScreen(screen.fixture);
    await bed.settle();
    expect(await bed.store.get('pushData')).toBeNull();
  });
});
