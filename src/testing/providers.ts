import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from '../providers/ionic';
import { provideFakePlatform } from '../platform/testing';
import { requestTimeout } from '../providers/http-timeout';
import { SCREEN_REGISTRY, ScreenRegistry } from '../providers/screen-registry';

/**
 * What a unit or component test needs: zoneless change detection, Ionic, the HTTP client with
 * its testing backend (`HttpTestingController`), the fakes of every platform port, and a screen
 * registry with no screen built (a test that opens the app's screens adds `provideScreens()`).
 */
export function provideTestApp(): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md', useSetInputAPI: true }),
    provideHttpClient(withInterceptors([requestTimeout])),
    provideHttpClientTesting(),
    provideFakePlatform(),
    { provide: SCREEN_REGISTRY, useValue: new ScreenRegistry({}) },
  ];
}

/** Lets pending promise callbacks (store reads, overlay creation) run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}
