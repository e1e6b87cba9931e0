import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { clipText } from '../../../../providers/text';
import { PLACEHOLDER_PICTURE } from '../../../../providers/pictures';
import { DashboardActions } from '../dashboard-actions';
import { DeckComponent } from '../../../../components/deck/deck.component';
import { HomeView, Item, Titled, fallBack } from '../home-sections';

export type CardsPart = 'notices' | 'surveys' | 'pulse' | 'quizzes' | 'polls';

/** The field of an item that its card shows, by section. */
const CARD_TEXT: Readonly<Record<Exclude<CardsPart, 'pulse'>, string>> = {
  notices: 'noticeTitle',
  surveys: 'surveyTitle',
  quizzes: 'quizTitle',
  polls: 'pollQuestion',
};

/**
 * The notices, surveys, quizzes and polls: a carousel of cards with the module's icon, its title
 * and the item's text; the pulse is one such card. A tap opens the item (a survey after the
 * location check it may ask for; a poll with the section's own list).
 */
@Component({
  selector: 'home-cards',
  templateUrl: './cards.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DeckComponent],
})
export class HomeCardsComponent {
  readonly part = input.required<CardsPart>();
  readonly home = input.required<HomeView>();

  protected readonly actions = inject(DashboardActions);
  protected readonly defaultPicture = PLACEHOLDER_PICTURE;
  protected readonly fallBack = fallBack;
  protected readonly section = computed<Titled | null>(() => {
    const part = this.part();
    return part === 'pulse' ? null : this.home()[part];
  });

  /** A notice's title is cut after 31 characters; the others show whole. */
  protected textOf(item: Item | null): unknown {
    const part = this.part();
    if (part === 'pulse') return '';
    const text = item?.[CARD_TEXT[part]];
    return part === 'notices' ? clipText(text, 31, 30, '...') : text;
  }

  protected open(item: Item, index: number, list: Item[]): void {
    const part = this.part();
    if (part === 'notices') this.actions.tap('notice', item);
    else if (part === 'surveys') void this.actions.survey(item);
    else if (part === 'quizzes') this.actions.quiz(item);
    else if (part === 'polls') this.actions.poll(index, list);
  }
}
