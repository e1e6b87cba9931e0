import { defineArea } from '../area';
import type { Handlers, OpContext } from '../contract';
import { RawReply } from '../replies';
import { fixture, type BackendState } from '../state';
import { NOTHING_YET } from './catalogue-defaults';
import { isPrivilegeDeal, privilegeDealDetailReply } from './privilege-deal-detail';
import { paidVoucherOrderReply, paidVoucherPurchaseReply } from './deal-purchase';
import { addPrivilegeOrder } from './privilege-orders';
import { fromPrivilegesTab, privilegeCategoryReply } from './privileges';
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
  /** The denominations each voucher is offered in. */
  offers: Record<string, number[]>;
  /** The largest quantity of each denomination. */
  maxQuantity: Record<string, number>;
  /** Vouchers whose counters start at 1. */
  startAtOne: number[];
  /** Vouchers whose prices and quantities the service sends as texts. */
  figuresAsText: number[];
  terms: string;
}

/** The one-time code that confirms every redemption (no SMS is sent). */
export const REDEEM_CODE = '246810';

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

/** Each employee's ledger for this run, oldest first: the fixture's, then what was redeemed since. */
function ledger(state: BackendState, employeeId: string): Entry[] {
  const ledgers = state.area('points-ledgers', () => new Map<string, Entry[]>());
  if (!ledgers.has(employeeId)) {
    const points = fixture<PointsFixture>('points.json');
    ledgers.set(employeeId, [...(points.ledgers[employeeId] ?? points.newcomer)]);
  }
  return ledgers.get(employeeId)!;
}

function ledgerOf(state: BackendState, employeeId: string): { figures: { balance: unknown; totalEarned: unknown; redeemed: unknown }; history: Entry[]; balance: number } {
  const history = ledger(state, employeeId);
  const sum = (flag: number) => history.filter((e) => e.flag === flag).reduce((total, e) => total + e.amount, 0);
  const earned = sum(0);
  const redeemed = sum(1);
  const asText = fixture<PointsFixture>('points.json').zeroAsText.includes(employeeId);
  const shown = (n: number) => (asText ? String(n) : n);
  return { figures: { balance: shown(earned - redeemed), totalEarned: shown(earned), redeemed: shown(redeemed) }, history, balance: earned - redeemed };
}

/**
 * An employee's points ledger as the figures and the entries (oldest first) say it; the legacy
 * rewards account and its statement read the same ledger.
 */
export function pointsLedger(state: BackendState, employeeId: string): ReturnType<typeof ledgerOf> {
  return ledgerOf(state, employeeId);
}

