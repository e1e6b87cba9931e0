import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { textOf } from '../../providers/values';

const RADIUS = 45;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The share of the full scale a value fills: 0 to 1, a value outside the scale (or not a number) clamped. */
export function gaugeShare(value: unknown, max: unknown): number {
  const v = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  const full = Number(max);
  if (!Number.isFinite(v) || !Number.isFinite(full) || full <= 0) return 0;
  return Math.min(1, Math.max(0, v / full));
}

/**
 * A circular gauge: a full ring filled clockwise from the top, with rounded ends, on the scale 0 to
 * `max`, drawn in 800 ms when it shows and whenever the value changes. The centre reads the value as
 * it was given, followed by "%", with an optional caption under it.
 */
@Component({
  selector: 'circle-gauge',
  templateUrl: './circle-gauge.component.html',
  styleUrl: './circle-gauge.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CircleGaugeComponent {
  /** The value, a percentage of `max` as the server gives it (a number or its text). */
  readonly value = input<unknown>();
  readonly max = input<unknown>(100);
  /** The ring's width on the gauge's scale of 100 (10 for a big gauge, 5 for a small one). */
  readonly stroke = input(10);
  /** A line under the value in the centre. */
  readonly caption = input<unknown>('');

  protected readonly radius = RADIUS;
  protected readonly circumference = CIRCUMFERENCE;
  protected readonly share = computed(() => gaugeShare(this.value(), this.max()));
  protected readonly offset = computed(() => CIRCUMFERENCE * (1 - this.share()));
  protected readonly text = computed(() => textOf(this.value()) + '%');
  protected readonly captionText = computed(() => textOf(this.caption()));
  protected readonly label = computed(() => [this.text(), this.captionText()].filter(Boolean).join(' '));
}
