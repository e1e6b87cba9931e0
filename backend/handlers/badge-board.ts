/*
 * Serves the badge board page by page, takes and withdraws cheers, lists who cheered, and gives
 * the leaderboard. The handlers share the state made by `boardState`: the fixture plus a set of
 * employee ids for each recognition. A cheer changes that set, and the board derives both the
 * total and the viewer's own mark from it, so the two cannot drift apart. Each handler first makes
 * sure that the employee in the request is known, apart from the scenario checks that come before
 * it for cheers.
 */
import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { serverError } from '../replies';
import { fixture, type BackendState, type Employee } from '../state';
import { employeeOf } from './badges';
import { boardRowsInRun } from './send-badge';

/**
 * The badge board ("recognition/getRecognizedUsers.php", paged by the number of rows held), its
 * cheers ("recognition/like_user_recognition.php", one per employee and recognition, kept for the
 * run) and the leaderboard ("recognition/recognition_leaderboard.php"), from `badge-board.json`.
 */

interface Recognition {
  recognitionId: string;
  /**
   * Giver and receiver are kept as employee ids; names and pictures are looked up for each reply.
   */
  recognitionBy: string;
  recognitionTo: string;
  badge: string;
  badge_image: string;
  dateOfEntry: string;
  /** The employees who cheered it when the run starts. */
  cheeredBy: string[];
  /** `totalLikes` goes out as text, as the real script sometimes sends it. */
  likesAsText: boolean;
}

interface BoardFixture {
  pageSize: number;
  recognitions: Recognition[];
  /**
   * The rows go out in this order, without sorting by total.
   */
  leaderboard: { employeeId: string; totalRecognition: number }[];
}

/**
 * Used in the reply and in the scenario's description below, so the two texts stay the same.
 */
export const CHEER_REFUSED = 'Cheers are closed for this recognition.';

const board = () => fixture<BoardFixture>('badge-board.json');

/** The fixture and who cheered each recognition, for this run. */
function boardState(state: BackendState) {
  return state.area('badge-board', () => {
    const data = board();
    // Sets keep a cheer to one per employee. They are new objects, so cheering does not alter the
    // `cheeredBy` lists of the fixture.
    return { data, cheers: new Map(data.recognitions.map((r) => [r.recognitionId, new Set(r.cheeredBy)])) };
  });
}

/**
 * An unknown employee gives an empty name, and below an empty picture, so a board row is still
 * sent.
 */
const nameOf = (e: Employee | undefined) => (e ? `${e.firstName} ${e.lastName}` : '');
const pictureOf = (e: Employee | undefined, abs: (path: string) => string) => (e?.userImage ? abs(e.userImage) : '');

