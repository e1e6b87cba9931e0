import { Injectable } from '@angular/core';
import { GeoPosition, PlacesPort } from './ports';

/** A scripted answer of the fake: a value, an Error to reject with, or a promise the test settles when it likes. */
type Scripted<T> = T | Error | Promise<T>;
function answer<T>(scripted: Scripted<T>): Promise<T> {
  if (scripted instanceof Promise) return scripted;
  return scripted instanceof Error ? Promise.reject(scripted) : Promise.resolve(scripted);
}

/** Place search for tests: suggestions and positions by text, recording what was asked. */
@Injectable()
export class FakePlaces extends PlacesPort {
  reachable = true;
  suggestions: Record<string, Scripted<string[]>> = {};
  /** A description without an entry cannot be placed (null). */
  positions: Record<string, Scripted<GeoPosition | null>> = {};
  readonly suggested: string[] = [];
  readonly geocoded: string[] = [];
  available(): boolean {
    return this.reachable;
  }
  suggest(text: string): Promise<string[]> {
    this.suggested.push(text);
    return answer(this.suggestions[text] ?? []);
  }
  geocode(description: string): Promise<GeoPosition | null> {
    this.geocoded.push(description);
    return answer(description in this.positions ? this.positions[description] : null);
  }
}
