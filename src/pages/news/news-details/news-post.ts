import { countOf } from '../../../providers/engagement';
import { markupText } from '../../../providers/markup-cut';
import type { OpenerTable } from '../../../providers/opener';
import { looseEq, recordOf, recordsOf } from '../../../providers/values';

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

/** The post of a post-detail reply (`data[0]`), or null when the reply holds none. */
export function postOf(data: unknown): Record<string, any> | null {
  return recordOf(recordsOf(data)[0]);
}

/** The title bar: a flag-3 post shows the text of its body, the others their title, as plain text. */
export function titleOf(post: Readonly<Record<string, unknown>>): string {
  return markupText(looseEq(post['flagCheck'], 3) ? post['post_content'] : post['post_title']);
}

/** News bodies show for flags 1, 2 and 3. */
export function showsBody(post: Readonly<Record<string, unknown>>): boolean {
  return [1, 2, 3].some((flag) => looseEq(post['flagCheck'], flag));
}

/** The counts and comments of a totals reply, when its `Success` is 1; null otherwise. */
export function totalsOf(reply: unknown): { likes: number; comments: number; rows: Record<string, any>[] } | null {
  const r = recordOf(reply);
  if (!r || !looseEq(r['Success'], 1)) return null;
  return { likes: countOf(r['total_likes']), comments: countOf(r['total_comments']), rows: recordsOf(r['Posts']) };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The device's local time as a comment added on the device shows it: "5 Mar 2021 2:07 PM". */
export function commentTime(at: Date): string {
  const hours = at.getHours();
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()} ${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The totals a like or a comment writes into the opener's item, so the opener's card shows them. */
export const WRITTEN_TOTALS = ['total_likes', 'total_comments', 'likeStatus'] as const;
export type WrittenTotals = Partial<Record<(typeof WRITTEN_TOTALS)[number], unknown>>;

/** The item's totals as they are now, to put back if a comment is taken back (absent fields stay absent). */
export function totalsHeld(item: Readonly<Record<string, unknown>>): WrittenTotals {
  const held: WrittenTotals = {};
  for (const key of WRITTEN_TOTALS) if (Object.hasOwn(item, key)) held[key] = item[key];
  return held;
}

export function putTotalsBack(item: Record<string, unknown>, held: WrittenTotals): void {
  for (const key of WRITTEN_TOTALS) {
    if (Object.hasOwn(held, key)) item[key] = held[key];
    else delete item[key];
  }
}
