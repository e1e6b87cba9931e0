import type { ApiReply } from '../api-reply';

/**
 * The replies of the celebrations area's operations, as the backend sends them: every field optional and
 * read defensively (the backend is not ours). The screens read them through the area's reading
 * functions (src/pages/celebrations/shared/), which give typed records.
 */
export type { ApiReply };

// Welcome aboard: the joiners list, a joiner's post.

/** A page of the joiners list ("Aboard/full_view_onboard.php"): the rows in `post`, their number in all in `total_post`. */
export interface WelcomeListReply extends ApiReply {
  post?: unknown;
  total_post?: unknown;
  errorImage?: string;
}

/** A joiner's post ("News/Post_detail.php" with flag 12): the post is `post[0]`. */
export interface WelcomePostReply extends ApiReply {
  post?: unknown;
}

// ---- older wish screens ----

/** One colleague who sent a wish for an occasion. */
export interface WisherRow {
  wishId?: unknown;
  userImage?: unknown;
  username?: unknown;
  designation?: unknown;
  wishComment?: unknown;
}

/** "Birthday/link_ViewNotificationDetails.php": who sent wishes for one occasion, all in one reply. */
export interface WishersReply extends ApiReply {
  Data?: WisherRow[] | unknown;
}

/** "Birthday/link_wishDetail.php": one wish. */
export interface WishReply extends ApiReply {
  Data?: {
    username?: unknown;
    designation?: unknown;
    location?: unknown;
    userImage?: unknown;
    wishComment?: unknown;
    wishImage?: unknown;
  } | unknown;
}

// ---- The joiner's introduction: its preview and its submission ----

/** The welcome-aboard post the backend composed from the joiner's entries (the preview's `data`). */
export interface IntroductionPostData {
  user_name?: unknown;
  user_image?: unknown;
  designation?: unknown;
  email?: unknown;
  contact?: unknown;
  /** HTML. */
  about?: unknown;
  location?: unknown;
  holiday?: unknown;
  food?: unknown;
  hobby?: unknown;
  [field: string]: unknown;
}

/** "Aboard/previewAboard.php": the composed post in `data`. */
export interface IntroductionPreviewReply extends ApiReply {
  data?: IntroductionPostData | unknown;
}

/** "Aboard/submitAboard.php": the stored post's id and content flag, which the push repeats. */
export interface IntroductionSubmitReply extends ApiReply {
  postid?: unknown;
  flag?: unknown;
}

// ---- The celebrations landing, today's lists, the anniversary post and the e-cards ----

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
