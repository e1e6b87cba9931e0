/*
 * Turns a nomination id into one common shape, whichever of three sources holds it, and builds the
 * detail screen or takes a decision from that shape. Decisions are not written back to the source:
 * they sit in a map in the run's state, keyed by the trimmed id text, and are laid over the
 * source's status on reading. Both handlers therefore have to resolve the id and the current
 * status in the same way. A further route draws the timeline icons as SVG.
 */
import type { FastifyInstance } from 'fastify';
import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { fixture, type BackendState, type Employee } from '../state';
import { nominations } from './awards';
import { nominationMade } from './nominations';

/**
 * One nomination with its timeline ("nominationdetail") and the approver's decision on it
 * ("action"), kept for the run so that the next load shows it decided.
 */

type Status = '1' | '2' | '3';

interface Approver { name: string; designation: string; city: string; image: string }

/**
 * `deciders` holds employee ids, while `approvers` are plain display records; being shown as
 * approver gives nobody the right to decide. `comments` supplies the final step's text for
 * nominations that were decided before the run.
 */
interface ApprovalFixture {
  pageTitle: string;
  deciders: string[];
  department: string;
  approvers: Approver[];
  steps: Record<'nominated' | 'finalApprove' | 'awaiting', string>;
  icons: Record<'nominated' | 'finalApprove', string>;
  statuses: Record<Status, string>;
  buttons: Record<'accept' | 'reject', string>;
  testimonial: string;
  comments: Record<'1' | '2', string>;
  texts: Record<'found' | 'notFound' | 'approved' | 'rejected' | 'blank' | 'decided' | 'notDecider' | 'unknownAction', string>;
  kept: {
    nominationId: number; title: string; awardImage: string; status: Status; buttonData?: ''; noFinalStep?: boolean;
    /**
     * A text `nominee` is an employee id to look up, an object is shown as it stands. `approver`
     * is an index into `approvers`.
     */
    nominee: string | Person; nominator: string; approver: number; time: string;
  }[];
}

interface Person { name: string; designation: string; image: string; place: string }

/** A nomination as this screen shows it, before the run's decisions. */
interface Nomination {
  title: string;
  awardImage: string;
  status: Status;
  nominee: Person;
  nominator: Person;
  approver: Approver;
  time: string;
  testimonial: string;
  /**
   * When false, the buttons are hidden and a posted decision is refused too.
   */
  buttons: boolean;
  /**
   * When false, the timeline ends after the nomination itself, and no decision is accepted.
   */
  finalStep: boolean;
  /** The asking employee made it or receives it: they see it, but its decision is other people's. */
  own: boolean;
}

/**
 * There is no pending value here: a nomination is undecided in this run as long as the map has no
 * entry for it.
 */
interface Decision { status: '1' | '2'; comment: string; by: Person; time: string }

const approval = () => fixture<ApprovalFixture>('nomination-approval.json');
export const ACTION_REFUSED = 'The decision could not be saved. Please try again.';
/**
 * The position in this array is part of the row ids (`sent` is 2, so its ids run from 11000), so
 * reordering it would make existing ids open other rows.
 */
const LISTS = ['todo', 'history', 'sent', 'receive', 'mine'] as const;

const decisions = (state: BackendState) => state.area('nomination-approval', () => new Map<string, Decision>());

/**
 * Never fails on an unknown employee: the name becomes "Employee" and the rest blank. The picture
 * gets exactly one leading slash when it has one or none, so `media/a.png` becomes `/media/a.png`,
 * the form `detail` recognises as a local picture.
 */
