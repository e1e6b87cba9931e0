import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';
import { PULSE_ENDS, type PulseStep, pulseStepOf } from './pulse';

/**
 * The pulse's four-step slider, from 1 ("Fabulous") to 4 ("Get me out of here"), with the
 * smileys of its two ends under it. It tells the step the slider was moved to; the screen keeps
 * the step and hands back its colour (none before the first move).
 */
@Component({
  selector: 'pulse-scale',
  templateUrl: './pulse-scale.component.html',
  styleUrl: './pulse-scale.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRange],
})
export class PulseScaleComponent {
  readonly position = input<number>(1);
  readonly colour = input<PulseStep['colour']>('');
  readonly moved = output<PulseStep>();

  protected readonly ends = PULSE_ENDS;

  onMove(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.moved.emit(pulseStepOf(value));
  }
}
