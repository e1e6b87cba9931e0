import { cutMarkup } from '../../../providers/markup-cut';
import { textOf } from '../../../providers/values';

/** A news body longer than this is cut on the card, with "...See more" after it. */
export const NEWS_CUT = 50;

/** What a feed card shows of a post's body: the whole text, or its cut followed by the marker. */
export interface CardBody {
  html: string;
  cut: boolean;
}

/**
 * The card's body: `post_content` whole when it is at most 50 characters long (markup counted),
 * else its first 50 characters, the cut moved out of any tag or entity it would land in.
 */
export function cardBody(content: unknown): CardBody {
  const cut = cutMarkup(content, NEWS_CUT);
  return cut === null ? { html: textOf(content), cut: false } : { html: cut, cut: true };
}