function person(e: Employee | undefined): Person {
  return {
    name: e ? `${e.firstName} ${e.lastName}` : 'Employee',
    designation: e?.designation ?? '',
    image: e?.userImage ? '/' + e.userImage.replace(/^\//, '') : '',
    place: e?.cityName ?? '',
  };
}

/**
 * The fixed time zone gives the same text on any host: 05:00 UTC reads as 10:30 am.
 */
const stamp = (at: Date) =>
  at.toLocaleString('en-IN', { day: '2-digit', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit', timeZone: 'Asia/Kolkata' });

/** The nomination by its id: made during the run, kept in the fixture, or a row of the awards lists. */
function find(ctx: OpContext, id: string): Nomination | null {
  const f = approval();
  const { state, employee } = ctx;
  const made = nominationMade(state, id);
  if (made) {
    // The status is pending even after a decision, since `detail` and the action handler apply the
    // decision themselves. The approver follows from the id modulo the list length, so every load
    // names the same one.
    return {
      title: made.awardTitle, awardImage: made.awardImage, status: '3', nominee: person(state.employee(made.nomineeId)),
      nominator: person(state.employee(made.nominator)), approver: f.approvers[made.nominationId % f.approvers.length]!,
      time: stamp(new Date(made.at)), testimonial: made.testimonial, buttons: true, finalStep: true,
      own: [made.nominator, made.nomineeId].includes(employee?.employeeId ?? ''),
    };
  }
  const kept = f.kept.find((k) => String(k.nominationId) === id);
  if (kept) {
    // An inline nominee object never equals an employee id, so in that case only the nominator
    // counts as `own`.
    return {
      title: kept.title, awardImage: kept.awardImage, status: kept.status,
      nominee: typeof kept.nominee === 'string' ? person(state.employee(kept.nominee)) : kept.nominee,
      nominator: person(state.employee(kept.nominator)), approver: f.approvers[kept.approver]!, time: kept.time,
      testimonial: f.testimonial, buttons: kept.buttonData !== '', finalStep: !kept.noFinalStep,
      own: [kept.nominator, kept.nominee].includes(employee?.employeeId ?? ''),
    };
  }
  // The awards lists number their rows 9000 + list × 1000 + months ago × 100 + row.
  const n = Number(id);
  // For 11203 the remainder is 2203: list 2 (`sent`), then 203, which is 2 months ago and row 3.
  // Five lists end at 13999, so higher ids find no list and give null, as does a row past the end
  // of its month.
  if (!/^\d+$/.test(id) || n < 9000) return null;
  const list = LISTS[Math.floor((n - 9000) / 1000)];
  const rest = (n - 9000) % 1000;
  const row = list && nominations(list, Math.floor(rest / 100), employee)[rest % 100];
  if (!row) return null;
  const acted = String(row['actionTakerName'] ?? '');
  // An explicit status on the row wins; otherwise the opening word of `actionTakerName` decides,
  // and a row with neither is pending.
  const status: Status = row['nominationStatus'] ? (String(row['nominationStatus']) as Status)
    : acted.startsWith('Approved') ? '1' : acted.startsWith('Rejected') ? '2' : '3';
  const text = (key: string) => String(row[key] ?? '');
  return {
    title: text('title'), awardImage: text('awardImage') || text('image'), status,
    nominee: { name: text('nomineeName'), designation: text('nomineeDesignation'), image: text('nomineeImage'), place: '' },
    nominator: list === 'sent' || list === 'mine' ? person(employee)
      : { name: text('nominatorName'), designation: text('nominatorDesignation'), image: text('nominatorImage'), place: '' },
    approver: f.approvers[n % f.approvers.length]!, time: `${text('nominationDate')}, 10:30 AM`, testimonial: f.testimonial,
    buttons: true, finalStep: true, own: list === 'sent' || list === 'mine' || list === 'receive',
  };
}

/**
 * Covers only the employee's right in general; callers must also check `own` and the current
 * status.
 */
const canDecide = (employee: Employee | undefined) => !!employee && approval().deciders.includes(employee.employeeId);

function detail(ctx: OpContext, id: string, n: Nomination): Record<string, unknown> {
  const f = approval();
  const decided = decisions(ctx.state).get(id);
  const status: Status = decided?.status ?? n.status;
  // The comment box depends on this alone, the buttons also on `n.buttons`, so a kept nomination
  // can show the box without buttons.
  const open = status === '3' && canDecide(ctx.employee) && !n.own;
  // Whoever decided in this run replaces the approver named beforehand.
  const finalPerson = decided?.by ?? { ...n.approver, place: n.approver.city };
  const abs = (path: string) => (path.startsWith('/media/') ? ctx.abs(path) : path);
  const step = (name: 'nominated' | 'finalApprove', who: Person, time: string, content: string) => ({
    lineIcon: ctx.abs(f.icons[name]), title: f.steps[name], image: abs(who.image), name: who.name,
    designation: who.designation, action_loc: who.place ? `· ${who.place}` : '', time, content,
  });
  const arr: Record<string, unknown> = {
    nominated: step('nominated', n.nominator, n.time, n.testimonial),
  };
  if (n.finalStep) {
    // The time is that of this run's decision, else the awaiting text while pending, else the
    // nomination's own time. The comment falls back in the same order, to blank and then to the
    // fixture's text.
    arr['finalApprove'] = step('finalApprove', finalPerson, decided?.time ?? (status === '3' ? f.steps.awaiting : n.time),
      decided?.comment ?? (status === '3' ? '' : f.comments[status]));
  }
  return {
    awardImage: abs(n.awardImage), title: n.title, nomineeImage: abs(n.nominee.image), nomineeName: n.nominee.name,
    nomineeDesignation: n.nominee.designation, approverDepartment: n.nominee.place || f.department,
    nominationStatus: status, nominationStatusName: f.statuses[status], nominationStatuscheck: 1,
    nominationArr: arr,
    commentBoxShow: open ? 1 : 0,
    buttonData: open && n.buttons
      ? { accept: { applicable: 1, value: '1', text: f.buttons.accept }, reject: { applicable: '1', value: '2', text: f.buttons.reject } }
      : '',
  };
}

const approvalHandlers: Handlers = {
  nominationdetailUrl: (ctx) => {
    const f = approval();
    const id = String(ctx.body['nominationId'] ?? '').trim();
    const n = find(ctx, id);
    if (!n) return { success: 0, message: f.texts.notFound, pageTitle: f.pageTitle, data: [] };
    return { success: 1, message: f.texts.found, pageTitle: f.pageTitle, data: detail(ctx, id, n) };
  },

  RejectAndAcceptUrl: (ctx) => {
    const f = approval();
    const { body, state, employee } = ctx;
    // Comes before the lookup, so under this scenario even an unknown id gets this message.
    if (state.has('nomination-action-refused')) return { success: 0, message: ACTION_REFUSED };
    const id = String(body['nominationId'] ?? '').trim();
    const n = find(ctx, id);
    if (!n) return { success: 0, message: f.texts.notFound };
    if (!canDecide(employee) || n.own || !n.buttons || !n.finalStep) return { success: 0, message: f.texts.notDecider };
    // Reads the status as `detail` does, this run's decision first, so a second decision cannot
    // overwrite the first.
    if ((decisions(state).get(id)?.status ?? n.status) !== '3') return { success: 0, message: f.texts.decided };
    // Number 1 and text "1" are both accepted here.
    const action = String(body['action'] ?? '').trim();
    if (action !== '1' && action !== '2') return { success: 0, message: f.texts.unknownAction };
    const testimonial = body['testimonial'];
    if (typeof testimonial !== 'string' || testimonial.trim() === '') return { success: 0, message: f.texts.blank };
    // `canDecide` has already ruled out a missing employee, so the name stored is a real one.
    decisions(state).set(id, { status: action, comment: testimonial, by: person(employee), time: stamp(new Date()) });
    return { success: 1, message: action === '1' ? f.texts.approved : f.texts.rejected };
  },
};

/** The timeline's step icons, white on the app's blue circle. */
const GLYPHS: Record<string, string> = {
  nominated: '<path d="M32 10 L38 25 L54 26 L42 36 L46 52 L32 43 L18 52 L22 36 L10 26 L26 25Z" fill="#fff"/>',
  final: '<path d="M16 33 L27 44 L48 21" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
};

function approvalRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/timeline/:name', (req, reply) => {
    // The extension is dropped before the lookup: `nominated.png` finds the star, while
    // `awaiting.png` has no glyph and gets the tick.
    const glyph = GLYPHS[req.params.name.replace(/\.[a-z]+$/i, '')] ?? GLYPHS['final'];
    return reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600')
      .send(`<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${glyph}</svg>`);
  });
}

export const nominationApprovalArea = defineArea({
  name: 'nomination-approval',
  handlers: approvalHandlers,
  routes: approvalRoutes,
  scenarios: {
    'nomination-action-refused': `a decision on a nomination ("reviviv/api/action") answers \`success\` 0 "${ACTION_REFUSED}"`,
  },
});
