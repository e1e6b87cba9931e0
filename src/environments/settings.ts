/** Settings compiled into the app. Each environment file fills one of these. */
export interface AppSettings {
  production: boolean;
  /** Root of every backend address: the backend host, ending in "/". */
  clientApiUrl: string;
  /** Tenant code sent by the maintenance call before anyone has signed in. */
  clientCode: string;
  /** Browser key of the maps and places script; empty means the script is not loaded. */
  mapsKey: string;
  /** A request unanswered after this many milliseconds fails as a transport failure. */
  requestTimeoutMs: number;
  /**
   * Stand-in build only: the root component exposes the navigation as `window.__zelnaNav`, so
   * browser tests can open by name the screens that no menu leads to before sign-in.
   */
  exposeNavForTests: boolean;
}
