import type { ApiReply } from '../api-reply';

/**
 * The replies of the reward points and voucher operations of the privilege service, as the
 * backend sends them: every field optional and read defensively. The screens read them through
 * the reading functions of `src/providers/privilege-service.ts` and `src/pages/rewards/shared/`.
 */
export type { ApiReply };

/** "account/points": the figures stand at the top level of the reply, numbers or texts. */
export interface PointsReply extends ApiReply {
  balance?: unknown;
  totalEarned?: unknown;
  redeemed?: unknown;
}

/** "account/points/history": the two totals and every credit and debit, in the server's order. */
export interface StatementReply extends ApiReply {
  totalEarned?: unknown;
  redeemed?: unknown;
  history?: unknown;
}

/** "category/all": the deal categories in `data`. */
export interface CategoriesReply extends ApiReply {
  data?: unknown;
}

/** "category/deal/all/redeem": the vouchers of one category in `data`. */
export interface VoucherListReply extends ApiReply {
  data?: unknown;
}

// Orders and the rewards account.

/** "order/history": the employee's orders in `data`; with a refusal, the empty-state picture in `image`. */
export interface OrderHistoryReply extends ApiReply {
  data?: unknown;
  image?: unknown;
}

/** "order/details": one order in `data`. */
export interface OrderDetailReply extends ApiReply {
  data?: unknown;
}

/** "Login_SignUp/login_reward_v2.php": the rewards account, its figures at the top level. */
export interface RewardsAccountReply extends ApiReply {
  amountAvilabeInCart?: unknown;
  redeemStatus?: unknown;
  totalPointEarned?: unknown;
  creditedInCart?: unknown;
  pointRedeemed?: unknown;
  pointAvilabeToRedeem?: unknown;
  pointBalance?: unknown;
  nextMilestoneAchieved?: unknown;
  pointRequireTonextMilestone?: unknown;
}

/** "Account/getUserAccount.php": the account's entries and its closing figures. */
export interface AccountSummaryReply extends ApiReply {
  account?: unknown;
  totalEarned?: unknown;
  totalRedeem?: unknown;
  pointbalance?: unknown;
  totalBalance?: unknown;
}

/** "faq/redeem_tnc.php": the rewards terms in `data.tnc`, HTML. */
export interface RewardsTermsReply extends ApiReply {
  data?: unknown;
}

// The voucher detail and its redemption.

/** "deal/detail": the deal with its offers in `data`, the screen's title in `page_title`. */
export interface DealDetailReply extends ApiReply {
  page_title?: unknown;
  data?: unknown;
}

/** "deal/order/create" for a redemption with points: the new order's id, its record in `data`. */
export interface PointsOrderReply extends ApiReply {
  orderId?: unknown;
  data?: unknown;
}

// The older voucher catalogue of the recognition scripts.

/** "voucher_category.php": the category tree, `root_category.category_list`; no `success` is read. */
export interface OlderCategoryTreeReply extends ApiReply {
  root_category?: unknown;
}

/** "product_details.php": one voucher product's name, its three HTML texts and the cart balance. */
export interface ProductDetailsReply extends ApiReply {
  name?: unknown;
  description?: unknown;
  tnc_mobile?: unknown;
  tnc_mail?: unknown;
  cartBalance?: unknown;
}

// The vouchers bought with money, and the retry of a failed payment.

/** "DiscountingAPIs/get_voucher_detail.php" and "get_failed_voucher_detail.php": the rows in `data`; the failed list also the checkout key. */
export interface PaidVouchersReply extends ApiReply {
  data?: unknown;
  razorpay_id?: unknown;
}

/** "DiscountingAPIs/retry_payment.php": what the checkout shows, or `refresh` 1 when the list is out of date. */
export interface PaymentRetryReply extends ApiReply {
  refresh?: unknown;
  image?: unknown;
  merchant?: unknown;
  payment?: unknown;
}

/** "DiscountingAPIs/save_payment_woohoo_v2.php": the saved payment's id for the voucher mail. */
export interface PaymentSaveReply extends ApiReply {
  pay_id?: unknown;
}
