import type { Provider, Type } from '@angular/core';
import { SCREEN_REGISTRY, ScreenRegistry, type ScreenRow } from '../providers/screen-registry';
import { SCREEN_ROWS } from './screen-rows';
import { SCREEN_LOADERS } from './screens';

/** The app's 184 named screens with the loaders of the built ones. */
export const APP_SCREENS = new ScreenRegistry(SCREEN_ROWS, SCREEN_LOADERS);

export function provideScreens(): Provider {
  return { provide: SCREEN_REGISTRY, useValue: APP_SCREENS };
}

/** The registry row of a screen name; names compare exactly, letter case included. */
export function screenRow(name: string): ScreenRow | undefined {
  return APP_SCREENS.row(name);
}

/** Whether a registered screen has been built into this app. */
export function isBuilt(name: string): boolean {
  return APP_SCREENS.isBuilt(name);
}

/** Loads a screen's component on its first use; null when the name is not registered or not built. */
export function loadScreen(name: string): Promise<Type<unknown> | null> {
  return APP_SCREENS.load(name);
}
