import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';
import { Events } from './providers/events';
import { NavController } from './providers/nav-controller';
import { loadMapsScript } from './platform/places';

loadMapsScript(environment.mapsKey);
bootstrapApplication(MyApp, appConfig)
  .then((app) => {
    // Stand-in builds only, for the demo and the browser tests: `zelnaDev.nav.push('FaqPage')` opens
    // a screen by name; `zelnaDev.publish('showsidemenudata', reply)` hands the app a bus event.
    if (environment.devHooks) {
      const events = app.injector.get(Events);
      (window as unknown as Record<string, unknown>)['zelnaDev'] = {
        nav: app.injector.get(NavController),
        publish: (topic: string, ...args: unknown[]) => events.publish(topic, ...args),
      };
    }
  })
  .catch((err: unknown) => console.error(err));
