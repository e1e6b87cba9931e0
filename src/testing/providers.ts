import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideFakePlatform } from '../platform/testing';
import { requestTimeout } from '../providers/http-timeout';

/**
 * What a unit or component test needs: zoneless change detection, Ionic, the HTTP client with
 * its testing backend (`HttpTestingController`) and the fakes of every platform port.
 */
export function provideTestApp(): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
    provideHttpClient(withInterceptors([requestTimeout])),
    provideHttpClientTesting(),
    provideFakePlatform(),
  ];
}

/** Lets pending promise callbacks (store reads, overlay creation) run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}
