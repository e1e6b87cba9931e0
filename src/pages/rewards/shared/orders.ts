import type { OrderDetailReply, OrderHistoryReply } from '../../../providers/replies/rewards';
import { looseEq, recordOf, recordsOf, textOf } from '../../../providers/values';

/** The kinds of order, by the `dealType` of the deal that was ordered (compared as text). */
export type OrderKind = 'voucher' | 'coupon' | 'booking' | 'other';

/** "1" a paid voucher, "2" and "3" a coupon, "4" a booking; anything else shows only picture and title. */
export function orderKindOf(dealtype: unknown): OrderKind {
  const kind = typeof dealtype === 'number' || typeof dealtype === 'string' ? String(dealtype) : '';
  if (kind === '1') return 'voucher';
  if (kind === '2' || kind === '3') return 'coupon';
  if (kind === '4') return 'booking';
  return 'other';
}

/** One order of the history. */
export interface OrderHistoryRow {
  /** The order's id, handed to the detail as `orderid`. */
  autoId: unknown;
  /** The order's kind as the service sends it, handed to the detail as `dealtype`. */
  dealType: unknown;
  image: string;
  dealName: string;
  refNo: string;
  orderDate: string;
  /** A paid-voucher order whose `voucherStatus` is "0" failed. */
  failed: boolean;
}

/** The orders of a history reply, in the order received. */
export function ordersOf(reply: OrderHistoryReply): OrderHistoryRow[] {
  return recordsOf(reply.data).map((row) => ({
    autoId: row['autoId'],
    dealType: row['dealType'],
    image: textOf(row['image']),
    dealName: textOf(row['dealName']),
    refNo: textOf(row['refNo']),
    orderDate: textOf(row['orderDate']),
    failed: orderKindOf(row['dealType']) === 'voucher' && looseEq(row['voucherStatus'], '0'),
  }));
}

/** The first card of an order: a paid voucher's number, PIN and expiry, or a coupon's code. */
export interface OrderCard {
  cardnumber: string;
  /** The PIN, or the address where the voucher is redeemed; '' when none came. */
  pin_or_url: string;
  expiry_date: string;
  /** Server HTML. */
  coupanCode: string;
}

/** One order as its detail shows it. */
export interface OrderDetail {
  dealName: string;
  dealImage: string;
  bookLocation: string;
  refNo: string;
  orderDate: string;
  denomination: string;
  failed_message: string;
  booking_date: string;
  booking_date_full: string;
  offerDesc: string;
  /** Server HTML. */
  offerTnc: string;
  /** The first element of `cardDetails`; null when the order has none. */
  card: OrderCard | null;
}

/** The order of a detail reply's `data`; null when it holds no record. */
export function orderDetailOf(reply: OrderDetailReply): OrderDetail | null {
  const d = recordOf(reply.data);
  if (!d) return null;
  const first = recordsOf(d['cardDetails'])[0];
  return {
    dealName: textOf(d['dealName']),
    dealImage: textOf(d['dealImage']),
    bookLocation: textOf(d['bookLocation']),
    refNo: textOf(d['refNo']),
    orderDate: textOf(d['orderDate']),
    denomination: textOf(d['denomination']),
    failed_message: textOf(d['failed_message']),
    booking_date: textOf(d['booking_date']),
    booking_date_full: textOf(d['booking_date_full']),
    offerDesc: textOf(d['offerDesc']),
    offerTnc: textOf(d['offerTnc']),
    card: first
      ? {
          cardnumber: textOf(first['cardnumber']),
          pin_or_url: textOf(first['pin_or_url']),
          expiry_date: textOf(first['expiry_date']),
          coupanCode: textOf(first['coupanCode']),
        }
      : null,
  };
}

/** The PIN button's caption before the tap. */
export const SHOW_PIN = 'Show Pin';
/** What the PIN button reads once tapped on a card without a PIN. */
export const NO_PIN = 'No Pin Available';
