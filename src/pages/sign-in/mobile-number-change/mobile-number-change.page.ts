import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiServiceProvider } from '../../../providers/api-service';
import { TRANSPORT_FAILURE_TEXT, failureSummary, isSuccess, replyMessage } from '../../../providers/api-reply';
import { NavController } from '../../../providers/nav-controller';
import { screenBackButton } from '../../../providers/screen-back-button';
import { SessionStore } from '../../../providers/session-store';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { textOf } from '../../../providers/values';

const RAISED_TEXT = 'Your request to change your registered Mobile Number has been raised.';
const REFUSED_TEXT = 'Your request could not be raised. Please try again.';

/** New number has ten characters once the blanks around it are ignored (the field takes ten at most). */
export function newNumberReady(value: string): boolean {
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
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly backButton = screenBackButton();

  protected readonly phoneNumber = computed(() => textOf(this.oldNumber()));
  readonly newPhoneNumber = signal('');
  readonly Submitbtn = signal<'Submit' | 'Please wait...'>('Submit');
  /** A raised request is not sent twice: the button waits for the reply. */
  private readonly busy = signal(false);
  readonly canSubmit = computed(() => newNumberReady(this.newPhoneNumber()) && !this.busy());

  ionViewWillEnter(): void {
    this.backButton.attach();
  }

  ionViewWillLeave(): void {
    this.backButton.detach();
  }

  onNewNumber(event: Event): void {
    this.newPhoneNumber.set((event.target as HTMLInputElement).value);
  }

  async Submit(): Promise<void> {
    if (!this.canSubmit()) return;
    this.busy.set(true);
    this.Submitbtn.set('Please wait...');
    const { clientid, appVersion, employeeid, deviceId } = await this.store.getMany([
      'clientid', 'appVersion', 'employeeid', 'deviceId',
    ]);
    this.api
      .UpdateMobileNumber({
        clientId: clientid,
        employeeId: employeeid,
        device: this.api.device,
        deviceId,
        appVersion,
        companyId: this.myCompCode(),
        newPhoneNumber: this.newPhoneNumber(),
      })
      .subscribe({
        next: (reply) => {
          this.idle();
          if (isSuccess(reply)) {
            void this.presentConfirm();
            void this.api.showToast(replyMessage(reply, RAISED_TEXT), 3000, 'top', 'greenBgToast');
          } else {
            void this.api.showToast(replyMessage(reply, REFUSED_TEXT), 3000, 'top', 'redBgToast');
          }
        },
        error: (err: unknown) => {
          console.warn('Mobile number change failed:', failureSummary(err));
          this.idle();
          void this.api.showToast(TRANSPORT_FAILURE_TEXT, 3000, 'top', 'redBgToast');
        },
      });
  }

  async presentConfirm(): Promise<void> {
    const alert = await this.alerts.create({
      message: RAISED_TEXT,
      backdropDismiss: false,
      cssClass: 'mobile-change-alert',
      buttons: [{ text: 'Ok', handler: () => void this.nav.setRoot('LoginNewPage') }],
    });
    await alert.present();
  }

  private idle(): void {
    this.busy.set(false);
    this.Submitbtn.set('Submit');
  }
}
