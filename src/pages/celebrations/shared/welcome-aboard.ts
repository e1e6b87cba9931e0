import { countOf } from '../../../providers/engagement';
import type * as Celebrations from '../../../providers/replies/celebrations';
import type * as News from '../../../providers/replies/news';
import { looseEq, numberOf, recordOf, recordsOf, textOf } from '../../../providers/values';
import { type OlderCommentRow, commentsOf } from '../../../components/older-comment/older-comments';

/** The content flag of a joiner's welcome-aboard post. */
export const WELCOME_FLAG = 12;

/** One joiner of the list, handed as it is to the joiner's post, which writes the new totals into it. */
export interface WelcomeRow {
  postid?: number | string;
  user_image?: string;
  user_name?: string;
  designation?: string;
  /** The joining date, as the server writes it. */
  doj?: string;
  total_likes?: unknown;
  total_comments?: unknown;
  likeStatus?: unknown;
  [field: string]: unknown;
}

/** The rows of a list page; none when `post` is missing or not a list. */
export function welcomeRowsOf(reply: Celebrations.WelcomeListReply): WelcomeRow[] {
  return recordsOf(reply.post);
}

/** The number of joiners in all, as the first page gives it. */
export function welcomeTotalOf(reply: Celebrations.WelcomeListReply): unknown {
  return reply.total_post;
}

/** Whether the list holds every joiner: the rows held reach a total that is a number. */
export function holdsAll(held: number, total: unknown): boolean {
  const all = numberOf(total);
  return all !== null && held >= all;
}

/** A joiner's post as the post-detail operation gives it. */
export interface WelcomePost {
  user_name?: string;
  user_image?: string;
  designation?: string;
  email?: string;
  contact?: string;
  /** The joiner's own words, HTML. */
  about?: string;
  location?: string;
  holiday?: string;
  food?: string;
  hobby?: string;
  /** "LIKE_YES" when the post may be liked. */
  likeSetting?: string;
  /** "COMMENT_YES" when the post may be commented on. */
  comment?: string;
  postid?: number | string;
  flagCheck?: number | string;
  [field: string]: unknown;
}

/** The post of a detail reply (`post[0]`), or null when the reply holds none. */
export function welcomePostOf(reply: Celebrations.WelcomePostReply): WelcomePost | null {
  return recordOf(recordsOf(reply.post)[0]);
}

/**
 * The record a joiner's post is opened with: a list row, a dashboard strip tile or feed post,
 * an alert, a team timeline row, or a push's own {`postid`, `flagCheck`}. The post writes the
 * new totals into it, so the opener shows them on return.
 */
export interface WelcomeRecord {
  postid?: unknown;
  postId?: unknown;
  autoId?: unknown;
  total_likes?: unknown;
  total_comments?: unknown;
  likeStatus?: unknown;
  [field: string]: unknown;
}

/** Where the post's id is read, by the opener's `checkValue`: alerts and timelines say `postId`, the home feed `autoId`. */
const POST_ID_FIELDS: Readonly<Record<string, keyof WelcomeRecord>> = {
  sideMenuWelcomeAboardDetails: 'postId',
  homeData: 'autoId',
};

/** The post's id in the opener's record; `postid` for every opener the table does not name. */
export function welcomePostIdOf(record: Readonly<WelcomeRecord>, checkValue: unknown): unknown {
  const field = typeof checkValue === 'string' && Object.hasOwn(POST_ID_FIELDS, checkValue) ? POST_ID_FIELDS[checkValue] : 'postid';
  return record[field];
}

/** A post's like and comment state as the totals reply gives it; counts 0 and no comments for any other reply. */
export interface WelcomeTotals {
  likes: number;
  comments: number;
  liked: boolean;
  rows: OlderCommentRow[];
}

export function welcomeTotalsOf(reply: News.CommentsReply | null): WelcomeTotals {
  const totals = commentsOf(reply);
  if (!totals) return { likes: 0, comments: 0, liked: false, rows: [] };
  return { ...totals, liked: looseEq(reply?.['likeStatus'], 1) };
}

/** The counts a like or a comment writes into the opener's record. */
export function writeTotals(record: WelcomeRecord, likes: number, comments: number, liked: boolean): void {
  record.total_likes = countOf(likes);
  record.total_comments = countOf(comments);
  record.likeStatus = liked ? 1 : 0;
}

/** A "mailto:" address for a value shaped like an e-mail address; null for anything else. */
export function mailtoOf(email: unknown): string | null {
  const address = textOf(email).trim();
  return /^[^\s@<>()"',;:]+@[^\s@<>()"',;:]+\.[a-z]{2,}$/i.test(address) ? `mailto:${address}` : null;
}

/** A "tel:" address from the digits of a phone number (and a leading "+"); null when it has no digits. */
export function telOf(contact: unknown): string | null {
  const text = textOf(contact).trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** The facts of a post, each shown with its icon when its text is not empty, in two rows. */
export interface WelcomeFact {
  kind: 'location' | 'holiday' | 'food' | 'hobby';
  text: string;
}

export function welcomeFactsOf(post: Readonly<WelcomePost>): WelcomeFact[][] {
  const fact = (kind: WelcomeFact['kind']): WelcomeFact[] => (textOf(post[kind]).trim() !== '' ? [{ kind, text: textOf(post[kind]) }] : []);
  return [[...fact('location'), ...fact('holiday')], [...fact('food'), ...fact('hobby')]].filter((row) => row.length > 0);
}
