import type { FastifyInstance } from 'fastify';
import { defineArea } from '../area';
import type { Handlers, OpContext } from '../contract';
import { type BackendState, fixture } from '../state';

/**
 * The vouchers bought with money ("DiscountingAPIs/…"): the issued ones, the failed ones, the
 * retry of a payment that did not go through and the save of a completed one, which issues the
 * voucher. The stand-in plays the payment provider too: the development checkout asks
 * "__admin/checkout/pay" for a payment id, and the save takes only such an id, for the row's
 * amount, once.
 */

export type PaidVoucherRow = Record<string, unknown> & { auto_id: number | string };

interface PaidVouchersFixture {
  checkoutKey: string;
  merchant: string;
  issued: PaidVoucherRow[];
  failed: PaidVoucherRow[];
}

/** A payment the development checkout took: its amount in paise and whether a save has used it. */
export interface CheckoutPayment {
  amount: number;
  key: string;
  used: boolean;
}

interface PaidVouchersState {
  /** Per employee, newest first. */
  issued: Map<string, PaidVoucherRow[]>;
  failed: Map<string, PaidVoucherRow[]>;
  payments: Map<string, CheckoutPayment>;
  /** The saves asked for, in order; the tests read them here. */
  saves: Record<string, unknown>[];
}

const FIXTURE = (): PaidVouchersFixture => fixture<PaidVouchersFixture>('paid-vouchers.json');

export function checkoutKey(): string {
  return FIXTURE().checkoutKey;
}

function store(state: BackendState): PaidVouchersState {
  return state.area('paid-vouchers', () => ({ issued: new Map(), failed: new Map(), payments: new Map(), saves: [] }));
}

/** One employee's list; every employee starts with the fixture's rows. */
export function paidVouchers(state: BackendState, employeeId: string, which: 'issued' | 'failed'): PaidVoucherRow[] {
  const lists = store(state)[which];
  if (!lists.has(employeeId)) lists.set(employeeId, FIXTURE()[which].map((row) => ({ ...row })));
  return lists.get(employeeId)!;
}

/** A payment the development checkout took, by its id (the deal screen's purchases check theirs here). */
export function checkoutPayment(state: BackendState, paymentId: string): CheckoutPayment | undefined {
  return store(state).payments.get(paymentId);
}

/** The saves of this run, as they came. */
export function paymentSaves(state: BackendState): Record<string, unknown>[] {
  return store(state).saves;
}

/** The row's amount in paise, as the provider counts it. */
export const paiseOf = (row: PaidVoucherRow) => Math.round(Number(row['total_payment']) * 100);

const given = (value: unknown) => value != null && value !== '';
const missing = (body: Record<string, unknown>, keys: string[]) => keys.find((k) => !given(body[k]));
const same = (a: unknown, b: unknown) => a != null && String(a) === String(b);

function withPictures(ctx: OpContext, row: PaidVoucherRow): PaidVoucherRow {
  const out = { ...row };
  for (const key of ['deal_image', 'img_logo']) {
    const path = out[key];
    if (typeof path === 'string' && path.startsWith('/media/')) out[key] = ctx.abs(path);
  }
  return out;
}

const DAY_MS = 86_400_000;
const dateText = (at: Date) => at.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'UTC' });

/** The voucher a saved payment issues: the row moves to the issued list. */
function issue(state: BackendState, employeeId: string, row: PaidVoucherRow, paymentId: string): void {
  const failed = paidVouchers(state, employeeId, 'failed');
  failed.splice(failed.indexOf(row), 1);
  const now = new Date();
  paidVouchers(state, employeeId, 'issued').unshift({
    auto_id: row.auto_id,
    product_name: row['product_name'],
    total_payment: row['total_payment'],
    total_voucher: row['total_voucher'],
    deal_image: row['img_logo'],
    payment_id: paymentId,
    voucher_status: 'SUCCESS',
    purchase_date: dateText(now),
    ExpiryDate: dateText(new Date(now.getTime() + 365 * DAY_MS)),
  });
}

function listHandler(which: 'issued' | 'failed') {
  return (ctx: OpContext) => {
    const lacking = missing(ctx.body, ['clientId', 'employeeId', 'deviceId', 'device']);
    if (lacking) return { success: 0, message: `${lacking} is required.`, data: [] };
    const employee = ctx.state.employee(String(ctx.body['employeeId']));
    if (!employee) return { success: 0, message: 'Unknown employee.', data: [] };
    if (ctx.state.has(which === 'issued' ? 'paid-vouchers-refused' : 'failed-vouchers-refused')) {
      return { success: 0, message: 'No vouchers found.', data: [] };
    }
    const rows = paidVouchers(ctx.state, employee.employeeId, which).map((row) => withPictures(ctx, row));
    return which === 'failed'
      ? { success: 1, message: 'Failed vouchers found', data: rows, razorpay_id: checkoutKey() }
      : { success: 1, message: 'Vouchers found', data: rows };
  };
}

