import { defineArea } from '../area';
import type { Handlers, OpContext } from '../contract';
import { RawReply } from '../replies';
import { fixture, type BackendState } from '../state';
import { NOTHING_YET } from './catalogue-defaults';
import { rewardPictureRoutes } from './reward-pictures';

/**
 * Reward points and the voucher catalogue of the privilege service: each employee's points
 * ledger (awards and redemptions, from which the balance follows), the categories of the
 * redemption catalogue and their vouchers, and the display records of the analytics call.
 */

interface Entry {
  transaction_date: string;
  description: string;
  amount: number;
  flag: number;
}

interface PointsFixture {
  ledgers: Record<string, Entry[]>;
  /** The ledger of an employee the fixture does not list. */
  newcomer: Entry[];
  /** Employees whose figures the service sends as texts. */
  zeroAsText: string[];
  categories: { autoId: number; category: string; categoryImage: string }[];
  vouchers: Record<string, { dealId: number; dealName: string; dealImage: string }[]>;
}

/** One analytics record as received: the employee and the fields in the order they came. */
export interface DisplayRecord {
  employeeId: string;
  fields: [string, unknown][];
}

/** The analytics records received, oldest first; the browser tests read them here. */
export function displayRecords(state: BackendState): DisplayRecord[] {
  return state.area('points-analytics', () => [] as DisplayRecord[]);
}

/** The privilege service's notice while it is down (server HTML). */
export const PRIVILEGE_DOWN_HTML =
  '<h3>Vouchers are taking a short break</h3><p>We are upgrading the rewards catalogue. Your points are safe; please check back after <b>6 pm</b>.</p>';

/** The service-down fields of the app gate's reply under the scenarios that hold. */
export function privilegeDownFields(state: BackendState, upMessage: string): { privilegeDown: string; privilegeDownMsg: string } {
  return state.has('privilege-down')
    ? { privilegeDown: '1', privilegeDownMsg: PRIVILEGE_DOWN_HTML }
    : { privilegeDown: '0', privilegeDownMsg: upMessage };
}

const SIGNED_OUT = 'Your session has ended. Please sign in again.';

function refusal(status: number, message: string): RawReply {
  return new RawReply(status, 'application/json; charset=utf-8', JSON.stringify({ success: 0, message }));
}

/**
 * The identity of a privilege request: `clientId` and the employee under whichever key the
 * caller uses (`employeeId`, `employee_id` or `employeeid`), which must be the token's holder.
 * Answers the refusal to send, or null when the body is in order.
 */
function identityRefusal({ body, employee }: OpContext, employeeKeys = ['employeeId', 'employee_id', 'employeeid']): RawReply | { success: 0; message: string } | null {
  const key = employeeKeys.find((k) => body[k] != null && body[k] !== '');
  const clientKey = ['clientId', 'client_id'].find((k) => body[k] != null && body[k] !== '');
  if (!key || !clientKey) return { success: 0, message: 'clientId and employeeId are required.' };
  if (String(body[key]) !== employee!.employeeId) return refusal(401, SIGNED_OUT);
  return null;
}

function ledgerOf(employeeId: string): { figures: { balance: unknown; totalEarned: unknown; redeemed: unknown }; history: Entry[] } {
  const points = fixture<PointsFixture>('points.json');
  const history = points.ledgers[employeeId] ?? points.newcomer;
  const sum = (flag: number) => history.filter((e) => e.flag === flag).reduce((total, e) => total + e.amount, 0);
  const earned = sum(0);
  const redeemed = sum(1);
  const asText = points.zeroAsText.includes(employeeId);
  const shown = (n: number) => (asText ? String(n) : n);
  return { figures: { balance: shown(earned - redeemed), totalEarned: shown(earned), redeemed: shown(redeemed) }, history };
}

/**
 * An employee's points ledger as the figures and the entries (oldest first) say it; the legacy
 * rewards account and its statement read the same ledger.
 */
