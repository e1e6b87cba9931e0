/*
 * Builds a person's recognitions on request instead of storing them: a count gives the total, and
 * each row is worked out from its index by cycling through the givers, badges and messages. The
 * same index therefore gives the same row in each request, which lets pages join without gaps or
 * repeats. The slides of a push take another path, looked up by id on the badge board, with their
 * text from the profiles fixture.
 */
import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { serverError } from '../replies';
import { fixture, type BackendState, type Employee } from '../state';
import { employeeOf } from './badges';

/**
 * A person's recognition profile ("recognition/recognition_leaderboard_detail.php", paged by the
 * number of rows held) and the recognition slides of a tapped push ("recognition/latestRecognition.php"),
 * from `recognition-profiles.json` and the board of `badge-board.json`.
 */

interface ProfilesFixture {
  pageSize: number;
  /**
   * Employee id → total; an entry here wins over the leaderboard.
   */
  counts: Record<string, number>;
  /**
   * Day of the newest row, written YYYY-MM-DD because a UTC midnight time is appended to it.
   */
  firstDate: string;
  /**
   * Employee ids. At least one must differ from the receiver, since the row index is taken modulo
   * the number left.
   */
  givers: string[];
  badges: { name: string; image: string }[];
  messages: string[];
  /**
   * Recognition id → message; an id without an entry gets a default thank-you text.
   */
  slides: Record<string, string>;
}

/**
 * The giver and receiver are employee ids, turned into names and pictures when the slide is built;
 * dateOfEntry is passed on as written.
 */
interface BoardRecognition {
  recognitionId: string;
  recognitionBy: string;
  recognitionTo: string;
  badge: string;
  badge_image: string;
  dateOfEntry: string;
}

const profiles = () => fixture<ProfilesFixture>('recognition-profiles.json');
const board = () => fixture<{ recognitions: BoardRecognition[]; leaderboard: { employeeId: string; totalRecognition: number }[] }>('badge-board.json');

/**
 * An employee who is not found gives an empty name, so the row is still sent.
 */
const nameOf = (e: Employee | undefined) => (e ? `${e.firstName} ${e.lastName}` : '');
const pictureOf = (e: Employee | undefined, abs: (path: string) => string) => (e?.userImage ? abs(e.userImage) : '');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** How many recognitions an employee holds: the fixture's count, else the leaderboard's, else none. */
function countOf(employeeId: string): number {
  const own = profiles().counts[employeeId];
  // Compared with undefined so that an explicit 0 counts as an answer and does not fall through to
  // the leaderboard.
  if (own !== undefined) return own;
  return board().leaderboard.find((row) => row.employeeId === employeeId)?.totalRecognition ?? 0;
}

/** The i-th recognition an employee received, newest first. */
function received(state: BackendState, to: Employee, i: number, abs: (path: string) => string) {
  const data = profiles();
  const givers = data.givers.filter((id) => id !== to.employeeId);
  const by = state.employee(givers[i % givers.length]);
  const badge = data.badges[i % data.badges.length];
  const date = new Date(`${data.firstDate}T00:00:00Z`);
  // Each row is three days older than the one before. A day below 1 rolls back into the previous
  // month: from 2024-03-05, row 2 asks for day -1 and lands on 28 February. Working in UTC keeps
  // the server's time zone from shifting the day.
  date.setUTCDate(date.getUTCDate() - i * 3);
  return {
    recognitionByName: nameOf(by),
    recognitionByImage: pictureOf(by, abs),
    text: data.messages[i % data.messages.length],
    dateOfEntry: `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`,
    badge_image: abs(badge.image),
  };
}

const profileHandlers: Handlers = {
  recognizedProfileProvider: ({ body, state, abs }) => {
    if (state.has('recognition-profile-failed')) return serverError();
    const person = employeeOf(state, body['clientId'], body['employeeid']);
    if (!person) return { success: 0, message: 'No employee was found.' };
    const val = Number(body['val']);
    // Text such as 'ten' and a missing val both become NaN and are refused here, while '10' is
    // accepted as 10.
    if (!Number.isInteger(val) || val < 0) return { success: 0, message: 'val must be the number of rows held.' };
    const total = countOf(person.employeeId);
    // The check on total lets an employee without recognitions get a successful, empty profile;
    // otherwise val 0 would already count as past the end.
    if (total > 0 && val >= total) return { success: 0, message: 'No more recognitions.' };
    // With 12 rows, a page size of 10 and val 10, end is 12, so two posts are built, from indexes
    // 10 and 11.
    const end = Math.min(total, val + profiles().pageSize);
    const posts = Array.from({ length: Math.max(0, end - val) }, (_, k) => received(state, person, val + k, abs));
    return {
      success: 1, message: 'Recognitions found', username: nameOf(person), user_image: pictureOf(person, abs),
      recognition: { total_recognitions: total, posts },
    };
  },

  getPushgBadgeData: ({ body, state, abs }) => {
    if (state.has('recognition-slides-failed')) return { success: 0, message: 'No recognition was found.' };
    // Here uuid names the employee who asks, who must be known before the recognition is looked
    // up.
    if (!employeeOf(state, body['clientId'], body['uuid'])) return { success: 0, message: 'No employee was found.' };
    const id = String(body['recognitionId'] ?? '');
    const r = board().recognitions.find((row) => row.recognitionId === id);
    if (!r) return { success: 0, message: 'No recognition was found.' };
    const by = state.employee(r.recognitionBy);
    const to = state.employee(r.recognitionTo);
    return {
      success: 1, message: 'Recognition found',
      data: [{
        recognitionId: r.recognitionId,
        recognitionByName: nameOf(by), recognitionByImage: pictureOf(by, abs),
        recognitionToName: nameOf(to), recognitionToImage: pictureOf(to, abs),
        badgeName: r.badge, badgesImage: abs(r.badge_image),
        text: profiles().slides[r.recognitionId] ?? '<p>Thank you!</p>',
        dateOfEntry: r.dateOfEntry,
      }],
    };
  },
};

/**
 * The scenario keys must match the names the handlers pass to state.has, or switching one on
 * changes nothing.
 */
export const recognitionProfileArea = defineArea({
  name: 'recognition-profile',
  handlers: profileHandlers,
  scenarios: {
    'recognition-profile-failed': 'a recognition profile ("recognition/recognition_leaderboard_detail.php") answers HTTP 500',
    'recognition-slides-failed': 'the recognition slides of a push ("recognition/latestRecognition.php") answer `success` 0',
  },
});
