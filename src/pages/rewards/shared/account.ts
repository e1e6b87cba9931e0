import type { AccountSummaryReply, RewardsAccountReply, RewardsTermsReply } from '../../../providers/replies/rewards';
import { looseEq, numberOf, recordOf, recordsOf, textOf } from '../../../providers/values';

/** The rewards account's figures, shown as the server sends them. */
export interface RewardsAccount {
  amountAvilabeInCart: string;
  /** The amount available as a number, when it is one (what "REDEEM" goes by). */
  amount: number | null;
  /** `redeemStatus` 0 hides "REDEEM". */
  redeemHidden: boolean;
  totalPointEarned: string;
  creditedInCart: string;
  pointRedeemed: string;
  pointAvilabeToRedeem: string;
  pointBalance: string;
  /** How "Rewards Needed For Next Redemption" shows: an info icon (1), the value (0), or nothing. */
  milestone: 'info' | 'value' | 'none';
  pointRequireTonextMilestone: string;
}

export function rewardsAccountOf(reply: RewardsAccountReply): RewardsAccount {
  return {
    amountAvilabeInCart: textOf(reply.amountAvilabeInCart),
    amount: numberOf(reply.amountAvilabeInCart),
    redeemHidden: looseEq(reply.redeemStatus, 0),
    totalPointEarned: textOf(reply.totalPointEarned),
    creditedInCart: textOf(reply.creditedInCart),
    pointRedeemed: textOf(reply.pointRedeemed),
    pointAvilabeToRedeem: textOf(reply.pointAvilabeToRedeem),
    pointBalance: textOf(reply.pointBalance),
    milestone: looseEq(reply.nextMilestoneAchieved, 1) ? 'info' : looseEq(reply.nextMilestoneAchieved, 0) ? 'value' : 'none',
    pointRequireTonextMilestone: textOf(reply.pointRequireTonextMilestone),
  };
}

/** The message of the alert that answers every way out of the account for someone not yet joined. */
export const NOT_JOINED_TEXT = 'This section will be available after joining.';

/** Whether the session says the employee has not joined yet (`user_Joined` 1). */
export function notJoined(userJoined: unknown): boolean {
  return looseEq(userJoined, 1);
}

/**
 * Where "REDEEM" leads: the catalogue with the amount when it is above 0, else nowhere (no
 * figures yet, no amount, 0 or less).
 */
export function redeemAmount(account: RewardsAccount | null): number | null {
  const amount = account?.amount ?? null;
  return amount !== null && amount > 0 ? amount : null;
}

/** One entry of the account statement; `earn` and `redeemed` are blank where they are 0. */
export interface AccountEntry {
  entryDate: string;
  description: string;
  earn: string;
  redeemed: string;
}

export interface AccountSummary {
  entries: AccountEntry[];
  totalEarned: string;
  totalRedeem: string;
  pointbalance: string;
  totalBalance: string;
}

/** A statement cell: the figure as sent, blank where it is 0 (also the text "0"). */
export function cellOf(value: unknown): string {
  return looseEq(value, 0) ? '' : textOf(value);
}

export function accountSummaryOf(reply: AccountSummaryReply): AccountSummary {
  return {
    entries: recordsOf(reply.account).map((row) => ({
      entryDate: textOf(row['entryDate']),
      description: textOf(row['description']),
      earn: cellOf(row['earn']),
      redeemed: cellOf(row['redeemed']),
    })),
    totalEarned: textOf(reply.totalEarned),
    totalRedeem: textOf(reply.totalRedeem),
    pointbalance: textOf(reply.pointbalance),
    totalBalance: textOf(reply.totalBalance),
  };
}

/** The rewards terms (HTML) of a terms reply; null when it holds none. */
export function rewardsTermsOf(reply: RewardsTermsReply): string | null {
  const data = recordOf(reply.data);
  return data ? textOf(data['tnc']) : null;
}
