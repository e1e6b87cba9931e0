import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * What stands where something could not be loaded: a fixed text of the screen's and a
 * "Try again" button that asks again. The host screen places and sizes it.
 */
@Component({
  selector: 'load-failed',
  template: `
    <span class="load-failed-text" role="alert">{{ text() }}</span>
    <ion-button class="retry" fill="clear" size="small" (click)="retry.emit()">Try again</ion-button>
  `,
  styles: `
    :host { display: flex; flex-wrap: wrap; align-items: center; column-gap: 4px; }
    .load-failed-text { color: var(--ion-color-step-600, #666); }
    .retry { margin: 0; text-transform: none; --padding-start: 4px; --padding-end: 4px; font-weight: 600; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class LoadFailedComponent {
  readonly text = input.required<string>();
  readonly retry = output<void>();
}
