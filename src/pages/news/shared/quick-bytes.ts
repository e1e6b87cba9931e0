import type * as News from '../../../providers/replies/news';
import { looseEq, present, recordOf, recordsOf, textOf } from '../../../providers/values';

/** One Quick Bytes category; the deck is opened with the row itself. */
export interface TopicCategory {
  categoryId?: number | string;
  categoryName?: string;
  image?: string;
  [field: string]: unknown;
}

/** An answer option of a card's question. */
export interface TopicOption {
  quickBytesOptionId?: number | string;
  options?: string;
  /** "2" answered, "1" right, "0" the wrong choice; anything else not answered yet. */
  correctFlag?: number | string;
  [field: string]: unknown;
}

/** One card of a category's deck. */
export interface TopicCard {
  topicId?: number | string;
  topicTitle?: string;
  topicSubtitle?: string;
  topicImage?: string;
  /** Present (even empty) when the card has a video frame. */
  topicVideo?: string;
  /** "1" for a card that carries a text. */
  topicType?: number | string;
  /** The text, HTML. */
  topicDescription?: string;
  quizoptions?: unknown;
  [field: string]: unknown;
}

/** The categories of a reply; none when `data` is missing or not a list. */
export function categoriesOf(reply: News.CategoriesReply): TopicCategory[] {
  return recordsOf(reply.data);
}

/** The empty-state picture of a refused categories reply ('' for none). */
export function emptyPictureOf(reply: News.CategoriesReply | null): string {
  return textOf(reply?.errorImage).trim();
}

/** A category's deck: its title and its cards (none when `data` is missing or not a list). */
export function deckOf(reply: News.DeckReply): { title: string; cards: TopicCard[] } {
  return { title: textOf(reply.categoryname), cards: recordsOf(reply.data) };
}

/** The options of a card's question, in the order shown. */
export function optionsOf(card: Readonly<TopicCard>): TopicOption[] {
  return recordsOf(card.quizoptions);
}

/** What an answer's reply says: whether the chosen option is right, its flag as given, and the id of the right option. */
export interface AnswerVerdict {
  right: boolean;
  flag: unknown;
  /** The right option's id; null when the reply names none. */
  rightId: unknown;
}

export function verdictOf(reply: News.AnswerReply): AnswerVerdict {
  const rightId = recordOf(reply.correctanswer)?.['quickBytesOptionId'];
  return { right: looseEq(reply.useranswerflag, 1), flag: reply.useranswerflag, rightId: present(rightId) ? rightId : null };
}
