import { defineArea } from '../area';
import type { Handlers, OpContext } from '../contract';
import { fixture, type BackendState } from '../state';
import { type PrivilegeOrder, privilegeOrders, seedPrivilegeOrders } from './privilege-orders';

/**
 * The privilege service's order history and order details ("order/history", "order/details"),
 * and the e-mail of a bought voucher ("sendVoucherMail"). The orders live in the shared store of
 * `privilege-orders.ts`, seeded from `privilege-orders.json`; a completed redemption adds to it.
 */
seedPrivilegeOrders(() => fixture<Record<string, PrivilegeOrder[]>>('privilege-orders.json'));

/** The empty-state picture a refused history carries. */
export const NO_ORDERS_PICTURE = '/media/orders/no-orders.svg';

/** One voucher mail asked for: who asked, for which order, and the fields as they came. */
export interface VoucherMail {
  employeeId: string;
  orderId: string;
  fields: [string, unknown][];
}

/** The voucher mails asked for, oldest first; the browser tests read them here. */
export function voucherMails(state: BackendState): VoucherMail[] {
  return state.area('voucher-mails', () => [] as VoucherMail[]);
}

const given = (value: unknown) => value != null && value !== '';
const missing = (body: Record<string, unknown>, keys: string[]) => keys.find((k) => !given(body[k]));

/** An order's id, under either name the records use. */
const idOf = (order: PrivilegeOrder) => String(order['autoId'] ?? order.orderid);

function orderOf(ctx: OpContext): PrivilegeOrder | undefined {
  const wanted = String(ctx.body['orderId']);
  return privilegeOrders(ctx.state, ctx.employee!.employeeId).find((order) => idOf(order) === wanted);
}

const media = (ctx: OpContext, path: unknown) => (typeof path === 'string' && path.startsWith('/media/') ? ctx.abs(path) : path);

/** The fields of an order's detail, as the service sends them. */
const DETAIL_FIELDS = [
  'dealName', 'dealImage', 'bookLocation', 'refNo', 'orderDate', 'denomination', 'failed_message',
  'booking_date', 'booking_date_full', 'offerDesc', 'offerTnc', 'cardDetails',
];

const ordersHandlers: Handlers = {
  myvouchers: (ctx) => {
    const lacking = missing(ctx.body, ['clientId', 'employeeId', 'deviceId']);
    if (lacking) return { success: 0, message: `${lacking} is required.`, data: [] };
    if (ctx.state.has('orders-refused')) {
      return { success: 0, message: 'You have not ordered anything yet.', data: [], image: ctx.abs(NO_ORDERS_PICTURE) };
    }
    const orders = privilegeOrders(ctx.state, ctx.employee!.employeeId);
    return {
      success: 1,
      message: 'Orders found',
      data: orders.map((order) => ({
        autoId: order['autoId'] ?? order.orderid,
        dealType: order['dealType'] ?? order['dealtype'],
        image: media(ctx, order['image'] ?? order['dealImage'] ?? ''),
        dealName: order['dealName'] ?? '',
        refNo: order['refNo'] ?? '',
        orderDate: order['orderDate'] ?? '',
        voucherStatus: order['voucherStatus'] ?? '1',
      })),
    };
  },

  // Only an order of the token's holder is answered; the body names no employee.
  myvouchersdetail: (ctx) => {
    const lacking = missing(ctx.body, ['clientId', 'orderId']);
    if (lacking) return { success: 0, message: `${lacking} is required.`, data: {} };
    const order = orderOf(ctx);
    if (!order) return { success: 0, message: 'This order could not be found.', data: {} };
    const data = Object.fromEntries(DETAIL_FIELDS.filter((k) => k in order).map((k) => [k, k === 'dealImage' ? media(ctx, order[k]) : order[k]]));
    return { success: 1, message: 'Order found', data };
  },

  sendmail: (ctx) => {
    const lacking = missing(ctx.body, ['clientId', 'orderId', 'employeeId']);
    if (lacking) return { success: 0, message: `${lacking} is required.` };
    if (ctx.state.has('voucher-mail-refused')) return { success: 0, message: 'The voucher mail could not be sent. Please try again later.' };
    if (!orderOf(ctx)) return { success: 0, message: 'This order could not be found.' };
    voucherMails(ctx.state).push({ employeeId: ctx.employee!.employeeId, orderId: String(ctx.body['orderId']), fields: Object.entries(ctx.body) });
    return { success: 1, message: `The voucher has been mailed to ${ctx.employee!.emailId}.` };
  },
};

export const ordersArea = defineArea({
  name: 'orders',
  scenarios: {
    'orders-refused': '"order/history" answers `success` 0 with its empty-state picture',
    'voucher-mail-refused': '"sendVoucherMail" answers `success` 0 with a message',
  },
  handlers: ordersHandlers,
});
