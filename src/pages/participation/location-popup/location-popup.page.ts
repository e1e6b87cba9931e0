import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { type LocationAccess, LocationProvider } from '../../../providers/location';
import { NavController } from '../../../providers/nav-controller';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { type LocationPopupResult, type PlaceRecord, placeLine } from '../shared/place';

/** Above Ionic's overlays (100) and a screen's first load (101): the back button does nothing here. */
export const LOCATION_POPUP_BACK_PRIORITY = 110;

/**
 * The user's current place, to confirm before a survey that needs the position is sent: the
 * place line, "Refresh" (the location gate again, then the place read again) and "Submit". It
 * closes only through those two (neither a tap beside it nor the back button closes it), so its
 * opener always gets a result: the confirmed place, or `locationUpdate` false when the location
 * permission was refused.
 */
@Component({
  selector: 'page-location-popup',
  templateUrl: './location-popup.page.html',
  styleUrl: './location-popup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class LocationPopupPage {
  /** The place the opener read (unset when none). */
  readonly locationData = input<PlaceRecord | null>();

  private readonly location = inject(LocationProvider);
  private readonly nav = inject(NavController);
  private readonly loader = inject(ScreenLoaders).create();
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The place shown; the opener's at first. */
  readonly curruntLocation = linkedSignal<PlaceRecord | null | undefined>(() => this.locationData());
  readonly line = computed(() => placeLine(this.curruntLocation()));
  /** "Refresh" is running: a second tap waits for it. */
  readonly refreshing = signal(false);
  private closed = false;

  constructor() {
    ownBackButton('blocked', LOCATION_POPUP_BACK_PRIORITY);
    // Whoever opened it, a tap beside it does not close it.
    afterNextRender(() => {
      const popover = this.host.closest('ion-popover');
      if (popover) popover.backdropDismiss = false;
    });
  }

  /** "Refresh": location off, the settings alert and nothing else; allowed, the place again; refused, closes. */
  async changeLocation(): Promise<void> {
    if (this.refreshing() || this.closed) return;
    this.refreshing.set(true);
    try {
      const access = await this.access();
      if (access === 'allowed') await this.getCurruntLocation();
      else if (access === 'refused') await this.showError();
    } finally {
      this.refreshing.set(false);
    }
  }

  /** Reads the place again under "Loading data..."; a place that cannot be read leaves the shown one. */
  async getCurruntLocation(): Promise<void> {
    this.loader.show();
    try {
      this.curruntLocation.set(await this.location.getlocationString());
    } catch (err) {
      console.warn('The current place could not be read', err instanceof Error ? err.message : '');
    } finally {
      this.loader.hide();
    }
  }

  /** The permission was refused: closes without a place. */
  showError(): Promise<void> {
    return this.closePopup({ locationUpdate: false, curruntloc: null });
  }

  /** "Submit": closes with the shown place, whatever it holds. */
  showSuccess(): Promise<void> {
    return this.closePopup({ locationUpdate: true, curruntloc: this.curruntLocation() });
  }

  private async closePopup(result: LocationPopupResult): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.loader.hide();
    await this.nav.dismissPopover(result);
  }

  /** The gate's answer; a check that fails changes nothing. */
  private async access(): Promise<LocationAccess | null> {
    try {
      return await this.location.checkAccess();
    } catch (err) {
      console.warn('Location check failed', err instanceof Error ? err.message : '');
      return null;
    }
  }
}
