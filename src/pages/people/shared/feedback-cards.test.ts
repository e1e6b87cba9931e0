/*
 * Exercises the functions behind the feedback form: building a card, changing its answers,
 * deciding whether another card or a submission is allowed, and reading the backend's replies. The
 * cards are plain values passed in and handed back, so the cases need no screen or backend. The
 * `card` helper starts from `newCard` and overwrites the answers, which keeps the fixtures in step
 * with the real field group. Category and type keys mix text and numbers on purpose, since both
 * forms have to work.
 */
import {
  type FeedbackCard, type FeedbackCategory, canAddCard, canSubmit, chooseCategory, chooseType, feedbackFormOf, freeCategories, isComplete,
  lockLast, newCard, suggestionFields, suggestionsOf, withComment, withSuggestions,
} from './feedback-cards';

/**
 * Key 2 is a number while its neighbours are text. A chosen category is held as text, so '2' on a
 * card has to match 2 here.
 */
const CATEGORIES: FeedbackCategory[] = [{ autoId: '1', title: 'Teamwork' }, { autoId: 2, title: 'Communication' }, { autoId: '3', title: 'Ownership' }];
const TYPES = [{ autoId: '11', icon: 'a.svg', title: 'Appreciation' }, { autoId: 12, icon: 's.svg', title: 'Suggestion' }];

/** A card with the given answers. */
const card = (ans: string, type: string | number, comment: string, isEnable = true): FeedbackCard => {
  // Starting from `newCard` keeps the labels and lists real. The answers are not checked against
  // the lists, so a case can leave any of them empty.
  const fresh = newCard(CATEGORIES, TYPES);
  return { isEnable, data: [{ ...fresh.data[0], ans, ans_feedbackType: type, ans_comment: comment }] };
};
const complete = card('1', '11', 'Thanks for the help.');

