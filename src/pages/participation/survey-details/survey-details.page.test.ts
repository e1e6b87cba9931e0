/*
 * Plays whole surveys on the screen, from the question request through the slides and the
 * confirmation to the submission and what follows it. Each test opens the screen with its own
 * questions, answers slide by slide and lets the 500 ms wait pass, because an answer is taken only
 * after it. The last answer raises a confirmation, and only its "Ok" leads to a request. Requests,
 * toasts, alerts and navigation are recorded by the test bed, so a test reads there what the
 * screen did.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core';
import { ReverseGeocoderPort } from '../../../platform/ports';
import type { FakeReverseGeocoder } from '../../../platform/testing';
import { Events } from '../../../providers/events';
import { WILL_ENTER } from '../../../providers/screen-scaffold';
import { screenEvent } from '../../../testing/lifecycle';
import { captureAlerts, press } from '../../../testing/overlays';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { SURVEY_FAILED_TEXT, SurveyDetailsPage } from './survey-details.page';

const option = (questionId: number, optionId: number, text: string) => ({ optionId, options: text, optionType: '1', questionId, showOther: '0' });
/**
 * Types come as text here and as a number in the next question; the submission must return each in
 * the form it came.
 */
const CHOICE = { questionId: 11, question: 'How often do you eat at the cafeteria?', optionType: '1', options: [option(11, 111, 'Daily'), option(11, 112, 'Weekly')] };
const TEXT = { questionId: 12, question: 'Which dish should we add?', optionType: 3 };
/**
 * Has an optionId of its own, which is sent only when the survey has more than one question.
 */
const SCALE = { questionId: 13, question: 'Rate the menu', optionType: '4', optionId: 130 };
const FACES = { questionId: 14, question: 'How do you feel?', optionType: '2' };
const LOCATION_MSG = 'Please allow location for this survey.';
/**
 * The count is a text here but a number in the row below, so a totalques of "3" in the submission
 * proves that it was taken from the reply.
 */
const replyOf = (...question: object[]) => ({ success: 1, errorMessage: { locationMsg: LOCATION_MSG }, survey: [{ quesno: String(question.length), question }] });
const ROW = { surveyId: 803, surveyTitle: 'Work from office', quesno: 3, showGPS: '0' };
const PLACE = { subLocality: 'Indiranagar', locality: 'Bengaluru', administrativeArea: 'Karnataka', postalCode: '560038', countryName: 'India' };

