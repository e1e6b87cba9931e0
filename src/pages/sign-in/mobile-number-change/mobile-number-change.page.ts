/*
 * Takes a new mobile number and raises a request to have it replace the registered one. Typing
 * updates a signal from which the button's state is derived, together with the form's busy state.
 * A successful reply brings up both a toast and an alert, and the alert's only button restarts the
 * sign-in. The old number and company code come in as inputs, and the company code is sent along
 * with the new number.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Overlays } from '../../../providers/overlays';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiServiceProvider } from '../../../providers/api-service';
import { replyMessage } from '../../../providers/api-reply';
import { NavController } from '../../../providers/nav-controller';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { textOf } from '../../../providers/values';

const RAISED_TEXT = 'Your request to change your registered Mobile Number has been raised.';
const REFUSED_TEXT = 'Your request could not be raised. Please try again.';

/** New number has ten characters once the blanks around it are ignored (the field takes ten at most). */
export function newNumberReady(value: string): boolean {
  // Only the length is tested, not whether the characters are digits. Trimming affects the ends
  // alone: '98765 4321' keeps its inner blank, counts ten and passes.
  return value.trim().length >= 10;
}

/** A request to change the registered mobile number, raised from the code screen. */
@Component({
  selector: 'page-mobile-number-change',
  templateUrl: './mobile-number-change.page.html',
  styleUrl: './mobile-number-change.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class MobileNumberChangePage {
  readonly oldNumber = input<unknown>();
  readonly myCompCode = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(Overlays);
  /** A raised request is not sent twice: the button waits for the reply. */
  private readonly form = formRequest({});

  protected readonly phoneNumber = computed(() => textOf(this.oldNumber()));
  readonly newPhoneNumber = signal('');
  readonly Submitbtn = computed<'Submit' | 'Please wait...'>(() => (this.form.busy() ? 'Please wait...' : 'Submit'));
  readonly canSubmit = computed(() => newNumberReady(this.newPhoneNumber()) && !this.form.busy());

  constructor() {
    ownBackButton();
  }

  onNewNumber(event: Event): void {
    this.newPhoneNumber.set((event.target as HTMLInputElement).value);
  }

  async Submit(): Promise<void> {
    // The guard is repeated here so that a second call during a request, or a number that is too
    // short, sends nothing even when Submit is called without the button.
    if (!this.canSubmit()) return;
    const outcome = await this.form.send(
      'UpdateMobileNumber',
      { companyId: this.myCompCode(), newPhoneNumber: this.newPhoneNumber() },
      { fallback: REFUSED_TEXT },
    );
    // Without a successful outcome there is no confirmation and the user stays on this screen with
    // the number still typed in.
    if (!outcome?.ok) return;
    // Neither call is awaited, so the alert and the toast do not hold each other up. The alert has
    // fixed text, while the toast can carry the message of the reply.
    void this.presentConfirm();
    void this.api.showToast(replyMessage(outcome.reply, RAISED_TEXT), 3000, 'top', 'greenBgToast');
  }

  async presentConfirm(): Promise<void> {
    // A tap outside does not close the alert, so "Ok" is the way on; it makes LoginNewPage the
    // root instead of pushing it on top of this screen.
    const alert = await this.alerts.alert({
      message: RAISED_TEXT,
      backdropDismiss: false,
      cssClass: 'mobile-change-alert',
      buttons: [{ text: 'Ok', handler: () => void this.nav.setRoot('LoginNewPage') }],
    });
    await alert.present();
  }
}
