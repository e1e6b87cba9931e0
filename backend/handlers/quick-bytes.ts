/*
 * Answers three Quick Bytes requests from one fixture: the categories, the cards of a category,
 * and the verdict on a chosen option. Each handler checks the required fields first, and refusals
 * are ordinary replies with success 0. Ids are compared as trimmed text throughout, so numbers and
 * form texts match. An answer is judged but not stored, so sending it again is judged afresh.
 */
import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { fixture } from '../state';

/**
 * Quick Bytes: the categories ("askquestion/get_category.php"), a category's cards
 * ("quickbytes/get_quickbytestopic.php", one reply with every card) and the answer to a card's
 * question ("quickbytes/get_quickbyte_quizanswer.php"), judged against the right option that the
 * fixture keeps for each question and never sends with the card.
 */

type Item = Record<string, unknown>;
interface Card extends Item {
  topicId: number;
  /**
   * The quickBytesOptionId of the correct option. A card without it, or without quizoptions, can
   * be shown but not answered: submitQuiz replies NO_QUESTION.
   */
  rightOption?: number;
  quizoptions?: { quickBytesOptionId: number; options: string; correctFlag: unknown }[];
}
interface QuickBytesFixture {
  categories: Item[];
  errorImage: string;
  /**
   * Keyed by the category's id as text.
   */
  decks: Record<string, Card[]>;
}

export const NO_TOPICS = 'No topics yet.';
export const DECK_REFUSED = 'This category is not available right now.';
export const ANSWER_REFUSED = 'Answers are closed for this topic.';
export const NO_QUESTION = 'This question is no longer available.';

const quickBytes = () => fixture<QuickBytesFixture>('quick-bytes.json');
/**
 * Text comparison, so 35 equals " 35 ". A null or undefined on either side never matches, not even
 * another one; submitQuiz relies on this when no card was found.
 */
const same = (a: unknown, b: unknown) => a != null && b != null && String(a).trim() === String(b).trim();
/**
 * Zero and false count as given; a text of blanks does not.
 */
const given = (body: Item, field: string) => body[field] != null && String(body[field]).trim() !== '';
/**
 * Gives the first absent field in the order listed, so a refusal names one field at a time.
 */
const missing = (body: Item, fields: string[]) => fields.find((f) => !given(body, f));

/** Every "/media/…" address of a record, made absolute on this host. */
function withMedia<T extends Item>(item: T, abs: OpContext['abs']): T {
  const out: Item = {};
  // Looks at top-level texts only; addresses inside nested lists or objects stay as they are.
  // Building a new object leaves the fixture's record unchanged.
  for (const [key, value] of Object.entries(item)) out[key] = typeof value === 'string' && value.startsWith('/media/') ? abs(value) : value;
  return out as T;
}

/** A card as the app gets it: without the right answer. */
function shown(card: Card, abs: OpContext['abs']): Item {
  // The rest is a copy, so the fixture's card keeps rightOption for submitQuiz to judge by.
  const { rightOption: _right, ...rest } = card;
  return withMedia(rest, abs);
}

const quickBytesHandlers: Handlers = {
  QuickByteCategory: ({ body, state, abs }) => {
    const f = quickBytes();
    const lacking = missing(body, ['clientid', 'employeeId', 'flag']);
    if (lacking) return { success: 0, message: `${lacking} is required.`, data: [], errorImage: '' };
    if (!same(body['flag'], 35)) return { success: 0, message: 'Unknown module.', data: [], errorImage: '' };
    if (state.has('quick-bytes-empty')) return { success: 0, message: NO_TOPICS, data: [], total: 0, errorImage: abs(f.errorImage) };
    return { success: 1, message: 'Categories found', data: f.categories.map((c) => withMedia(c, abs)), total: f.categories.length };
  },

  QuickByteCategoryDetailData: ({ body, state, abs }) => {
    const lacking = missing(body, ['clientId', 'employeeId', 'categoryId']);
    if (lacking) return { success: 0, message: `${lacking} is required.`, data: [] };
    if (state.has('quick-bytes-deck-refused')) return { success: 0, message: DECK_REFUSED, data: [] };
    const f = quickBytes();
    const category = f.categories.find((c) => same(c['categoryId'], body['categoryId']));
    // Uses the fixture's own id for the key, because the request's may carry blanks that same()
    // ignored but a key lookup would not.
    const cards = category ? f.decks[String(category['categoryId'])] ?? [] : [];
    if (!category || !cards.length) return { success: 0, message: 'No topics in this category yet.', data: [] };
    return { success: 1, message: 'Topics found', categoryname: category['categoryName'], data: cards.map((c) => shown(c, abs)) };
  },

  submitQuiz: ({ body, state }) => {
    const lacking = missing(body, ['clientId', 'employeeId', 'topicId', 'quickBytesOptionId']);
    if (lacking) return { success: 0, message: `${lacking} is required.` };
    if (state.has('quick-bytes-answer-refused')) return { success: 0, message: ANSWER_REFUSED };
    // The request names no category, so all decks are searched and the first match wins. A topicId
    // must therefore be unique across decks, not just within one.
    const card = Object.values(quickBytes().decks).flat().find((c) => same(c.topicId, body['topicId']));
    const options = card?.quizoptions ?? [];
    const chosen = options.find((o) => same(o.quickBytesOptionId, body['quickBytesOptionId']));
    // With no card, rightOption is undefined and nothing matches, so the check below refuses.
    const right = options.find((o) => same(o.quickBytesOptionId, card?.rightOption));
    if (!chosen || !right) return { success: 0, message: NO_QUESTION };
    // Both come from the same array, so comparing references is enough. With options 1, 2, 3 and
    // rightOption 2, sending "2" finds the same element and gives useranswerflag 1; "3" gives 0,
    // with option 2 as correctanswer.
    const isRight = chosen === right;
    return {
      success: 1,
      message: isRight ? 'Well done, that is right!' : 'Not quite.',
      useranswerflag: isRight ? 1 : 0,
      correctanswer: { quickBytesOptionId: right.quickBytesOptionId, options: right.options },
    };
  },
};

/**
 * The scenario texts are built from the message constants, so they follow any change to the
 * replies' wording.
 */
export const quickBytesArea = defineArea({
  name: 'quick-bytes',
  handlers: quickBytesHandlers,
  scenarios: {
    'quick-bytes-empty': `the Quick Bytes categories answer \`success\` 0 "${NO_TOPICS}" with the empty-state picture`,
    'quick-bytes-deck-refused': `every category's cards answer \`success\` 0 "${DECK_REFUSED}"`,
    'quick-bytes-answer-refused': `every answer to a Quick Bytes question answers \`success\` 0 "${ANSWER_REFUSED}"`,
  },
});
