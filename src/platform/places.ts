import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';
import { GeoPosition, PlacesPort } from './ports';

/** The only address the maps and places script is loaded from. */
export const MAPS_SCRIPT_ORIGIN = 'https://maps.googleapis.com';

/** Adds the maps script with its places library to the start page; nothing without a key. */
export function loadMapsScript(key: string, doc: Document = document): void {
  if (!key) return;
  const script = doc.createElement('script');
  script.src = `${MAPS_SCRIPT_ORIGIN}/maps/api/js?key=${encodeURIComponent(key)}&libraries=places`;
  script.async = true;
  doc.head.appendChild(script);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The descriptions of a list of predictions, in their order; anything else is no prediction. */
export function descriptionsOf(predictions: unknown): string[] {
  if (!Array.isArray(predictions)) return [];
  return predictions
    .map((p) => (isRecord(p) && typeof p['description'] === 'string' ? p['description'] : ''))
    .filter((d) => d !== '');
}

/** A coordinate as the geocoders give it: a number, or the maps script's call that answers one. */
function coordinate(value: unknown): number | null {
  const n = typeof value === 'function' ? (value as () => unknown)() : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The location of the first result of a geocoder's answer; null without a result or a location. */
export function firstLocationOf(results: unknown): GeoPosition | null {
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const geometry = isRecord(first) ? first['geometry'] : undefined;
  const location = isRecord(geometry) ? geometry['location'] : undefined;
  if (!isRecord(location)) return null;
  const latitude = coordinate(location['lat']);
  const longitude = coordinate(location['lng']);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** What the app uses of the maps script's places library. */
interface MapsPlacesLibrary {
  places: { AutocompleteService: new () => { getPlacePredictions(request: { input: string }, done: (predictions: unknown) => void): void } };
  Geocoder: new () => { geocode(request: { address: string }, done: (results: unknown, status: unknown) => void): void };
}

function mapsLibrary(): MapsPlacesLibrary | null {
  const maps = (window as unknown as { google?: { maps?: MapsPlacesLibrary } }).google?.maps;
  return maps?.places && maps.Geocoder ? maps : null;
}

/** Place search over the maps script, which the start page loads when the maps key is set. */
@Injectable()
export class MapsPlaces extends PlacesPort {
  available(): boolean {
    return true;
  }

  suggest(text: string): Promise<string[]> {
    const maps = mapsLibrary();
    if (!maps) return Promise.reject(new Error('The maps script has not loaded'));
    return new Promise((resolve) => new maps.places.AutocompleteService().getPlacePredictions({ input: text }, (p) => resolve(descriptionsOf(p))));
  }

  geocode(description: string): Promise<GeoPosition | null> {
    const maps = mapsLibrary();
    if (!maps) return Promise.reject(new Error('The maps script has not loaded'));
    return new Promise((resolve) => new maps.Geocoder().geocode({ address: description }, (results) => resolve(firstLocationOf(results))));
  }
}

/** Place search over the stand-in backend's development routes, for builds it serves without a maps key. */
@Injectable()
export class StandInPlaces extends PlacesPort {
  available(): boolean {
    return true;
  }

  async suggest(text: string): Promise<string[]> {
    const answer = await this.post('__admin/places/suggest', { input: text });
    return descriptionsOf(answer['predictions']);
  }

  async geocode(description: string): Promise<GeoPosition | null> {
    const answer = await this.post('__admin/places/geocode', { address: description });
    return firstLocationOf(answer['results']);
  }

  private async post(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const res = await fetch(environment.clientApiUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`The place service answered ${res.status}`);
    const answer: unknown = await res.json();
    return isRecord(answer) ? answer : {};
  }
}

/** No place service: the city picker is not offered. */
@Injectable()
export class NoPlaces extends PlacesPort {
  available(): boolean {
    return false;
  }
  suggest(): Promise<string[]> {
    return Promise.resolve([]);
  }
  geocode(): Promise<GeoPosition | null> {
    return Promise.resolve(null);
  }
}

/** The place search of this build: the maps script with a key, else the stand-in's routes where it serves the app, else none. */
export function placesClass(settings: { mapsKey: string; standInDevChannel: boolean } = environment): new () => PlacesPort {
  if (settings.mapsKey) return MapsPlaces;
  return settings.standInDevChannel ? StandInPlaces : NoPlaces;
}
