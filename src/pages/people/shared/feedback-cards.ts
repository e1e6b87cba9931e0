import type * as People from '../../../providers/replies/people';
import { looseEq, numberOf, recordsOf, textOf } from '../../../providers/values';

/** A feedback category the form offers: its key as the backend sent it (number or text) and its title. */
export interface FeedbackCategory {
  autoId: string | number;
  title: string;
}

/** A feedback type, shown as a tile with its icon. */
export interface FeedbackType {
  autoId: string | number;
  icon: string;
  title: string;
}

/** A suggested comment for a type and a category. */
export interface FeedbackSuggestion {
  description: string;
}

/** The one field group of a card, its members in the order the backend reads them. */
export interface FeedbackFields {
  /** The chosen category's key, as text; empty until chosen. */
  ans: string;
  label: string;
  label1: string;
  type: string;
  category: FeedbackCategory[];
  feedTypes: FeedbackType[];
  /** The chosen type's key as the backend sent it; empty until chosen. */
  ans_feedbackType: string | number;
  feedbackSuggetions: FeedbackSuggestion[];
  label2: string;
  type2: string;
  ans_comment: string;
}

/** One category card; the whole card, with the lists it offers, travels in the submission. */
export interface FeedbackCard {
  /** True while the card is the open one; a card added after it locks it. */
  isEnable: boolean;
  data: [FeedbackFields];
}

/** What the form-data reply gives the screen. */
export interface FeedbackForm {
  title: string;
  text: string;
  buttonText: string;
  categories: FeedbackCategory[];
  types: FeedbackType[];
  /** The most cards one submission may hold. */
  addFBCount: number;
}

/** A team member the feedback can go to. */
export interface TeamMember {
  autoId: string;
  Name: string;
  designation: string;
  userImage: string;
}

export const CATEGORY_LABEL = 'Select Feedback Category';
export const TYPE_LABEL = 'Feedback Type';
export const COMMENT_LABEL = 'Your Feedback';
/** How long an added card takes to appear under the locked one. */
export const ADD_CARD_DELAY_MS = 700;

const keyOf = (value: unknown): string | number => (typeof value === 'number' ? value : textOf(value));

function categoriesOf(value: unknown): FeedbackCategory[] {
  return recordsOf(value).map((c) => ({ autoId: keyOf(c['autoId']), title: textOf(c['title']) }));
}

function typesOf(value: unknown): FeedbackType[] {
  return recordsOf(value).map((t) => ({ autoId: keyOf(t['autoId']), icon: textOf(t['icon']), title: textOf(t['title']) }));
}

/** The form data of a successful reply; categories or types missing count as none. */
export function feedbackFormOf(reply: People.FeedbackFormReply): FeedbackForm {
  return {
    title: textOf(reply.title),
    text: textOf(reply.text),
    buttonText: textOf(reply.buttonText),
    categories: categoriesOf(reply.category),
    types: typesOf(reply.feedTypes),
    addFBCount: numberOf(reply.addFBCount) ?? 0,
  };
}

/** The suggestions of a successful reply; a `data` that is not a list gives none. */
export function suggestionsOf(reply: People.FeedbackSuggestionReply): FeedbackSuggestion[] {
  return recordsOf(reply.data).map((s) => ({ ...s, description: textOf(s['description']) }));
}

/** The rows of a successful team search. */
export function teamMembersOf(reply: { data?: unknown }): TeamMember[] {
  return recordsOf(reply.data).map((m) => ({
    autoId: textOf(m['autoId']), Name: textOf(m['Name']), designation: textOf(m['designation']), userImage: textOf(m['userImage']),
  }));
}

/** A new open card offering the given categories and types, every answer empty. */
export function newCard(categories: FeedbackCategory[], types: FeedbackType[]): FeedbackCard {
  return {
    isEnable: true,
    data: [{
      ans: '', label: CATEGORY_LABEL, label1: TYPE_LABEL, type: 'categoryDropdown', category: categories, feedTypes: types,
      ans_feedbackType: '', feedbackSuggetions: [], label2: COMMENT_LABEL, type2: 'feedbackTypeTextarea', ans_comment: '',
    }],
  };
}

const fieldsOf = (card: FeedbackCard): FeedbackFields => card.data[0];
const withFields = (card: FeedbackCard, change: Partial<FeedbackFields>): FeedbackCard => ({ ...card, data: [{ ...fieldsOf(card), ...change }] });

/** A card is complete with a category, a type and a comment that is more than white space. */
export function isComplete(card: FeedbackCard | undefined): boolean {
  if (!card) return false;
  const f = fieldsOf(card);
  return f.ans !== '' && textOf(f.ans_feedbackType) !== '' && f.ans_comment.trim() !== '';
}

/** The categories no card on the screen has chosen (a text and a number of one value are the same key). */
export function freeCategories(categories: FeedbackCategory[], cards: FeedbackCard[]): FeedbackCategory[] {
  return categories.filter((c) => !cards.some((card) => looseEq(fieldsOf(card).ans, c.autoId)));
}

export interface FormState {
  cards: FeedbackCard[];
  /** The recipient's name as shown; empty while none is chosen. */
  userName: string;
  addFBCount: number;
  categories: FeedbackCategory[];
  /** A card is on its way (between the tap on "Add more categories" and its arrival). */
  adding: boolean;
}

/** "Add more categories": the last card complete, a recipient, room for a card, none on its way, and a category left for it. */
export function canAddCard(state: FormState): boolean {
  return isComplete(state.cards.at(-1)) && state.userName !== '' && state.cards.length < state.addFBCount && !state.adding
    && freeCategories(state.categories, state.cards).length > 0;
}

/** Submit: the last card complete (every earlier one was when it was locked), a recipient, no submission out. */
export function canSubmit(state: { cards: FeedbackCard[]; userName: string; submitting: boolean }): boolean {
  return isComplete(state.cards.at(-1)) && state.userName !== '' && !state.submitting;
}

/** The cards with the last one locked. */
export function lockLast(cards: FeedbackCard[]): FeedbackCard[] {
  return cards.map((card, i) => (i === cards.length - 1 ? { ...card, isEnable: false } : card));
}

/** The card with a category chosen: the comment is emptied until its suggestion comes. */
export function chooseCategory(card: FeedbackCard, value: unknown): FeedbackCard {
  return withFields(card, { ans: textOf(value), ans_comment: '' });
}

/** The card with a type chosen: the comment is emptied until its suggestion comes. */
export function chooseType(card: FeedbackCard, type: FeedbackType): FeedbackCard {
  return withFields(card, { ans_feedbackType: type.autoId, ans_comment: '' });
}

/** The card with its suggestions: the comment becomes the first one's text (empty when there is none). */
export function withSuggestions(card: FeedbackCard, suggestions: FeedbackSuggestion[]): FeedbackCard {
  return withFields(card, { feedbackSuggetions: suggestions, ans_comment: suggestions[0]?.description ?? '' });
}

/** The card with the user's own comment. */
export function withComment(card: FeedbackCard, comment: string): FeedbackCard {
  return withFields(card, { ans_comment: comment });
}

/** The suggestion request's own fields: a type or a category not chosen yet is left out. */
export function suggestionFields(card: FeedbackCard): { typeId?: string | number; categoryId?: string } {
  const f = fieldsOf(card);
  return {
    ...(textOf(f.ans_feedbackType) !== '' ? { typeId: f.ans_feedbackType } : {}),
    ...(f.ans !== '' ? { categoryId: f.ans } : {}),
  };
}
