import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import type { FirstTimeLoginReply } from '../../../providers/replies/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PasswordFieldComponent } from '../../../components/password-field/password-field.component';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { formRequest } from '../../../providers/screen-scaffold';
import { present, recordOf } from '../../../providers/values';
import { SessionStore } from '../../../providers/session-store';
import { START_AGAIN, completeSignIn, pickText } from '../shared/password-sign-in';
import { SignInScreen } from '../shared/sign-in-screen';

/** First-time sign-in, step 3: sign in with the one-time password sent to the mobile. */
@Component({
  selector: 'page-confirm-otp',
  templateUrl: './confirm-otp.page.html',
  styleUrl: './confirm-otp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, PasswordFieldComponent],
})
export class ConfirmOtpPage extends SignInScreen {
  /** The reply of step 1, as received. */
  /** The employee the first step found (its reply, handed on whole). */
  readonly FirstTimeLoginData = input<FirstTimeLoginReply | undefined>();
  readonly myCompanyId = input<unknown>();
  /** The number confirmed on step 2: a new password goes there too. */
  readonly confirmedMobile = input<unknown>();
  protected readonly toastMs = 1500;

  private readonly store = inject(SessionStore);
  private readonly employee = computed(() => recordOf(this.FirstTimeLoginData()));
  readonly otp = signal('');
  private readonly resend = formRequest({ loader: 'screen', failure: null });
  /** A new password is being asked for: the link stays disabled until the reply. */
  readonly resending = this.resend.busy;

  submit(): void {
    if (this.busy()) return;
    if (!present(this.otp())) {
      void this.commonToast();
      return;
    }
    if (!this.employee()) {
      void this.presentToast(START_AGAIN);
      return;
    }
    void this.sendOTP();
  }

  async sendOTP(): Promise<void> {
    const fields = { empcode: this.employee()?.['employeeCode'], password: this.otp(), companyId: this.myCompanyId() };
    const outcome = await this.form.send('makeLoginHappen', fields, { shape: 'password' });
    if (!outcome) return;
    if (!outcome.reply) {
      void this.presentToast(TRANSPORT_FAILURE_TEXT);
      return;
    }
    const refusal = completeSignIn(this.store, this.nav, outcome.reply, { withCompanyName: false, refusalFields: ['message'] });
    if (refusal !== null) void this.presentToast(refusal);
  }

  async resendOTP(): Promise<void> {
    const employee = this.employee();
    if (this.resending()) return;
    if (!employee) {
      void this.presentToast(START_AGAIN);
      return;
    }
    const fields = { mob: this.confirmedMobile() ?? employee['mobileno'], emailid: employee['emailid'], empid: employee['useruniqueid'] };
    const outcome = await this.resend.send('OtpResendProvider', fields);
    if (outcome?.reply) void this.presentToast(pickText(outcome.reply, outcome.ok ? ['msg'] : ['message']));
  }

  /** A new step 2 on top, with the step-1 reply and the number confirmed there. */
  goBack(): void {
    void this.nav.push('MobileForOtpPage', {
      FirstTimeLoginData: this.FirstTimeLoginData(),
      myCompanyId: this.myCompanyId(),
      confirmedMobile: this.confirmedMobile(),
    });
  }
}
