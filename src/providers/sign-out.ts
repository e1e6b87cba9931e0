import { Injectable, inject } from '@angular/core';
import { ApiServiceProvider } from './api-service';
import { replyMessage } from './api-reply';
import { NavController } from './nav-controller';
import { SessionKey, SessionStore } from './session-store';
import { TOKEN_KEYS } from './session-keys';
import { APP_VERSION } from './operations';

/**
 * The signed-in person's keys that the side menu's sign-out removes once the backend has
 * accepted it, in this order. The tokens follow them on every sign-out: they must not outlive
 * the person who signed out.
 */
export const SIGN_OUT_KEYS: readonly SessionKey[] = [
  'employeeid', 'firstname', 'lastname', 'userimage', 'locationName', 'designation', 'user_Joined', 'otpVerify',
];

/** What a screen that signs out chooses for itself; the side menu's choices by default. */
export interface SignOutOptions {
  /** The person's keys to remove, in order, before the tokens. */
  keys?: readonly SessionKey[];
  /** How long the toasts show, in ms. */
  toastMs?: number;
  /** The text of a sign-out that got no usable reply. */
  unreachable?: string;
}

export const SIGN_OUT_REFUSED = 'Could not sign out. Please try again.';

/**
 * Signs the user out on the backend and then on the device. Only a reply with `success` 1 signs
 * out; anything else keeps the user signed in and says so. Used by the side menu and the profile.
 */
@Injectable({ providedIn: 'root' })
export class SignOutProvider {
  private readonly store = inject(SessionStore);
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private inFlight = false;

  /** Resolves true when the user was signed out. A second call while one is in flight does nothing. */
  async signOut(options: SignOutOptions = {}): Promise<boolean> {
    if (this.inFlight) return false;
    this.inFlight = true;
    const toastMs = options.toastMs ?? 3000;
    try {
      const outcome = await this.api.request('logOutApi', { appVersion: APP_VERSION }, {
        fallback: SIGN_OUT_REFUSED,
        unreachable: options.unreachable ?? SIGN_OUT_REFUSED,
      });
      if (!outcome.ok) {
        void this.api.showToast(outcome.message, toastMs, 'top', 'redBgToast');
        return false;
      }
      for (const key of [...(options.keys ?? SIGN_OUT_KEYS), ...TOKEN_KEYS]) void this.store.remove(key);
      void this.nav.setRoot('LoginNewPage');
      void this.api.showToast(replyMessage(outcome.reply, 'You have signed out.'), toastMs, 'top', 'greenBgToast');
      return true;
    } finally {
      this.inFlight = false;
    }
  }
}
