import type { ApiReply } from '../api-reply';

/** The replies of the privileges area's operations, as the backend sends them: every field optional and read defensively. */
export type { ApiReply };

/** "category/all" as the privileges tab asks for it: the deal categories in `data`. */
export interface CategoryListReply extends ApiReply {
  data?: unknown;
}

/** "deal/all" and the other deal lists: one page of deals in `data` and the cursor of the next page. */
export interface DealListReply extends ApiReply {
  data?: unknown;
  prevDealId?: unknown;
}

/** "deal/detail" as the deal screen asks for it: one deal with its offers in `data`. */
export interface DealDetailReply extends ApiReply {
  data?: unknown;
}

/** "favourite/deal/update": the backend flips its mark for the deal; `message` says which way. */
export type FavouriteReply = ApiReply;

/** "deal/order/create" for a paid voucher: the order's id, the checkout key and what is charged in `data`. */
export interface PaidOrderReply extends ApiReply {
  orderId?: unknown;
  razorPayKeyId?: unknown;
  data?: unknown;
}

/** "deal/purchase": the paid order confirmed, or why not in `message`. */
export type PurchaseReply = ApiReply;

/** "favdeal/all": the employee's favourite deals in `data`, or the picture to show when there are none. */
export interface FavouriteDealsReply extends ApiReply {
  data?: unknown;
  nodataimage?: unknown;
}
