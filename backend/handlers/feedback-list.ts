/*
 * Answers one page of feedback rows for the employee who asks, merging what the form handler
 * stored in the run's state with the entries of a JSON fixture. Both sources are first brought to
 * one stored shape, so filtering and row building need not know where an entry came from. The
 * handler checks the identity fields, chooses the tab, filters by employee id, cuts the page, and
 * only then looks up names, titles and icons. It reads shared state but writes none.
 */
import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { fixture, type BackendState, type Employee } from '../state';
import { type FeedbackCardSent, feedback, feedbackGiven, lacking } from './feedback';
import { teamOf } from './nominations';

/**
 * The feedback list ("feedbacksidemenu"): the feedback an employee received, and for a manager
 * (someone with a team) the feedback they sent, ten at a time. Feedback given with the form during
 * the run comes first, then the demo entries.
 */

interface StoredCard {
  /**
   * Compared as text with the form's autoId, and also the key into categoryIcons.
   */
  categoryId: string;
  typeId: string;
  /** HTML. */
  comment: string;
}
interface StoredEntry {
  autoId: number;
  sender: string;
  receiver: string;
  /**
   * Text ready for display: it goes out as stored and plays no part in ordering.
   */
  feedbackdate: string;
  cards: StoredCard[];
}
interface FeedbackListFixture {
  pageTitle: string;
  buttonText: string;
  pageSize: number;
  categoryIcons: Record<string, string>;
  errorImage: string;
  texts: Record<'found' | 'ended' | 'empty', string>;
  entries: StoredEntry[];
}

const list = () => fixture<FeedbackListFixture>('feedback-list.json');
/**
 * The fixed UTC zone keeps the printed day independent of the machine's own zone.
 */
const DATE = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' });
/**
 * The ampersand must go first: replaced last, it would turn a fresh "&lt;" into "&amp;lt;".
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * Ann-Marie O'Neil gives "ann-marie-oneil.svg": lower-casing comes before the filter, which would
 * otherwise drop capitals.
 */
const pictureOf = (e: Employee | undefined) =>
  e ? `/media/people/${`${e.firstName}-${e.lastName}`.toLowerCase().replace(/[^a-z-]/g, '')}.svg` : '/media/people/unknown.svg';

/** Every entry of the run, the latest first: the ones given with the form, then the demo ones. */
function allEntries(state: BackendState): StoredEntry[] {
  // A typed comment is plain text while the stored shape holds HTML, hence the escaping and the
  // paragraph tags.
  const given = feedbackGiven(state).map((g) => ({
    autoId: g.autoId,
    sender: g.sender,
    receiver: g.receiver,
    feedbackdate: DATE.format(new Date(g.at)),
    cards: g.cards.map((c: FeedbackCardSent) => ({ categoryId: c.categoryId, typeId: c.typeId, comment: `<p>${escape(c.comment)}</p>` })),
  }));
  return [...given, ...list().entries];
}

/**
 * An id that matches nothing yields empty text or a stock picture, so one stale entry cannot fail
 * the whole page.
 */
function rowOf(entry: StoredEntry, state: BackendState, abs: (path: string) => string) {
  const f = feedback().form;
  const sender = state.employee(entry.sender);
  const receiver = state.employee(entry.receiver);
  const name = (e: Employee | undefined) => (e ? `${e.firstName} ${e.lastName}` : '');
  return {
    autoId: entry.autoId,
    Name: name(receiver),
    designation: receiver?.designation ?? '',
    recieverImage: abs(pictureOf(receiver)),
    senderName: name(sender),
    senderDesignation: sender?.designation ?? '',
    senderImage: abs(pictureOf(sender)),
    feedbackdate: entry.feedbackdate,
    categoryArr: entry.cards.map((c) => ({
      fbCategoryName: `<b>${f.category.find((x) => String(x['autoId']) === c.categoryId)?.['title'] ?? ''}</b>`,
      fbCategoryTypeName: f.feedTypes.find((x) => String(x['autoId']) === c.typeId)?.['title'] ?? '',
      icon: abs(list().categoryIcons[c.categoryId] ?? '/media/icons/feedback.svg'),
      description: c.comment,
    })),
  };
}

const feedbackListHandlers: Handlers = {
  feedbackListUrl: ({ body, state, employee, abs }) => {
    const refused = lacking(body);
    if (refused) return refused;
    const f = list();
    const manager = teamOf(state, employee).length > 0;
    const header = { pageTitle: f.pageTitle, buttonText: f.buttonText, isbuttonApplicable: manager ? 1 : 0, isManager: manager ? 1 : 0 };
    // An absent value means 0 and "10" becomes 10, while "abc", -1 and 2.5 are refused.
    const offset = Number(body['value'] ?? 0);
    if (!Number.isInteger(offset) || offset < 0) return { ...header, success: 0, message: 'value must be the number of rows held.', data: [] };
    const me = employee?.employeeId ?? '';
    // Someone without a team who asks for the sender tab gets the received feedback instead.
    const sent = body['tabType'] === 'sender' && manager;
    const mine = state.has('feedback-list-empty') ? [] : allEntries(state).filter((e) => (sent ? e.sender : e.receiver) === me);
    // With 23 matches and a page size of 10, offsets 0, 10 and 20 give 10, 10 and 3 rows; offset
    // 23 gives none and the "ended" text.
    const page = mine.slice(offset, offset + f.pageSize);
    if (page.length === 0) {
      return { ...header, success: 0, message: offset === 0 ? f.texts.empty : f.texts.ended, errorImage: abs(f.errorImage) };
    }
    return { ...header, success: 1, message: f.texts.found, data: page.map((e) => rowOf(e, state, abs)) };
  },
};

export const feedbackListArea = defineArea({
  name: 'feedback-list',
  handlers: feedbackListHandlers,
  scenarios: {
    'feedback-list-empty': 'the feedback list holds nothing on either tab: the empty-state picture',
  },
});
