import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { SCREEN_REGISTRY } from '../providers/screen-registry';
import { SessionStore } from '../providers/session-store';
import { looseEq } from '../providers/values';

export type FirstScreenName = 'HomePage' | 'LoginNewPage';

/**
 * The screen the app opens on: the home shell for a session whose code was checked, the sign-in
 * screen otherwise. Decided once per run; the screen's code starts loading as soon as it is known.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly store = inject(SessionStore);
  private readonly screens = inject(SCREEN_REGISTRY);
  private decided?: Promise<FirstScreenName>;

  decide(): Promise<FirstScreenName> {
    this.decided ??= this.read().then((name) => {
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
