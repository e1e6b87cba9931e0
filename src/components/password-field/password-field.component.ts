import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { inputText } from '../../providers/input-event';

export type PasswordAutocomplete = 'current-password' | 'new-password' | 'one-time-code';

/**
 * A password input with an eye at its end: masked at first (an open eye), shown in plain while
 * the eye is struck out. The value goes out as typed. The label is the `label` text, or content
 * of the host's own given with `slot="label"`.
 */
@Component({
  selector: 'password-field',
  templateUrl: './password-field.component.html',
  styles: ':host { display: block; } .eye { margin: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonButton, IonIcon],
})
export class PasswordFieldComponent {
  readonly label = input<string>();
  readonly labelPlacement = input<'stacked' | 'floating'>('stacked');
  readonly placeholder = input<string>();
  readonly autocomplete = input<PasswordAutocomplete>('current-password');
  readonly inputmode = input<'text' | 'tel' | 'numeric'>('text');
  readonly value = input('');
  readonly valueChange = output<string>();
  readonly masked = signal(true);
  protected readonly icons = { eyeOutline, eyeOffOutline };
  protected readonly inputText = inputText;

  constructor() {
    addIcons(this.icons);
  }

  /** Toggles between masked and shown. */
  showText(): void {
    this.masked.update((masked) => !masked);
  }
}
