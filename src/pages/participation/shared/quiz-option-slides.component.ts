import { ChangeDetectionStrategy, Component, computed, effect, input, model, output, signal, untracked } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { DeckDotsComponent } from '../../../components/deck/deck-dots.component';
import { DeckComponent } from '../../../components/deck/deck.component';
import { ImageComponent } from '../../../components/image/image.component';
import { looseEq, present, textOf } from '../../../providers/values';
import type { QuizOption } from './quiz-content';
import { type SwipeHint, swipeHintAt } from './quiz-player';

/**
 * The options of one question as sideways slides with their pager: "Option n", the text and the
 * picture (a tap zooms it), and a mark on the chosen one. While an option is chosen the slides
 * do not swipe either way. With `hint`, the swipe hint says which way more options lie, worked
 * out again each time the deck comes to rest and for each new question.
 */
@Component({
  selector: 'quiz-option-slides',
  templateUrl: './quiz-option-slides.component.html',
  styleUrl: './quiz-option-slides.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, DeckComponent, DeckDotsComponent, ImageComponent],
})
export class QuizOptionSlidesComponent {
  readonly options = input<QuizOption[]>([]);
  /** The chosen option's id; null when none is. */
  readonly chosen = input<unknown>(null);
  /** An option is chosen: the slides hold still until the choice is cleared. */
  protected readonly made = computed(() => this.chosen() !== null && this.chosen() !== undefined);
  readonly hint = input(false);
  /** The slide shown, counted from 0: set it to 0 to go back to the first option. */
  readonly index = model(0);
  readonly tapped = output<QuizOption>();

  readonly swipe = signal<SwipeHint>('showright');

  protected readonly text = textOf;
  protected readonly present = present;

  constructor() {
    addIcons({ checkmarkCircle });
    effect(() => {
      const count = this.options().length;
      untracked(() => this.swipe.set(swipeHintAt(this.index(), count)));
    });
  }

  isChosen(option: QuizOption): boolean {
    const chosen = this.chosen();
    return chosen !== null && chosen !== undefined && looseEq(option.optionId, chosen);
  }

  settled(at: number): void {
    this.swipe.set(swipeHintAt(at, this.options().length));
  }
}
