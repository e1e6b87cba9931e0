import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { inputText } from '../../../providers/input-event';
import { NavController } from '../../../providers/nav-controller';
import { WILL_ENTER, onScreenEvents, ownBackButton } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { textOf } from '../../../providers/values';
import { type DirectoryLocationRow, type DirectorySectionRow, locationsOf, sectionsOf } from '../shared/directory';
import { DirectoryChoicesComponent } from '../shared/directory-choices.component';
import { peopleLoader, plainToaster } from '../shared/people-loader';

/** Said where the locations or the sections got no reply at all (no connection, an error status). */
export const LOCATIONS_FAILED_TEXT = 'Could not load the locations.';
export const SECTIONS_FAILED_TEXT = 'Could not load the sections.';

/** Said when the search button is tapped with nothing in the box (the leading blank is the app's). */
export const EMPTY_SEARCH_TEXT = ' Enter a keyword to search';

/**
 * The directory's first screen: the location chooser in the title bar, the sections of the chosen
 * location, and the keyword search fixed at the bottom. The locations are asked for once; the
 * sections of the stored location each time the screen is about to show, so a return from the
 * screens above asks again. The chosen location is remembered in `locationName`, in the spelling
 * of the first section row that came back for it.
 */
@Component({
  selector: 'page-directory-home',
  templateUrl: './directory-home.page.html',
  styleUrl: './directory-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonInput, IonSelect,
    IonSelectOption, IonTitle, IonToolbar, LoadFailedComponent, NavBackComponent, DirectoryChoicesComponent,
  ],
})
export class DirectoryHomePage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly store = inject(SessionStore);
  private readonly loader = peopleLoader();
  private readonly presentToast = plainToaster();
  private sectionGeneration = 0;

  readonly locationList = signal<DirectoryLocationRow[]>([]);
  /** The location the screen works on, shown in the title bar. */
  readonly locationName = signal('');
  readonly departmentList = signal<DirectorySectionRow[]>([]);
  readonly sectionNames = computed(() => this.departmentList().map((row) => row.sectionName));
  readonly keyword = signal('');
  /** The locations got no reply: the drop-down is empty, and a line offers to ask again. */
  readonly citiesUnreachable = signal(false);
  /** The sections got no reply while none are shown: the screen says so, with "Try again". */
  readonly sectionsUnreachable = signal(false);
  protected readonly locationsFailedText = LOCATIONS_FAILED_TEXT;
  protected readonly sectionsFailedText = SECTIONS_FAILED_TEXT;

  constructor() {
    addIcons({ search });
    ownBackButton();
    onScreenEvents({ [WILL_ENTER]: () => void this.willEnter() });
    void this.store.get('locationName').then((name) => {
      // A name chosen or shown meanwhile stays.
      if (this.locationName() === '') this.locationName.set(textOf(name));
    });
    void this.getCities();
  }

  async getCities(): Promise<void> {
    this.citiesUnreachable.set(false);
    const { outcome, cancelled } = await this.loader.around((signal) => this.api.request('directoryGetCitiesProvider', {}, { signal }));
    if (cancelled) return;
    this.citiesUnreachable.set(outcome.reply === null);
    if (!outcome.ok) return;
    const list = locationsOf(outcome.reply);
    this.locationList.set(list);
    // Only shown: the sections of a name taken so are not asked for.
    if (this.locationName() === '' && list.length > 0) this.locationName.set(list[0].location);
  }

  /** Asks again for the sections of the stored location. */
  async willEnter(): Promise<void> {
    const stored = await this.store.get('locationName');
    await this.selectLocation(stored);
  }

  /** Works on the location: its name shows at once, its sections replace the list when they come. */
  async selectLocation(name: unknown): Promise<void> {
    const generation = ++this.sectionGeneration;
    this.locationName.set(textOf(name));
    const outcome = await this.api.request('DirectorylocationRelatedData', { locationid: name });
    if (generation !== this.sectionGeneration) return;
    // No reply changes nothing; only a screen with no sections to show says so.
    this.sectionsUnreachable.set(outcome.reply === null && this.departmentList().length === 0);
    if (outcome.reply === null) return;
    if (outcome.ok) {
      const rows = sectionsOf(outcome.reply);
      this.departmentList.set(rows);
      const spelled = rows[0]?.location;
      if (spelled) await this.store.set('locationName', spelled);
      return;
    }
    this.departmentList.set([]);
    const msg = textOf(outcome.reply.msg);
    void this.presentToast(msg.trim() !== '' ? msg : outcome.message);
  }

  chooseLocation(event: Event): void {
    const name = inputText(event);
    if (name === '') return;
    // The drop-down holds no choice of its own, so choosing the same location again asks again.
    (event.target as HTMLIonSelectElement).value = null;
    void this.selectLocation(name);
  }

  goToSelectedDeparment(sectionName: string): void {
    void this.nav.push('DirectoryContactDepttPage', { locationName: this.locationName(), DepartmentName: sectionName });
  }

  typed(event: Event): void {
    this.keyword.set(inputText(event));
  }

  /** The text exactly as typed goes to the search; an empty box only says so. */
  goToUserSearchPage(text: string): void {
    if (text === '') {
      void this.presentToast(EMPTY_SEARCH_TEXT);
      return;
    }
    void this.nav.push('DirectorySearchListPage', { Keyword: text });
  }
}
