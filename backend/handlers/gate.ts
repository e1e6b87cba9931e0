import { defineArea } from '../area';
import type { Handlers } from '../contract';
import { fixture, type BackendState, type Employee } from '../state';
import { uploadState } from './uploads';

/**
 * The app gate ("forceUpdate"), run each time the signed-in dashboard is entered: the refreshed
 * profile, the privilege and learning tokens, and whether the app is down, needs an update, asks
 * for a profile photo or an introduction, or shows adverts.
 */

interface UpdateFixture {
  forced: Record<string, unknown>;
  optional: Record<string, unknown>;
}

/** The privilege and learning tokens the gate hands each employee, issued once. */
function gateTokens(state: BackendState): Map<string, { discountingToken: string; newToken: string }> {
  return state.area('gate', () => new Map<string, { discountingToken: string; newToken: string }>());
}

/** The upload forms the stand-in received; the browser tests of the gate's photo step read them here. */
export const gateArea = uploadState;

const SIGNED_OUT_ELSEWHERE = 'You have been signed out because your account was used to sign in on another device.';
const PRIVILEGE_DOWN_MSG = 'Privileges are being upgraded. Please check back in a little while.';

function withAbs(record: Record<string, unknown>, fields: string[], abs: (p: string) => string): Record<string, unknown> {
  const out = { ...record };
  for (const f of fields) if (typeof out[f] === 'string' && out[f]) out[f] = abs(out[f] as string);
  return out;
}

function tokensOf(state: BackendState, employee: Employee) {
  const issued = gateTokens(state);
  let tokens = issued.get(employee.employeeId);
  if (!tokens) {
    tokens = {
      discountingToken: state.issueToken('discountingToken', employee.employeeId),
      newToken: state.issueToken('newToken', employee.employeeId),
    };
    issued.set(employee.employeeId, tokens);
  }
  return tokens;
}

const gateHandlers: Handlers = {
  forceUpdate: ({ state, employee, abs }) => {
    if (state.has('signed-out')) return { success: 2, message: SIGNED_OUT_ELSEWHERE };
    const e = employee!;
    const tokens = tokensOf(state, e);
    const company = state.companies.find((c) => c.companyId === e.companyId);
    const down = state.has('maintenance');
    const appStatus = state.has('force-update') ? 1 : state.has('optional-update') ? '2' : 0;
    const adverts = state.has('advert') || state.has('advert-slides');
    const update = fixture<UpdateFixture>('gate-update.json');
    const maintenance = fixture<{ down: Record<string, unknown> }>('maintenance.json').down;
    return {
      success: 1,
      message: 'Success',
      posts: {
        userStatus: 1,
        firstName: e.firstName,
        lastName: e.lastName,
        userImage: abs(e.userImage),
        cityId: e.cityId,
        cityName: e.cityName,
        discountingToken: tokens.discountingToken,
        companyId: e.companyId,
        token: tokens.newToken,
        emailId: e.emailId,
        isapplicant: e.isapplicant,
      },
      conditionCheks: {
        logstatus: 1,
        isDown: down ? 1 : 0,
        appStatus,
        imgUploaded: state.has('no-photo') && !uploadState(state).profilePhotos.has(e.employeeId) ? 0 : 1,
        // The stand-in takes no introduction, so the scenario asks for one at every pass.
        welcomeOnboard: state.has('welcome-pending') ? '0' : '1',
        survey_id: '',
        isAdvertisement: adverts ? '1' : 0,
      },
      privilegeDown: '0',
      privilegeDownMsg: PRIVILEGE_DOWN_MSG,
      showChat: e.showChat,
      maintainenceData: down ? withAbs(maintenance, ['iconImg', 'img'], abs) : {},
      forceUpdateData: appStatus ? withAbs(appStatus === 1 ? update.forced : update.optional, ['update_image'], abs) : {},
      advertisementData: adverts
        ? fixture<Record<string, unknown>[]>('gate-adverts.json').map((ad) => withAbs(ad, ['image', 'posterImage'], abs))
        : [],
      viewType: state.has('advert-slides') ? 2 : 1,
      CompanyDetail: { companyName: company?.companyName ?? '' },
    };
  },
};

export const appGateArea = defineArea({
  name: 'gate',
  scenarios: {
    'signed-out': 'the app gate answers `success` 2: the server has ended the session (a token the stand-in did not issue gets the same)',
    'force-update': 'the app gate asks for a forced update (`appStatus` 1): the update card with one button',
    'optional-update': 'the app gate offers an optional update (`appStatus` "2"): update and continue, once per app run',
    'no-photo': 'the app gate asks for a profile photo (`imgUploaded` 0) until the employee uploads one',
    'welcome-pending': 'the app gate asks for the new joiner\'s introduction (`welcomeOnboard` "0")',
    advert: 'the app gate shows the advert pop-up, one advert at a time (`viewType` 1)',
    'advert-slides': 'the app gate shows the adverts as slides (`viewType` 2)',
  },
  handlers: gateHandlers,
});
