/*
 * Runs one directory search for the keyword handed over by the opening screen and shows the
 * persons found. The search starts just after construction, under the loader, and its outcome goes
 * into signals: no reply sets `unreachable`, a refusal sets the message, a success fills the list.
 * Tapping a person passes the whole record on to the profile screen, so that screen is handed the
 * data and not just a key.
 */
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
import { looseEq } from '../../../providers/values';
import { type DirectoryPerson, foundPersonsOf } from '../shared/directory';
import { DirectoryPersonRowComponent } from '../shared/directory-person-row.component';
import { peopleLoader } from '../shared/people-loader';

/** Said when the search found nobody. */
export const NO_USER_TEXT = 'No user found.';
/** Said where the search got no reply at all (no connection, an error status). */
export const SEARCH_FAILED_TEXT = 'Could not search the directory.';

/**
 * The persons matching the keyword the directory was given, searched once, with no box of its
 * own and no paging.
 */
@Component({
  selector: 'page-directory-search-list',
  templateUrl: './directory-search-list.page.html',
  styleUrl: './directory-search-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, LoadFailedComponent, NavBackComponent, DirectoryPersonRowComponent],
})
export class DirectorySearchListPage {
  /** The text as typed, blanks and all. */
  readonly Keyword = input<string>('');

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly loader = peopleLoader();

  readonly userList = signal<DirectoryPerson[]>([]);
  /** The last reply's `success` (null before one came). */
  readonly successVal = signal<unknown>(null);
  /**
   * Stays empty until a reply refuses the search; a success without any rows leaves it empty too.
   */
  readonly message0 = signal('');
  readonly unreachable = signal(false);
  protected readonly failedText = SEARCH_FAILED_TEXT;
  /**
   * A template reaches only members of its class, so the imported function is held here.
   */
  protected readonly looseEq = looseEq;

  constructor() {
    ownBackButton();
    // Inputs still hold their defaults while the constructor runs, so a direct call could read ''
    // in place of the keyword. The microtask puts the search off until the constructor has
    // returned.
    queueMicrotask(() => void this.userSearchData());
  }

  async userSearchData(): Promise<void> {
    this.unreachable.set(false);
    const { outcome, cancelled } = await this.loader.around((signal) =>
      this.api.request('searchDataProvider', { keyword: this.Keyword() }, { signal }));
    // A cancelled request has no outcome to show, so the signals stay as they are and no failure
    // is reported.
    if (cancelled) return;
    if (outcome.reply === null) {
      this.unreachable.set(true);
      return;
    }
    // Kept as it came, of whatever type, and set for a refusal as well as a success; without a
    // reply the method has returned above.
    this.successVal.set(outcome.reply.success);
    if (outcome.ok) this.userList.set(foundPersonsOf(outcome.reply));
    else this.message0.set(NO_USER_TEXT);
  }

  goToEmployeeDetails(person: DirectoryPerson): void {
    void this.nav.push('DirectoryEmployeeprofilePage', { userData: person });
  }
}
