import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * What stands where something could not be loaded: a fixed text of the screen's and a
 * "Try again" button that asks again. As a `line` (under a field) the two share a line; as the
 * `page` (the whole content of a screen) they stand centred, one under the other.
 */
@Component({
  selector: 'load-failed',
  template: `
    <span class="load-failed-text" role="alert">{{ text() }}</span>
    <ion-button class="retry" [fill]="placement() === 'page' ? 'outline' : 'clear'" size="small" (click)="retry.emit()">Try again</ion-button>
  `,
  host: { '[class.page]': "placement() === 'page'" },
  styles: `
    :host { display: flex; flex-wrap: wrap; align-items: center; column-gap: 4px; }
    :host(.page) { flex-direction: column; row-gap: 8px; margin-top: 40px; padding: 0 16px; text-align: center; }
    .load-failed-text { color: var(--ion-color-step-600, #666); }
    .retry { margin: 0; text-transform: none; --padding-start: 4px; --padding-end: 4px; font-weight: 600; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class LoadFailedComponent {
  readonly text = input.required<string>();
  readonly placement = input<'line' | 'page'>('line');
  readonly retry = output<void>();
}
