/*
 * Serves pages of polls and takes votes on them, both over one per-run poll state obtained through
 * `pollsOf`. A vote passes a chain of checks and is then written into its poll's `votes` map;
 * totals, shares and the viewer's own mark are never stored but derived from that map when a page
 * is built. The dashboard's set of open polls reads the same map, so a vote also takes its poll
 * out of that set. Refusals are ordinary replies with `success` 0 and a message.
 */
import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { fixture, type BackendState } from '../state';

/**
 * The poll feed ("Polls/get_polls.php", ten polls a page from the offset sent) and the votes
 * ("Polls/poll_answer.php"), from `polls.json`. Votes are kept per employee for the run: each
 * reply counts them afresh, so totals, shares and `YourAnswer` follow every vote.
 */

type Item = Record<string, unknown>;
/**
 * `closedText` replaces `text` only in the reply's `optionText`; without it both fields carry
 * `text`.
 */
interface OptionFixture {
  optionId: number;
  text: string;
  closedText?: string;
  picture?: string;
}
interface PollFixture {
  pollid: number;
  /** The employee id of the colleague who published it. */
  publisher: string;
  publishingTime: string;
  pollQuestion: string;
  /**
   * Only '1' accepts votes; the feed lists polls of either status.
   */
  status: '0' | '1';
  leftdays: string;
  options: OptionFixture[];
  /** employee id → option id */
  votes: Record<string, number>;
}
interface PollsFixture {
  pageSize: number;
  endMessage: string;
  emptyPicture: string;
  refusedMessage: string;
  voted: string;
  polls: PollFixture[];
}

const pollsFixture = () => fixture<PollsFixture>('polls.json');

/** The polls of this run, their votes as cast so far. */
function pollsOf(state: BackendState): PollsFixture {
  // The vote handler changes the object returned here in place, so callers must treat it as shared
  // state, not as a copy.
  return state.area('polls', pollsFixture);
}

/**
 * 0 and false count as given; a text of nothing but spaces does not.
 */
export const given = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== '';
export const lacking = (body: Item, fields: string[]): string[] => fields.filter((f) => !given(body[f]));
/**
 * `extra` is spread last, so it adds to the refusal and would override its fields; the feed passes
 * an empty `posts` this way.
 */
export const refusal = (fields: string[], extra: Item = {}): Item => ({ success: 0, message: `${fields.join(', ')} required.`, ...extra });

/** A poll as the feed shows it to one employee. */
function shown(poll: PollFixture, viewer: string, state: BackendState, abs: OpContext['abs']): Item {
  const author = state.employee(poll.publisher);
  const votes = Object.values(poll.votes);
  // One entry per voter, so this counts voters. Shares are rounded separately and need not add up
  // to 100: three options with one vote each show 33, 33 and 33. Without votes each share is 0,
  // which avoids dividing by zero.
  const totals = votes.length;
  return {
    pollid: poll.pollid,
    UserName: author ? `${author.firstName} ${author.lastName}` : '',
    UserImage: author?.userImage ? abs(author.userImage) : '',
    publishingTime: poll.publishingTime,
    pollQuestion: poll.pollQuestion,
    status: poll.status,
    YourAnswer: viewer in poll.votes ? '1' : '0',
    totals,
    leftdays: poll.leftdays,
    Questions: poll.options.map((o) => ({
      optionId: o.optionId,
      ansInText: o.text,
      optionText: o.closedText ?? o.text,
      ansInImage: o.picture ? abs(o.picture) : '',
      votepercentage: totals ? Math.round((votes.filter((v) => v === o.optionId).length * 100) / totals) : 0,
    })),
  };
}

/** The polls still open to the employee (not closed, not voted on), for the dashboard's strip. */
export function pollsOpenTo(state: BackendState, employeeId: string | undefined): Set<number> {
  return new Set(pollsOf(state).polls.filter((p) => p.status === '1' && !(String(employeeId) in p.votes)).map((p) => p.pollid));
}

const pollHandlers: Handlers = {
  displaypolls: ({ body, state, abs }) => {
    const f = pollsOf(state);
    const missing = lacking(body, ['clientid', 'employeeId', 'device', 'deviceId']);
    if (missing.length) return refusal(missing, { posts: [] });
    // A missing `value` becomes NaN and is refused, while an empty text becomes 0, the first page.
    const offset = Number(body['value']);
    if (!Number.isInteger(offset) || offset < 0) return { success: 0, message: 'value must be the offset of the page.', posts: [] };
    if (state.has('polls-refused')) return { success: 0, message: f.refusedMessage, errorImage: abs(f.emptyPicture), posts: [] };
    const viewer = String(body['employeeId']);
    // With a `pageSize` of 10, `value` "20" takes indexes 20 to 29; an offset past the end gives
    // an empty page, answered with the end message.
    const page = f.polls.slice(offset, offset + f.pageSize);
    if (!page.length) return { success: 0, message: f.endMessage, errorImage: abs(f.emptyPicture), posts: [] };
    return { success: 1, message: 'Polls found', posts: page.map((p) => shown(p, viewer, state, abs)) };
  },

  pollDataservice: ({ body, state }) => {
    const missing = lacking(body, ['clientid', 'answerby', 'pollId', 'optionid', 'device', 'deviceId']);
    if (missing.length) return refusal(missing);
    if (state.has('poll-vote-refused')) return { success: 0, message: 'Voting is paused for a moment. Please try again.' };
    const voter = String(body['answerby']);
    if (!state.employee(voter)) return { success: 0, message: 'We could not find your employee record.' };
    // Ids are compared as texts, so a body may send them as numbers or strings.
    const poll = pollsOf(state).polls.find((p) => String(p.pollid) === String(body['pollId']));
    if (!poll) return { success: 0, message: 'This poll is no longer available.' };
    if (poll.status !== '1') return { success: 0, message: 'This poll has closed.' };
    // A vote is final: a second one is refused, not swapped for the first.
    if (voter in poll.votes) return { success: 0, message: 'You have already voted in this poll.' };
    const option = poll.options.find((o) => String(o.optionId) === String(body['optionid']));
    if (!option) return { success: 0, message: 'Please choose one of the options.' };
    // Stores the option's own numeric id, not the body's value: the shares compare with `===`, so
    // a stored "2" would raise the total but count for no option.
    poll.votes[voter] = option.optionId;
    return { success: 1, message: pollsOf(state).voted };
  },
};

export const pollsArea = defineArea({
  name: 'polls',
  handlers: pollHandlers,
  scenarios: {
    'polls-refused': 'the poll feed ("Polls/get_polls.php") answers `success` 0 with its empty-state picture',
    'poll-vote-refused': 'a vote ("Polls/poll_answer.php") answers `success` 0',
  },
});
