import type { FastifyInstance } from 'fastify';
import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { fixture } from '../state';
import { ALREADY_ENTERED, hasEnteredContest } from './engagement';

/**
 * The contests ("Contest/getContest.php", content flag 41). In the list form (`flag` "41", `value`
 * the offset: "0" first, then the number of contests held) it answers the next six contests; the
 * end of the list is `success` 0 with a message. In the contest form (`post_id`) it answers that
 * contest as the first element of `data`. Contests come from `contests.json`; their pictures are
 * drawn by the media area, and the pages that web-page contests embed are served here.
 */

export type ContestRow = Record<string, unknown>;
interface ContestsFixture {
  pageSize: number;
  endMessage: string;
  emptyMessage: string;
  contests: ContestRow[];
}

export const CONTEST_NOT_FOUND = 'This contest is no longer available.';
export const CONTEST_FAILED = 'The contest could not be loaded right now.';

const contests = () => fixture<ContestsFixture>('contests.json');
const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
const same = (a: unknown, b: unknown) => given(a) && given(b) && String(a).trim() === String(b).trim();
/** The fields of a contest that are addresses on this host. */
const ADDRESSES = ['media', 'thumbnail_image', 'userImage'];

/** A contest as the app gets it: its "/media/…" addresses made absolute on this host. */
function shown(row: ContestRow, abs: OpContext['abs']): ContestRow {
  const out: ContestRow = { ...row };
  for (const key of ADDRESSES) if (typeof out[key] === 'string' && out[key] !== '') out[key] = abs(out[key] as string);
  return out;
}

/** Every contest of the demo, as the lists give them (the contest screen finds its contest among them). */
export function contestRows(abs: OpContext['abs']): ContestRow[] {
  return contests().contests.map((c) => shown(c, abs));
}

/** One contest by its id, as the contest form gives it; undefined when there is none. */
export function contestById(id: unknown, abs: OpContext['abs']): ContestRow | undefined {
  return contestRows(abs).find((c) => same(c['autoId'], id));
}

const contestHandlers: Handlers = {
  contestdetailsApi: ({ body, state, abs }) => {
    const lacking = ['clientid', 'uid'].filter((f) => !given(body[f]));
    if (lacking.length) return { success: 0, message: `${lacking.join(', ')} required.`, data: [] };
    if (!same(body['flag'], 41)) return { success: 0, message: 'flag must be 41.', data: [] };
    if (given(body['post_id'])) {
      const contest = contestById(body['post_id'], abs);
      if (!contest) return { success: 0, message: CONTEST_NOT_FOUND, data: [] };
      if (state.has('contest-failed')) return { success: 0, message: CONTEST_FAILED, data: [] };
      // An employee who has entered is told so from then on.
      const entered = hasEnteredContest(state, body['post_id'], body['uid']);
      return { success: 1, message: 'Contest found', data: [entered ? { ...contest, userCommentCheck: '1', userCommentMessage: ALREADY_ENTERED } : contest] };
    }
    const offset = Number(body['value']);
    if (!given(body['value']) || !Number.isInteger(offset) || offset < 0) return { success: 0, message: 'value must be the number of contests held.', data: [] };
    const f = contests();
    if (state.has('contests-empty')) return { success: 0, message: f.emptyMessage, data: [] };
    const page = contestRows(abs).slice(offset, offset + f.pageSize);
    if (page.length === 0) return { success: 0, message: f.endMessage, data: [] };
    return { success: 1, message: 'Contests found', totalpost: f.contests.length, data: page };
  },
};

/** The pages that web-page contests embed: the contest's rules on a plain page, no script. */
function contestPageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/contest-pages/:name', (req, reply) => {
    const name = req.params.name.replace(/[^a-z0-9-]/gi, '');
    const contest = contests().contests.find((c) => String(c['media']).endsWith(`/${name}`));
    const title = String(contest?.['title'] ?? 'Contest').replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
    const page = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${title}</title><style>body{margin:0;padding:16px;font:15px/1.4 sans-serif;color:#263238;` +
      `background:linear-gradient(160deg,#fff8e1,#ffe0b2)}h1{font-size:18px;margin:0 0 8px;color:#e65100}` +
      `li{margin:4px 0}</style></head><body><h1>${title}</h1><ol><li>One entry per employee, as a comment.</li>` +
      `<li>Entries close on the date the contest shows.</li><li>The jury's choice is final.</li></ol></body></html>`;
    return reply.header('Content-Type', 'text/html; charset=utf-8').send(page);
  });
}

export const contestsArea = defineArea({
  name: 'contests',
  handlers: contestHandlers,
  routes: contestPageRoutes,
  scenarios: {
    'contest-failed': 'the contest form of "Contest/getContest.php" (`post_id`) answers `success` 0 "The contest could not be loaded right now."',
    'contests-empty': 'the contests ("Contest/getContest.php", list form) answer `success` 0 "No contests right now. Watch this space!" from the first page',
  },
});
