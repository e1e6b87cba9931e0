import { DOCUMENT, EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { SCREEN_REGISTRY } from '../providers/screen-registry';
import { SessionStore } from '../providers/session-store';
import { looseEq, recordOf } from '../providers/values';

export type FirstScreenName = 'HomePage' | 'LoginNewPage';

/**
 * The screen the app opens on: the home shell for a session whose code was checked, the sign-in
 * screen otherwise. Decided once per run; the screen's code starts loading as soon as it is known.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly store = inject(SessionStore);
  private readonly screens = inject(SCREEN_REGISTRY);
  private readonly doc = inject(DOCUMENT);
  private decided?: Promise<FirstScreenName>;

  decide(): Promise<FirstScreenName> {
    this.decided ??= this.read().then((name) => {
      preloadScreenCode(this.doc, name);
      this.screens.load(name).catch(() => undefined);
      return name;
    });
    return this.decided;
  }

  private async read(): Promise<FirstScreenName> {
    const employeeid = await this.store.get('employeeid');
    const otpVerify = employeeid != null ? await this.store.get('otpVerify') : null;
    return employeeid != null && looseEq(otpVerify, 1) ? 'HomePage' : 'LoginNewPage';
  }
}

/**
 * Decides the first screen before the root view is built, so that its code downloads while the
 * rest of the start-up runs instead of after it (two reads of the session record).
 */
export function provideFirstScreen(): EnvironmentProviders {
  return provideAppInitializer(() => inject(FirstScreen).decide().then(() => undefined));
}

/** The data block a build writes into the index page: each first screen's script files. */
export const SCREEN_CODE_BLOCK = 'first-screen-code';

/**
 * Asks for all the script files of the screen at once (module preloads), so that its code does not
 * arrive import by import, a round trip per level. Only plain file names of the app's own folder
 * are taken; without the block (a development build) the screen's code loads as usual.
 */
export function preloadScreenCode(doc: Document, name: string): void {
  let files: unknown;
  try {
    files = recordOf(JSON.parse(doc.getElementById(SCREEN_CODE_BLOCK)?.textContent || '{}'))?.[name];
  } catch {
    return;
  }
  if (!Array.isArray(files)) return;
  for (const file of files) {
    if (typeof file !== 'string' || !/^[\w-]+(\.[\w-]+)*\.js$/.test(file)) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
}