const boardHandlers: Handlers = {
  getbadgeboard: ({ body, state, abs }) => {
    const viewer = employeeOf(state, body['clientId'], body['uuid']);
    if (!viewer) return { success: 0, message: 'No employee was found.', posts: [] };
    const value = Number(body['value']);
    // A missing `value` becomes NaN and is refused; an empty text converts to 0 and gives the
    // first page.
    if (!Number.isInteger(value) || value < 0) return { success: 0, message: 'value must be the number of rows held.', posts: [] };
    const { data, cheers } = boardState(state);
    const all = data.recognitions;
    // With 25 rows, offset 25 is past the end and refused. A board without rows skips this test
    // and answers `success` 1 with a total of 0.
    if (all.length > 0 && value >= all.length) return { success: 0, message: 'No more recognitions.', posts: [] };
    const posts = all.slice(value, value + data.pageSize).map((r) => {
      const by = state.employee(r.recognitionBy);
      const to = state.employee(r.recognitionTo);
      // Cannot be undefined: the map was built from these same recognitions.
      const cheered = cheers.get(r.recognitionId)!;
      return {
        recognitionId: r.recognitionId,
        recognitionByName: nameOf(by),
        recognitionByImage: pictureOf(by, abs),
        badge: r.badge,
        badge_image: abs(r.badge_image),
        recognitionToName: nameOf(to),
        recognitionToImage: pictureOf(to, abs),
        dateOfEntry: r.dateOfEntry,
        likeStatus: cheered.has(viewer.employeeId) ? 1 : 0,
        totalLikes: r.likesAsText ? String(cheered.size) : cheered.size,
      };
    });
    return { success: 1, message: 'Recognitions found', total_recognitions: all.length, posts };
  },

  getleaderboarddata: ({ body, state, abs }) => {
    if (!employeeOf(state, body['clientId'], body['employeeid'])) return { success: 0, message: 'No employee was found.', data: [] };
    // `flatMap` lets a row vanish when its employee is unknown, since an empty array adds nothing.
    const data = boardState(state).data.leaderboard.flatMap((row) => {
      const e = state.employee(row.employeeId);
      return e ? [{
        recognizedUser: e.employeeId, username: nameOf(e), user_image: pictureOf(e, abs), designation: e.designation,
        totalRecognition: row.totalRecognition,
      }] : [];
    });
    return { success: 1, message: 'Leaderboard found', data };
  },

  likeUnlikeWork: ({ body, state }) => {
    // The scenarios answer before the request is looked at and before any set changes, so a failed
    // or refused cheer leaves the counts as they were.
    if (state.has('badge-cheer-failed')) return serverError();
    if (state.has('badge-cheer-refused')) return { success: 0, message: CHEER_REFUSED };
    const employee = employeeOf(state, body['clientId'], body['employeeid']);
    if (!employee) return { success: 0, message: 'No employee was found.' };
    const cheered = boardState(state).cheers.get(String(body['recognitionid'] ?? ''));
    if (!cheered) return { success: 0, message: 'No such recognition.' };
    // Compared as trimmed text, so the number 1 works as well as "1".
    const status = String(body['status'] ?? '').trim();
    // Repeating either step is harmless: adding an id already in the set, or deleting one that is
    // not, leaves the size as it is.
    if (status === '1') cheered.add(employee.employeeId);
    else if (status === '0') cheered.delete(employee.employeeId);
    else return { success: 0, message: 'status must be "1" or "0".' };
    return { success: 1, message: status === '1' ? 'Cheered' : 'Cheer taken back', totalLikes: cheered.size };
  },

  /** Who cheered a recognition of the board, as its cheer count says; the backend keeps their names in lower case. */
  badgeLikeDataProvider: ({ body, state, abs }) => {
    // The employee's id arrives as `uid` here, as `uuid` for the board and as `employeeid` for
    // cheers and the leaderboard.
    if (!employeeOf(state, body['clientId'], body['uid'])) return { success: 0, message: 'No employee was found.' };
    const id = String(body['recognitionId'] ?? '');
    const sentInRun = boardRowsInRun(state).some((r) => r.recognitionId === id);
    // A recognition sent during the run has no entry in `cheers`; the empty set makes it a known
    // badge that nobody has cheered, answered with `success` 1 and no names.
    const cheered = boardState(state).cheers.get(id) ?? (sentInRun ? new Set<string>() : undefined);
    if (!cheered) return { success: 0, message: 'No such badge.' };
    // Ids without a known employee are dropped, so the list can be shorter than the cheer count.
    const data = [...cheered].map((employeeId) => state.employee(employeeId)).filter((e) => e !== undefined).map((e) => ({
      name: nameOf(e).toLowerCase(), designation: e.designation, userImage: pictureOf(e, abs),
    }));
    return { success: 1, message: 'Cheers found', data };
  },
};

export const badgeBoardArea = defineArea({
  name: 'badge-board',
  handlers: boardHandlers,
  scenarios: {
    'badge-cheer-refused': `a cheer on the badge board ("recognition/like_user_recognition.php") answers \`success\` 0 "${CHEER_REFUSED}"`,
    'badge-cheer-failed': 'a cheer on the badge board answers HTTP 500',
  },
});
