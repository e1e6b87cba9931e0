/*
 * Answers the awards screens: the dashboard with its wallet and team, and the monthly lists of
 * nominations to act on, acted on, sent, received and made by the employee. The rows are computed
 * from the people, awards and approvers of `awards.json`, so the same list, month and employee
 * give the same rows again. `page` is the common path of the lists: it turns `filterMonth` into a
 * number of months, puts nominations made during the run before the computed ones, and cuts out
 * the page at `value`. Media addresses stay relative until the reply is built, when `withMedia`
 * makes them absolute. The role of the employee decides which dashboard tabs and activity lists
 * have content.
 */
import type { FastifyInstance } from 'fastify';
import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { fixture, type Employee } from '../state';
import { nominationPostReply } from './nomination-posts';
import { nominationsMadeBy } from './nominations';

/**
 * A person as a row shows one, whether taken from the fixture or made from an employee by `self`.
 */
interface Person {
  name: string;
  designation: string;
  image: string;
}

type ListName = 'todo' | 'history' | 'sent' | 'receive' | 'mine';

interface AwardsFixture {
  /**
   * Employee ids. `managersPlus` opens the team tab and the activity lists, `managers` the wallet;
   * `roles` tests the two separately, so being in one does not imply the other.
   */
  managersPlus: string[];
  managers: string[];
  pageTitle: string;
  myNominationsTitle: string;
  pageSize: number;
  wallet: Record<string, unknown>;
  /**
   * What the dashboard tab answers to an employee who is not in `managers`.
   */
  staffWallet: { message: string; errorImage: string };
  team: Record<string, unknown>[];
  people: Person[];
  awards: { title: string; image: string }[];
  approvers: { name: string; designation: string }[];
  statuses: Record<'1' | '2' | '3', string>;
  /** Rows per list: [this month, the month before]. */
  counts: Record<ListName, number[]>;
  messages: Record<
    'dashboard' | 'viewTeam' | 'list' | 'mine' | 'noMoreRecords' | 'noMoreNominations' | 'emptyMonth' | 'emptyList' | 'noTeam' | 'notFound',
    string
  >;
  errorImage: string;
}

const awards = () => fixture<AwardsFixture>('awards.json');
/**
 * The order matters: a list's position goes into its nomination ids and into the choice of people
 * and awards, so moving an entry changes both.
 */
const LISTS: ListName[] = ['todo', 'history', 'sent', 'receive', 'mine'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * How many months before this one `filterMonth` names (0: this month; negative: a later one),
 * by the month of its UTC date (the app sends the 15th at noon); null when it is not a date.
 */
export function monthsAgo(filterMonth: unknown, now = new Date()): number | null {
  // Tested first, since an empty filter must count as no date at all.
  if (typeof filterMonth !== 'string' || filterMonth.trim() === '') return null;
  const at = new Date(filterMonth);
  if (Number.isNaN(at.getTime())) return null;
  // Counting months as year times 12 plus month makes the difference work across years: March 2025
  // is 24302 and December 2024 is 24299, so the answer is 3.
  return now.getFullYear() * 12 + now.getMonth() - (at.getUTCFullYear() * 12 + at.getUTCMonth());
}

/** Every "/media/…" address of a reply, made absolute on this host. */
function withMedia<T>(value: T, abs: OpContext['abs']): T {
  // Walks arrays and objects to any depth. Only a text that begins with "/media/" changes, so an
  // address inside HTML is left alone, and numbers and null pass through.
  if (typeof value === 'string') return (value.startsWith('/media/') ? abs(value) : value) as T;
  if (Array.isArray(value)) return value.map((v) => withMedia(v, abs)) as T;
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withMedia(v, abs)])) as T;
  return value;
}

/**
 * Row `i` takes entry `i % length`: sent rows run approved, awaiting, rejected, then approved
 * again. A to-do row is always awaiting, and a history row never is.
 */
const STATUS_CYCLE: Record<ListName, ('1' | '2' | '3')[]> = {
  todo: ['3'],
  history: ['1', '1', '2'],
  sent: ['1', '3', '2'],
  receive: ['1'],
  mine: ['1', '3', '2'],
};

/**
 * The words put before the approver's name, by status.
 */
