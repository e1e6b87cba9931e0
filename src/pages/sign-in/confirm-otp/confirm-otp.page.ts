import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PasswordFieldComponent } from '../../../components/password-field/password-field.component';
import { isSuccess } from '../../../providers/api-reply';
import { present, recordOf } from '../../../providers/values';
import { SessionStore } from '../../../providers/session-store';
import { START_AGAIN, completeSignIn, failureText, passwordSignInBody, pickText } from '../shared/password-sign-in';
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
  readonly FirstTimeLoginData = input<unknown>();
  readonly myCompanyId = input<unknown>();
  /** The number confirmed on step 2: a new password goes there too. */
  readonly confirmedMobile = input<unknown>();
  protected readonly toastMs = 1500;

  private readonly store = inject(SessionStore);
  private readonly employee = computed(() => recordOf(this.FirstTimeLoginData()));
  readonly otp = signal('');
  /** A new password is being asked for: the link stays disabled until the reply. */
  readonly resending = signal(false);
  private device: unknown = null;

  constructor() {
    super();
    void this.store.get('device').then((device) => (this.device = device));
  }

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
    this.busy.set(true);
    this.commonLoader();
    const { appVersion, deviceId } = await this.store.getMany(['appVersion', 'deviceId']);
    const body = passwordSignInBody(this.api, {
      empcode: this.employee()?.['employeeCode'],
      password: this.otp(),
      appVersion,
      deviceId,
      device: this.device,
      companyId: this.myCompanyId(),
    });
    this.api.makeLoginHappen(body).subscribe({
      next: (reply) => {
        const refusal = completeSignIn(this.store, this.nav, reply, { withCompanyName: false, refusalFields: ['message'] });
        if (refusal !== null) void this.presentToast(refusal);
        this.done();
      },
      error: (err: unknown) => {
        void this.presentToast(failureText(err));
        this.done();
      },
    });
  }

  resendOTP(): void {
    const employee = this.employee();
    if (this.resending()) return;
    if (!employee) {
      void this.presentToast(START_AGAIN);
      return;
    }
    this.resending.set(true);
    this.commonLoader();
    const finish = () => {
      this.loader.hide();
      this.resending.set(false);
    };
    this.api
      .OtpResendProvider({ mob: this.confirmedMobile() ?? employee['mobileno'], emailid: employee['emailid'], empid: employee['useruniqueid'] })
      .subscribe({
        next: (reply) => {
          finish();
          void this.presentToast(isSuccess(reply) ? pickText(reply, ['msg']) : pickText(reply, ['message']));
        },
        error: finish,
      });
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
