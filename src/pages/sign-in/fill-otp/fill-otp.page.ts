import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SideMenu } from '../../../providers/side-menu';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { codeCheckWrites, codeComplete, focusMovesOn, issueWrites } from '../shared/sign-in';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { replyMessage } from '../../../providers/api-reply';
import { recordOf, textOf } from '../../../providers/values';

const CODE_REFUSED_TEXT = 'The code was not accepted. Please try again.';
const RESEND_REFUSED_TEXT = 'A new code could not be sent. Please try again.';
const CODE_ACCEPTED_TEXT = 'Code verified.';
const RESENT_TEXT = 'A new code has been sent.';
/** A code check that says yes but hands out no token cannot sign anyone in. */
export const NO_TOKEN_TEXT = 'Sign-in could not be completed. Please try again.';

/** The screens a good code leads to: the walkthrough, then the home shell with its first two tabs. */
const AFTER_SIGN_IN = ['WalkthroughScreenPage', 'HomePage', 'Page1Page', 'Page2Page'];

/** The token an accepted code hands out: a text that is not blank, else null. */
function issuedToken(reply: { data?: unknown }): string | null {
  const token = recordOf(reply.data)?.['login_token'];
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}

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
  private readonly menu = inject(SideMenu);
  private readonly check = formRequest({});
  private readonly resend = formRequest({});

  /** The four boxes: `myotp1` … `myotp4`. */
  readonly otp = signal<string[]>(['', '', '', '']);
  readonly submitBtnDisable = this.check.busy;
  readonly submitBtnText = computed<'SUBMIT' | 'Please wait...'>(() => (this.submitBtnDisable() ? 'Please wait...' : 'SUBMIT'));
  readonly resendBtnDisable = this.resend.busy;
  readonly resendOTPText = computed<'Resend' | 'Please wait...'>(() => (this.resendBtnDisable() ? 'Please wait...' : 'Resend'));

  readonly canSubmit = computed(() => codeComplete(this.otp()) && !this.submitBtnDisable());
  protected readonly heading = computed(() => textOf(this.message()));
  protected readonly changeCaption = computed(() => textOf(this.updateMobile()));

  constructor() {
    ownBackButton();
  }

  ionViewWillEnter(): void {
    this.menu.swipeGesture(false);
  }

  /** While the code is typed, the screens that follow a good code are fetched, so SUBMIT does not wait for them. */
  ionViewDidEnter(): void {
    this.nav.prefetch(AFTER_SIGN_IN);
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

  /**
   * Checks the code. An accepted code writes the tokens and fetches the walkthrough; a reply that
   * accepts the code without handing out a token signs nobody in and writes nothing.
   */
  async submitOtp(): Promise<void> {
    if (!this.canSubmit()) return;
    const outcome = await this.check.send('submitOTP', { companyId: this.company(), otp: this.otp().join('') }, {
      fallback: CODE_REFUSED_TEXT,
      check: (reply) => (issuedToken(reply) ? null : NO_TOKEN_TEXT),
    });
    if (!outcome?.ok) return;
    void this.api.showToast(replyMessage(outcome.reply, CODE_ACCEPTED_TEXT), 3000, 'top', 'greenBgToast');
    issueWrites(this.store, codeCheckWrites(outcome.reply));
    void this.walkThroughList(issuedToken(outcome.reply));
  }

  /**
   * Fetches the walkthrough with the token just issued (not read back from the record). The user
   * is signed in by now: a walkthrough that cannot be had goes on as an empty one does, home.
   */
  async walkThroughList(token: unknown): Promise<void> {
    const outcome = await this.api.request('walkThroughScreen', { companyId: this.company() }, { token });
    void this.nav.setRoot('WalkthroughScreenPage', { data: outcome.ok ? outcome.reply.data : [] });
  }

  async resendOTP(): Promise<void> {
    const outcome = await this.resend.send('submitMobileNumber', { companyId: this.company() }, { fallback: RESEND_REFUSED_TEXT });
    if (outcome?.ok) void this.api.showToast(replyMessage(outcome.reply, RESENT_TEXT), 3000, 'top', 'greenBgToast');
  }
}
