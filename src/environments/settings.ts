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
  /** Stand-in builds only: lets the browser tests and the demo open any screen by name. */
  devHooks?: boolean;
  /**
   * The stand-in backend's development channel: push messages delivered by the demo and the
   * browser tests, and its reverse geocoder. Only for builds served by the stand-in; off in production.
   */
  standInDevChannel: boolean;
  /** Root of the chatbot's intent-detection service (Dialogflow v2), ending in "/". */
  dialogflowBaseUrl: string;
  /** The payment provider's web checkout script: a fixed https address, the only one it is loaded from. */
  paymentCheckoutScript: string;
  /** Where employees write about a paid voucher that was not issued. */
  supportEmail: string;
}