const pointsHandlers: Handlers = {
  Rewardspoint: (ctx) => {
    const refused = identityRefusal(ctx, ['employeeId']);
    if (refused) return refused;
    if (ctx.state.has('points-refused')) return { success: 0, message: 'Your points are being updated. Please try again later.' };
    return { success: 1, message: 'Points found', ...ledgerOf(ctx.state, ctx.employee!.employeeId).figures };
  },

  statement: (ctx) => {
    const refused = identityRefusal(ctx, ['employeeId']);
    if (refused) return refused;
    if (ctx.state.has('statement-refused')) return { success: 0, message: 'No statement is available yet.' };
    const { figures, history } = ledgerOf(ctx.state, ctx.employee!.employeeId);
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
    if (fromPrivilegesTab(ctx.body)) return privilegeCategoryReply(ctx);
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

  dealdetail: (ctx) => {
    // "deal/detail": a deal of the privileges lists is the deal screen's, any other a voucher.
    if (isPrivilegeDeal(ctx.body)) return privilegeDealDetailReply(ctx);
    const refused = identityRefusal(ctx, ['employeeId']);
    // The detail's envelope always carries its record.
    if (refused) return refused instanceof RawReply ? refused : { ...refused, data: {} };
    const deal = voucherOf(ctx.body['dealId']);
    if (!deal) return { success: 0, message: 'This voucher is no longer offered.', page_title: 'Voucher Detail', data: {} };
    return {
      success: 1, message: 'Deal found', page_title: deal.dealName,
      data: { ...detailOf(deal), dealImage: ctx.abs(deal.dealImage), userBalance: ledgerOf(ctx.state, ctx.employee!.employeeId).balance },
    };
  },

  // "deal/order/create": a redemption with points (`redeemStatus` "1") carries the privilege
  // token, every other order the sign-in token. Only redemptions are taken.
  sendotp: (ctx) => {
    const status = ctx.body['redeemStatus'];
    if (status == null || status === '') return { success: 0, message: 'redeemStatus is required.', data: {} };
    const auth = String(ctx.headers['authorization'] ?? '');
    const privilegeToken = ctx.state.holderOf(auth, 'discountingToken') !== undefined;
    const redemption = String(status) === '1';
    if (privilegeToken !== redemption) return refusal(401, SIGNED_OUT);
    const refused = identityRefusal(ctx, ['employeeId']);
    if (refused) return refused;
    if (String(status) === '2') return paidVoucherOrderReply(ctx);
    if (!redemption) return { success: 0, message: NOTHING_YET, data: {} };
    const deal = voucherOf(ctx.body['dealId']);
    const offer = deal && detailOf(deal).offers.find((o) => String(o.offerId) === String(ctx.body['offerId']));
    if (!deal || !offer) return { success: 0, message: 'This offer is no longer available.', data: {} };
    const quantity = Number(ctx.body['quantity']);
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > Number(offer.max_vou_quantity)) return { success: 0, message: 'Please choose a quantity this offer allows.', data: {} };
    const total = Number(offer.actualPrice) * quantity;
    if (total > ledgerOf(ctx.state, ctx.employee!.employeeId).balance) return { success: 0, message: 'Insufficient account balance.', data: {} };
    const redemptions = redemptionsOf(ctx.state);
    const orderId = 9001 + redemptions.orders.size;
    redemptions.orders.set(orderId, { orderId, employeeId: ctx.employee!.employeeId, deal, offer, quantity, total, completed: false });
    return {
      success: 1, message: 'An OTP has been sent to your registered mobile number.', orderId,
      data: { orderId, dealId: deal.dealId, dealName: deal.dealName, offerId: offer.offerId, quantity, amount: total },
    };
  },

  dealpurches: (ctx) => {
    const refused = identityRefusal(ctx, ['employeeId']);
    if (refused) return refused;
    if (String(ctx.body['redeemStatus'] ?? '') === '2') return paidVoucherPurchaseReply(ctx);
    if (String(ctx.body['redeemStatus'] ?? '') !== '1') return { success: 0, message: NOTHING_YET };
    const order = redemptionsOf(ctx.state).orders.get(Number(ctx.body['orderId']));
    if (!order || order.employeeId !== ctx.employee!.employeeId) return { success: 0, message: 'This order was not found.' };
    if (order.completed) return { success: 0, message: 'This order has been redeemed already.' };
    if (String(ctx.body['otp'] ?? '').trim() !== REDEEM_CODE) return { success: 0, message: 'The OTP you entered is incorrect.' };
    if (order.total > ledgerOf(ctx.state, order.employeeId).balance) return { success: 0, message: 'Insufficient account balance.' };
    order.completed = true;
    complete(ctx.state, order);
    return { success: 1, message: 'Your voucher has been redeemed. The details are on their way to your e-mail.' };
  },

  resendotp: (ctx) => {
    const refused = identityRefusal(ctx, ['employeeId']);
    if (refused) return refused;
    const pending = [...redemptionsOf(ctx.state).orders.values()].find((o) => !o.completed && o.employeeId === ctx.employee!.employeeId
      && String(o.deal.dealId) === String(ctx.body['dealId']) && String(o.offer.offerId) === String(ctx.body['offerId']));
    if (!pending) return { success: 0, message: 'There is no order of this offer waiting for its OTP.' };
    redemptionsOf(ctx.state).resends.push({ employeeId: pending.employeeId, dealId: pending.deal.dealId, offerId: pending.offer.offerId });
    return { success: 1, message: 'A new OTP has been sent to your registered mobile number.' };
  },
};

