import { type CheckoutOptions, paiseOf } from '../../../platform/payment-checkout';
import type { PaidOrderReply } from '../../../providers/replies/privileges';
import { recordOf, textOf } from '../../../providers/values';

/** A paid-voucher order as "deal/order/create" gives it: what the checkout needs and what the answer carries. */
export interface PaidOrder {
  orderId: string;
  key: string;
  /** In paise. */
  amount: number;
  dealType: unknown;
  dealName: string;
  offerDesc: string;
  offerImage: string;
}

/** Why a successful order reply cannot open the checkout. */
export type PaidOrderFault = 'no-order' | 'bad-amount';

/** The order of a successful reply; a fault when it lacks its id or key, or its amount is not payable. */
export function paidOrderOf(reply: PaidOrderReply): PaidOrder | PaidOrderFault {
  const orderId = textOf(reply.orderId).trim();
  const key = textOf(reply.razorPayKeyId).trim();
  if (!orderId || !key) return 'no-order';
  const data = recordOf(reply.data) ?? {};
  const amount = paiseOf(data['salePrice']);
  if (amount === null) return 'bad-amount';
  return {
    orderId, key, amount,
    dealType: data['dealType'],
    dealName: textOf(data['dealName']),
    offerDesc: textOf(data['offerDesc']),
    offerImage: textOf(data['offerImage']),
  };
}

/** Who pays, as the checkout is prefilled. */
export interface Payer {
  email: string;
  contact: string;
  firstname: string;
  lastname: string;
}

export const CHECKOUT_COLOUR = '#005aab';

/** The checkout's options for an order. */
export function checkoutOptionsOf(order: PaidOrder, payer: Payer): CheckoutOptions {
  return {
    description: order.offerDesc,
    image: order.offerImage,
    currency: 'INR',
    key: order.key,
    amount: order.amount,
    name: order.dealName,
    prefill: { email: payer.email, contact: payer.contact, name: `${payer.firstname} ${payer.lastname}` },
    theme: { color: CHECKOUT_COLOUR },
  };
}
