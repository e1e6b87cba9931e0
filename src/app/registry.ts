import type { Provider, Type } from '@angular/core';
import { SCREEN_REGISTRY, ScreenRegistry } from '../providers/screen-registry';
import { SCREEN_LOADERS } from './screens';

/** The loaders of the app's built screens. */
export const APP_SCREENS = new ScreenRegistry(SCREEN_LOADERS);

export function provideScreens(): Provider {
  return { provide: SCREEN_REGISTRY, useValue: APP_SCREENS };
}

/** Whether a registered screen has been built into this app. */
export function isBuilt(name: string): boolean {
  return APP_SCREENS.isBuilt(name);
}

/** Loads a screen's component on its first use; null when the name is not registered or not built. */
export function loadScreen(name: string): Promise<Type<unknown> | null> {
  return APP_SCREENS.load(name);
}
