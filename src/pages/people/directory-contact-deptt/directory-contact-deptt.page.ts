import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { WILL_ENTER, onScreenEvents, ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { type DirectoryDepartmentRow, departmentsOf } from '../shared/directory';
import { DirectoryChoicesComponent } from '../shared/directory-choices.component';
import { peopleLoader } from '../shared/people-loader';

/**
 * The departments of one section at one location, asked for each time the screen is about to
 * show (so again on the way back from a person list). A refusal or a failure says so in an alert
 * whose "Ok" goes back to the directory.
 */
@Component({
  selector: 'page-directory-contact-deptt',
  templateUrl: './directory-contact-deptt.page.html',
  styleUrl: './directory-contact-deptt.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, DirectoryChoicesComponent],
})
export class DirectoryContactDepttPage {
  /** The location's name. */
  readonly locationName = input<string>('');
  /** The section's name, the screen's title. */
  readonly DepartmentName = input<string>('');

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly loader = peopleLoader();
  private shown = 0;

  readonly departmentData = signal<DirectoryDepartmentRow[]>([]);
  readonly departmentNames = computed(() => this.departmentData().map((row) => row.departmentName));

  constructor() {
    ownBackButton();
    onScreenEvents({ [WILL_ENTER]: () => void this.contactDepttData() });
  }

  async contactDepttData(): Promise<void> {
    const first = this.shown++ === 0;
    const { outcome, cancelled } = await this.loader.around(
      (signal) => this.api.request('contactDepartmentprovider', { locationid: this.locationName(), section: this.DepartmentName() }, { signal }),
      first,
    );
    if (cancelled) return;
    if (outcome.ok) {
      this.departmentData.set(departmentsOf(outcome.reply));
      return;
    }
    const msg = textOf(outcome.reply?.msg);
    await this.alertMessage(msg.trim() !== '' ? msg : outcome.message);
  }

  /** The text in an alert without a title; its one button goes back to the directory. */
  async alertMessage(text: string): Promise<void> {
    const alert = await this.overlays.alert({
      subHeader: text,
      cssClass: 'directory-alert',
      backdropDismiss: false,
      buttons: [{ text: 'Ok', handler: () => void this.nav.pop() }],
    });
    await alert.present();
  }

  goToUsersPage(row: DirectoryDepartmentRow): void {
    void this.nav.push('DirectoryEmployeeListPage', { departmentName: row.departmentName, location: row.location });
  }
}
