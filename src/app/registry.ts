import type { Type } from '@angular/core';
import { SCREEN_ROWS, ScreenRow } from './screen-rows';
import { SCREEN_LOADERS } from './screens';

const BY_NAME = new Map<string, ScreenRow>(SCREEN_ROWS.map((row) => [row.name, row]));
const LOADED = new Map<string, Type<unknown>>();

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
export async function loadScreen(name: string): Promise<Type<unknown> | null> {
  if (!isBuilt(name)) return null;
  const cached = LOADED.get(name);
  if (cached) return cached;
  const component = await SCREEN_LOADERS[name]();
  LOADED.set(name, component);
  return component;
}
