import { looseEq, recordOf, recordsOf, textOf } from '../../../providers/values';
import { isWebAddress } from '../../../providers/text';

/** One item of a home section, a story, a deal or a feed post: read loosely, handed on whole. */
export type Item = Record<string, any>;

export interface Titled {
  title: string;
  items: Item[];
}

/** What the home sections show, derived from the latest good home reply's `welcomeData`. */
export interface HomeView {
  badges: { show: boolean; title: string };
  aboard: Titled | null;
  feedback: (Titled & { background: string }) | null;
  notices: Titled | null;
  surveys: Titled | null;
  pulse: { title: string; item: Item } | null;
  quizzes: Titled | null;
  links: Item[] | null;
  /** The poll list is the block's own list, shared with the poll screen, which removes a voted poll. */
  polls: Titled | null;
  storyShown: boolean;
  contest: Item | null;
  photoVideoContest: Item | null;
  leadership: Titled | null;
  /** The newsletter's record, and its block (which says where a tap leads). */
  newsletter: { title: string; record: Item; block: Item } | null;
  news: { title: string; first: Item; rows: Item[] } | null;
  albums: { title: string; items: Item[]; more: boolean } | null;
  quickBytes: Titled | null;
  events: Titled | null;
  award: (Titled & { button: string | null; background: string }) | null;
  wellness: Titled | null;
  thoughts: Titled | null;
  celebrations: Item | null;
}

const block = (welcome: Item | null, key: string): Item | null => recordOf(welcome?.[key]);
const title = (b: Item | null, key = 'moduleTitle') => textOf(b?.[key]);
/** A list section: shown when its block has at least one item. */
function titled(b: Item | null, limit?: number): Titled | null {
  const items = recordsOf(b?.['data']);
  return items.length ? { title: title(b), items: limit ? items.slice(0, limit) : items } : null;
}
/** A panel given as a record; the empty text (or no block) hides it. */
const panel = (value: unknown): Item | null => recordOf(value);
/** `buttonApplicable` that is neither empty nor 0. */
export const applies = (flag: unknown): boolean => flag != null && textOf(flag).trim() !== '' && !looseEq(flag, 0);

/**
 * The sections of a home reply's `welcomeData`. A block that is missing, or not of its shape,
 * hides its own section only. Before any reply (`welcome` null) only the stories strip shows.
 */
export function homeView(welcome: Item | null): HomeView {
  const badges = block(welcome, 'badges');
  const feedback = block(welcome, 'feedback');
  const pulse = block(welcome, 'pulse');
  const pulseItems = recordsOf(pulse?.['data']);
  const poll = block(welcome, 'poll');
  const pollItems = Array.isArray(poll?.['data']) ? (poll!['data'] as Item[]) : [];
  const letter = block(welcome, 'newsLetter');
  const letterRecord = recordOf(letter?.['data']);
  const news = recordsOf(block(welcome, 'news')?.['data']);
  const album = block(welcome, 'album');
  const albums = recordsOf(album?.['data']);
  const quick = block(welcome, 'quickBytes');
  const award = block(welcome, 'award');
  const awardList = titled(award);
  const wellness = block(welcome, 'wellness');
  const thought = titled(block(welcome, 'thought'));
  const links = recordsOf(welcome?.['dynamicRedirect']);
  const celebrations = block(welcome, 'birthdayAnniversary');
  const story = welcome?.['story'];
  const feedbackList = titled(feedback);
  return {
    badges: { show: looseEq(badges?.['show'], 1), title: title(badges) },
    aboard: titled(block(welcome, 'aboard')),
    feedback: feedbackList && { ...feedbackList, background: textOf(feedback?.['backgroundImage']) },
    notices: titled(block(welcome, 'Communique')),
    surveys: titled(block(welcome, 'survey')),
    pulse: pulseItems.length ? { title: title(pulse), item: pulseItems[0] } : null,
    quizzes: titled(block(welcome, 'quiz')),
    links: links.length ? links : null,
    polls: pollItems.length ? { title: title(poll), items: pollItems } : null,
    storyShown: welcome === null || !(story === '' || story === 0 || (Array.isArray(story) && story.length === 0)),
    contest: panel(welcome?.['contest']),
    photoVideoContest: panel(welcome?.['photoVideoContest']),
    leadership: titled(block(welcome, 'leadership'), 3),
    newsletter: letterRecord && letter ? { title: title(letter), record: letterRecord, block: letter } : null,
    news: news.length ? { title: title(block(welcome, 'news')), first: news[0], rows: news.slice(1, 5) } : null,
    albums: albums.length ? { title: title(album), items: albums.slice(0, 3), more: albums.length > 3 } : null,
    quickBytes: looseEq(quick?.['show'], 1) ? titled(quick, 4) : null,
    events: titled(block(welcome, 'event')),
    award: awardList && {
      ...awardList,
      button: looseEq(award?.['buttonApplicable'], 1) ? textOf(award?.['buttonText']) : null,
      background: textOf(award?.['backgroundImage']),
    },
    wellness: looseEq(wellness?.['show'], 1) ? titled(wellness, 4) : null,
    thoughts: thought && { ...thought, title: thought.title + 's' },
    celebrations: celebrations && title(celebrations).trim() !== '' ? celebrations : null,
  };
}

/** The learning list of a home reply: its first four subjects. */
export function learningOf(welcome: Item | null): { title: string; items: Item[] } {
  const b = block(welcome, 'learning');
  return { title: title(b, 'module'), items: recordsOf(b?.['data']).slice(0, 4) };
}

/** "1 image", "2 images". */
export function imageCount(total: unknown): string {
  const n = Number(textOf(total));
  return `${textOf(total)} image${n > 1 ? 's' : ''}`;
}

/**
 * A picture address as a CSS background: only an http(s) address is used (quotes and line
 * breaks escaped so it stays one value); anything else gives no background.
 */
export function backgroundOf(address: unknown): string | null {
  if (!isWebAddress(address)) return null;
  return `url("${address.trim().replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/** A post's kind as a number (`flag` arrives as a number or its text); null when it is none. */
export function flagOf(item: Item | null | undefined): number | null {
  const text = textOf(item?.['flag']).trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}


export const BADGE_ICON = 'assets/img/zelnabadgehome/shieldPlus.png';
export const CHATBOT_FALLBACK = 'assets/dummy/ChatBoat.png';

/** A picture that cannot be loaded shows the given placeholder (once: a failing placeholder is left). */
export function fallBack(event: Event, placeholder: string): void {
  const img = event.target as HTMLImageElement;
  if (!img.src.endsWith(placeholder)) img.src = placeholder;
}
