import type { PointsReply, StatementReply } from '../../../providers/replies/rewards';
import { looseEq, numberOf, recordsOf, textOf } from '../../../providers/values';

/** The figures of "account/points", shown exactly as the server sends them. */
export interface PointsSummary {
  balance: string;
  totalEarned: string;
  redeemed: string;
  /** The balance as a number, when it is one. */
  balanceNumber: number | null;
}

/** The figures of a points reply. */
export function pointsOf(reply: PointsReply): PointsSummary {
  return {
    balance: textOf(reply.balance),
    totalEarned: textOf(reply.totalEarned),
    redeemed: textOf(reply.redeemed),
    balanceNumber: numberOf(reply.balance),
  };
}

/**
 * "Redeem" is offered unless the balance received is a number below 1 (the text "0" counts as
 * 0): before any figures came, and with a balance that is not a number, it is enabled.
 */
export function redeemAllowed(summary: PointsSummary | null): boolean {
  const balance = summary?.balanceNumber ?? null;
  return balance === null || balance >= 1;
}

/** The column an amount stands in: `flag` 0 a credit, 1 a debit, anything else neither. */
export type StatementColumn = 'credit' | 'debit' | null;

export function columnOf(flag: unknown): StatementColumn {
  if (looseEq(flag, 0)) return 'credit';
  if (looseEq(flag, 1)) return 'debit';
  return null;
}

/** One credit or debit of the statement. */
export interface StatementEntry {
  date: string;
  description: string;
  amount: string;
  column: StatementColumn;
}

export interface Statement {
  totalCredit: string;
  totalDebit: string;
  entries: StatementEntry[];
}

/** The totals and the entries of a statement reply, in the server's order. */
export function statementOf(reply: StatementReply): Statement {
  return {
    totalCredit: textOf(reply.totalEarned),
    totalDebit: textOf(reply.redeemed),
    entries: recordsOf(reply.history).map((row) => ({
      date: textOf(row['transaction_date']),
      description: textOf(row['description']),
      amount: textOf(row['amount']),
      column: columnOf(row['flag']),
    })),
  };
}

/** The analytics flags of the two points screens. */
export const POINTS_TRACK_FLAG = '48';
export const STATEMENT_TRACK_FLAG = '49';