describe('feedback cards', () => {
  it('a new card carries its field group in order, every answer empty', () => {
    const fresh = newCard(CATEGORIES, TYPES);
    expect(fresh.isEnable).toBe(true);
    // The order is compared separately because `toMatchObject` below ignores it, while the backend
    // reads the fields in this order.
    expect(Object.keys(fresh.data[0])).toEqual([
      'ans', 'label', 'label1', 'type', 'category', 'feedTypes', 'ans_feedbackType', 'feedbackSuggetions', 'label2', 'type2', 'ans_comment',
    ]);
    expect(fresh.data[0]).toMatchObject({
      ans: '', label: 'Select Feedback Category', label1: 'Feedback Type', type: 'categoryDropdown', ans_feedbackType: '',
      feedbackSuggetions: [], label2: 'Your Feedback', type2: 'feedbackTypeTextarea', ans_comment: '',
    });
  });

  it.each([
    ['no category', card('', '11', 'Fine'), false],
    ['no type', card('1', '', 'Fine'), false],
    ['a comment of white space', card('1', '11', ' \n\t '), false],
    ['everything, the type a number', card('1', 12, 'x'), true],
    ['no card at all', undefined, false],
  ])('completeness with %s: %s', (_case, given, expected) => {
    expect(isComplete(given)).toBe(expected);
  });

  it('the free categories leave out every chosen one, a text and a number of one value alike', () => {
    // The text '2' removes the category whose key is the number 2, and the card with an empty
    // answer removes nothing.
    expect(freeCategories(CATEGORIES, [card('2', '11', 'x'), card('', '', '')]).map((c) => c.title)).toEqual(['Teamwork', 'Ownership']);
    expect(freeCategories(CATEGORIES, [card('1', '11', 'x'), card('3', '11', 'x')]).map((c) => c.autoId)).toEqual([2]);
  });

  // A state that passes every condition: one complete card against a limit of 3, with categories 2
  // and 3 still free. The failing rows start from it and override what they need.
  const state = { cards: [complete], userName: 'Isha Iyer', addFBCount: 3, categories: CATEGORIES, adding: false };
  it.each([
    ['one complete card of three, a recipient', state, true],
    ['as many cards as addFBCount', { ...state, cards: [card('2', '11', 'x', false), card('3', '11', 'x', false), complete] }, false],
    ['no recipient', { ...state, userName: '' }, false],
    ['a card on its way', { ...state, adding: true }, false],
    ['no free category left', { ...state, cards: [card('2', '11', 'x', false), card('3', '11', 'x', false), complete], addFBCount: 5 }, false],
    ['the last card incomplete', { ...state, cards: [complete, card('2', '', '')] }, false],
  ])('"Add more categories" with %s: %s', (_case, given, expected) => {
    // In the row with `addFBCount` 5, three cards are below the limit, so the refusal comes from
    // categories 1, 2 and 3 all being taken.
    expect(canAddCard(given)).toBe(expected);
  });

  it.each([
    ['the last card complete and a recipient', { cards: [card('', '', '', false), complete], userName: 'Isha', submitting: false }, true],
    ['a submission out', { cards: [complete], userName: 'Isha', submitting: true }, false],
    ['no recipient', { cards: [complete], userName: '', submitting: false }, false],
    ['the last card incomplete', { cards: [complete, card('2', '11', ' ')], userName: 'Isha', submitting: false }, false],
    ['no card', { cards: [], userName: 'Isha', submitting: false }, false],
  ])('submit with %s: %s', (_case, given, expected) => {
    // The first row holds an empty earlier card and still passes, because `canSubmit` examines
    // just the last one. With no cards, `at(-1)` is undefined, which `isComplete` answers with
    // false.
    expect(canSubmit(given)).toBe(expected);
  });

  it('a choice empties the comment; the suggestion fills it with its first text, or leaves it empty', () => {
    // The changes below all start from this same card; each returns a copy, so one assertion does
    // not affect the next.
    const typed = withComment(card('1', '11', ''), 'My own words');
    expect(chooseCategory(typed, 2).data[0]).toMatchObject({ ans: '2', ans_comment: '' });
    // The type keeps the number 12 as sent, whereas the category 2 above became the text '2'.
    expect(chooseType(typed, TYPES[1]!).data[0]).toMatchObject({ ans_feedbackType: 12, ans_comment: '' });
    const suggested = withSuggestions(typed, [{ description: 'Great work.' }, { description: 'Thanks.' }]);
    expect(suggested.data[0].ans_comment).toBe('Great work.');
    expect(suggested.data[0].feedbackSuggetions).toHaveLength(2);
    // An empty suggestion list also overwrites the comment, so 'My own words' does not survive it.
    expect(withSuggestions(typed, []).data[0].ans_comment).toBe('');
  });

  it('locks only the last card', () => {
    expect(lockLast([card('1', '11', 'x', false), complete]).map((c) => c.isEnable)).toEqual([false, false]);
    // The earlier card stays open here: `lockLast` changes the last position alone and leaves the
    // state of the others as it was.
    expect(lockLast([complete, card('', '', '')]).map((c) => c.isEnable)).toEqual([true, false]);
  });

  it('the suggestion request leaves out what is not chosen', () => {
    // `toStrictEqual` tells an absent key from one set to undefined, so this proves the unchosen
    // field is really left out.
    expect(suggestionFields(card('', '11', ''))).toStrictEqual({ typeId: '11' });
    expect(suggestionFields(card('2', '', ''))).toStrictEqual({ categoryId: '2' });
    expect(suggestionFields(card('2', 12, ''))).toStrictEqual({ typeId: 12, categoryId: '2' });
  });

  it('reads the form data and the suggestions defensively', () => {
    expect(feedbackFormOf({ success: 1, addFBCount: '3', category: 'none' })).toStrictEqual({
      title: '', text: '', buttonText: '', categories: [], types: [], addFBCount: 3,
    });
    expect(suggestionsOf({ success: 1, data: { description: 'not a list' } })).toEqual([]);
    // The null row is dropped rather than turned into an empty suggestion, and the number 5
    // becomes text.
    expect(suggestionsOf({ success: 1, data: [{ description: 'A' }, null, { description: 5 }] }).map((s) => s.description)).toEqual(['A', '5']);
  });
});
