/*
 * Answers the app's start-up call from the maintenance fixture, with the active scenarios choosing
 * the variant. The reply is first built as if the app were up, then each scenario adjusts it in
 * turn, so several can apply to one call.
 */
import { defineArea } from '../area';
import type { Handlers } from '../contract';
import { fixture } from '../state';

interface MaintenanceFixture {
  client_id: string;
  isShowRegistration: number;
  termBtn: string;
  privacyBtn: string;
  terms: string;
  privacy: string;
  down: Record<string, unknown>;
}

/** The start-up call: whether the app is down, the terms texts and the tenant id. */
const startupHandlers: Handlers = {
  maintainance: ({ state, abs }) => {
    const m = fixture<MaintenanceFixture>('maintenance.json');
    const down = state.has('maintenance');
    const data: Record<string, unknown> = {
      client_id: m.client_id,
      terms: m.terms,
      privacy: m.privacy,
      termBtn: m.termBtn,
      privacyBtn: m.privacyBtn,
      isDown: 0,
    };
    if (down) {
      // Later sources win in Object.assign, so the notice's fields replace those set above, and
      // the two image paths passed through abs replace the notice's own.
      Object.assign(data, m.down, { iconImg: abs(String(m.down['iconImg'])), img: abs(String(m.down['img'])) });
    }
    // The older sign-in then offers "Register" instead of "First Time Login".
    if (state.has('self-registration')) m.isShowRegistration = 1;
    // Tested last, so a failed reply still carries the data and the registration flag built above.
    if (state.has('maintenance-failed')) {
      return { success: 0, message: 'Unable to fetch app status', isShowRegistration: m.isShowRegistration, data };
    }
    return { success: 1, message: 'OK', isShowRegistration: m.isShowRegistration, data };
  },
};

export const startupArea = defineArea({
  name: 'startup',
  scenarios: {
    maintenance: 'the maintenance call answers `isDown` 1 with the maintenance notice (the app gate too)',
    'maintenance-failed': 'the maintenance call answers `success` 0',
    'self-registration': 'the maintenance call offers self-registration (`isShowRegistration` 1)',
  },
  handlers: startupHandlers,
});
