import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { fixture, type BackendState } from '../state';
import { teamOf } from './nominations';

/**
 * The feedback form: its categories, types and card limit ("feedback"), the suggested comments
 * per type and category ("feedbacksuggestion"), and the submission ("feedbacksubmit") to a member
 * of the sender's team, kept for the run so that the feedback list can show it.
 */

type Item = Record<string, any>;
interface FeedbackFixture {
  form: { title: string; text: string; buttonText: string; addFBCount: number; category: Item[]; feedTypes: Item[] };
  phrases: Record<string, string>;
  templates: Record<string, string[]>;
  anyCategory: string;
  anyType: string[];
  texts: Record<'suggestions' | 'noChoice' | 'sent' | 'notInTeam' | 'incomplete' | 'tooMany' | 'failed', string>;
}

/** One card as it was sent, reduced to what the feedback list shows. */
export interface FeedbackCardSent {
  categoryId: string;
  categoryTitle: string;
  typeId: string;
  typeTitle: string;
  comment: string;
}

/** Feedback sent during the run. */
export interface FeedbackSent {
  autoId: number;
  sender: string;
  receiver: string;
  cards: FeedbackCardSent[];
  /** When it was sent (ms since the epoch). */
  at: number;
}

const IDENTITY = ['clientId', 'appVersion', 'companyId', 'employeeId', 'device', 'deviceId'];
const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';
const key = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
export const feedback = () => fixture<FeedbackFixture>('feedback.json');
const FIRST_ID = 9001;

export function lacking(body: Item) {
  const missing = IDENTITY.filter((f) => !given(body[f]));
  return missing.length ? { success: 0, message: `${missing.join(', ')} required.`, data: [] } : null;
}

const sentStore = (state: BackendState) => state.area('feedback', () => [] as FeedbackSent[]);

/** Every feedback sent during this run, the latest first. */
export function feedbackGiven(state: BackendState): FeedbackSent[] {
  return [...sentStore(state)].reverse();
}

/** The suggestions for a type and a category, either of which may be absent. */
function suggestions(typeId: string, categoryId: string): { description: string }[] {
  const f = feedback();
  const phrase = categoryId ? f.phrases[categoryId] : f.anyCategory;
  const templates = typeId ? f.templates[typeId] : f.anyType;
  if (!phrase || !templates) return [];
  return templates.map((t) => ({ description: t.replace('{c}', phrase) }));
}

/** A card of the submission as the list keeps it, or null when it is not complete or names nothing known. */
function cardOf(card: unknown): FeedbackCardSent | null {
  const fields = (card as Item | null)?.['data']?.[0] as Item | undefined;
  if (!fields || typeof fields !== 'object') return null;
  const f = feedback().form;
  const category = f.category.find((c) => key(c['autoId']) === key(fields['ans']));
  const type = f.feedTypes.find((t) => key(t['autoId']) === key(fields['ans_feedbackType']));
  const comment = typeof fields['ans_comment'] === 'string' ? fields['ans_comment'] : '';
  if (!category || !type || comment.trim() === '') return null;
  return { categoryId: key(category['autoId']), categoryTitle: category['title'], typeId: key(type['autoId']), typeTitle: type['title'], comment };
}

const feedbackHandlers: Handlers = {
  feedbackCategories: ({ body, state, abs }) => {
    const refused = lacking(body);
    if (refused) return refused;
    if (state.has('feedback-form-refused')) return { success: 0, message: feedback().texts.failed };
    const f = feedback().form;
    return {
      success: 1,
      message: 'Feedback form',
      title: f.title,
      text: f.text,
      buttonText: f.buttonText,
      addFBCount: f.addFBCount,
      category: f.category,
      feedTypes: f.feedTypes.map((t) => ({ ...t, icon: abs(t['icon']) })),
    };
  },

  feedbackSuggestion: ({ body }) => {
    const refused = lacking(body);
    if (refused) return refused;
    const typeId = key(body['typeId']);
    const categoryId = key(body['categoryId']);
    if (!typeId && !categoryId) return { success: 0, message: feedback().texts.noChoice, data: [] };
    return { success: 1, message: feedback().texts.suggestions, data: suggestions(typeId, categoryId) };
  },

  feedbackSubmit: ({ body, state, employee }) => {
    const refused = lacking(body);
    if (refused) return refused;
    const f = feedback();
    if (state.has('feedback-submit-refused')) return { success: 0, message: f.texts.failed };
    const receiver = teamOf(state, employee).find((e) => e.employeeId === key(body['reciever']));
    if (!employee || !receiver) return { success: 0, message: f.texts.notInTeam };
    const sent = Array.isArray(body['feedbackArray']) ? body['feedbackArray'] : [];
    if (sent.length > f.form.addFBCount) return { success: 0, message: f.texts.tooMany };
    const cards = sent.map(cardOf);
    if (cards.length === 0 || cards.some((c) => c === null)) return { success: 0, message: f.texts.incomplete };
    const all = sentStore(state);
    all.push({ autoId: FIRST_ID + all.length, sender: employee.employeeId, receiver: receiver.employeeId, cards: cards as FeedbackCardSent[], at: Date.now() });
    return { success: 1, message: f.texts.sent };
  },
};

export const feedbackArea = defineArea({
  name: 'feedback',
  handlers: feedbackHandlers,
  scenarios: {
    'feedback-form-refused': 'the feedback form answers success 0: no cards, a submit without caption',
    'feedback-submit-refused': 'every feedback submission is refused with a message',
  },
});
