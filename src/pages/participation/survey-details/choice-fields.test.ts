/*
 * Drives the survey screen through its page elements for choices that open fields of their own,
 * from the tap on a choice to the body of the submission. Each test starts on a new bed with fake
 * timers and captured alerts, and opens the screen with its own questions. An answer takes one of
 * two paths: fields are checked for mandatory entries and then taken at once, while a choice
 * without fields gives its text after a wait of 500 ms. After the last answer the confirmation
 * must be pressed before a request can be expected.
 */
import type { AlertOptions } from '@ionic/core';
import { captureAlerts, press } from '../../../testing/overlays';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { SurveyDetailsPage } from './survey-details.page';

const choice = (optionId: number, text: string, showOther: string) => ({ optionId, options: text, optionType: '7', questionId: 21, showOther });
/**
 * The changes are spread last, so a field can replace the default type "text".
 */
const field = (optionId: number, subOptionId: number, changes: object) => ({ optionId, subOptionId, questionId: 21, surveyId: 806, type: 'text', ...changes });
const DETAILS = field(213, 2131, { label: 'Please give <b>details</b>', isMandatory: '1', isMessageAvail: '1', message: 'For example: <i>metro and walk</i>', messagePosition: 'top' });
/**
 * The flags come in mixed forms on purpose: 0, the empty text and "yes" all leave a field
 * optional, whereas "1" makes it mandatory; 1 and "1" both switch a note on.
 */
const KM = field(213, 2132, { label: 'Distance (km)', type: 'number', isMandatory: 0, isMessageAvail: 1, message: 'One way.', messagePosition: 'bottom' });
const SINCE = field(213, 2133, { label: 'Since', type: 'date', isMandatory: '', isMessageAvail: true, message: 'Never shown', messagePosition: 'left' });
const PARTNERS = field(212, 2121, { label: 'Car pool partners', type: 'seats', isMandatory: 'yes', isMessageAvail: '0', message: 'Hidden', messagePosition: 'top' });
/**
 * A field belongs to the choice with the same optionId, not to the one at the same place in the
 * list: PARTNERS stands first but opens under "Car pool" (212), and the other three open under
 * "Other" (213).
 */
const COMMUTE = {
  questionId: 21, question: 'How do you usually get to the office?', optionType: 7,
  options: [choice(211, 'Company shuttle', '0'), choice(212, 'Car pool', '1'), choice(213, 'Other', '1')],
  conditionalField: [PARTNERS, DETAILS, KM, SINCE],
};
const TEXT = { questionId: 22, question: 'Anything else?', optionType: '3' };
const replyOf = (...question: object[]) => ({ success: 1, errorMessage: { locationMsg: 'Allow it' }, survey: [{ quesno: question.length, question }] });

