import { WritableSignal, signal } from '@angular/core';
import { markupHead } from '../../../providers/markup-cut';
import type * as News from '../../../providers/replies/news';
import type { FormRequest } from '../../../providers/screen-scaffold';
import type { Outcome } from '../../../providers/request';
import { looseEq, present, textOf } from '../../../providers/values';
import { type TopicCard, optionsOf, verdictOf } from '../shared/quick-bytes';

/** A card's text longer than this (tags and entities counted) is cut... */
export const CUT_ABOVE = 300;
/** ...to this many characters, followed by "...Read more". */
export const CUT_TO = 297;
/** How long after a wrong answer's reply the right option lights up. */
export const REVEAL_MS = 1000;

/** A card's text as the slide shows it: whole, or cut with "...Read more" and opening the full card. */
export interface CardText {
  html: string;
  cut: boolean;
}

/**
 * The text of a card that carries one (`topicType` "1"), else null. A text of more than 300
 * characters is cut at 297, the cut moved back out of any tag or entity it would split.
 */
export function cardText(card: Readonly<TopicCard>): CardText | null {
  if (!looseEq(card.topicType, '1')) return null;
  const html = textOf(card.topicDescription);
  return html.length > CUT_ABOVE ? { html: markupHead(html, CUT_TO), cut: true } : { html, cut: false };
}

/** How an answer option looks: answered (grey-blue), right (yellow-green), the wrong choice (red), or not answered yet. */
export type OptionLook = 'answered' | 'right' | 'wrong' | 'open';

export function optionLook(flag: unknown): OptionLook {
  if (looseEq(flag, '2')) return 'answered';
  if (looseEq(flag, '1')) return 'right';
  if (looseEq(flag, '0')) return 'wrong';
  return 'open';
}

export interface DeckOption {
  readonly id: unknown;
  readonly text: string;
  /** The option's `correctFlag`, as it came with the card and as answers change it. */
  readonly flag: WritableSignal<unknown>;
}

/**
 * One question's answering. A tap greys every option at once and sends the answer; while it is
 * out, taps on the card's options do nothing. The reply marks the tapped option right or wrong,
 * and for a wrong one the right option lights up a second later; a new answer cancels a reveal
 * still to come. When the answer does not go through, the options look as they did before it.
 */
export class CardAnswer {
  private reveal?: ReturnType<typeof setTimeout>;

  constructor(
    readonly options: readonly DeckOption[],
    private readonly request: Pick<FormRequest, 'run' | 'busy'>,
    private readonly send: (option: DeckOption) => Promise<Outcome<News.AnswerReply> | null>,
    private readonly failed: (outcome: Extract<Outcome<News.AnswerReply>, { ok: false }>) => void,
  ) {}

  get busy(): boolean {
    return this.request.busy();
  }

  answer(option: DeckOption): Promise<void> {
    return this.request.run(async () => {
      this.cancelReveal();
      const before = this.options.map((o) => o.flag());
      for (const o of this.options) o.flag.set('2');
      const outcome = await this.send(option);
      if (!outcome) return;
      if (!outcome.ok) {
        this.options.forEach((o, i) => o.flag.set(before[i]));
        if (outcome.message) this.failed(outcome);
        return;
      }
      const verdict = verdictOf(outcome.reply);
      option.flag.set(verdict.flag);
      if (verdict.right) return;
      const right = verdict.rightId === null ? undefined : this.options.find((o) => looseEq(o.id, verdict.rightId));
      if (!right) return;
      this.reveal = setTimeout(() => {
        this.reveal = undefined;
        right.flag.set('1');
      }, REVEAL_MS);
    }).then(() => undefined);
  }

  cancelReveal(): void {
    clearTimeout(this.reveal);
    this.reveal = undefined;
  }
}

/** A card of the deck, read from the reply's row. */
export interface DeckCard {
  readonly row: Readonly<TopicCard>;
  readonly title: string;
  readonly subtitle: string;
  /** The picture's address; null when the card has none. */
  readonly image: string | null;
  /** Whether the card has a video frame (even an empty one), and its address. */
  readonly video: { readonly src: TopicCard['topicVideo'] } | null;
  readonly text: CardText | null;
  readonly options: readonly DeckOption[];
}

export function deckOptions(row: Readonly<TopicCard>): DeckOption[] {
  return optionsOf(row).map((o) => ({
    id: o.quickBytesOptionId,
    text: textOf(o.options),
    flag: signal<unknown>(o.correctFlag),
  }));
}

export function deckCard(row: Readonly<TopicCard>): DeckCard {
  const image = row.topicImage;
  const video = row.topicVideo;
  return {
    row,
    title: textOf(row.topicTitle),
    subtitle: textOf(row.topicSubtitle),
    image: present(image) && typeof image === 'string' ? image : null,
    video: video === undefined || video === null ? null : { src: video },
    text: cardText(row),
    options: deckOptions(row),
  };
}
