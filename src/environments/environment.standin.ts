import type { AppSettings } from './settings';

/** The app served by the stand-in backend: every address is relative to the page's own host. */
export const environment: AppSettings = {
  production: true,
  clientApiUrl: '/',
  clientCode: 'CO-25',
  mapsKey: '',
  requestTimeoutMs: 60_000,
  exposeNavForTests: true,
};
