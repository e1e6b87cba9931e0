import type { PagerState } from '../../../providers/pager';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import type { PolicyListReply } from '../../../providers/replies/news';
import { present, textOf } from '../../../providers/values';
import type { HrPolicy } from '../shared/policies';

/** Said where the first page could not be had and nothing better was said. */
export const POLICIES_FAILED_TEXT = 'Could not load the HR policies.';

/**
 * Tiles go two to a row and alternate like a chessboard: the first and last of every four are
 * filled with the theme colour (and take the white icon), the two between are plain (blue icon).
 */
export function isFilled(position: number): boolean {
  const m = position % 4;
  return m === 0 || m === 3;
}

/** The icon of a tile by its look; a tile without one shows the placeholder. */
export function tileIcon(policy: HrPolicy, position: number): string {
  const icon = isFilled(position) ? policy.whiteIcon : policy.blueIcon;
  return icon.trim() ? icon : PLACEHOLDER_PICTURE;
}

/**
 * What a refused page leaves. The library asks until a page is refused, whose message then shows
 * under the tiles; but a later page refused without a word is not the end: the tiles stay,
 * nothing shows under them and the next scroll to the end asks again. A refused first page ends it.
 */
export function policyRefusal(reply: PolicyListReply, message: string, held: number): { endText: string; ends: boolean } {
  return held === 0 || present(reply.message) ? { endText: message, ends: true } : { endText: '', ends: false };
}

/** Where the list stands, as the screen reads it from its pager. */
export interface PolicyList {
  rows: readonly unknown[] | null;
  state: PagerState;
  endText: string;
  firstFailure: PolicyListReply | null;
  unreachable: boolean;
}

/** What the list shows. */
export interface PolicyView {
  /** Nothing held yet, the first page on its way: the skeleton. */
  skeleton: boolean;
  /** The first page could not be had: what is said under the title with "Try again" ('' when it came). */
  failure: string;
  /** Held, but none: this picture ('' shows nothing). */
  emptyPicture: string | null;
  /** The text in the white box under the tiles ('' shows no box). */
  endText: string;
  /** The infinite scroll is there. */
  scroll: boolean;
}

export function policyView(list: PolicyList): PolicyView {
  const none: PolicyView = { skeleton: false, failure: '', emptyPicture: null, endText: '', scroll: false };
  if (list.unreachable) return { ...none, failure: POLICIES_FAILED_TEXT };
  const rows = list.rows;
  if (rows === null) return { ...none, skeleton: true };
  if (rows.length === 0 && list.firstFailure) {
    const picture = list.firstFailure.errorImage;
    return { ...none, failure: list.endText || POLICIES_FAILED_TEXT, emptyPicture: picture === undefined || picture === null ? PLACEHOLDER_PICTURE : textOf(picture) };
  }
  return {
    ...none,
    emptyPicture: rows.length === 0 ? PLACEHOLDER_PICTURE : null,
    endText: rows.length > 0 && list.state === 'ended' ? list.endText : '',
    scroll: list.state === 'paging',
  };
}
