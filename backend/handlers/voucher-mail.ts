import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MAIL_WORKER_PATH, ROOTS } from '../../src/providers/operations';
import { defineArea } from '../area';
import { bodyOf, refuseHeader } from '../contract';
import type { BackendState } from '../state';

/** One paid voucher's mail asked for by the worker: the fields as they came, in their order. */
export interface PaidVoucherMail {
  payId: string;
  fields: [string, unknown][];
}

/** The paid vouchers' mails asked for, oldest first; the tests read them here. */
export function paidVoucherMails(state: BackendState): PaidVoucherMail[] {
  return state.area('paid-voucher-mails', () => [] as PaidVoucherMail[]);
}

/** The voucher-mail script the mail worker posts to: a plain legacy post, without headers. */
function sendVoucherMail(state: BackendState, req: FastifyRequest, reply: FastifyReply) {
  if (req.headers.authorization !== undefined) return refuseHeader(reply);
  const body = bodyOf(req);
  const employee = state.employee(body['employee_id']);
  if (!employee) return { success: 0, message: 'Unknown employee.' };
  if (body['pay_id'] == null || body['pay_id'] === '') return { success: 0, message: 'Missing field: pay_id' };
  paidVoucherMails(state).push({ payId: String(body['pay_id']), fields: Object.entries(body) });
  return { success: 1, message: `The voucher details have been mailed to ${employee.emailId}.` };
}

function voucherMailRoutes(app: FastifyInstance, state: BackendState): void {
  app.post('/' + ROOTS.discounting + MAIL_WORKER_PATH, (req, reply) => sendVoucherMail(state, req, reply));
}

export const voucherMailArea = defineArea({ name: 'voucher-mail', routes: voucherMailRoutes });
