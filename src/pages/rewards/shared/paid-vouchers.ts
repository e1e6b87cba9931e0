import { paiseOf } from '../../../platform/payment-checkout';
import type { PaidVouchersReply, PaymentRetryReply } from '../../../providers/replies/rewards';
import { looseEq, present, recordsOf, textOf } from '../../../providers/values';

/** One voucher bought with money: an issued one, or a purchase whose payment or voucher failed. */
export interface PaidVoucher {
  /** The purchase's id, sent back as it came for a retry and with the saved payment. */
  autoId: unknown;
  name: string;
  /** In rupees, as the server writes it. */
  amount: string;
  count: string;
  /** `deal_image` of an issued voucher, `img_logo` of a failed one. */
  picture: string;
  paymentId: string;
  voucherStatus: string;
  /** "" when the server sends none, an empty one or null. */
  voucherId: string;
  /** 0 the payment did not go through, 1 it did; null when the row says neither. */
  paymentStatus: number | null;
  purchaseDate: string;
  purchaseTime: string;
  expiryDate: string;
}

const shown = (value: unknown) => (present(value) ? textOf(value) : '');

/** 0 or 1, also when sent as text; anything else is null. */
function statusOf(value: unknown): number | null {
  if (looseEq(value, 1)) return 1;
  if (looseEq(value, 0)) return 0;
  return null;
}

/** The rows of either list's reply, in the order received; a field a row lacks shows empty. */
export function paidVouchersOf(reply: PaidVouchersReply): PaidVoucher[] {
  return recordsOf(reply.data).map((row) => ({
    autoId: row['auto_id'],
    name: textOf(row['product_name']),
    amount: textOf(row['total_payment']),
    count: textOf(row['total_voucher']),
    picture: textOf(row['deal_image'] ?? row['img_logo']),
    paymentId: shown(row['payment_id']),
    voucherStatus: textOf(row['voucher_status']),
    voucherId: shown(row['voucher_guid']),
    paymentStatus: statusOf(row['payment_status']),
    purchaseDate: textOf(row['purchase_date']),
    purchaseTime: textOf(row['purchase_time']),
    expiryDate: textOf(row['ExpiryDate']),
  }));
}

/** An issued voucher: "SUCCESS". */
export const isIssued = (voucher: PaidVoucher) => voucher.voucherStatus === 'SUCCESS';

/** The blocks a card of the failed list shows; both the pay and the failed block may show. */
export interface FailedCardBlocks {
  voucherId: boolean;
  paymentId: boolean;
  /** Date, time and "Pay Rs.…": the payment did not go through. */
  pay: boolean;
  /** Date, time and the voucher's status: the voucher failed. */
  failed: boolean;
}

export function failedCardBlocks(voucher: PaidVoucher): FailedCardBlocks {
  return {
    voucherId: voucher.voucherId !== '',
    paymentId: voucher.paymentStatus === 1,
    pay: voucher.paymentStatus === 0,
    failed: voucher.voucherStatus === 'FAILED',
  };
}

/** The checkout amount in whole paise; null when the rupees are not a number above 0. */
export function checkoutAmount(payment: unknown): number | null {
  return paiseOf(payment);
}

/** What a retry reply asks of the screen. */
export type RetryStep =
  | { kind: 'checkout'; image: string; merchant: string; payment: unknown }
  | { kind: 'oops'; message: string; reload: boolean }
  | { kind: 'none' };

/** `success` 1 opens the checkout; 0 the "Oops" alert, which reloads the failed list when `refresh` is 1; anything else nothing. */
export function retryStepOf(reply: PaymentRetryReply | null): RetryStep {
  if (!reply) return { kind: 'none' };
  if (looseEq(reply.success, 1)) return { kind: 'checkout', image: textOf(reply.image), merchant: textOf(reply.merchant), payment: reply.payment };
  if (looseEq(reply.success, 0)) return { kind: 'oops', message: textOf(reply.message), reload: looseEq(reply.refresh, 1) };
  return { kind: 'none' };
}
