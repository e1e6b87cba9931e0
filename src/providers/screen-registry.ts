import { InjectionToken, type Type } from '@angular/core';

/** The areas of the app; a screen's code lives in src/pages/<area>/<folder>/. */
export type ScreenArea =
  | 'sign-in' | 'home' | 'recognition' | 'news' | 'celebrations' | 'participation' | 'rewards' | 'privileges'
  | 'gallery' | 'people' | 'conversations' | 'learning' | 'wellness';

/** One named screen: its name, its address segment, its area and its folder within the area. */
export interface ScreenRow {
  name: string;
  segment: string;
  folder: string;
  area: ScreenArea;
}

/** Lazy loaders of the screens that are built, by screen name: each gives the module that exports the screen under its name. */
export type ScreenLoaders = Readonly<Record<string, () => Promise<Readonly<Record<string, unknown>>>>>;

/** The screen's code could not be fetched (the connection dropped): a later opening tries again. */
export class ScreenLoadError extends Error {
  constructor(readonly screen: string, override readonly cause: unknown) {
    super(`Screen "${screen}" could not be loaded`);
  }
}

/**
 * How to load the built screens. A name is looked up exactly, letter case included; the table
 * of all 184 names (`src/app/screen-rows.ts`) is not needed to open one. Each screen's code is loaded on its first opening; openings that overlap share one
 * load, and a load that failed is tried again at the next opening.
 *
 * A browser remembers a module it failed to fetch and fails every later import of it at once, so
 * a second try imports the failed file again under an address of its own (same file, with a
 * query), when the failure names a script of the app's own origin.
 */
export class ScreenRegistry {
  private readonly loading = new Map<string, Promise<Type<unknown> | null>>();
  /** The address of each screen's file that could not be fetched, and how often it was tried. */
  private readonly failed = new Map<string, { address: string; tries: number }>();

  /** Every loader is a registered screen's (the registry's test holds the loaders to the screen table). */
  constructor(private readonly loaders: ScreenLoaders) {}

  /** Whether a registered screen has been built into this app. */
  isBuilt(name: string): boolean {
    return Object.hasOwn(this.loaders, name);
  }

  /**
   * The screen's component: null when the name is not registered or the screen is not built;
   * rejects with `ScreenLoadError` when its code cannot be loaded.
   */
  load(name: string): Promise<Type<unknown> | null> {
    if (!this.isBuilt(name)) return Promise.resolve(null);
    let loading = this.loading.get(name);
    if (!loading) {
      const again = this.failed.get(name);
      const module = again ? importAgain(again.address, ++again.tries) : this.loaders[name]();
      loading = module.then(
        (exports) => {
          this.failed.delete(name);
          return componentOf(exports, name);
        },
        (err: unknown) => {
          const address = again?.address ?? failedAddress(err);
          if (address) this.failed.set(name, again ?? { address, tries: 0 });
          return Promise.reject(new ScreenLoadError(name, err));
        },
      );
      this.loading.set(name, loading);
      loading.then(
        (component) => component || this.loading.delete(name),
        () => this.loading.delete(name),
      );
    }
    return loading;
  }
}

/** The screen class a module exports under the screen's name, or null. */
function componentOf(exports: Readonly<Record<string, unknown>>, name: string): Type<unknown> | null {
  const component = exports[name];
  return typeof component === 'function' ? (component as Type<unknown>) : null;
}

/** The script of the app's own origin that a failed dynamic import names, or null. */
export function failedAddress(err: unknown): string | null {
  const found = /(https?:\/\/\S+?\.js)\b/.exec(err instanceof Error ? err.message : String(err));
  if (!found) return null;
  try {
    const address = new URL(found[1]);
    return address.origin === new URL(document.baseURI).origin ? address.href : null;
  } catch {
    return null;
  }
}

function importAgain(address: string, tries: number): Promise<Readonly<Record<string, unknown>>> {
  return import(/* @vite-ignore */ `${address}?retry=${tries}`);
}

/** The app's screen registry, provided by the app's configuration. */
export const SCREEN_REGISTRY = new InjectionToken<ScreenRegistry>('screen registry');
