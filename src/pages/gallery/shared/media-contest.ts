import type { PostEngagement } from '../../../providers/engagement';
import type * as Gallery from '../../../providers/replies/gallery';
import { looseEq, present, recordsOf, textOf } from '../../../providers/values';

/** A photo or video contest as the contest list receives it; kept whole and handed on as it came. */
export interface MediaContest {
  /** The contest's id; its entries are asked for by it. */
  autoId?: unknown;
  /** The contest's post id, as alerts and timelines carry it. */
  postId?: unknown;
  /** The contest's name, formatted text (HTML). */
  title?: unknown;
  /** The card picture. */
  media?: unknown;
  status?: unknown;
  Date?: unknown;
  /** 1 (or "1"): the entries can be opened. */
  isOpen?: unknown;
  [field: string]: unknown;
}

/** One picture or video of an entry. */
export interface EntryMedia {
  /** 1 a picture, 2 a video; number or text. */
  mediaType?: unknown;
  /** The picture, or the video file. */
  media?: unknown;
  /** A video's still. */
  thumbImage?: unknown;
  [field: string]: unknown;
}

/** One entry of a contest: its author, its media and its likes and comments. */
export interface ContestEntry extends PostEngagement {
  /** The entry's id for its detail. */
  postId?: unknown;
  userImage?: unknown;
  Name?: unknown;
  designation?: unknown;
  postedDate?: unknown;
  imageArr?: unknown;
}

/** What every entries reply says of its contest, whatever its `success`. */
export interface ContestHeader {
  pageTitle: string;
  buttonText: string;
  /** The floating button shows. */
  button: boolean;
  ruleImage: unknown;
  rules: unknown;
  postId: unknown;
}

/** The colour a status text takes: only the three texts exactly as the server spells them have one. */
export type StatusTone = 'ongoing' | 'coming' | 'expired' | '';

const TONES: Record<string, StatusTone> = { Ongoing: 'ongoing', 'Coming Soon': 'coming', Expired: 'expired' };

export function statusToneOf(status: unknown): StatusTone {
  return typeof status === 'string' && Object.hasOwn(TONES, status) ? TONES[status] : '';
}

/** A contest opens its entries only when it says it is open. */
export function opensEntries(contest: MediaContest): boolean {
  return looseEq(contest.isOpen, 1);
}

/** The contests of a list page, the very records received; a page without `data` holds none. */
export function mediaContestsOf(reply: Gallery.MediaContestListReply): MediaContest[] {
  return recordsOf(reply.data) as MediaContest[];
}

/** The title every list reply gives; one without it empties the title. */
export function contestListTitleOf(reply: Gallery.MediaContestListReply | null): string {
  return textOf(reply?.moduleName);
}

/** The entries of a page, the very records received. */
export function contestEntriesOf(reply: Gallery.ContestEntriesReply): ContestEntry[] {
  return recordsOf(reply.data) as ContestEntry[];
}

export function contestHeaderOf(reply: Gallery.ContestEntriesReply): ContestHeader {
  return {
    pageTitle: textOf(reply.pageTitle),
    buttonText: textOf(reply.buttonText),
    button: looseEq(reply.buttonApplicable, 1),
    ruleImage: reply.ruleImage,
    rules: reply.rules,
    postId: reply.postId,
  };
}

/** The empty-state picture of a refused first page ('' when it gave none). */
export function emptyStateOf(reply: { errorImage?: string } | null): string {
  const picture = textOf(reply?.errorImage);
  return present(picture) ? picture : '';
}

/** Published, without payload, once an entry has been submitted; the entries load again from the first page. */
export const CONTEST_SUBMITTED_EVENT = 'photoVideoContestSubmit';
