import { Injectable, inject } from '@angular/core';
import { ApiServiceProvider } from './api-service';
import { replyMessage } from './api-reply';
import { NavController } from './nav-controller';
import { SessionKey, SessionStore } from './session-store';
import { APP_VERSION } from './operations';

/** Keys removed from the session record when the backend has accepted a sign-out, in this order. */
export const SIGN_OUT_KEYS: readonly SessionKey[] = [
  'employeeid', 'firstname', 'lastname', 'userimage', 'locationName', 'designation', 'user_Joined', 'otpVerify',
  // The tokens must not outlive the person who signed out.
  'login_token', 'discountingToken', 'newToken',
];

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
  async signOut(): Promise<boolean> {
    if (this.inFlight) return false;
    this.inFlight = true;
    try {
      const outcome = await this.api.request('logOutApi', { appVersion: APP_VERSION }, {
        fallback: SIGN_OUT_REFUSED,
        unreachable: SIGN_OUT_REFUSED,
      });
      if (!outcome.ok) {
        void this.api.showToast(outcome.message, 3000, 'top', 'redBgToast');
        return false;
      }
      for (const key of SIGN_OUT_KEYS) void this.store.remove(key);
      void this.nav.setRoot('LoginNewPage');
      void this.api.showToast(replyMessage(outcome.reply, 'You have signed out.'), 3000, 'top', 'greenBgToast');
      return true;
    } finally {
      this.inFlight = false;
    }
  }
}
