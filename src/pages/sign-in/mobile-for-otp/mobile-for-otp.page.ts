import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import type { FirstTimeLoginReply } from '../../../providers/replies/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { inputText } from '../../../providers/input-event';
import { present, recordOf, textOf } from '../../../providers/values';
import { START_AGAIN, pickText } from '../shared/password-sign-in';
import { SignInScreen } from '../shared/sign-in-screen';

/** First-time sign-in, step 2: confirm the mobile number and ask for a one-time password. */
@Component({
  selector: 'page-mobile-for-otp',
  templateUrl: './mobile-for-otp.page.html',
  styleUrl: './mobile-for-otp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonInput],
})
export class MobileForOtpPage extends SignInScreen {
  /** The reply of step 1, handed on unchanged. */
  /** The employee the first step found (its reply, handed on whole). */
  readonly FirstTimeLoginData = input<FirstTimeLoginReply | undefined>();
  readonly myCompanyId = input<unknown>();
  /** The number confirmed on an earlier visit of this step, when the user came back from step 3. */
  readonly confirmedMobile = input<unknown>();
  protected readonly toastMs = 1500;

  private readonly employee = computed(() => recordOf(this.FirstTimeLoginData()));
  /** The number as it stands in the field; null until the user types. */
  private readonly typedMobile = signal<string | null>(null);
  readonly mobile = computed(() => this.typedMobile() ?? textOf(this.confirmedMobile() ?? this.employee()?.['mobileno']));
  readonly emailid = computed(() => textOf(this.employee()?.['emailid']));

  protected onMobile(event: Event): void {
    this.typedMobile.set(inputText(event));
  }

  submit(): void {
    if (this.busy()) return;
    if (!this.employee()) {
      void this.presentToast(START_AGAIN);
      return;
    }
    if (!present(this.mobile()) || !present(this.emailid())) {
      void this.commonToast();
      return;
    }
    void this.FirstLoginFunc();
  }

  async FirstLoginFunc(): Promise<void> {
    const mob = this.mobile();
    const fields = { mob, emailid: this.emailid(), empid: this.employee()?.['useruniqueid'], companyId: this.myCompanyId() };
    const outcome = await this.form.send('FirstTimeLoginPage2Provider', fields);
    if (outcome?.ok) {
      void this.presentToast(pickText(outcome.reply, ['msg']));
      this.goToOTPPage(mob);
    } else if (outcome?.reply) {
      void this.presentToast(pickText(outcome.reply, ['message']));
    }
  }

  /** Step 3 gets the step-1 reply as received, and the number the password went to. */
  goToOTPPage(confirmedMobile: string): void {
    void this.nav.push('ConfirmOtpPage', {
      FirstTimeLoginData: this.FirstTimeLoginData(),
      myCompanyId: this.myCompanyId(),
      confirmedMobile,
    });
  }

  /** A new, empty step 1 on top. */
  goBack(): void {
    void this.nav.push('FirstTimeLoginPage');
  }
}
