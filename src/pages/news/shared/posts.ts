import type * as News from '../../../providers/replies/news';
import { recordOf, recordsOf } from '../../../providers/values';

/**
 * The media fields a news post and a leadership message carry: 1 a picture (`post_img`), 2 a video
 * file with its still (`thumb_post_img`, `video_url`), 3 an embeddable player page (`video_url`),
 * given as a number or as the same digit in text.
 */
export interface PostMedia {
  mediaType?: number | string;
  post_img?: string;
  thumb_post_img?: string;
  video_url?: string;
}

/**
 * One post of the news feed. The row is handed to the post's screen as it is: that screen writes
 * the post's id, flag and new totals into it, so the card shows what changed.
 */
export interface NewsFeedRow extends PostMedia {
  post_id?: number | string;
  flagCheck?: number | string;
  UserImage?: string;
  UserName?: string;
  created_date?: string;
  post_title?: string;
  /** The body, HTML. */
  post_content?: string;
  /** "Event" marks a post about an event, with its `location` and `date`. */
  posttype?: string;
  location?: string;
  date?: string;
  [field: string]: unknown;
}

/** One leadership message of the list; its full text comes with the detail. */
export interface LeaderRow extends PostMedia {
  post_id?: number | string;
  /** The title, which may hold markup. */
  post_title?: string;
  postTeaser?: string;
  created_date?: string;
  [field: string]: unknown;
}

/** A post in full, as the post-detail operation gives it: a news post or a leadership message. */
export interface PostDetail extends PostMedia {
  post_id?: number | string;
  flagCheck?: number | string;
  post_title?: string;
  /** The body, HTML; for a flag-3 news post also the title bar's text. */
  post_content?: string;
  postTeaser?: string;
  created_by?: string;
  userImage?: string;
  created_date?: string;
  /** "LIKE_YES" when the post may be liked. */
  likeSetting?: string;
  /** "COMMENT_YES" when the post may be commented on. */
  comment?: string;
  likeStatus?: number | string;
  [field: string]: unknown;
}

/** The posts of a feed page; none when `posts` is missing or not a list. */
export function feedRowsOf(reply: News.FeedReply): NewsFeedRow[] {
  return recordsOf(reply.posts);
}

/** The messages of a leadership page; none when `posts` is missing or not a list. */
export function leadersOf(reply: News.LeadersReply): LeaderRow[] {
  return recordsOf(reply.posts);
}

/** The post of a post-detail reply (`data[0]`), or null when the reply holds none. */
export function postOf(reply: News.PostDetailReply): PostDetail | null {
  return recordOf(recordsOf(reply.data)[0]);
}