describe('SurveyDetailsPage, choices with fields', () => {
  let bed: ScreenBed;
  let alerts: AlertOptions[];
  let screen: ScreenUnderTest<SurveyDetailsPage>;

  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    alerts = captureAlerts();
  });

  async function open(...questions: object[]) {
    // Each opening gets its own copy: the screen reads the flags in place.
    screen = await bed.open(SurveyDetailsPage, { SingleSurveyData: { surveyId: 806, quesno: questions.length, showGPS: '0' } });
    await screen.answer('getSurveyQuestionProvider', replyOf(...structuredClone(questions)));
  }
  // Every lookup is limited to the slide being answered, so the helpers follow the move to the
  // next question by themselves.
  const current = '.slide.current';
  const fieldRows = () => screen.all(`${current} survey-choice-fields .field`);
  // The date field has no input of its own here, so "Other" gives two entries for its three
  // fields: index 0 is the details text and index 1 the distance.
  const entries = () => screen.all(`${current} survey-choice-fields input`) as HTMLInputElement[];
  async function type(entry: HTMLInputElement, text: string) {
    entry.value = text;
    // Setting the value from code raises no event, so the screen would not notice the text without
    // this one.
    entry.dispatchEvent(new Event('input'));
    await screen.shown();
  }
  const button = () => screen.tap(`${current} ion-button.next`);
  // Gives the first confirmation captured. After a "Cancel" the next one has to be taken from the
  // alerts by its index.
  const confirmation = () => alerts.find((a) => a.message === 'Are you sure to submit survey? ');
  const tapChoice = async (text: string) => {
    const found = screen.all(`${current} .choice`).find((b) => b.textContent?.trim() === text);
    found!.click();
    await screen.shown();
  };

  it('shows the chosen choice\'s fields with their labels, stars and notes above, below or not at all', async () => {
    await open(COMMUTE);
    expect(screen.one(`${current} survey-choice-fields`)).toBeNull();
    await tapChoice('Other');
    expect(screen.all(`${current} .choice.chosen`).map((c) => c.textContent?.trim())).toEqual(['Other']);
    // The rows keep the order of conditionalField once the fields of other choices are left out.
    const [details, km, since] = fieldRows();
    expect(fieldRows()).toHaveLength(3);
    // Details: its note above the label, a star, a text entry.
    expect(Array.from(details.children).map((c) => c.className.replace(/ng-\S+/g, '').trim())).toEqual(['note note-top', 'field-label']);
    // Looking for real tags in innerHTML proves that notes and labels are rendered as markup;
    // escaped text would read "&lt;i&gt;" and fail.
    expect(details.querySelector('.note-top')?.innerHTML).toContain('For example: <i>metro and walk</i>');
    expect(details.querySelector('.label')?.innerHTML).toContain('Please give <b>details</b>');
    expect(details.querySelector('.star')?.textContent).toBe('*');
    expect(details.querySelector('input')?.type).toBe('text');
    // Distance: no star, a number entry, its note below the field.
    expect(Array.from(km.children).map((c) => c.className.replace(/ng-\S+/g, '').trim())).toEqual(['field-label', 'note note-bottom']);
    expect(km.querySelector('.star')).toBeNull();
    expect(km.querySelector('input')?.type).toBe('number');
    // Since: a note at another place shows nowhere; the date entry reads MM/DD/YYYY until a day is picked.
    expect(since.querySelector('.note')).toBeNull();
    expect(since.querySelector('.date-entry')?.textContent?.trim()).toBe('MM/DD/YYYY');
    expect(since.querySelector('.star')).toBeNull();
    // An unknown type is a text entry; "yes" does not make a field mandatory; "0" hides its note.
    await tapChoice('Car pool');
    expect(fieldRows()).toHaveLength(1);
    expect(entries().map((e) => e.type)).toEqual(['text']);
    expect(screen.all(`${current} .star, ${current} .note`)).toHaveLength(0);
  });

  it('a mandatory field left empty shows "Please Fill " with its label and records nothing; typing takes the line away', async () => {
    await open(COMMUTE);
    await tapChoice('Other');
    await button();
    // Waits past the 500 ms of a plain answer, so a confirmation that was merely delayed would be
    // caught by the check below.
    await bed.wait(600);
    expect(screen.all(`${current} .error-line`).map((e) => e.innerHTML)).toEqual([expect.stringContaining('Please Fill Please give <b>details</b>')]);
    expect(fieldRows()[0].classList).toContain('in-error');
    expect(confirmation()).toBeUndefined();
    await type(entries()[0], 'Metro');
    expect(screen.all(`${current} .error-line`)).toHaveLength(0);
    // After the failed attempt the line follows the value directly: emptying the field brings it
    // back without another tap on the button.
    await type(entries()[0], '');
    expect(screen.all(`${current} .error-line`)).toHaveLength(1);
    await type(entries()[0], 'Metro and walk');
    // With nothing in error the answer is taken at once.
    await button();
    expect(confirmation()).toBeDefined();
  });

  it('typed values stay while another choice is chosen; only the chosen choice\'s fields are sent, a never-filled one without value', async () => {
    await open(COMMUTE, TEXT);
    await tapChoice('Car pool');
    await type(entries()[0], 'Asha and Ravi');
    await tapChoice('Other');
    await type(entries()[0], 'Cycle');
    await type(entries()[1], '7.5');
    await tapChoice('Company shuttle');
    // "Company shuttle" opens no fields, yet what was typed under the other two choices has to
    // survive the visit.
    expect(fieldRows()).toHaveLength(0);
    await tapChoice('Car pool');
    expect(entries().map((e) => e.value)).toEqual(['Asha and Ravi']);
    await tapChoice('Other');
    expect(entries().map((e) => e.value)).toEqual(['Cycle', '7.5']);
    await button();
    // No wait comes before this check, because an answer made of fields moves on at once; the text
    // question after it does need its 500 ms.
    expect(screen.text(`${current} .question`)).toBe('Anything else?');
    const box = screen.one(`${current} textarea`) as HTMLTextAreaElement;
    box.value = 'No';
    box.dispatchEvent(new Event('input'));
    await screen.shown();
    await button();
    await bed.wait(500);
    await screen.shown();
    press(confirmation(), 'Ok');
    // The answer is a list with one entry for each field of the chosen choice, in their order.
    // "Asha and Ravi" is still held by the screen but belongs to choice 212 and stays out. The
    // number is sent as the typed text "7.5", and the date that was never picked has no value.
    expect(bodyOf(await bed.request('submitsurvey'))['response']).toEqual([
      {
        answer: [
          { subOptionId: 2131, optionId: 213, questionId: 21, surveyId: 806, value: 'Cycle', type: 'text' },
          { subOptionId: 2132, optionId: 213, questionId: 21, surveyId: 806, value: '7.5', type: 'number' },
          { subOptionId: 2133, optionId: 213, questionId: 21, surveyId: 806, type: 'date' },
        ],
        optionType: '7', optionid: 213, questionId: 21,
      },
      { answer: 'No', optionType: '3', optionid: '', questionId: 22 },
    ]);
  });

  it('on the last question the fields stay after the answer; "Cancel" leaves them with their values, to be sent again', async () => {
    await open(COMMUTE);
    await tapChoice('Other');
    await type(entries()[0], 'Walk');
    await button();
    press(confirmation(), 'Cancel');
    await screen.shown();
    expect(entries().map((e) => e.value)).toEqual(['Walk', '']);
    await button();
    // Each submission raises its own confirmation, so the one to press now is the second.
    expect(alerts).toHaveLength(2);
    press(alerts[1], 'Ok');
    const [answer] = bodyOf(await bed.request('submitsurvey'))['response'] as { answer: { value?: string }[] }[];
    // The distance and the date are optional and were never filled, so they do not hold the answer
    // back and are listed without a value.
    expect(answer.answer.map((a) => a.value)).toEqual(['Walk', undefined, undefined]);
  });

  // The two cases lack fields for different reasons: "Company shuttle" has showOther "0", while
  // "Other" has "1" but its question brings no conditionalField. Both must fall back to the
  // choice's own text.
  it.each([
    ['a choice without fields', COMMUTE],
    ['a question without conditionalField', { ...COMMUTE, conditionalField: undefined }],
  ])('%s: the button asks for a choice, then takes the choice\'s text after the wait', async (_case, question) => {
    await open(question);
    await button();
    await bed.wait(500);
    expect(bed.toasts.map((t) => t.message)).toEqual(['Please select the answer']);
    // Comparing by reference works because open copies the questions and leaves the table's
    // objects as they are.
    await tapChoice(question === COMMUTE ? 'Company shuttle' : 'Other');
    expect(fieldRows()).toHaveLength(0);
    await button();
    // Brackets the wait exactly: nothing after 499 ms, and the confirmation one millisecond later.
    await bed.wait(499);
    expect(confirmation()).toBeUndefined();
    await bed.wait(1);
    await screen.shown();
    press(confirmation(), 'Ok');
    const text = question === COMMUTE ? 'Company shuttle' : 'Other';
    expect(bodyOf(await bed.request('submitsurvey'))['response']).toEqual([{ answer: text, optionType: '7', optionid: question === COMMUTE ? 211 : 213, questionId: 21 }]);
  });

  it('a label or note holding a script or an event handler runs nothing', async () => {
    // The script, the image and the link each set a different number, so a failing run tells which
    // of them was executed.
    const hostile = field(213, 2139, { label: 'Hi<script>window.ran = 1</script><img src="x" onerror="window.ran = 2">', isMessageAvail: '1', messagePosition: 'top', message: '<a href="javascript:alert(1)" onclick="window.ran = 3">see</a>' });
    // Keeps the console quiet and also records the call, since the test expects the removal of
    // markup to be reported there.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ ...COMMUTE, conditionalField: [hostile] });
    await tapChoice('Other');
    const html = fieldRows()[0].innerHTML;
    expect(html).not.toMatch(/<script|onerror|onclick|href="javascript:/);
    expect(warned).toHaveBeenCalled();
    // The optional call lets the test go on if the link itself has been removed.
    screen.one(`${current} .note a`)?.click();
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
  });
});
