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
  template: `
    <svg viewBox="0 0 100 100" role="img" [attr.aria-label]="label()">
      <circle class="track" cx="50" cy="50" [attr.r]="radius" [attr.stroke-width]="stroke()" />
      @if (share() > 0) {
        <circle class="fill" cx="50" cy="50" [attr.r]="radius" [attr.stroke-width]="stroke()"
          [style.stroke-dasharray]="circumference" [style.stroke-dashoffset]="offset()"
          [style.--gauge-empty]="circumference" transform="rotate(-90 50 50)" />
      }
    </svg>
    <div class="centre">
      <span class="value">{{ text() }}</span>
      @if (captionText()) {
        <span class="caption">{{ captionText() }}</span>
      }
    </div>
  `,
  styles: `
    :host { position: relative; display: inline-block; width: var(--gauge-size, 140px); height: var(--gauge-size, 140px); }
    svg { display: block; width: 100%; height: 100%; overflow: visible; }
    circle { fill: none; }
    .track { stroke: var(--gauge-track, #e3e6f3); }
    .fill {
      stroke: var(--gauge-colour, var(--ion-color-primary, #3949ab));
      stroke-linecap: round;
      transition: stroke-dashoffset 800ms cubic-bezier(0.76, 0, 0.24, 1);
      animation: gauge-draw 800ms cubic-bezier(0.76, 0, 0.24, 1);
    }
    @keyframes gauge-draw { from { stroke-dashoffset: var(--gauge-empty); } }
    .centre {
      position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center;
      text-align: center; pointer-events: none;
    }
    .value { font-size: var(--gauge-value-size, 22px); font-weight: 700; color: var(--gauge-text, #263238); line-height: 1.1; }
    .caption { margin-top: 2px; font-size: var(--gauge-caption-size, 12px); color: #607d8b; max-width: 70%; }
  `,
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