export function pointsLedger(_state: BackendState, employeeId: string): ReturnType<typeof ledgerOf> {
  return ledgerOf(employeeId);
}

const pointsHandlers: Handlers = {
  Rewardspoint: (ctx) => {
    const refused = identityRefusal(ctx, ['employeeId']);
    if (refused) return refused;
    if (ctx.state.has('points-refused')) return { success: 0, message: 'Your points are being updated. Please try again later.' };
    return { success: 1, message: 'Points found', ...ledgerOf(ctx.employee!.employeeId).figures };
  },

  statement: (ctx) => {
    const refused = identityRefusal(ctx, ['employeeId']);
    if (refused) return refused;
    if (ctx.state.has('statement-refused')) return { success: 0, message: 'No statement is available yet.' };
    const { figures, history } = ledgerOf(ctx.employee!.employeeId);
    // Newest first, as the service lists them.
    return { success: 1, message: 'Statement found', totalEarned: figures.totalEarned, redeemed: figures.redeemed, history: [...history].reverse() };
  },

  analyticApi: (ctx) => {
    const refused = identityRefusal(ctx, ['employee_id']);
    if (refused) return refused;
    displayRecords(ctx.state).push({ employeeId: ctx.employee!.employeeId, fields: Object.entries(ctx.body) });
    return { success: 1, message: 'Recorded' };
  },

  // "category/all": the catalogue sends `employeeId` and `redeem` "1", the privileges tab `employee_id`.
  vcategory: (ctx) => {
    const refused = identityRefusal(ctx, ['employeeId', 'employee_id']);
    if (refused) return refused;
    if (ctx.state.has('voucher-categories-refused')) return { success: 0, message: 'The voucher catalogue is closed for stock-taking.', data: [] };
    const categories = fixture<PointsFixture>('points.json').categories;
    return { success: 1, message: 'Categories found', data: categories.map((c) => ({ ...c, categoryImage: ctx.abs(c.categoryImage) })) };
  },

  vlist: (ctx) => {
    // The voucher list names no employee: the token alone tells who asks.
    if (ctx.body['clientId'] == null || ctx.body['clientId'] === '') return { success: 0, message: 'clientId is required.' };
    const vouchers = fixture<PointsFixture>('points.json').vouchers[String(ctx.body['categoryId'] ?? '')];
    if (!vouchers) return { success: 0, message: 'No vouchers in this category yet.', data: [] };
    return { success: 1, message: 'Vouchers found', data: vouchers.map((v) => ({ ...v, dealImage: ctx.abs(v.dealImage) })) };
  },

  // "deal/order/create": a redemption with points (`redeemStatus` "1") carries the privilege
  // token, every other order the sign-in token. Orders themselves are not taken yet.
  sendotp: (ctx) => {
    const status = ctx.body['redeemStatus'];
    if (status == null || status === '') return { success: 0, message: 'redeemStatus is required.', data: {} };
    const auth = String(ctx.headers['authorization'] ?? '');
    const privilegeToken = ctx.state.holderOf(auth, 'discountingToken') !== undefined;
    const redemption = String(status) === '1';
    if (privilegeToken !== redemption) return refusal(401, SIGNED_OUT);
    const refused = identityRefusal(ctx, ['employeeId']);
    if (refused) return refused;
    return { success: 0, message: NOTHING_YET, data: {} };
  },
};

export const pointsArea = defineArea({
  name: 'points',
  scenarios: {
    'privilege-down': 'the app gate says the privilege service is down (`privilegeDown` "1") with an HTML notice: the voucher catalogue asks nothing',
    'points-refused': '"account/points" answers `success` 0 with a message',
    'statement-refused': '"account/points/history" answers `success` 0 with a message',
    'voucher-categories-refused': '"category/all" answers `success` 0 with a message: the catalogue toasts it and closes',
  },
  handlers: pointsHandlers,
  routes: rewardPictureRoutes,
});
