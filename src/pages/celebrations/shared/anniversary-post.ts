import type * as Celebrations from '../../../providers/replies/celebrations';
import { recordOf } from '../../../providers/values';

/**
 * What a work-anniversary post is opened with: a row of the anniversary list, an alert, a push,
 * a timeline row or a feed post (whose id is its `autoId`). The screen writes into it: `postId`
 * when opened from the feed, and the like and comment totals when it is left.
 */
export interface AnniversaryItem {
  postId?: number | string;
  autoId?: number | string;
  flag?: number | string;
  total_comments?: unknown;
  total_likes?: unknown;
  likeStatus?: unknown;
  [field: string]: unknown;
}

/** The post itself: the colleague, and the congratulation card with a line above and below it. */
export interface AnniversaryPost {
  userImage?: string;
  Name?: string;
  designation?: string;
  /** Empty: no card. */
  wishImage?: string;
  backgrounImage?: string;
  /** HTML. */
  title1?: string;
  /** HTML. */
  title2?: string;
  [field: string]: unknown;
}

export function anniversaryPostOf(reply: Celebrations.AnniversaryPostReply): AnniversaryPost | null {
  return recordOf(reply.data) as AnniversaryPost | null;
}
