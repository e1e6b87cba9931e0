import type { Type } from '@angular/core';
import { SCREEN_ROWS, ScreenRow } from './screen-rows';
import { SCREEN_LOADERS } from './screens';

const BY_NAME = new Map<string, ScreenRow>(SCREEN_ROWS.map((row) => [row.name, row]));
/** One load per screen: openings that overlap share it; a failed load is tried again next time. */
const LOADING = new Map<string, Promise<Type<unknown> | null>>();

/** The registry row of a screen name; names compare exactly, letter case included. */
export function screenRow(name: string): ScreenRow | undefined {
  return BY_NAME.get(name);
}

/** Whether a registered screen has been built into this app. */
export function isBuilt(name: string): boolean {
  return BY_NAME.has(name) && name in SCREEN_LOADERS;
}

/**
 * Loads a screen's component on its first use (later openings reuse it). Null when the name is
 * not registered or the screen is not built.
 */
export function loadScreen(name: string): Promise<Type<unknown> | null> {
  if (!isBuilt(name)) return Promise.resolve(null);
  let loading = LOADING.get(name);
  if (!loading) {
    loading = SCREEN_LOADERS[name]().then((component) => component ?? null);
    LOADING.set(name, loading);
    loading.then(
      (component) => component || LOADING.delete(name),
      () => LOADING.delete(name),
    );
  }
  return loading;
}