type Voucher = PointsFixture['vouchers'][string][number];

function voucherOf(dealId: unknown): Voucher | null {
  const all = Object.values(fixture<PointsFixture>('points.json').vouchers).flat();
  return all.find((v) => String(v.dealId) === String(dealId)) ?? null;
}

/** A voucher's detail: its offers, one per denomination, as the service writes them. */
function detailOf(deal: Voucher) {
  const points = fixture<PointsFixture>('points.json');
  const asText = points.figuresAsText.includes(deal.dealId);
  const figure = (n: number) => (asText ? String(n) : n);
  const offers = (points.offers[String(deal.dealId)] ?? []).map((price, i) => ({
    offerId: deal.dealId * 10 + i + 1,
    offerHeading: `Voucher worth ₹${price.toLocaleString('en-IN')}`,
    offerDesc: `A ${deal.dealName} e-voucher of ₹${price}.`,
    offerTnc: points.terms,
    actualPrice: figure(price),
    salePrice: figure(price),
    min_vou_quantity: figure(points.startAtOne.includes(deal.dealId) ? 1 : 0),
    max_vou_quantity: figure(points.maxQuantity[String(price)] ?? 1),
  }));
  return { dealId: deal.dealId, dealName: deal.dealName, dealType: 1, favStatus: '0', offerHeading: 'Choose your voucher', offers };
}

interface Redemption {
  orderId: number;
  employeeId: string;
  deal: Voucher;
  offer: ReturnType<typeof detailOf>['offers'][number];
  quantity: number;
  total: number;
  completed: boolean;
}

interface Redemptions {
  orders: Map<number, Redemption>;
  resends: { employeeId: string; dealId: number; offerId: number }[];
}

/** The redemption orders of this run and the code resends asked for; the tests read them here (voucher mails: `voucherMails` of the orders area). */
export function redemptionsOf(state: BackendState): Redemptions {
  return state.area('points-redemptions', (): Redemptions => ({ orders: new Map(), resends: [] }));
}

const day = (date: Date) => date.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'UTC' });

/** A completed redemption: the points go, the statement says so, and the voucher joins the order history. */
function complete(state: BackendState, order: Redemption): void {
  const now = new Date();
  const expiry = new Date(now.getTime() + 365 * 24 * 3600 * 1000);
  ledger(state, order.employeeId).push({ transaction_date: day(now), description: `Redeemed: ${order.deal.dealName}`, amount: order.total, flag: 1 });
  const card = {
    cardnumber: `7700 ${String(order.orderId).padStart(4, '0')} ${String(order.offer.offerId).padStart(6, '0')}`,
    pin_or_url: String(100000 + ((order.orderId * 7919) % 900000)),
    expiry_date: day(expiry),
    coupanCode: '',
  };
  addPrivilegeOrder(state, order.employeeId, {
    orderid: String(order.orderId), autoId: String(order.orderId), dealtype: '1', dealType: '1', dealId: order.deal.dealId,
    dealName: order.deal.dealName, title: order.deal.dealName, image: order.deal.dealImage, dealImage: order.deal.dealImage,
    refNo: `ZR${order.orderId}`, orderDate: day(now), voucherStatus: '1', offerId: order.offer.offerId, quantity: order.quantity,
    price: order.total, denomination: String(order.total), offerDesc: order.offer.offerDesc, offerTnc: order.offer.offerTnc,
    bookLocation: '', failed_message: '', cardDetails: [card], ...card,
  });
}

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