const ACTED: Record<'1' | '2' | '3', string> = { '1': 'Approved by', '2': 'Rejected by', '3': 'Awaiting' };

/** The employee as a row shows a person. */
function self(employee: Employee | undefined): Person {
  // An unknown employee becomes "Employee" with empty fields, so a row can still be built. The
  // picture gets exactly one leading slash, which `withMedia` needs to recognise a "/media/"
  // address.
  return {
    name: employee ? `${employee.firstName} ${employee.lastName}` : 'Employee',
    designation: employee?.designation ?? '',
    image: employee?.userImage ? '/' + employee.userImage.replace(/^\//, '') : '',
  };
}

/** The nominations of one list in one month, made from the fixture's people and awards. */
export function nominations(list: ListName, ago: number, employee: Employee | undefined, now = new Date()): Record<string, unknown>[] {
  const f = awards();
  // `counts` holds one number per month back, so a month beyond its end, or a later one (negative
  // `ago`), gives 0 rows.
  const count = ago >= 0 ? (f.counts[list][ago] ?? 0) : 0;
  const at = LISTS.indexOf(list);
  // `Date` carries a negative month into the year before: in January, `ago` 1 gives December. Day
  // 1 exists in each month, so nothing spills over into the next.
  const month = new Date(now.getFullYear(), now.getMonth() - ago, 1);
  return Array.from({ length: count }, (_, i) => {
    // Takes the item at row plus shift and wraps round at the end, so a short fixture list can
    // fill any number of rows. An empty list would give undefined.
    const pick = <T>(items: T[], shift: number) => items[(i + shift) % items.length]!;
    // The employee is the nominee of what they received and the nominator of what they sent; the
    // other side comes from the fixture. The nominator is taken three places further on than the
    // nominee, which keeps the two apart unless the list has one or three people.
    const nominee = list === 'receive' ? self(employee) : pick(f.people, at + ago);
    const nominator = list === 'sent' || list === 'mine' ? self(employee) : pick(f.people, at + ago + 3);
    const award = pick(f.awards, at + ago);
    // The shift already contains `i` and `pick` adds it again, so the approver moves on two places
    // per row.
    const approver = pick(f.approvers, at + i);
    const status = STATUS_CYCLE[list][i % STATUS_CYCLE[list].length]!;
    // Rows go back three days at a time: 26, 23, 20 and so on. Row 8 falls on day 2, and from row
    // 9 on the day stays at 1.
    const day = Math.max(1, 26 - i * 3);
    // Sent list (position 2), one month back, row 3: 9000 + 2000 + 100 + 3 = 11103. Ids stay
    // distinct while a month has fewer than 100 rows and `ago` is below 10.
    const id = 9000 + at * 1000 + ago * 100 + i;
    const common = {
      nomineeImage: nominee.image,
      nomineeName: nominee.name,
      nomineeDesignation: nominee.designation,
      nominationDate: `${String(day).padStart(2, '0')} ${MONTHS[month.getMonth()]} ${month.getFullYear()}`,
      title: award.title,
      actionTakerName: `${ACTED[status]} <b>${approver.name}</b>`,
    };
    // My nominations use other field names, `image` and `autoId` instead of `awardImage` and
    // `nominationId`, and carry no nominator or status.
    if (list === 'mine') return { ...common, image: award.image, approverDesignation: approver.designation, autoId: id };
    return {
      ...common,
      nominatorImage: nominator.image,
      nominatorName: nominator.name,
      nominatorDesignation: nominator.designation,
      awardImage: award.image,
      nominationStatus: status,
      nominationStatusName: f.statuses[status],
      actionTakerDesignation: approver.designation,
      nominationId: id,
      requestTab: list === 'history' ? '' : list,
    };
  });
}

/** The nominations the employee made during this run, pending, at the top of this month's sent list and of my nominations. */
function madeThisRun(ctx: OpContext, list: ListName, ago: number): Record<string, unknown>[] {
  // A nomination made now belongs to the current month, and the employee can be its sender but not
  // its approver or receiver here.
  if (ago !== 0 || (list !== 'sent' && list !== 'mine')) return [];
  const f = awards();
  return nominationsMadeBy(ctx.state, ctx.employee?.employeeId).map((n) => {
    const nominee = self(ctx.state.employee(n.nomineeId));
    const at = new Date(n.at);
    // Same fields as the computed rows, so the two kinds can stand in one list; "Awaiting" has no
    // name after it, as no approver is known.
    const common = {
      nomineeImage: nominee.image,
      nomineeName: nominee.name,
      nomineeDesignation: nominee.designation,
      nominationDate: `${String(at.getDate()).padStart(2, '0')} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`,
      title: n.awardTitle,
      actionTakerName: ACTED['3'],
    };
    if (list === 'mine') return { ...common, image: n.awardImage, approverDesignation: '', autoId: n.nominationId };
    const nominator = self(ctx.employee);
    return {
      ...common,
      nominatorImage: nominator.image,
      nominatorName: nominator.name,
      nominatorDesignation: nominator.designation,
      awardImage: n.awardImage,
      nominationStatus: '3',
      nominationStatusName: f.statuses['3'],
      actionTakerDesignation: '',
      nominationId: n.nominationId,
      requestTab: 'sent',
    };
  });
}

/** The picture that `awards-wide-picture` puts into who acted on a nomination: far wider than a phone. */
export const WIDE_PICTURE = { path: '/media/empty/wide-signature.svg', size: 2400 };

/** Under `awards-wide-picture`, the first nomination of a list says who acted with that picture. */
function widened(ctx: OpContext, rows: Record<string, unknown>[]): Record<string, unknown>[] {
  if (!ctx.state.has('awards-wide-picture') || rows.length === 0) return rows;
  const [first, ...rest] = rows;
  // Made absolute here because the text starts with the tag and not with "/media/", so `withMedia`
  // would pass over the address inside it.
  const picture = `<img src="${ctx.abs(WIDE_PICTURE.path)}" width="${WIDE_PICTURE.size}" height="${WIDE_PICTURE.size}">`;
  return [{ ...first, actionTakerName: `${picture} ${String(first!['actionTakerName'] ?? '')}` }, ...rest];
}

/** One page of a list from the offset `value`: a month without rows, and the end, answer `success` 0. */
function page(ctx: OpContext, list: ListName, title: string, ended: string): Record<string, unknown> {
  const f = awards();
  const ago = monthsAgo(ctx.body['filterMonth']);
  // An unreadable month gives no rows and so the empty-list reply. Widening comes before the page
  // is cut, so it touches the first row of the whole list and not the first of each page.
  const rows = widened(ctx, ago === null ? [] : [...madeThisRun(ctx, list, ago), ...nominations(list, ago, ctx.employee)]);
  const base = { pageTitle: title };
  // Tells a month without rows from the end of a list: this reply carries a picture, the one for
  // an offset past the last row does not.
  if (rows.length === 0) return { ...base, success: 0, message: f.messages.emptyList, errorImage: ctx.abs(f.errorImage), data: [] };
  // A missing, unreadable or negative offset starts at 0, and 12.7 becomes 12.
  const from = Math.max(0, Math.floor(Number(ctx.body['value']) || 0));
  const slice = rows.slice(from, from + f.pageSize);
  if (slice.length === 0) return { ...base, success: 0, message: ended, data: [] };
  return { ...base, success: 1, message: list === 'mine' ? f.messages.mine : f.messages.list, data: withMedia(slice, ctx.abs) };
}

/**
 * Without an employee the id is empty, which leaves both roles off unless the fixture lists an
 * empty id. The flags are 1 or 0, and `buttonShow` follows `isManager`.
 */
function roles(employee: Employee | undefined) {
  const f = awards();
  const id = employee?.employeeId ?? '';
  const manager = f.managers.includes(id);
  return { manager, managerPlus: f.managersPlus.includes(id), flags: { isManager: manager ? 1 : 0, isManagerPlus: f.managersPlus.includes(id) ? 1 : 0, buttonShow: manager ? 1 : 0 } };
}

const awardsHandlers: Handlers = {
  rNrDashboardUrl: (ctx) => {
    const f = awards();
    const { manager, managerPlus, flags } = roles(ctx.employee);
    const ago = monthsAgo(ctx.body['filterMonth']);
    // The dashboard has content for this month and the one before; a later month, an older one or
    // an unreadable date (null) is out of range.
    const inRange = ago === 0 || ago === 1;
    const base = { ...flags, pageTitle: f.pageTitle };
    const tab = ctx.body['tabType'];
    if (tab === 'dashboard') {
      // The role is tested before the month, so staff get their own message whichever month they
      // pick.
      if (!manager) return { ...base, success: 0, message: f.staffWallet.message, errorImage: ctx.abs(f.staffWallet.errorImage), data: [] };
      if (!inRange) return { ...base, success: 0, message: f.messages.emptyMonth, errorImage: ctx.abs(f.errorImage), data: [] };
      return { ...base, success: 1, message: f.messages.dashboard, data: f.wallet };
    }
    if (tab === 'viewTeam') {
      if (!managerPlus || !inRange) return { ...base, success: 0, message: f.messages.noTeam, data: [] };
      return { ...base, success: 1, message: f.messages.viewTeam, data: withMedia(f.team, ctx.abs) };
    }
    return { ...base, success: 0, message: 'Unknown tabType', data: [] };
  },

  rNrMyactivityUrl: (ctx) => {
    const f = awards();
    const tab = ctx.body['requestTab'];
    // An empty `requestTab` asks for the history, while a body without the field is refused
    // because undefined equals neither value.
    if (tab !== 'todo' && tab !== '') return { success: 0, message: 'Unknown requestTab', data: [] };
    if (!roles(ctx.employee).managerPlus) {
      return { success: 0, message: f.messages.emptyList, errorImage: ctx.abs(f.errorImage), data: [] };
    }
    return page(ctx, tab === 'todo' ? 'todo' : 'history', f.pageTitle, f.messages.noMoreRecords);
  },

  awardSentReceive: (ctx) => {
    const f = awards();
    const tab = ctx.body['requestTab'];
    if (tab !== 'sent' && tab !== 'receive') return { success: 0, message: 'Unknown requestTab', data: [] };
    return page(ctx, tab, f.pageTitle, f.messages.noMoreRecords);
  },

  // One nomination by its id is the nomination post's record; otherwise the month's list.
  UserNomnationUrl: (ctx) =>
    nominationPostReply(ctx) ?? page(ctx, 'mine', awards().myNominationsTitle, awards().messages.noMoreNominations),
};

/**
 * The empty-state pictures of the awards screens ("/media/empty/…"): a pale trophy on a soft disc,
 * without text (the reply's message is the screen's toast).
 */
const EMPTY_PICTURE =
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
  `<ellipse cx="160" cy="206" rx="92" ry="12" fill="#e3e6f3"/>` +
  `<circle cx="160" cy="110" r="86" fill="#eef0f8"/>` +
  `<path d="M124 62 H196 V92 C196 114 180 128 160 128 C140 128 124 114 124 92Z" fill="#c5cae9"/>` +
  `<path d="M124 72 C104 72 100 80 100 88 C100 102 112 110 126 110" fill="none" stroke="#c5cae9" stroke-width="8"/>` +
  `<path d="M196 72 C216 72 220 80 220 88 C220 102 208 110 194 110" fill="none" stroke="#c5cae9" stroke-width="8"/>` +
  `<rect x="152" y="126" width="16" height="22" fill="#b0b8e0"/>` +
  `<rect x="130" y="148" width="60" height="14" rx="4" fill="#9fa8da"/>` +
  `<circle cx="160" cy="90" r="12" fill="#eef0f8"/></svg>`;

function awardsRoutes(app: FastifyInstance): void {
  // The name in the path is not looked at, so any picture under this address is the same trophy.
  // That includes `WIDE_PICTURE`, whose size comes from the attributes of its `img` tag.
  app.get('/media/empty/:name', (_req, reply) => reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(EMPTY_PICTURE));
}

export const awardsArea = defineArea({
  name: 'awards',
  handlers: awardsHandlers,
  routes: awardsRoutes,
  scenarios: {
    'awards-wide-picture':
      'the first nomination of every awards dashboard list and of My Nominations says who acted with a picture 2400 px wide and high (`actionTakerName`): the card keeps it to its own width',
  },
});
