import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { gaugeShare } from '../../../components/circle-gauge/circle-gauge.component';
import { textOf } from '../../../providers/values';

const RADIUS = 60;
const STROKE = 8;
/** The drawing's side: the ring and half its stroke on each side. */
const SIZE = 2 * (RADIUS + STROKE / 2);
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The score of a finished quiz: a green arc on a red ring, filled clockwise from the top with
 * rounded ends by the share of the highest score, drawn in 800 ms; "score/max" in the middle. A
 * maximum that is 0 or not a number draws the empty ring, a score above it the full one.
 */
@Component({
  selector: 'quiz-score-gauge',
  templateUrl: './quiz-score-gauge.component.html',
  styleUrl: './quiz-score-gauge.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizScoreGaugeComponent {
  readonly score = input<unknown>();
  readonly max = input<unknown>();

  protected readonly size = SIZE;
  protected readonly centre = SIZE / 2;
  protected readonly radius = RADIUS;
  protected readonly stroke = STROKE;
  protected readonly circumference = CIRCUMFERENCE;
  readonly share = computed(() => gaugeShare(this.score(), this.max()));
  protected readonly offset = computed(() => CIRCUMFERENCE * (1 - this.share()));
  protected readonly text = computed(() => `${textOf(this.score())}/${textOf(this.max())}`);
}
