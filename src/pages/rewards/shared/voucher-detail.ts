import type { DealDetailReply, PointsOrderReply } from '../../../providers/replies/rewards';
import { type PrivilegeDealDetail, dealDetailOf } from '../../../providers/privilege-service';
import { numberOf, textOf } from '../../../providers/values';

/** A voucher with its offers, and the balance the offers are bought from. */
export interface VoucherDetail {
  deal: PrivilegeDealDetail;
  /** The redeemable balance; null when the reply gives none (nothing can be redeemed then). */
  balance: number | null;
}

/** The voucher of a "deal/detail" reply; a balance that is not a number counts as 0. */
export function voucherDetailOf(reply: DealDetailReply): VoucherDetail | null {
  const deal = dealDetailOf(reply.data);
  if (!deal) return null;
  const raw = (reply.data as Record<string, unknown>)['userBalance'];
  const balance = raw === undefined || raw === null || raw === '' ? null : (numberOf(raw) ?? 0);
  return { deal, balance };
}

/** The screen title every detail reply carries, whatever its `success`. */
export function pageTitleOf(reply: DealDetailReply | null): string {
  return textOf(reply?.page_title);
}

/** Said when an order reply gives no order to confirm. */
export const ORDER_WITHOUT_ID_TEXT = 'The order could not be created. Please try again.';

/** The new order's id; a reply without one cannot be confirmed. */
export function orderIdOf(reply: PointsOrderReply): string | number | null {
  const id = reply.orderId;
  return (typeof id === 'string' && id.trim() !== '') || typeof id === 'number' ? id : null;
}
