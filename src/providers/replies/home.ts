import type { ApiReply } from '../api-reply';

/**
 * The replies of the home area's operations, as the backend sends them: every field optional and
 * read defensively (the backend is not ours). The screens read them through the area's reading
 * functions (src/pages/home/shared/), which give typed records.
 */
export type { ApiReply };

/**
 * One row of a content module's list ("list"): its picture, title and date, and the ids the
 * module's page sends. The row is handed whole to the page it opens.
 */
export interface ModuleRow {
  media?: unknown;
  /** HTML. */
  title?: unknown;
  /** HTML, as the server formats it. */
  created_date?: unknown;
  autoId?: unknown;
  moduleFlag?: unknown;
  viewType?: unknown;
  [field: string]: unknown;
}

/** A page of a content module's list: its rows in `data`, the screen's title, the empty-state picture of a refusal. */
export interface ModuleListReply extends ApiReply {
  pageTitle?: string;
  errorImage?: string;
  data?: unknown;
}

/** A content module's page ("detail"): its blocks in `data` (`name`, `mediaType`, `media`, `thumbnail`, `content`). */
export interface ModulePageReply extends ApiReply {
  pageTitle?: string;
  errorImage?: string;
  data?: unknown;
}

/** A code as the backend sends it: a number or its decimal text. */
type Code = string | number;

/**
 * One alert of the backend's alert feed. It is handed whole to the screen it opens, which reads
 * its ids and titles from it (and may add fields of its own); push messages that open the same
 * screens carry the same fields.
 */
export interface AlertItem {
  /** Picture at the left of the card. */
  circleImage?: string;
  /** The alert's text, the card's heading. */
  notification_data?: string;
  /** Date line, as the backend formats it. */
  createdDate?: string;
  /** 1: the card shows the action button; otherwise the alert cannot be opened. */
  isButtonApplicable?: Code;
  buttonText?: string;
  /** 1: the card shows the status text `message`. */
  showMessage?: Code;
  message?: string;
  /** The content code: selects the screen the button opens. */
  flag?: Code;
  /** Refines `flag`: 43 or 45 the entry itself, 60 the approval to do, 61 anniversaries, 62 birthdays. */
  notification_type?: Code;
  /** Surveys (26) and quizzes (33): 1 opens them; anything else leaves the button without effect. */
  isRedirection?: Code;
  postId?: Code;
  nominationId?: Code;
  pageTitle?: string;
  fileName?: string;
  title?: string;
  employee_id?: Code;
  autoId?: Code;
  image?: string;
  post_content?: string;
  quesno?: Code;
  showGPS?: Code;
  filterMonth?: string;
  isHome?: Code;
  isManager?: Code;
  /** Nominations (75): which list of the approval screen; written here before it opens. */
  requestTab?: string;
  [field: string]: unknown;
}

/** One HR notification: information, or (with `action` 1) a request for the employee's decision. */
export interface HrNotification {
  createdByImage?: string;
  createdByName?: string;
  createdByDesig?: string;
  text?: string;
  action?: Code;
  notificationid?: Code;
  status?: Code;
  [field: string]: unknown;
}

/** A page of the alert feed ("alert"): its alerts in `data`. */
export interface AlertsReply extends ApiReply {
  data?: unknown;
}

/** The HR notifications ("Alert/get_notification.php"): in `data`, no paging. */
export interface HrNotificationsReply extends ApiReply {
  data?: unknown;
}

/** One viewer of a story ("getstoryviewdetail"): their picture and name. */
export interface StoryViewer {
  user_image?: unknown;
  user_name?: unknown;
  [field: string]: unknown;
}

/** A page of a story's viewers: the viewers in `data`. */
export interface StoryViewersReply extends ApiReply {
  data?: unknown;
}

/** One colleague who liked a post ("Likes_Comments/get_like_post.php"). */
export interface LikerRow {
  userImage?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** A page of the dashboard's home feed ("homepost"): its posts in `data`, the end message with a refusal. */
export interface FeedReply extends ApiReply {
  data?: unknown;
}

/**
 * The employee's profile ("Profile/get_CarBankFamilyDetail.php"): `family` with its own `success`
 * and the picture in `posts.userImage`; `personal` with the names and designation in `posts`;
 * `showHealth` and `showBadge` (1 shows their entries).
 */
export interface ProfileReply extends ApiReply {
  family?: unknown;
  personal?: unknown;
  showHealth?: unknown;
  showBadge?: unknown;
}
