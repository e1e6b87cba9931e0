import { markupText } from '../../../providers/markup-cut';
import type { OpenerTable } from '../../../providers/opener';
import { looseEq } from '../../../providers/values';
import type { PostDetail } from '../shared/posts';

/**
 * The item a news post is opened with: a feed row, a dashboard post, an alert, a team timeline
 * row or a push's own record. The screen resolves the post's id and flag into `post_id` and
 * `flagCheck` and, after a like or a comment, writes the new totals into it.
 */
export interface NewsItem {
  post_id?: unknown;
  flagCheck?: unknown;
  total_likes?: unknown;
  total_comments?: unknown;
  likeStatus?: unknown;
  [field: string]: unknown;
}

/**
 * Where the news detail reads the post's id and flag: from the notifications tab and a team
 * timeline (`postId`, `flag`), from the dashboard's feed (`autoId`, `flag`), else the item's own.
 */
export const NEWS_OPENERS: OpenerTable = {
  own: { id: 'post_id', flag: 'flagCheck' },
  byCheckValue: {
    sideMenuNews: { id: 'postId', flag: 'flag' },
    homeData: { id: 'autoId', flag: 'flag' },
  },
};

/** The title bar: a flag-3 post shows the text of its body, the others their title, as plain text. */
export function titleOf(post: Readonly<PostDetail>): string {
  return markupText(looseEq(post.flagCheck, 3) ? post.post_content : post.post_title);
}

/** News bodies show for flags 1, 2 and 3. */
export function showsBody(post: Readonly<PostDetail>): boolean {
  return [1, 2, 3].some((flag) => looseEq(post.flagCheck, flag));
}

/** The totals a like or a comment writes into the opener's item, so the opener's card shows them. */
export const WRITTEN_TOTALS = ['total_likes', 'total_comments', 'likeStatus'] as const;
export type WrittenTotals = Partial<Record<(typeof WRITTEN_TOTALS)[number], unknown>>;

/** The item's totals as they are now, to put back if a comment is taken back (absent fields stay absent). */
export function totalsHeld(item: Readonly<NewsItem>): WrittenTotals {
  const held: WrittenTotals = {};
  for (const key of WRITTEN_TOTALS) if (Object.hasOwn(item, key)) held[key] = item[key];
  return held;
}

export function putTotalsBack(item: NewsItem, held: WrittenTotals): void {
  for (const key of WRITTEN_TOTALS) {
    if (Object.hasOwn(held, key)) item[key] = held[key];
    else delete item[key];
  }
}
