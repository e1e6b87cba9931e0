/*
 * Lets a user replace the password by sending three typed values in one request. The template is
 * fed from a fixed list of rows, and the values live in one signal keyed by the same field names,
 * from which the button's state is derived. The outcome decides the feedback: a toast for success
 * or for a missing reply, an alert for a refusal or an unfilled field.
 */
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Overlays } from '../../../providers/overlays';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PasswordAutocomplete, PasswordFieldComponent } from '../../../components/password-field/password-field.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { looseEq, present } from '../../../providers/values';
import { pickText } from '../shared/password-sign-in';

export type PasswordField = 'oldp' | 'newp' | 'confirmp';

const MANDATORY = 'All fields are mandatory';

/** A signed-in user changes the password: the old one, the new one and the new one again. */
@Component({
  selector: 'page-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, NavBackComponent, IonTitle, IonContent, IonButton, PasswordFieldComponent],
})
export class ResetPasswordPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly alerts = inject(Overlays);
  private readonly form = formRequest({ failure: null });

  protected readonly rows: readonly { name: PasswordField; placeholder: string; autocomplete: PasswordAutocomplete }[] = [
    { name: 'oldp', placeholder: ' Old Password..', autocomplete: 'current-password' },
    { name: 'newp', placeholder: ' New Password..', autocomplete: 'new-password' },
    { name: 'confirmp', placeholder: ' Confirm Password..', autocomplete: 'new-password' },
  ];
  /** Each field as typed; null while it was never typed into. */
  readonly values = signal<Record<PasswordField, string | null>>({ oldp: null, newp: null, confirmp: null });
  readonly busy = this.form.busy;
  /**
   * Both null and '' count as not filled, so the button is off before typing, after a field is
   * emptied and after a success has cleared the form.
   */
  readonly canSubmit = computed(() => !this.busy() && Object.values(this.values()).every(present));

  constructor() {
    ownBackButton();
  }

  protected setValue(field: PasswordField, value: string): void {
    // A new object is built for each change: a signal compares by identity, so altering the old
    // one in place would not update canSubmit.
    this.values.update((values) => ({ ...values, [field]: value }));
  }

  async resetPassword(): Promise<void> {
    if (this.busy()) return;
    const { oldp, newp, confirmp } = this.values();
    // This check looks for null alone, meaning a field never typed into. One that was emptied
    // holds '' and is covered by canSubmit on the button.
    if (oldp === null || newp === null || confirmp === null) {
      void this.notify(MANDATORY);
      return;
    }
    const outcome = await this.form.send('resetPassword', { oldp, newp, confirmp });
    if (!outcome) return;
    if (outcome.ok) {
      // Clearing happens only on success; after a refusal or a transport failure the typed values
      // stay.
      this.values.set({ oldp: '', newp: '', confirmp: '' });
      void this.api.showToast(pickText(outcome.reply, ['message'], 'Your password has been changed.'), 3000, 'top', 'greenBgToast');
    } else if (!outcome.reply) {
      void this.api.showToast(TRANSPORT_FAILURE_TEXT, 3000, 'top', 'redBgToast');
    } else if (looseEq(outcome.reply.success, 0)) {
      // The values are read again because the fields may have changed during the wait. If newp was
      // emptied meanwhile, the alert says 'All fields are mandatory' instead of the message in the
      // reply.
      const complete = Object.values(this.values()).every(present);
      void this.notify(complete ? pickText(outcome.reply, ['message']) : MANDATORY);
    }
  }

  private async notify(message: string): Promise<void> {
    const alert = await this.alerts.alert({ header: 'Notification', message, buttons: ['OK'] });
    await alert.present();
  }
}
