import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';

/** The maps and places script, for the privileges city picker; loaded only when a key is set. */
function loadMapsScript(key: string): void {
  if (!key) return;
  const script = document.createElement('script');
  script.src = `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(key)}&libraries=places`;
  script.async = true;
  document.head.appendChild(script);
}

loadMapsScript(environment.mapsKey);
bootstrapApplication(MyApp, appConfig).catch((err: unknown) => console.error(err));
