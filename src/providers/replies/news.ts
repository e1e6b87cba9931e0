import type { ApiReply } from '../api-reply';

/**
 * The replies of the news area's operations, as the backend sends them: every field optional and
 * read defensively (the backend is not ours). The screens read them through the area's reading
 * functions (src/pages/news/shared/), which give typed records.
 */
export type { ApiReply };

/** A page of the news feed ("News/get_news.php"): its posts, or the message that ends the feed. */
export interface FeedReply extends ApiReply {
  posts?: unknown;
}

/** One post in full ("News/Post_detail.php"): the post (a news post or a leadership message) is `data[0]`. */
export interface PostDetailReply extends ApiReply {
  data?: unknown;
}

/**
 * A post's counts and comments in the older list form ("Likes_Comments/get_all_comments.php"):
 * `Success` with a capital S, the comments in `Posts`.
 */
export interface CommentsReply extends ApiReply {
  Success?: number | string;
  total_likes?: unknown;
  total_comments?: unknown;
  Posts?: unknown;
}

/** Who liked a post, in the older list form ("Likes_Comments/get_like_post.php"): rows in `Posts`, or a `Message`. */
export interface LikersReply extends ApiReply {
  Success?: number | string;
  Message?: string;
  Posts?: unknown;
}

/** A like or a comment of the older scripts: `success` 1 done, 0 refused, with its `message`. */
export interface EngagementReply extends ApiReply {
  message?: string;
}

/** A page of the leadership messages: the messages in `posts`, their number in all in `total_posts`. */
export interface LeadersReply extends ApiReply {
  posts?: unknown;
  total_posts?: unknown;
}

/** A page of the events: the rows in `posts`, the empty-state picture of a refused page in `errorImage`. */
export interface EventsReply extends ApiReply {
  posts?: unknown;
  errorImage?: string;
  total_events?: unknown;
}

/** One event ("Events/event_details.php"): the event is `data[0]`. */
export interface EventDetailReply extends ApiReply {
  data?: unknown;
}

/** A registration or its withdrawal ("Events/register_event.php"): the text to show in `msg`. */
export interface RegistrationReply extends ApiReply {
  msg?: string;
  action?: unknown;
}

/** A page of the notice board: the rows in `notice`, their number in all in `total_notices`, the end text in `message`. */
export interface NoticesReply extends ApiReply {
  notice?: unknown;
  total_notices?: unknown;
}

/** One notice ("Notice/notice_detail.php"): the record in `posts` (not a list), the screen's title in `pageTitle`. */
export interface NoticeReply extends ApiReply {
  pageTitle?: string;
  posts?: unknown;
}

/** The thoughts of the day ("thought/view_thought.php"): the thoughts in `posts`. */
export interface ThoughtsReply extends ApiReply {
  posts?: unknown;
  userDetails?: unknown;
}

/** The Quick Bytes categories ("askquestion/get_category.php"): the rows in `data`, the empty-state picture of a refusal in `errorImage`. */
export interface CategoriesReply extends ApiReply {
  data?: unknown;
  errorImage?: string;
  total?: unknown;
}

/** The cards of one Quick Bytes category: the cards in `data`, the screen's title in `categoryname`. */
export interface DeckReply extends ApiReply {
  categoryname?: unknown;
  data?: unknown;
}

/** An answer to a Quick Bytes question: `useranswerflag` 1 right, 0 wrong; `correctanswer` names the right option. */
export interface AnswerReply extends ApiReply {
  useranswerflag?: unknown;
  correctanswer?: unknown;
}

// The HR policies, the monthly newsletter and the company lists (products, management team).

/** "HR_Policy/get_HRPolicy.php": one page of policies in `posts`; no total. */
export interface PolicyListReply extends ApiReply {
  /** Rows of `pageTitle`, `whiteIcon`, `blueIcon`, `fileName`. */
  posts?: unknown;
  /** The empty-state picture of a refused first page. */
  errorImage?: string;
}

/** "News/getMonthlyNews.php": one page of issues in `posts`, and the number of issues in all. */
export interface NewsletterListReply extends ApiReply {
  /** Rows of `post_id`, `post_title`. */
  posts?: unknown;
  totalpost?: unknown;
}

/** "News/getMonthlyNews_detail.php": one issue, its title whatever `success` says. */
export interface NewsletterIssueReply extends ApiReply {
  post_title?: unknown;
  /** `{ Images: [{ ImageLink }] }`, the pages in reading order. */
  PostImages?: unknown;
  errorImage?: string;
}

/** "Products/Get_Products.php": the catalogue in `data`, each product with its `model` list. */
export interface ProductsReply extends ApiReply {
  data?: unknown;
}

/** "TopManagement/get_TopManagement.php": the members in `Data` (capital D). */
export interface TopManagementReply extends ApiReply {
  Data?: unknown;
}
