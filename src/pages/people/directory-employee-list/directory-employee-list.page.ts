import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { type DirectoryPerson, personsOf } from '../shared/directory';
import { DirectoryPersonRowComponent } from '../shared/directory-person-row.component';
import { peopleLoader } from '../shared/people-loader';

/** Said where the persons could not be had at all (no connection, an error status). */
export const PERSONS_FAILED_TEXT = 'Could not load the employees.';

/**
 * The persons of one department, asked for once: coming back from a contact card shows the
 * same list. A refusal leaves the list empty without a word; no reply at all says so, with
 * "Try again".
 */
@Component({
  selector: 'page-directory-employee-list',
  templateUrl: './directory-employee-list.page.html',
  styleUrl: './directory-employee-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, LoadFailedComponent, NavBackComponent, DirectoryPersonRowComponent],
})
export class DirectoryEmployeeListPage {
  /** The department's name, the screen's title. */
  readonly departmentName = input<string>('');
  /** The location's name. */
  readonly location = input<string>('');

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly loader = peopleLoader();

  readonly userData = signal<DirectoryPerson[]>([]);
  readonly unreachable = signal(false);
  protected readonly failedText = PERSONS_FAILED_TEXT;

  constructor() {
    ownBackButton();
    // The inputs are set right after the screen is built: the request reads them then.
    queueMicrotask(() => void this.getEmployeesData());
  }

  async getEmployeesData(): Promise<void> {
    this.unreachable.set(false);
    const { outcome, cancelled } = await this.loader.around((signal) =>
      this.api.request('employeesDataProvider', { locationid: this.location(), departmentid: this.departmentName() }, { signal }));
    if (cancelled) return;
    if (outcome.ok) this.userData.set(personsOf(outcome.reply));
    else this.unreachable.set(outcome.reply === null);
  }

  goToEmployeeDetails(person: DirectoryPerson): void {
    void this.nav.push('DirectoryEmployeeprofilePage', { userData: person });
  }
}
