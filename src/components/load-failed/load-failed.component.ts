import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * What stands where something could not be loaded: a fixed text of the screen's and a
 * "Try again" button that asks again. As a `line` (under a field) the two share a line; as the
 * `page` (the whole content of a screen) they stand centred, one under the other.
 */
@Component({
  selector: 'load-failed',
  templateUrl: './load-failed.component.html',
  host: { '[class.page]': "placement() === 'page'" },
  styleUrl: './load-failed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class LoadFailedComponent {
  readonly text = input.required<string>();
  readonly placement = input<'line' | 'page'>('line');
  readonly retry = output<void>();
}
