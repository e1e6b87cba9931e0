import type * as Celebrations from '../../../providers/replies/celebrations';
import { recordsOf } from '../../../providers/values';

/** One e-card of the picker: its picture and the greeting that goes with it. */
export interface ECardTemplate {
  /** Sent as `templateId`. */
  autoId?: number | string;
  image?: string;
  /** Sent as `description`. */
  comment?: string;
  [field: string]: unknown;
}

/** The confirmation of a sent wish; the first of the reply's list is shown. */
export interface WishConfirmation {
  image?: string;
  congratsMsg?: string;
  [field: string]: unknown;
}

/**
 * A wish already sent, as the view mode gets it: a row of the birthday list, an alert of the
 * notifications tab or a tapped push, each carrying the card (`image`) and the wish's post.
 */
export interface WishItem {
  image?: string;
  postId?: number | string;
  flag?: number | string;
  [field: string]: unknown;
}

/** How the openers of a wish already sent name the view mode. */
export const VIEW_WISH = 'bthAlert';

export function ecardsOf(reply: Celebrations.ECardsReply): ECardTemplate[] {
  return recordsOf(reply.data) as ECardTemplate[];
}

export function confirmationsOf(data: unknown): WishConfirmation[] {
  return recordsOf(data) as WishConfirmation[];
}
