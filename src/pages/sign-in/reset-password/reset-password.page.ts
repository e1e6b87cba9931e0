import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PasswordAutocomplete, PasswordFieldComponent } from '../../../components/password-field/password-field.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { isSuccess } from '../../../providers/api-reply';
import { looseEq, present, recordOf } from '../../../providers/values';
import { SessionStore } from '../../../providers/session-store';
import { pickText } from '../shared/password-sign-in';
import { BackButtonScreen } from '../shared/sign-in-screen';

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
export class ResetPasswordPage extends BackButtonScreen {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(SessionStore);
  private readonly alerts = inject(AlertController);

  protected readonly rows: readonly { name: PasswordField; placeholder: string; autocomplete: PasswordAutocomplete }[] = [
    { name: 'oldp', placeholder: ' Old Password..', autocomplete: 'current-password' },
    { name: 'newp', placeholder: ' New Password..', autocomplete: 'new-password' },
    { name: 'confirmp', placeholder: ' Confirm Password..', autocomplete: 'new-password' },
  ];
  /** Each field as typed; null while it was never typed into. */
  readonly values = signal<Record<PasswordField, string | null>>({ oldp: null, newp: null, confirmp: null });
  readonly busy = signal(false);
  readonly canSubmit = computed(() => !this.busy() && Object.values(this.values()).every(present));
  private clientid: unknown = null;

  constructor() {
    super();
    void this.store.get('clientid').then((clientid) => (this.clientid = clientid));
  }

  protected setValue(field: PasswordField, value: string): void {
    this.values.update((values) => ({ ...values, [field]: value }));
  }

  async resetPassword(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    const uuid = await this.store.get('employeeid');
    const { oldp, newp, confirmp } = this.values();
    if (oldp === null || newp === null || confirmp === null) {
      this.busy.set(false);
      void this.notify(MANDATORY);
      return;
    }
    this.api.resetPassword({ clientid: this.clientid, uuid, oldp, newp, confirmp }).subscribe({
      next: (reply) => {
        this.busy.set(false);
        if (isSuccess(reply)) {
          this.values.set({ oldp: '', newp: '', confirmp: '' });
          void this.api.showToast(pickText(reply, ['message'], 'Your password has been changed.'), 3000, 'top', 'greenBgToast');
        } else if (looseEq(recordOf(reply)?.['success'], 0)) {
          const complete = Object.values(this.values()).every(present);
          void this.notify(complete ? pickText(reply, ['message']) : MANDATORY);
        }
      },
      error: (err: unknown) => {
        this.busy.set(false);
        void this.api.showToast(jsonText(err), 3000, 'top', 'redBgToast');
      },
    });
  }

  private async notify(message: string): Promise<void> {
    const alert = await this.alerts.create({ header: 'Notification', message, buttons: ['OK'] });
    await alert.present();
  }
}

/** A transport failure written out as JSON text (it holds the address and status, not the request). */
function jsonText(err: unknown): string {
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}
