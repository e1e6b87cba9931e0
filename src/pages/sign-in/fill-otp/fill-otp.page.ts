import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ApiServiceProvider } from '../../../providers/api-service';
import { TRANSPORT_FAILURE_TEXT, failureSummary, isSuccess, replyMessage } from '../../../providers/api-reply';
import { NavController } from '../../../providers/nav-controller';
import { screenBackButton } from '../../../providers/screen-back-button';
import { SessionStore } from '../../../providers/session-store';
import { codeCheckWrites, codeComplete, focusMovesOn, issueWrites } from '../shared/sign-in';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { recordOf, textOf } from '../../../providers/values';

const CODE_REFUSED_TEXT = 'The code was not accepted. Please try again.';
const RESEND_REFUSED_TEXT = 'A new code could not be sent. Please try again.';
const WALKTHROUGH_FAILED_TEXT = 'Could not open the app. Please try again.';
const CODE_ACCEPTED_TEXT = 'Code verified.';
const RESENT_TEXT = 'A new code has been sent.';

/** Sign-in, step 2: the four-character code sent to the registered mobile number. */
@Component({
  selector: 'page-fill-otp',
  templateUrl: './fill-otp.page.html',
  styleUrl: './fill-otp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class FillOtpPage {
  readonly message = input<unknown>();
  readonly company = input<unknown>();
  readonly updateMobile = input<unknown>();
  readonly contactNumber = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly backButton = screenBackButton();

  /** The four boxes: `myotp1` … `myotp4`. */
  readonly otp = signal<string[]>(['', '', '', '']);
  readonly submitBtnText = signal<'SUBMIT' | 'Please wait...'>('SUBMIT');
  readonly submitBtnDisable = signal(false);
  readonly resendOTPText = signal<'Resend' | 'Please wait...'>('Resend');
  readonly resendBtnDisable = signal(false);

  readonly canSubmit = computed(() => codeComplete(this.otp()) && !this.submitBtnDisable());
  protected readonly heading = computed(() => textOf(this.message()));
  protected readonly changeCaption = computed(() => textOf(this.updateMobile()));

  ionViewWillEnter(): void {
    void this.menu.swipeGesture(false);
    this.backButton.attach();
  }

  ionViewWillLeave(): void {
    this.backButton.detach();
  }

  /** Focusing a box empties it. */
  checkFocus(index: number, event: Event): void {
    this.setBox(index, '');
    (event.target as HTMLInputElement).value = '';
  }

  onInput(index: number, event: Event): void {
    const box = event.target as HTMLInputElement;
    // Room for one character: keep the last one typed.
    const value = box.value.slice(-1);
    box.value = value;
    this.setBox(index, value);
  }

  /** After a key is released in box 1, 2 or 3 the focus moves on, unless boxes 2 to 4 are all filled. */
  moveFocus(index: number, event: Event): void {
    if (!focusMovesOn(index, this.otp())) return;
    const row = (event.target as HTMLElement).closest('.boxes');
    row?.querySelectorAll<HTMLInputElement>('input.box')[index + 1]?.focus();
  }

  private setBox(index: number, value: string): void {
    this.otp.update((boxes) => boxes.map((b, i) => (i === index ? value : b)));
  }

  ChangeNumber(): void {
    void this.nav.push('MobileNumberChangePage', { oldNumber: this.contactNumber(), myCompCode: this.company() });
  }

  submitOtp(): void {
    if (!this.canSubmit()) return;
    this.submitBtnText.set('Please wait...');
    this.submitBtnDisable.set(true);
    const otp = this.otp().join('');
    void this.identity().then((id) =>
      this.api.submitOTP({ ...id, otp }).subscribe({
        next: (reply) => {
          this.submitIdle();
          if (!isSuccess(reply)) {
            void this.api.showToast(replyMessage(reply, CODE_REFUSED_TEXT), 3000, 'top', 'redBgToast');
            return;
          }
          void this.api.showToast(replyMessage(reply, CODE_ACCEPTED_TEXT), 3000, 'top', 'greenBgToast');
          issueWrites(this.store, codeCheckWrites(reply));
          void this.walkThroughList(recordOf(reply.data)?.['login_token']);
        },
        error: (err: unknown) => {
          console.warn('Code check failed:', failureSummary(err));
          this.submitIdle();
          void this.api.showToast(TRANSPORT_FAILURE_TEXT, 3000, 'top', 'redBgToast');
        },
      }),
    );
  }

  /** Fetches the walkthrough with the token just issued (not read back from the record). */
  async walkThroughList(token: unknown): Promise<void> {
    const { clientid, device, deviceId, appVersion, employeeid } = await this.store.getMany([
      'clientid', 'device', 'deviceId', 'appVersion', 'employeeid',
    ]);
    const body = { clientId: clientid, employeeId: employeeid, device, deviceId, appVersion, companyId: this.company() };
    this.api.callApiWithToken(body, token, this.api.walkThroughScreen).subscribe({
      next: (reply) => {
        if (isSuccess(reply)) void this.nav.setRoot('WalkthroughScreenPage', { data: reply.data });
        else void this.api.showToast(replyMessage(reply, WALKTHROUGH_FAILED_TEXT), 3000, 'top', 'redBgToast');
      },
      error: (err: unknown) => console.warn('Walkthrough fetch failed:', failureSummary(err)),
    });
  }

  resendOTP(): void {
    if (this.resendBtnDisable()) return;
    this.resendOTPText.set('Please wait...');
    this.resendBtnDisable.set(true);
    void this.identity().then((id) =>
      this.api.submitMobileNumber(id).subscribe({
        next: (reply) => {
          this.resendIdle();
          const ok = isSuccess(reply);
          const text = replyMessage(reply, ok ? RESENT_TEXT : RESEND_REFUSED_TEXT);
          void this.api.showToast(text, 3000, 'top', ok ? 'greenBgToast' : 'redBgToast');
        },
        error: (err: unknown) => {
          console.warn('New code request failed:', failureSummary(err));
          this.resendIdle();
          void this.api.showToast(TRANSPORT_FAILURE_TEXT, 3000, 'top', 'redBgToast');
        },
      }),
    );
  }

  /** The body shared by the code check and the request for a new code. */
  private async identity(): Promise<Record<string, unknown>> {
    const { clientid, appVersion, employeeid, deviceId } = await this.store.getMany([
      'clientid', 'appVersion', 'employeeid', 'deviceId',
    ]);
    return { clientId: clientid, employeeId: employeeid, device: this.api.device, deviceId, appVersion, companyId: this.company() };
  }

  private submitIdle(): void {
    this.submitBtnText.set('SUBMIT');
    this.submitBtnDisable.set(false);
  }

  private resendIdle(): void {
    this.resendOTPText.set('Resend');
    this.resendBtnDisable.set(false);
  }
}
