/*
 * Checks the rules for a single conditional field, the answer built from several fields, and the
 * state kept while choices change. The same flag table drives both the mandatory check and the
 * note, since both read their flag in the same way. The last case walks one `ChoiceFields` through
 * a visit, each step building on the errors and values left by the one before.
 */
import {
  ChoiceFields, type ConditionalField, conditionalAnswersOf, dateShownOf, fieldInError, fieldKindOf, fieldsUnder, flagSet, isoDateOf, notePlaceOf,
} from './survey-fields';

/**
 * Each call makes a new object, which matters because values and errors are kept by the field
 * object itself and not by its ids.
 */
const field = (changes: Partial<ConditionalField> = {}): ConditionalField =>
  ({ optionId: 80613, subOptionId: 80631, questionId: 8061, surveyId: 806, label: 'Details', type: 'text', ...changes });

describe('a conditional field', () => {
  // Truthiness is not enough: 'yes' and 2 count as not set.
  const flags: [unknown, boolean][] = [[1, true], ['1', true], [true, true], [0, false], ['0', false], ['', false], [undefined, false], ['yes', false], [false, false], [2, false]];

  describe.each(flags)('with isMandatory %j', (flag, mandatory) => {
    // A filled value is in no case an error, whatever the flag; absent and empty are treated
    // alike.
    it.each([[undefined, mandatory], ['', mandatory], ['x', false]] as const)('and the value %j is in error: %s', (value, inError) => {
      expect(fieldInError(field({ isMandatory: flag }), value)).toBe(inError);
    });
  });

  it.each(flags)('isMessageAvail %j shows a "top" note: %s', (flag, shows) => {
    expect(notePlaceOf(field({ isMessageAvail: flag, messagePosition: 'top' }))).toBe(shows ? 'top' : null);
    expect(flagSet(flag)).toBe(shows);
  });

  it.each([['top', 'top'], ['bottom', 'bottom'], ['middle', null], ['', null], [undefined, null]])('messagePosition %j places the note %j', (place, shown) => {
    expect(notePlaceOf(field({ isMessageAvail: '1', messagePosition: place }))).toBe(shown);
  });

  it.each([['text', 'text'], ['number', 'number'], ['date', 'date'], ['Date', 'date'], ['email', 'text'], [undefined, 'text'], [7, 'text']])('type %j is a %s entry', (type, kind) => {
    expect(fieldKindOf(type)).toBe(kind);
  });
});

describe('the answer of the fields', () => {
  it('copies each field\'s ids and type in order, with the value only once filled', () => {
    const details = field({ isMandatory: '1' });
    const km = field({ subOptionId: 80632, type: 'number', label: 'Distance' });
    const since = field({ subOptionId: 80633, type: 'date', label: 'Since' });
    // `since` has no entry at all, while `km` holds an empty text, as after typing and deleting.
    // The first leaves `value` out of the answer, the second sends it as ''.
    const values = new Map<ConditionalField, string>([[details, 'Car pool'], [km, '']]);
    const answers = conditionalAnswersOf([details, km, since], (f) => values.get(f));
    expect(answers).toEqual([
      { subOptionId: 80631, optionId: 80613, questionId: 8061, surveyId: 806, value: 'Car pool', type: 'text' },
      { subOptionId: 80632, optionId: 80613, questionId: 8061, surveyId: 806, value: '', type: 'number' },
      { subOptionId: 80633, optionId: 80613, questionId: 8061, surveyId: 806, type: 'date' },
    ]);
    // `toEqual` ignores the order of keys and those holding undefined, so the key lists are
    // compared on their own.
    expect(answers.map((a) => Object.keys(a))).toEqual([
      ['subOptionId', 'optionId', 'questionId', 'surveyId', 'value', 'type'],
      ['subOptionId', 'optionId', 'questionId', 'surveyId', 'value', 'type'],
      ['subOptionId', 'optionId', 'questionId', 'surveyId', 'type'],
    ]);
  });

  it('keeps a picked date as year-month-day and shows it as MM/DD/YYYY', () => {
    // The date is cut from the front of the text without any time zone conversion, and of a list
    // the first entry is taken.
    expect(['2026-03-02', '2026-03-02T10:15:00', '2026-03-02T10:15:00+05:30', ['2026-03-02'], 'March', undefined].map(isoDateOf))
      .toEqual(['2026-03-02', '2026-03-02', '2026-03-02', '2026-03-02', '', '']);
    // Month and day need two digits, so '2026-3-2' shows nothing.
    expect([dateShownOf('2026-03-02'), dateShownOf(undefined), dateShownOf('2026-3-2')]).toEqual(['03/02/2026', '', '']);
  });
});

describe('the fields under a choice', () => {
  const other = { optionId: 80613, options: 'Other', showOther: '1' };
  const bus = { optionId: 80611, options: 'Company shuttle', showOther: '0' };
  // Built anew for each test, because `choose` writes the flags back into the question's fields.
  const question = () => ({
    questionId: 8061, optionType: '7', options: [bus, other],
    conditionalField: [field({ isMandatory: '1', isMessageAvail: 'yes' }), field({ optionId: 80611, subOptionId: 80611 }), field({ subOptionId: 80632, isMandatory: 0 })],
  });

  it('are the choice\'s own in the backend\'s order, only when its showOther is "1"; none without conditionalField', () => {
    const q = question();
    expect(fieldsUnder(q, other).map((f) => f.subOptionId)).toEqual([80631, 80632]);
    // A field does carry this choice's id, 80611, but `showOther` '0' keeps it hidden.
    expect(fieldsUnder(q, bus)).toEqual([]);
    expect(fieldsUnder({ questionId: 1, optionType: 7 }, other)).toEqual([]);
  });

  it('choosing turns the flags into true or false, clears the errors, and keeps typed values across choices', () => {
    const q = question();
    const fields = new ChoiceFields();
    fields.choose(q, other);
    const [details, , km] = q.conditionalField;
    // 'yes' is not an accepted flag, so it becomes false.
    expect([details.isMandatory, details.isMessageAvail, km.isMandatory]).toEqual([true, false, false]);
    expect(fields.check()).toBe(false);
    expect(fields.hasError(details)).toBe(true);
    fields.set(km, '4');
    // Setting one field checks all the shown ones again, so the error of the empty mandatory field
    // stays.
    expect(fields.hasError(details)).toBe(true);
    fields.set(details, 'Cycle');
    expect(fields.hasError(details)).toBe(false);
    fields.set(details, '');
    expect(fields.hasError(details)).toBe(true);
    fields.choose(q, bus);
    expect(fields.shown()).toEqual([]);
    fields.choose(q, other);
    // The value is still empty here; choosing clears the errors without checking, so none shows
    // until the next check or entry.
    expect(fields.hasError(details)).toBe(false);
    expect([fields.valueOf(details), fields.valueOf(km)]).toEqual(['', '4']);
  });
});
