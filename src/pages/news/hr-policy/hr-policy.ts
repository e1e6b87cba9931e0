import type { PagerState } from '../../../providers/pager';
import type { Outcome } from '../../../providers/request';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import { present, textOf } from '../../../providers/values';

/**
 * Tiles go two to a row and alternate like a chessboard: the first and last of every four are
 * filled with the theme colour (and take the white icon), the two between are plain (blue icon).
 */
export function isFilled(position: number): boolean {
  const m = position % 4;
  return m === 0 || m === 3;
}

/** The icon of a tile by its look; a tile without one shows the placeholder. */
export function tileIcon(row: Readonly<Record<string, unknown>>, position: number): string {
  const icon = row[isFilled(position) ? 'whiteIcon' : 'blueIcon'];
  return present(icon) && typeof icon === 'string' ? icon : PLACEHOLDER_PICTURE;
}

/**
 * A later page refused without a word is not the end of the list: the tiles stay, nothing shows
 * under them and the next scroll to the end asks again. The pager takes such an outcome as one
 * that got no reply, which changes nothing.
 */
export function pageOutcome<R extends Record<string, unknown>>(outcome: Outcome<R>, first: boolean): Outcome<R> {
  if (outcome.ok || first || !outcome.reply || present(outcome.reply['message'])) return outcome;
  return { ok: false, message: '', reply: null };
}

/** What the list shows, from where its paging stands. */
export interface PolicyView {
  /** Nothing held yet: the skeleton. */
  skeleton: boolean;
  /** Held, but none: this picture ('' shows nothing). */
  emptyPicture: string | null;
  /** The text in the white box under the tiles ('' shows no box). */
  endText: string;
  /** The infinite scroll is there. */
  scroll: boolean;
}

export function policyView(rows: readonly unknown[] | null, state: PagerState, endText: string, firstFailure: Record<string, unknown> | null): PolicyView {
  if (rows === null) return { skeleton: true, emptyPicture: null, endText: '', scroll: false };
  const picture = firstFailure && firstFailure['errorImage'] !== undefined && firstFailure['errorImage'] !== null
    ? textOf(firstFailure['errorImage'])
    : PLACEHOLDER_PICTURE;
  return {
    skeleton: false,
    emptyPicture: rows.length === 0 ? picture : null,
    endText: rows.length > 0 && state === 'ended' ? endText : '',
    scroll: state === 'paging',
  };
}
