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
  /** Root of the chatbot's intent-detection service (Dialogflow v2), ending in "/". */
  dialogflowBaseUrl: string;
}