const ALREADY_PAID = 'The payment for this purchase has already been received. The list will now be refreshed.';

const paidVouchersHandlers: Handlers = {
  getVoucherHistorySuccess: listHandler('issued'),
  getVoucherHistorfail: listHandler('failed'),

  retryvouchers: (ctx) => {
    const lacking = missing(ctx.body, ['clientId', 'employeeId', 'device', 'deviceId', 'paymentId']);
    if (lacking) return { success: 0, refresh: 0, message: `${lacking} is required.` };
    const employee = ctx.state.employee(String(ctx.body['employeeId']));
    if (!employee) return { success: 0, refresh: 0, message: 'Unknown employee.' };
    const id = ctx.body['paymentId'];
    const row = paidVouchers(ctx.state, employee.employeeId, 'failed').find((r) => same(r.auto_id, id));
    if (!row) {
      const issued = paidVouchers(ctx.state, employee.employeeId, 'issued').some((r) => same(r.auto_id, id));
      return issued ? { success: 0, refresh: 1, message: ALREADY_PAID } : { success: 0, refresh: 0, message: 'This purchase could not be found.' };
    }
    if (same(row['payment_status'], 1)) return { success: 0, refresh: 1, message: ALREADY_PAID };
    if (ctx.state.has('voucher-paid-meanwhile')) {
      // The payment went through elsewhere since the list was shown: the voucher is issued.
      issue(ctx.state, employee.employeeId, row, `pay_SIN${row.auto_id}EL`);
      return { success: 0, refresh: 1, message: ALREADY_PAID };
    }
    if (ctx.state.has('voucher-retry-closed')) return { success: 0, refresh: 0, message: 'Payments cannot be retried just now. Please try later.' };
    return { success: 1, message: 'Retry ready', image: ctx.abs(String(row['img_logo'] ?? '')), merchant: FIXTURE().merchant, payment: row['total_payment'] };
  },

  wohooApiCall: (ctx) => {
    paymentSaves(ctx.state).push({ ...ctx.body });
    const lacking = missing(ctx.body, ['payment_id', 'last_id', 'device', 'device_id', 'clientid', 'employee_id']);
    if (lacking) return { success: 0, message: `${lacking} is required.` };
    const employee = ctx.state.employee(String(ctx.body['employee_id']));
    if (!employee) return { success: 0, message: 'Unknown employee.' };
    const row = paidVouchers(ctx.state, employee.employeeId, 'failed').find((r) => same(r.auto_id, ctx.body['last_id']));
    if (!row || !same(row['payment_status'], 0)) return { success: 0, message: 'This purchase is not waiting for a payment.' };
    const paymentId = String(ctx.body['payment_id']);
    const payment = store(ctx.state).payments.get(paymentId);
    if (!payment || payment.used || payment.amount !== paiseOf(row) || payment.key !== checkoutKey()) {
      return { success: 0, message: 'This payment could not be verified.' };
    }
    payment.used = true;
    const payId = `PV${row.auto_id}`;
    if (ctx.state.has('voucher-issue-failed')) {
      // Paid, but the voucher could not be issued: the row stays failed, now as paid.
      Object.assign(row, { payment_status: 1, payment_id: paymentId, voucher_status: 'FAILED' });
      return { success: 0, message: 'Your payment was received, but the voucher could not be issued.', pay_id: payId };
    }
    issue(ctx.state, employee.employeeId, row, paymentId);
    return { success: 1, message: 'Your voucher has been issued. Its details are on their way to your e-mail.', pay_id: payId };
  },
};

/** The development checkout's payment: a payment id for a key and an amount in paise. */
function checkoutRoutes(app: FastifyInstance, state: BackendState): void {
  app.post('/__admin/checkout/pay', (req, reply) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    const amount = body['amount'];
    if (body['key'] !== checkoutKey() || typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      return reply.code(400).send({ error: { code: 'BAD_REQUEST_ERROR', description: 'The checkout was opened with a wrong key or amount.' } });
    }
    const payments = store(state).payments;
    const paymentId = `pay_SIN${String(payments.size + 1).padStart(6, '0')}`;
    payments.set(paymentId, { amount, key: String(body['key']), used: false });
    return { payment_id: paymentId };
  });
}

export const paidVouchersArea = defineArea({
  name: 'paid-vouchers',
  scenarios: {
    'paid-vouchers-refused': '"get_voucher_detail.php" answers `success` 0 with a message',
    'failed-vouchers-refused': '"get_failed_voucher_detail.php" answers `success` 0 with a message',
    'voucher-paid-meanwhile': 'a retry finds the purchase paid meanwhile: `refresh` 1, and the voucher is issued',
    'voucher-retry-closed': 'a retry is refused with `refresh` 0',
    'voucher-issue-failed': 'a saved payment issues no voucher: `success` 0 with a `pay_id`, the row failed as paid',
  },
  handlers: paidVouchersHandlers,
  routes: checkoutRoutes,
});
