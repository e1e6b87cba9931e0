import { Injectable, inject } from '@angular/core';
import { PlacesPort } from '../../../platform/ports';
import { NavController } from '../../../providers/nav-controller';
import { textOf } from '../../../providers/values';

/** A city chosen in the city picker, with the position the deal requests send. */
export interface PickedCity {
  cityName: string;
  /** As the picker gives them; stored and sent unchanged. */
  latitude: unknown;
  longitude: unknown;
}

/** The screen that lets the employee choose a privilege city. */
export const CITY_PICKER_SCREEN = 'AutocompletePage';

/**
 * The privilege city picker, as the privileges tab's city gate uses it. The picker needs a
 * place search: where the build reaches none, `available()` says no, and the gate then loads
 * the deals without a city.
 */
@Injectable({ providedIn: 'root' })
export class CityPicker {
  private readonly nav = inject(NavController);
  private readonly places = inject(PlacesPort);

  available(): boolean {
    return this.places.available();
  }

  /** Opens the picker over everything with the held city; the city chosen, or null when it closed without one. */
  async pick(locationCity: string | null): Promise<PickedCity | null> {
    const result = await this.nav.modal<Record<string, unknown>>(CITY_PICKER_SCREEN, { locationCity });
    return pickedCityOf(result);
  }
}

/** The picker's result: a city with a name of at least one character, else null. */
export function pickedCityOf(result: unknown): PickedCity | null {
  if (!result || typeof result !== 'object') return null;
  const record = result as Record<string, unknown>;
  const cityName = textOf(record['cityName']);
  if (!cityName) return null;
  return { cityName, latitude: record['latitude'] ?? '', longitude: record['longitude'] ?? '' };
}
