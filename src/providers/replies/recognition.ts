import type { ApiReply } from '../api-reply';

/**
 * The replies of the recognition area's operations, as the backend sends them: every field optional and
 * read defensively (the backend is not ours). The screens read them through the area's reading
 * functions (src/pages/recognition/shared/), which give typed records.
 */
export type { ApiReply };

/** "dashboard" with `tabType` "dashboard" (the wallet figures in `data`) or "viewTeam" (the team's rows in `data`). */
export interface DashboardReply extends ApiReply {
  isManager?: unknown;
  isManagerPlus?: unknown;
  buttonShow?: unknown;
  data?: unknown;
}

/**
 * A page of nominations ("activity", "myawardaction", "mynominations"): the rows in `data`; a
 * refused first page brings the empty-state picture. "mynominations" asked for one nomination by
 * its id answers that nomination in `data` (the nomination post).
 */
export interface NominationListReply extends ApiReply {
  data?: unknown;
}

/** A page of the award catalogue ("awardlist"): the awards in `data`. */
export interface AwardListReply extends ApiReply {
  data?: unknown;
}

/** One award ("awarddetail"): the award in `data`, its past winners in `history`. */
export interface AwardDetailReply extends ApiReply {
  data?: unknown;
  history?: unknown;
}

/** The nominee search of the user's team ("search"): the colleagues in `data`. */
export interface NomineeSearchReply extends ApiReply {
  data?: unknown;
}

/** A nomination sent ("createnomination"); a refusal with `showPopUp` 1 shows as an alert. */
export interface NominationSentReply extends ApiReply {
  showPopUp?: unknown;
}

/** One nomination to approve ("nominationdetail"): the nomination and its timeline in `data`. */
export interface NominationDetailReply extends ApiReply {
  data?: unknown;
}

/** A page of the badge board ("getRecognizedUsers.php"): the recognitions in `posts`, the total once. */
export interface BadgeBoardReply extends ApiReply {
  posts?: unknown;
  total_recognitions?: unknown;
}

/** The leaderboard ("recognition_leaderboard.php") in `data`; the likers of a recognition ("getRecognitionLikes.php") in `data`. */
export interface PeopleListReply extends ApiReply {
  data?: unknown;
}

/** A page of one person's recognitions ("recognition_leaderboard_detail.php"). */
export interface RecognitionProfileReply extends ApiReply {
  username?: unknown;
  user_image?: unknown;
  /** `posts` (this page's recognitions) and `total_recognitions`. */
  recognition?: unknown;
}

/** A page of the badges the user gave ("getAllRecognizedApproveUsers.php"): the rows in `post`, the total once. */
export interface BadgesGivenReply extends ApiReply {
  post?: unknown;
  totalrecognize?: unknown;
}

/** The recognitions of a push ("latestRecognition.php") in `data`. */
export interface RecognitionSlidesReply extends ApiReply {
  data?: unknown;
}

/** The badges that may be given ("badgesList.php") in `posts`. */
export interface BadgeCatalogueReply extends ApiReply {
  posts?: unknown;
}

/** The employee search ("searchUser_v2.php") and the chat-user search ("searchChatUser.php"): the people in `users`. */
export interface PeopleSearchReply extends ApiReply {
  users?: unknown;
}
