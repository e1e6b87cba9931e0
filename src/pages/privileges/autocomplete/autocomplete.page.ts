import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, locate } from 'ionicons/icons';
import { GeoPosition, GeolocationPort, PlacesPort, ReverseGeocoderPort } from '../../../platform/ports';
import { ApiServiceProvider } from '../../../providers/api-service';
import { LocationProvider } from '../../../providers/location';
import { NavController } from '../../../providers/nav-controller';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { textOf } from '../../../providers/values';

/** The picker takes the back button above Ionic's overlays (100), so the back button closes it. */
export const PICKER_BACK_PRIORITY = 101;
/** How long the geocoder's failure stays on screen (ms). */
export const GEOCODER_TOAST_MS = 1500;
/** Said when the geocoder fails without a text of its own. */
export const GEOCODER_FAILED_TEXT = 'Could not find the city of this place.';

/** What the picker hands back to the tab: the position and, for every close but the search bar's cancel, a city name. */
export interface PickerResult {
  latitude: unknown;
  longitude: unknown;
  cityName?: string;
}

/** A latitude or longitude that can be used: a finite number. */
function usable(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The privilege city picker, a modal over the privileges tab: the employee types a place and
 * picks a suggestion, or lets the device find the position; the place becomes a position and
 * the position a city (the locality of the reverse geocoder), and the picker closes with both.
 * Positions found on the way are stored as `currentLat` and `currentLong`; a close without a
 * city puts back the position stored when the picker opened, and hands that back. It closes
 * once: the position watch stops and later fixes and answers change nothing.
 */
@Component({
  selector: 'page-autocomplete',
  templateUrl: './autocomplete.page.html',
  styleUrl: './autocomplete.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonSearchbar, IonTitle, IonToolbar],
})
export class AutocompletePage {
  /** The tab's held city; missing or empty counts as none. */
  readonly locationCity = input<unknown>();

  private readonly places = inject(PlacesPort);
  private readonly geolocation = inject(GeolocationPort);
  private readonly geocoder = inject(ReverseGeocoderPort);
  private readonly location = inject(LocationProvider);
  private readonly store = inject(SessionStore);
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly loader = inject(ScreenLoaders).create();

  /** What the employee has typed. */
  readonly search = signal('');
  /** The suggestions on show, each a place's description. */
  readonly autocompleteItems = signal<string[]>([]);

  /** The position stored when the picker opened, put back by a close without a city. */
  private readonly opening = Promise.all([this.store.get('currentLat'), this.store.get('currentLong')]);
  private openingLatitude: unknown = null;
  private openingLongitude: unknown = null;
  private closed = false;
  private stopWatch?: () => void;

  constructor() {
    addIcons({ close, locate });
    ownBackButton({ run: () => void this.dismiss(undefined) }, PICKER_BACK_PRIORITY);
    void this.opening.then(([latitude, longitude]) => {
      this.openingLatitude = latitude;
      this.openingLongitude = longitude;
    });
    inject(DestroyRef).onDestroy(() => this.end());
  }

  /** The city the close icon hands back: the one the picker was opened with, or the empty text. */
  private mySelectedCity(): string {
    return textOf(this.locationCity());
  }

  /** Every change of the search text: suggestions for it, none for an empty text. */
  updateSearch(text: string | null | undefined): void {
    const typed = text ?? '';
    this.search.set(typed);
    if (this.closed) return;
    if (!typed) {
      this.autocompleteItems.set([]);
      return;
    }
    this.places.suggest(typed).then(
      (found) => this.showSuggestions(typed, found),
      () => this.showSuggestions(typed, []),
    );
  }

  /** An answer shows only while its text is still the one typed. */
  private showSuggestions(text: string, found: string[]): void {
    if (this.closed || this.search() !== text) return;
    this.autocompleteItems.set([...found]);
  }

  /** A tapped suggestion: its position, stored, then its city. */
  async chooseItem(description: string): Promise<void> {
    if (this.closed) return;
    this.loader.show();
    let position: GeoPosition | null = null;
    try {
      position = await this.places.geocode(description);
    } catch (err) {
      console.warn('The place could not be found', err instanceof Error ? err.message : '');
    }
    this.loader.hide();
    if (position) this.hold(position);
  }

  /** The auto-detect button: the device's position when its location is on, else the settings alert. */
  async getGeolocatonData(): Promise<void> {
    if (this.closed) return;
    if (await this.location.isLocationEnable()) this.showloc();
    else if (!this.closed) await this.location.switchToSetting();
  }

  /** Locates the device: the position once and, beside it, a watch, each fix finding the city. */
  showloc(): void {
    if (this.closed) return;
    this.loader.show();
    this.stopWatch?.();
    this.stopWatch = this.geolocation.watchPosition((fix) => this.hold(fix));
    this.location.getCoordinate().then(
      (fix) => {
        this.loader.hide();
        this.hold(fix);
      },
      () => this.loader.hide(),
    );
  }

  /** A position found: stored, and turned into a city. A fix without a latitude (or longitude) is ignored. */
  private hold(fix: Partial<GeoPosition>): void {
    if (this.closed || !usable(fix.latitude) || !usable(fix.longitude)) return;
    void this.store.set('currentLat', fix.latitude);
    void this.store.set('currentLong', fix.longitude);
    void this.addressfind(fix.latitude, fix.longitude);
  }

  /** The city of a position: the reverse geocoder's first locality closes the picker; a failure says so and the picker stays. */
  async addressfind(latitude: number, longitude: number): Promise<void> {
    let locality: string;
    try {
      const found = await this.geocoder.reverseGeocode(latitude, longitude, this.location.geocoderOptions);
      locality = textOf(Array.isArray(found) ? found[0]?.locality : undefined);
    } catch (err) {
      if (this.closed) return;
      const message = (err instanceof Error ? err.message : textOf(err)) || GEOCODER_FAILED_TEXT;
      void this.api.toast('failure', message, { duration: GEOCODER_TOAST_MS, position: 'top' });
      return;
    }
    if (this.closed) return;
    if (!locality) return void this.dismiss({ cityName: '' });
    await this.dismiss({ latitude, longitude, cityName: locality }, true);
  }

  /** The close icon: back with the city the picker was opened with. */
  goBack(): void {
    void this.dismiss({ cityName: this.mySelectedCity() });
  }

  /** The search bar's cancel: back with the position and no city name at all. */
  cancelSearch(): void {
    void this.dismiss({});
  }

  /**
   * Closes the picker, once. Without a found city the position stored at opening is put back
   * and handed back, so that the tab's city and the position it sends agree.
   */
  async dismiss(result: Partial<PickerResult> | undefined, found = false): Promise<void> {
    if (this.closed) return;
    this.end();
    let data: PickerResult | undefined;
    if (found) {
      data = { latitude: result?.latitude, longitude: result?.longitude, cityName: result?.cityName };
    } else {
      await this.opening;
      await this.putBack('currentLat', this.openingLatitude);
      await this.putBack('currentLong', this.openingLongitude);
      if (result) data = { latitude: this.openingLatitude ?? undefined, longitude: this.openingLongitude ?? undefined, ...result };
    }
    const modal = this.host.closest('ion-modal');
    await (modal ? modal.dismiss(data) : this.nav.dismissModal(data)).catch(() => undefined);
  }

  private putBack(key: 'currentLat' | 'currentLong', value: unknown): Promise<void> {
    return value === null || value === undefined ? this.store.remove(key) : this.store.set(key, value);
  }

  /** Stops everything the picker started: the watch, the loader, and later answers. */
  private end(): void {
    this.closed = true;
    this.stopWatch?.();
    this.stopWatch = undefined;
    this.loader.hide();
  }
}
