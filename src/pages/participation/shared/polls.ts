import type * as Participation from '../../../providers/replies/participation';
import { looseEq, numberOf, present, recordOf, recordsOf, textOf } from '../../../providers/values';

/** One option of a poll, as the feed gives it. */
export interface PollOption {
  optionId: unknown;
  /** The option's text in the voting list and in the results of an answered poll. */
  ansInText: unknown;
  /** The option's text in the results of a closed poll. */
  optionText: unknown;
  /** A picture of the option; '' when there is none. */
  ansInImage: string;
  votepercentage: unknown;
}

/** One poll of the feed. */
export interface PollEntry {
  pollid: unknown;
  UserName: unknown;
  UserImage: unknown;
  publishingTime: unknown;
  pollQuestion: unknown;
  status: unknown;
  YourAnswer: unknown;
  Questions: PollOption[];
  totals: unknown;
  leftdays: unknown;
}

/** What a poll's body shows: the voting list, the results (with the closed or the answered texts), or nothing. */
export type PollBody = 'vote' | 'closed' | 'answered' | 'none';

function optionOf(row: Record<string, unknown>): PollOption {
  const picture = textOf(row['ansInImage']).trim();
  return {
    optionId: row['optionId'],
    ansInText: row['ansInText'],
    optionText: row['optionText'],
    ansInImage: picture,
    votepercentage: row['votepercentage'],
  };
}

function pollOf(row: Record<string, unknown>): PollEntry {
  return {
    pollid: row['pollid'],
    UserName: row['UserName'],
    UserImage: row['UserImage'],
    publishingTime: row['publishingTime'],
    pollQuestion: row['pollQuestion'],
    status: row['status'],
    YourAnswer: row['YourAnswer'],
    Questions: recordsOf(row['Questions']).map(optionOf),
    totals: row['totals'],
    leftdays: row['leftdays'],
  };
}

/** The polls of a feed page (none when `posts` is missing or not a list). */
export function pollsOf(reply: Participation.PollsReply): PollEntry[] {
  return recordsOf(reply.posts).map(pollOf);
}

/** The empty-state picture of a refused page; '' when it sent none. */
export function pollsPictureOf(reply: Participation.PollsReply | null): string {
  return textOf(recordOf(reply)?.['errorImage']).trim();
}

/** The body a poll shows by its state: closed, open and not yet answered, open and answered. */
export function pollBodyOf(poll: Pick<PollEntry, 'status' | 'YourAnswer'>): PollBody {
  if (looseEq(poll.status, 0)) return 'closed';
  if (!looseEq(poll.status, 1)) return 'none';
  if (looseEq(poll.YourAnswer, 0)) return 'vote';
  if (looseEq(poll.YourAnswer, 1)) return 'answered';
  return 'none';
}

/** The option's text in the results: the closed poll's own text, the answered one's the voting text. */
export function resultTextOf(option: PollOption, body: PollBody): string {
  return textOf(body === 'closed' ? option.optionText : option.ansInText);
}

/** The option's share as a bar width in per cent: a share that is not a number counts as 0, and it stays within 0 to 100. */
export function shareOf(option: Pick<PollOption, 'votepercentage'>): number {
  const share = numberOf(option.votepercentage) ?? 0;
  return Math.min(100, Math.max(0, share));
}

/** The count before `leftdays` in a poll's foot: "1 Vote - ", "n Votes - ", or nothing without votes. */
export function votesTextOf(totals: unknown): string {
  const count = numberOf(totals);
  if (count === null || count <= 0) return '';
  return count === 1 ? '1 Vote - ' : `${count} Votes - `;
}

/**
 * The opener's list after a vote: the entry of the voted poll leaves it (the list is the opener's
 * own, changed in place). The feed shows every poll, so the entry is found by its id rather than
 * by the position that was tapped; a list without the poll stays as it is.
 */
export function dropVoted(list: unknown, pollid: unknown): void {
  if (!Array.isArray(list) || !present(pollid)) return;
  const at = list.findIndex((item) => {
    const entry = recordOf(item);
    return entry !== null && (looseEq(entry['pollid'], pollid) || looseEq(entry['pollId'], pollid));
  });
  if (at >= 0) list.splice(at, 1);
}
