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

/** Lazy loaders of the screens that are built, by screen name. */
export type ScreenLoaders = Readonly<Record<string, () => Promise<Type<unknown>>>>;

/** The screen's code could not be fetched (the connection dropped): a later opening tries again. */
export class ScreenLoadError extends Error {
  constructor(readonly screen: string, override readonly cause: unknown) {
    super(`Screen "${screen}" could not be loaded`);
  }
}

/**
 * The named screens and how to load the built ones. A name is looked up exactly, letter case
 * included. Each screen's code is loaded on its first opening; openings that overlap share one
 * load, and a load that failed is tried again at the next opening.
 */
export class ScreenRegistry {
  private readonly byName: ReadonlyMap<string, ScreenRow>;
  private readonly loading = new Map<string, Promise<Type<unknown> | null>>();

  constructor(rows: readonly ScreenRow[], private readonly loaders: ScreenLoaders) {
    this.byName = new Map(rows.map((row) => [row.name, row]));
  }

  row(name: string): ScreenRow | undefined {
    return this.byName.get(name);
  }

  /** Whether a registered screen has been built into this app. */
  isBuilt(name: string): boolean {
    return this.byName.has(name) && Object.hasOwn(this.loaders, name);
  }

  /**
   * The screen's component: null when the name is not registered or the screen is not built;
   * rejects with `ScreenLoadError` when its code cannot be loaded.
   */
  load(name: string): Promise<Type<unknown> | null> {
    if (!this.isBuilt(name)) return Promise.resolve(null);
    let loading = this.loading.get(name);
    if (!loading) {
      loading = this.loaders[name]().then(
        (component) => component ?? null,
        (err: unknown) => Promise.reject(new ScreenLoadError(name, err)),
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

/** The app's screen registry, provided by the app's configuration. */
export const SCREEN_REGISTRY = new InjectionToken<ScreenRegistry>('screen registry');
