import { type Signal, computed, signal } from '@angular/core';
import { textOf } from '../../../providers/values';
import type { QuizContent, QuizOption } from './quiz-content';
import { counterOf } from './quiz-player';

/**
 * Where a player is in a quiz: the question shown, the option chosen (none, or one, which holds
 * the slides) and the option slide in view. Both players walk their quiz with one.
 */
export class QuizWalk {
  readonly index = signal(0);
  readonly chosen = signal<QuizOption['optionId'] | null>(null);
  /** The option slide shown. */
  readonly slide = signal(0);

  readonly questions = computed(() => this.content()?.questions ?? []);
  readonly question = computed(() => this.questions()[this.index()]);
  readonly options = computed(() => this.question()?.option ?? []);
  readonly last = computed(() => this.index() >= this.questions().length - 1);
  readonly title = computed(() => textOf(this.content()?.quizTitle));
  readonly counter = computed(() => counterOf(this.index() + 1, this.content()?.totalQuestion));

  constructor(private readonly content: Signal<QuizContent | null>) {}

  /** A tap on an option: it is chosen when none is; with one chosen, the choice is cleared. */
  choose(option: QuizOption): void {
    this.chosen.set(this.chosen() === null ? (option.optionId ?? null) : null);
  }

  /** The next question, the choice cleared and the slides back on the first option; false at the last. */
  moveOn(): boolean {
    if (this.last()) return false;
    this.index.update((i) => i + 1);
    this.chosen.set(null);
    this.slide.set(0);
    return true;
  }
}
