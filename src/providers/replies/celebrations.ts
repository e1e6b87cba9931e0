import type { ApiReply } from '../api-reply';

/**
 * The replies of the celebrations area's operations, as the backend sends them: every field optional and
 * read defensively (the backend is not ours). The screens read them through the area's reading
 * functions (src/pages/celebrations/shared/), which give typed records.
 */
export type { ApiReply };

/** The celebrations landing ("birthday"): the two cards under `data.birthday` and `data.anniversary`. */
export interface LandingReply extends ApiReply {
  data?: unknown;
}

/** Today's birthdays ("birthdaylist") or work anniversaries ("workanniversaryuserlist"): the rows in `data`. */
export interface CelebrationListReply extends ApiReply {
  data?: unknown;
}

/** One work-anniversary post ("workanniversaryuserdetail"): the post in `data`. */
export interface AnniversaryPostReply extends ApiReply {
  data?: unknown;
}

/** A page of e-cards ("birthdaytemplate"): the cards in `data`. */
export interface ECardsReply extends ApiReply {
  data?: unknown;
}

/** A sent wish ("birthdaywishsent"): the confirmations in `data`, the first one shown. */
export interface WishSentReply extends ApiReply {
  data?: unknown;
}