describe('SurveyDetailsPage', () => {
  let bed: ScreenBed;
  let alerts: AlertOptions[];
  let screen: ScreenUnderTest<SurveyDetailsPage>;
  let published: { mock: { calls: unknown[][] } };

  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    alerts = captureAlerts();
    // The spy still lets the real publish run. Tests filter its calls by name, so other events do
    // not disturb the counts.
    published = vi.spyOn(TestBed.inject(Events), 'publish');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Returns the answered request, so that a test can look at what was asked.
  async function open(questions: object[], params: Record<string, unknown> = { SingleSurveyData: ROW }) {
    screen = await bed.open(SurveyDetailsPage, params);
    return screen.answer('getSurveyQuestionProvider', replyOf(...questions));
  }
  const current = (selector = '') => screen.one(`.slide.current ${selector}`);
  const tapCurrent = (selector: string) => screen.tap(`.slide.current ${selector}`);
  async function type(text: string) {
    const box = current('textarea') as HTMLTextAreaElement;
    box.value = text;
    box.dispatchEvent(new Event('input'));
    await screen.shown();
  }
  async function slide(position: number) {
    const range = current('input[type=range]') as HTMLInputElement;
    range.value = String(position);
    // The screen learns of the new position from this event alone; setting the value raises none.
    range.dispatchEvent(new Event('input'));
    await screen.shown();
  }
  const button = () => current('ion-button.next') as HTMLIonButtonElement;
  // First lets the tap take effect, then passes the 500 ms an answer waits, then renders the
  // result. Without the last step the checks would still see the old slide.
  const waitAnswer = () => screen.shown().then(() => bed.wait(500)).then(() => screen.shown());
  // Finds the first confirmation only; later ones are read from the alerts by index.
  const confirmation = () => alerts.find((a) => a.message === 'Are you sure to submit survey? ');

  it('asks for the questions with the identity and the survey id under "Loading data..."', async () => {
    const request = await open([CHOICE]);
    // Comparing entries instead of objects also fixes the order of the keys and keeps the survey
    // id a number.
    expect(Object.entries(bodyOf(request))).toEqual([
      ['clientid', 'CL-ZEL'], ['employeeid', 'ZEL1001'], ['surveyId', 803], ['device', 2], ['deviceId', 'browser'], ['appVersion', '60'],
    ]);
    expect(request.request.headers.keys()).toEqual([]);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('Survey');
    expect(screen.text('.slide.current .question')).toBe('How often do you eat at the cafeteria?');
  });

  // The parameter carries no surveyId in this case, so the id has to come from postId, both for
  // the questions and for the submission. It stays the text "262".
  it('opened from an alert or a push ("surveyAlert") asks and answers for the parameter\'s postId', async () => {
    const request = await open([TEXT], { SingleSurveyData: { flag: '26', postId: '262', showGPS: '0' }, checkValue: 'surveyAlert' });
    expect(bodyOf(request)['surveyId']).toBe('262');
    await type('Poha');
    await tapCurrent('ion-button.next');
    await waitAnswer();
    press(confirmation(), 'Ok');
    expect(bodyOf(await bed.request('submitsurvey'))).toMatchObject({ totalques: '1', surveyId: '262' });
  });

  it('types 1, 3 and 4: a choice after the wait, Next with text, the scale, Submit; Ok sends three answers in order', async () => {
    await open([CHOICE, TEXT, SCALE]);
    // A choice question has no button, since the tap on a choice is itself the answer.
    expect(current('ion-button.next')).toBeNull();
    await tapCurrent('.choice:nth-child(2)');
    expect(current('.choice.chosen')?.textContent).toContain('Weekly');
    // A second tap while the first waits is not taken; the question stays until the wait is over.
    await tapCurrent('.choice:nth-child(1)');
    // Stops one millisecond before the wait ends, when the first choice is marked but the question
    // must not have moved.
    await bed.wait(499);
    expect(screen.text('.slide.current .question')).toBe('How often do you eat at the cafeteria?');
    await waitAnswer();
    expect(screen.text('.slide.current .question')).toBe('Which dish should we add?');

    expect(button().textContent).toBe('Next');
    expect(button().disabled).toBe(true);
    // Blanks are enough to enable the button, as only the empty text counts as no answer.
    await type('  ');
    expect(button().disabled).toBe(false);
    await type('Misal pav');
    await tapCurrent('ion-button.next');
    // What was typed at the tap is the answer.
    await type('Misal pav and more');
    await waitAnswer();
    expect(screen.text('.slide.current .question')).toBe('Rate the menu');
    expect(button().textContent).toBe('Submit');
    // The answer before set the number to 0: the box reads 0, which is still no answer.
    expect(screen.text('.slide.current .number')).toBe('0');
    await tapCurrent('ion-button.next');
    await waitAnswer();
    expect(bed.toasts).toEqual([{ message: 'Please select the answer', duration: 3000, position: 'top', style: '' }]);
    // 50 / 20 = 2.5 is rounded up to 3.
    await slide(50);
    expect(screen.text('.slide.current .number')).toBe('3');
    await tapCurrent('ion-button.next');
    await waitAnswer();
    // Taking the answer sets the number back to 0 although the slide stays, so a further answer
    // needs a new move of the slider.
    expect(screen.text('.slide.current .number')).toBe('0');

    expect(alerts).toEqual([expect.objectContaining({ message: 'Are you sure to submit survey? ', backdropDismiss: false })]);
    // The confirmation alone must not send anything.
    await bed.none('submitsurvey');
    press(confirmation(), 'Ok');
    const sent = await bed.request('submitsurvey');
    expect(Object.keys(bodyOf(sent))).toEqual(['clientid', 'employeeid', 'totalques', 'surveyId', 'device', 'deviceId', 'response']);
    // The second tap on "Daily" and the words typed after "Next" have left no trace. The text
    // question has no optionId and sends an empty one, while the scale sends its 130 because there
    // are three questions.
    expect(bodyOf(sent)).toEqual({
      clientid: 'CL-ZEL', employeeid: 'ZEL1001', totalques: '3', surveyId: 803, device: 2, deviceId: 'browser',
      response: [
        { answer: 'Weekly', optionType: '1', optionid: 112, questionId: 11 },
        { answer: 'Misal pav', optionType: 3, optionid: '', questionId: 12 },
        { answer: '3', optionType: '4', optionid: 130, questionId: 13 },
      ],
    });
    expect(sent.request.headers.keys()).toEqual([]);
    sent.flush({ success: 1, msg: 'Thank you! Your answers have been recorded.' });
    await screen.shown();
    expect(bed.toasts.at(-1)).toEqual({ message: 'Thank you! Your answers have been recorded.', duration: 3000, position: 'top', style: '' });
    // Published once and without arguments; a refused submission must not publish it.
    expect(published.mock.calls.filter((call) => call[0] === 'myEvent')).toEqual([['myEvent']]);
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" drops the last answer; answering again sends one answer per question', async () => {
    await open([FACES, SCALE]);
    await tapCurrent('.face:nth-child(3)');
    await waitAnswer();
    // Moving to 2 and back to 0 turns the untouched number 0 into the text "0", which is accepted
    // as an answer.
    await slide(2);
    await slide(0);
    await tapCurrent('ion-button.next');
    await waitAnswer();
    // Takes back the scale's "0" only; the face answered before it stays recorded and is sent in
    // the end.
    press(confirmation(), 'Cancel');
    await screen.shown();
    expect(screen.text('.slide.current .question')).toBe('Rate the menu');
    // 100 / 20 gives "5", the highest mark.
    await slide(100);
    await tapCurrent('ion-button.next');
    await waitAnswer();
    expect(alerts).toHaveLength(2);
    press(alerts[1], 'Ok');
    expect(bodyOf(await bed.request('submitsurvey'))['response']).toEqual([
      { answer: 'h1', optionType: '2', optionid: '', questionId: 14 },
      { answer: '5', optionType: '4', optionid: 130, questionId: 13 },
    ]);
  });

  it('a one-question survey shows Submit and asks to confirm after its answer; its own optionId is not sent', async () => {
    await open([SCALE]);
    expect(button().textContent).toBe('Submit');
    // No earlier answer has set the number to 0, so there is no box at all until the slider moves.
    expect(current('.number')).toBeNull();
    await slide(2);
    await slide(0);
    await tapCurrent('ion-button.next');
    await waitAnswer();
    press(confirmation(), 'Ok');
    // The lowest mark is sent as "0", and the 130 of the question is left out because it stands
    // alone.
    expect(bodyOf(await bed.request('submitsurvey'))['response']).toEqual([{ answer: '0', optionType: '4', optionid: '', questionId: 13 }]);
  });

  // Unlike "Cancel", a refusal drops nothing, so "Dosa" is still recorded when the question is
  // answered again. "Idli" has to replace it in its place; adding it would send three answers for
  // two questions.
  it('a refused submission says its msg and keeps every answer on the last question; the last answered again replaces its answer', async () => {
    await open([CHOICE, TEXT]);
    await tapCurrent('.choice:nth-child(1)');
    await waitAnswer();
    await type('Dosa');
    await tapCurrent('ion-button.next');
    await waitAnswer();
    press(confirmation(), 'Ok');
    await screen.answer('submitsurvey', { success: 0, msg: 'Please try again later.' });
    expect(bed.toasts.at(-1)).toEqual({ message: 'Please try again later.', duration: 3000, position: 'top', style: '' });
    expect(bed.nav.pop).not.toHaveBeenCalled();
    // Neither the event nor the way back may happen before the backend has accepted the answers.
    expect(published.mock.calls.filter((call) => call[0] === 'myEvent')).toEqual([]);
    expect(screen.text('.slide.current .question')).toBe('Which dish should we add?');
    await type('Idli');
    await tapCurrent('ion-button.next');
    await waitAnswer();
    press(alerts[1], 'Ok');
    expect(bodyOf(await bed.request('submitsurvey'))['response']).toEqual([
      { answer: 'Daily', optionType: '1', optionid: 111, questionId: 11 },
      { answer: 'Idli', optionType: 3, optionid: '', questionId: 12 },
    ]);
  });

  it('the back button closes the confirmation as "Cancel" does, and else leaves', async () => {
    await open([SCALE]);
    screenEvent(screen.fixture, WILL_ENTER);
    await slide(40);
    await tapCurrent('ion-button.next');
    await waitAnswer();
    expect(confirmation()).toBeDefined();
    // With the confirmation open, the press is used up by closing it and the screen stays.
    // Position 40 had given "2"; after the move to 60 only "3" is sent.
    bed.backButton.press();
    await screen.shown();
    expect(bed.nav.pop).not.toHaveBeenCalled();
    await slide(60);
    await tapCurrent('ion-button.next');
    await waitAnswer();
    press(alerts[1], 'Ok');
    const sent = await bed.request('submitsurvey');
    expect(bodyOf(sent)['response']).toEqual([{ answer: '3', optionType: '4', optionid: '', questionId: 13 }]);
    sent.flush({ success: 0, msg: 'Not now.' });
    await screen.shown();
    // No confirmation is open this time, so the same press leaves the screen.
    bed.backButton.press();
    await screen.shown();
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
  });

  describe('a survey that needs the position', () => {
    const GPS_ROW = { ...ROW, showGPS: 1 };
    let popover: ReturnType<typeof vi.fn>;
    // Stops right after "Ok", where the position comes into play. The popover must be in place on
    // the navigation before this is called.
    const answerAll = async () => {
      await open([TEXT], { SingleSurveyData: GPS_ROW });
      await type('Poha');
      await tapCurrent('ion-button.next');
      await waitAnswer();
      press(confirmation(), 'Ok');
      await screen.shown();
    };

    it('reads the place once at build; Ok shows it in the popover, whose place is sent as gpsData', async () => {
      // Hands back the place it was shown, so the gpsData checked below can be followed through
      // the popover.
      popover = vi.fn(async (_name, params) => ({ locationUpdate: true, curruntloc: params.locationData }));
      Object.assign(bed.nav, { popover });
      await answerAll();
      // One lookup for the whole run: "Ok" uses the place read earlier and does not ask again.
      expect((TestBed.inject(ReverseGeocoderPort) as FakeReverseGeocoder).asked).toHaveLength(1);
      expect(popover.mock.calls).toEqual([['LocationPopupPage', { locationData: PLACE }, expect.objectContaining({ backdropDismiss: false })]]);
      const body = bodyOf(await bed.request('submitsurvey'));
      // The place goes between the device id and the answers, and the key is present only for a
      // survey that needs the position.
      expect(Object.keys(body)).toEqual(['clientid', 'employeeid', 'totalques', 'surveyId', 'device', 'deviceId', 'gpsData', 'response']);
      expect(body['gpsData']).toEqual(PLACE);
    });

    it('a refused position shows "Error" with the reply\'s message; its OK leaves with nothing sent', async () => {
      popover = vi.fn(async () => ({ locationUpdate: false, curruntloc: null }));
      Object.assign(bed.nav, { popover });
      await answerAll();
      const error = alerts.find((a) => a.header === 'Error');
      // The text is the locationMsg that came with the questions, so it has to be kept until the
      // submission.
      expect(error).toEqual(expect.objectContaining({ subHeader: LOCATION_MSG, backdropDismiss: false }));
      // The alert must be acknowledged first; leaving is tied to its button.
      expect(bed.nav.pop).not.toHaveBeenCalled();
      press(error, 'OK');
      expect(bed.nav.pop).toHaveBeenCalledTimes(1);
      await bed.none('submitsurvey');
    });
  });

  // A refusal is shown in the backend's own words. A transport failure brings none, so the
  // screen's fixed text stands in.
  it.each([
    ['a refusal', { success: 0, message: 'This survey is not open any more.' }, 'This survey is not open any more.'],
    ['a transport failure', 'transport', SURVEY_FAILED_TEXT],
  ] as const)('%s of the questions says so under the title with "Try again"', async (_case, answer, said) => {
    screen = await bed.open(SurveyDetailsPage, { SingleSurveyData: ROW });
    await screen.answer('getSurveyQuestionProvider', answer);
    expect(screen.text('load-failed')).toContain(said);
    expect(screen.all('.slide')).toHaveLength(0);
  });

  // A success without questions is not a failure: there is nothing to answer, but no message and
  // no offer to try again either.
  it.each([
    ['without survey', { success: 1 }],
    ['with an empty list', { success: 1, survey: [] }],
  ])('a reply %s shows only the title', async (_case, reply) => {
    screen = await bed.open(SurveyDetailsPage, { SingleSurveyData: ROW });
    await screen.answer('getSurveyQuestionProvider', reply);
    expect(screen.all('.slide')).toHaveLength(0);
    expect(screen.one('load-failed')).toBeNull();
    expect(screen.text('ion-title')).toBe('Survey');
  });

  // Type "9" matches none of the known kinds, so no control is drawn even though the question
  // brings an option.
  it('a question of an unknown type shows its text and cannot be answered', async () => {
    await open([{ questionId: 19, question: 'Pick a colour', optionType: '9', options: [option(19, 191, 'Red')] }]);
    expect(screen.text('.slide.current .question')).toBe('Pick a colour');
    expect(screen.all('.slide.current button, .slide.current ion-button, .slide.current textarea, .slide.current input')).toHaveLength(0);
  });
});
