import type { GeoAddress } from '../../../platform/ports';
import { NavController } from '../../../providers/nav-controller';
import { textOf } from '../../../providers/values';

/**
 * The place the reverse geocoding gives for the current position, as the platform answers it;
 * a survey that needs the position sends it whole with its answers.
 */
export type PlaceRecord = GeoAddress;

/** Said in place of the place line while no place has been read. */
export const NO_PLACE_TEXT = 'Location not available';

/** What the location popover hands its opener when it closes (under `data` of its dismissal). */
export interface LocationPopupResult {
  /** true: the user confirmed the shown place; false: the location permission was refused. */
  locationUpdate: boolean;
  /** The shown place when confirmed (unset when none was ever read); null when refused. */
  curruntloc: PlaceRecord | null | undefined;
}

const part = (value: unknown) => textOf(value).trim();

/**
 * The place as one line: sub-locality, locality, state and country, those present, joined by a
 * comma and a blank, with the postal code in parentheses right after the last of them
 * ("Indiranagar, Bengaluru, Karnataka, India(560038)").
 */
export function placeLine(place: PlaceRecord | null | undefined): string {
  const parts = [place?.subLocality, place?.locality, place?.administrativeArea, place?.countryName].map(part).filter(Boolean);
  const postal = part(place?.postalCode);
  const line = parts.join(', ') + (postal ? `(${postal})` : '');
  return line || NO_PLACE_TEXT;
}

/**
 * Shows the location popover over the current screen with the place read so far, and resolves
 * with what it hands back; it closes only through its own buttons.
 */
export async function confirmPlace(nav: NavController, place: PlaceRecord | null | undefined): Promise<LocationPopupResult | undefined> {
  return nav.popover<LocationPopupResult>('LocationPopupPage', { locationData: place }, { backdropDismiss: false, cssClass: 'location-popup' });
}
