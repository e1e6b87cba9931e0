/*
 * Answers three legacy rewards operations: the account's figures, its statement and the terms as
 * HTML. Each handler checks its required fields first and returns `success` 0 with a message at
 * the first problem. The account and the statement both take their points from `pointsLedger`, so
 * their totals agree, while the cart and milestone values and the terms come from one fixture.
 */
import { PACKAGE_NAME } from '../../src/providers/operations';
import { defineArea } from '../area';
import type { Handlers } from '../contract';
import { fixture } from '../state';
import { pointsLedger } from './points';

/**
 * The rewards account as the legacy scripts keep it ("Login_SignUp/login_reward_v2.php"), its
 * statement ("Account/getUserAccount.php") and the rewards terms ("faq/redeem_tnc.php"). The
 * figures and the entries follow the employee's points ledger; the cart, the redemption switch and
 * the milestone are the account's own (`rewards-account.json`).
 */
interface AccountFixture {
  /**
   * The values of this interface go into the reply untouched and under the same names, hence
   * `unknown`: nothing here depends on their type.
   */
  amountAvilabeInCart: unknown;
  redeemStatus: unknown;
  creditedInCart: unknown;
  nextMilestoneAchieved: unknown;
  pointRequireTonextMilestone: unknown;
}

interface RewardsAccountFixture {
  accounts: Record<string, AccountFixture>;
  /** The account of an employee the fixture does not list. */
  newcomer: AccountFixture;
  /** HTML. */
  tnc: string;
}

/**
 * Just null, undefined and the empty string count as absent; 0, false and a string of blanks pass.
 */
const given = (value: unknown) => value != null && value !== '';
/**
 * Returns the first absent key in the order of `keys`, which decides the message: a body without
 * `client_id` and `deviceId` is told "client_id is required."
 */
const missing = (body: Record<string, unknown>, keys: string[]) => keys.find((k) => !given(body[k]));

const rewardsAccountHandlers: Handlers = {
  getRedeemAccountDetails: ({ body, state }) => {
    const lacking = missing(body, ['packageName', 'client_id', 'employeeId', 'deviceId']);
    if (lacking) return { success: 0, message: `${lacking} is required.` };
    if (body['packageName'] !== PACKAGE_NAME) return { success: 0, message: 'Unknown app.' };
    const employee = state.employee(body['employeeId']);
    if (!employee) return { success: 0, message: 'Unknown employee.' };
    // Tested after the checks above, so an incomplete request or an unknown employee keeps its own
    // message while the scenario is on.
    if (state.has('rewards-account-refused')) return { success: 0, message: 'Your rewards account is being updated.' };
    const accounts = fixture<RewardsAccountFixture>('rewards-account.json');
    // Employees without an entry share the `newcomer` values; their points below are still their
    // own.
    const own = accounts.accounts[employee.employeeId] ?? accounts.newcomer;
    const { figures } = pointsLedger(state, employee.employeeId);
    return {
      success: 1,
      message: 'Account found',
      amountAvilabeInCart: own.amountAvilabeInCart,
      redeemStatus: own.redeemStatus,
      totalPointEarned: figures.totalEarned,
      creditedInCart: own.creditedInCart,
      pointRedeemed: figures.redeemed,
      pointAvilabeToRedeem: figures.balance,
      pointBalance: figures.balance,
      nextMilestoneAchieved: own.nextMilestoneAchieved,
      pointRequireTonextMilestone: own.pointRequireTonextMilestone,
    };
  },

  getAccountSummary: ({ body, state }) => {
    const lacking = missing(body, ['clientid', 'uid']);
    // The refusals carry an empty `account` as well, so the list is an array in every answer of
    // this handler.
    if (lacking) return { success: 0, message: `${lacking} is required.`, account: [] };
    const employee = state.employee(body['uid']);
    if (!employee) return { success: 0, message: 'Unknown employee.', account: [] };
    const { figures, history } = pointsLedger(state, employee.employeeId);
    // `history` is copied first because `reverse` works in place and would turn the ledger's own
    // array around. An entry of 50 with `flag` 1 becomes `earn` 0 and `redeemed` 50; with `flag` 0
    // it is the other way round.
    return {
      success: 1,
      message: 'Statement found',
      // Newest first; an entry's other column is 0.
      account: [...history].reverse().map((e) => ({
        entryDate: e.transaction_date,
        description: e.description,
        earn: e.flag === 0 ? e.amount : 0,
        redeemed: e.flag === 1 ? e.amount : 0,
      })),
      totalEarned: figures.totalEarned,
      totalRedeem: figures.redeemed,
      pointbalance: figures.balance,
      totalBalance: figures.balance,
    };
  },

  getRewardsInfo: ({ body }) => {
    if (!given(body['clientid'])) return { success: 0, message: 'clientid is required.' };
    return { success: 1, message: 'Terms found', data: { tnc: fixture<RewardsAccountFixture>('rewards-account.json').tnc } };
  },
};

export const rewardsAccountArea = defineArea({
  name: 'rewards-account',
  scenarios: {
    'rewards-account-refused': '"Login_SignUp/login_reward_v2.php" answers `success` 0: the account keeps its captions with blank values',
  },
  handlers: rewardsAccountHandlers,
});
