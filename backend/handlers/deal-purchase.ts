import { defineArea } from '../area';
import type { OpContext } from '../contract';
import { htmlPage } from '../replies';
import type { BackendState } from '../state';
import { checkoutKey, checkoutPayment } from './paid-vouchers';
import { anyDealById, dealDetailRecord } from './privilege-deal-detail';
import { addPrivilegeOrder } from './privilege-orders';

/**
 * The paid vouchers of the deal screen (`redeemStatus` "2"): "deal/order/create" makes an order
 * "ORD…" of an offer and a quantity, charged at quantity × the offer's sale price; "deal/purchase"
 * confirms it with a payment id of the development checkout for that amount, and issues its
 * voucher into the order history once (a repeated confirmation of the same order and payment
 * answers success again). The voucher mail is "sendVoucherMail" of the order history.
 */

export const PURCHASE_REFUSED = 'Your payment could not be confirmed just now. Please try again.';
export const PURCHASE_DONE = 'Your voucher has been issued. Its details are on their way to your e-mail.';

/** A paid-voucher order of this run. */
export interface PaidDealOrder {
  orderId: string;
  employeeId: string;
  dealId: unknown;
  dealName: string;
  dealImage: string;
  offer: { offerId: number; offerDesc: string; offerTnc: string; salePrice: number };
  quantity: number;
  /** In rupees. */
  total: number;
  /** The payment that confirmed it, once confirmed. */
  paymentId?: string;
}

interface DealPurchaseState {
  orders: Map<string, PaidDealOrder>;
  /** The confirmations asked for, in order, as they came; the tests read them here. */
  purchases: Record<string, unknown>[];
  /** The scenarios' one-off failures already played. */
  played: Set<string>;
}

function store(state: BackendState): DealPurchaseState {
  return state.area('deal-purchase', () => ({ orders: new Map(), purchases: [], played: new Set() }));
}

/** The paid-voucher orders of this run, by id. */
export function paidDealOrders(state: BackendState): Map<string, PaidDealOrder> {
  return store(state).orders;
}

/** The confirmations asked for in this run, as they came. */
export function dealPurchases(state: BackendState): Record<string, unknown>[] {
  return store(state).purchases;
}

const day = (date: Date) => date.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'UTC' });

/** "deal/order/create" with `redeemStatus` "2"; the identity has been checked. */
export function paidVoucherOrderReply(ctx: OpContext): unknown {
  const deal = anyDealById(ctx.body['dealId']);
  const detail = deal && dealDetailRecord(deal);
  const offer = deal?.dealType === 1 ? detail?.offers.find((o) => String(o.offerId) === String(ctx.body['offerId'])) : undefined;
  if (!deal || !offer) return { success: 0, message: 'This offer is no longer available.', data: {} };
  const quantity = Number(ctx.body['quantity']);
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > Number(offer.max_vou_quantity)) {
    return { success: 0, message: 'Please choose a quantity this offer allows.', data: {} };
  }
  const orders = store(ctx.state).orders;
  const orderId = `ORD${String(70001 + orders.size)}`;
  const total = offer.salePrice * quantity;
  orders.set(orderId, {
    orderId, employeeId: ctx.employee!.employeeId, dealId: deal.dealId, dealName: deal.dealName, dealImage: deal.dealImage,
    offer: { offerId: offer.offerId, offerDesc: offer.offerDesc, offerTnc: offer.offerTnc, salePrice: offer.salePrice }, quantity, total,
  });
  return {
    success: 1,
    message: 'Your order has been created.',
    orderId,
    razorPayKeyId: checkoutKey(),
    data: { dealType: deal.dealType, dealName: deal.dealName, offerDesc: offer.offerDesc, offerImage: ctx.abs(deal.dealImage), salePrice: String(total) },
  };
}

/** Plays a scenario's failure once per run: true the first time. */
function once(ctx: OpContext, scenario: 'deal-purchase-refused' | 'deal-purchase-reply-lost'): boolean {
  if (!ctx.state.has(scenario)) return false;
  const played = store(ctx.state).played;
  if (played.has(scenario)) return false;
  played.add(scenario);
  return true;
}

/** "deal/purchase" with `redeemStatus` "2"; the identity has been checked. */
export function paidVoucherPurchaseReply(ctx: OpContext): unknown {
  const { orders, purchases } = store(ctx.state);
  purchases.push({ ...ctx.body });
  const order = orders.get(String(ctx.body['orderId'] ?? ''));
  if (!order || order.employeeId !== ctx.employee!.employeeId) return { success: 0, message: 'This order was not found.' };
  const paymentId = String(ctx.body['paymentId'] ?? '');
  if (order.paymentId) {
    return order.paymentId === paymentId ? { success: 1, message: PURCHASE_DONE } : { success: 0, message: 'This order has been paid already.' };
  }
  if (once(ctx, 'deal-purchase-refused')) return { success: 0, message: PURCHASE_REFUSED };
  const payment = checkoutPayment(ctx.state, paymentId);
  if (!payment || payment.used || payment.key !== checkoutKey() || payment.amount !== Math.round(order.total * 100)) {
    return { success: 0, message: 'This payment could not be verified.' };
  }
  payment.used = true;
  order.paymentId = paymentId;
  issue(ctx.state, order);
  if (once(ctx, 'deal-purchase-reply-lost')) return htmlPage(502, 'Bad Gateway', 'The server did not answer in time.');
  return { success: 1, message: PURCHASE_DONE };
}

/** The paid order's voucher, in the order history. */
function issue(state: BackendState, order: PaidDealOrder): void {
  const now = new Date();
  const card = {
    cardnumber: `8800 ${order.orderId.slice(3)} ${String(order.offer.offerId).padStart(6, '0')}`,
    pin_or_url: String(100000 + ((Number(order.orderId.slice(3)) * 7919) % 900000)),
    expiry_date: day(new Date(now.getTime() + 365 * 24 * 3600 * 1000)),
    coupanCode: '',
  };
  addPrivilegeOrder(state, order.employeeId, {
    orderid: order.orderId, autoId: order.orderId, dealtype: '1', dealType: '1', dealId: order.dealId,
    dealName: order.dealName, title: order.dealName, image: order.dealImage, dealImage: order.dealImage,
    refNo: `ZP${order.orderId.slice(3)}`, orderDate: day(now), voucherStatus: '1', offerId: order.offer.offerId, quantity: order.quantity,
    price: order.total, denomination: String(order.total), offerDesc: order.offer.offerDesc, offerTnc: order.offer.offerTnc,
    bookLocation: '', failed_message: '', cardDetails: [card], ...card,
  });
}

export const dealPurchaseArea = defineArea({
  name: 'deal-purchase',
  scenarios: {
    'deal-purchase-refused': 'the first paid-voucher "deal/purchase" of the run answers `success` 0; a retry is taken',
    'deal-purchase-reply-lost': 'the first paid-voucher "deal/purchase" of the run is taken but its reply is lost (502); a retry answers success',
  },
});
