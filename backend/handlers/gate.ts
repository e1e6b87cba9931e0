/*
 * Answers the check made on entering the dashboard from the active scenarios, the employee's
 * record and JSON fixtures, and stores reports of adverts seen. The gate handler first rules out
 * an ended session, then issues or reuses the employee's tokens, then works out its flags and
 * attaches the cards or adverts they call for. Tokens and view records live in the run's state
 * under separate keys, so they outlast a single call. A static advert page is served beside the
 * handlers by a route of its own.
 */
import type { FastifyInstance } from 'fastify';
import { defineArea } from '../area';
import type { Handlers } from '../contract';
import { RawReply } from '../replies';
import { fixture, type BackendState, type Employee } from '../state';
import { uploadState } from './uploads';
import { introductionDue } from './introduction';
import { privilegeDownFields } from './points';

/**
 * The app gate ("forceUpdate"), run each time the signed-in dashboard is entered: the refreshed
 * profile, the privilege and learning tokens, and whether the app is down, needs an update, asks
 * for a profile photo or an introduction, or shows adverts.
 */

interface UpdateFixture {
  /**
   * Sent when appStatus is 1; the optional card goes with '2'.
   */
  forced: Record<string, unknown>;
  optional: Record<string, unknown>;
}

/** The privilege and learning tokens the gate hands each employee, issued once. */
function gateTokens(state: BackendState): Map<string, { discountingToken: string; newToken: string }> {
  // Keyed by employee id. The factory supplies the empty map for the first use.
  return state.area('gate', () => new Map<string, { discountingToken: string; newToken: string }>());
}

/** The upload forms the stand-in received; the browser tests of the gate's photo step read them here. */
export const gateArea = uploadState;

/** The advert lists of the gate's scenarios (`gate-adverts.json`). */
type AdvertList = 'three' | 'single' | 'actions' | 'back-refused' | 'no-way-on';

/** Which adverts the gate flags under the scenarios that hold, and how they show; null for none. */
function advertsFor(state: BackendState): { list: AdvertList | 'empty'; viewType: unknown } | null {
  // The first scenario that holds wins, so with both 'advert-slides' and 'advert' active the reply
  // has viewType 2.
  if (state.has('advert-slides')) return { list: 'three', viewType: 2 };
  if (state.has('advert')) return { list: 'three', viewType: 1 };
  // viewType reaches the app unchanged, as text here and in 'advert-actions' and as a number in
  // the other cases.
  if (state.has('advert-unknown-view')) return { list: 'three', viewType: '5' };
  if (state.has('advert-single')) return { list: 'single', viewType: 1 };
  if (state.has('advert-actions')) return { list: 'actions', viewType: '1' };
  if (state.has('advert-back-refused')) return { list: 'back-refused', viewType: 1 };
  if (state.has('advert-no-way-on')) return { list: 'no-way-on', viewType: 1 };
  // Unlike null, this still raises the advert flag; 'empty' is no key of the fixture, so the
  // handler must test for it before looking up the list.
  if (state.has('advert-empty')) return { list: 'empty', viewType: 1 };
  return null;
}

/** One view record as the stand-in received it: the fields in the order they came. */
export interface AdvertView {
  /**
   * Comes from the token's holder, not from the request body.
   */
  employeeId: string;
  /**
   * Pairs rather than an object, so a test can compare the sequence as well as the values.
   */
  fields: [string, unknown][];
}

/** The view records received, oldest first; the browser tests read them here. */
export function advertViews(state: BackendState): AdvertView[] {
  // Hands out the stored array itself, which is why the handler can record a view by pushing to
  // the result.
  return state.area('gate-advert-views', () => [] as AdvertView[]);
}

/**
 * Matched exactly, case included: 'SKIP' passes and 'skip' does not.
 */
const SEEN_TYPES = ['viaBTN', 'closeBTN', 'SKIP', 'viaHardwareBackButton'];

/**
 * Needed where the HTTP status matters, because a plain object returned by a handler goes out with
 * status 200.
 */
function refusal(status: number, message: string): RawReply {
  return new RawReply(status, 'application/json; charset=utf-8', JSON.stringify({ success: 0, message }));
}

/** The embedded page of the health check-up advert. */
const HEALTH_CHECKUP_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Health check-up</title><style>
body{margin:0;font-family:Arial,sans-serif;background:linear-gradient(135deg,#00897b,#3949ab);color:#fff;height:100vh;display:flex;flex-direction:column;justify-content:center;align-items:center;text-align:center}
.price{font-size:44px;font-weight:700;margin:4px 0}p{margin:2px 12px;font-size:14px;opacity:.92}
</style></head><body><p>Full-body health check-up</p><div class="price">&#8377; 499</div><p>60 tests &middot; report in 48 hours</p></body></html>`;

function gateRoutes(app: FastifyInstance): void {
  // The type is set explicitly because Fastify sends a bare string as plain text, and the browser
  // would then show the markup.
  app.get('/adverts/health-checkup.html', (_req, reply) => reply.type('text/html; charset=utf-8').send(HEALTH_CHECKUP_PAGE));
}

const SIGNED_OUT_ELSEWHERE = 'You have been signed out because your account was used to sign in on another device.';
/**
 * Passed on every gate call; privilegeDownFields decides which fields come of it.
 */
const PRIVILEGE_DOWN_MSG = 'Privileges are being upgraded. Please check back in a little while.';

/**
 * Works on a copy, so the caller's record keeps its relative paths and a later pass cannot apply
 * abs to an address already made absolute. Fields that are missing, empty or not text stay as they
 * are.
 */
function withAbs(record: Record<string, unknown>, fields: string[], abs: (p: string) => string): Record<string, unknown> {
  const out = { ...record };
  for (const f of fields) if (typeof out[f] === 'string' && out[f]) out[f] = abs(out[f] as string);
  return out;
}

/**
 * Issues both tokens on the employee's first pass and returns the same pair afterwards, so a token
 * the app already holds is not replaced each time the dashboard opens.
 */
function tokensOf(state: BackendState, employee: Employee) {
  const issued = gateTokens(state);
  let tokens = issued.get(employee.employeeId);
  if (!tokens) {
    tokens = {
      discountingToken: state.issueToken('discountingToken', employee.employeeId),
      newToken: state.issueToken('newToken', employee.employeeId),
    };
    // Without this line every pass would issue a fresh pair.
    issued.set(employee.employeeId, tokens);
  }
  return tokens;
}

const gateHandlers: Handlers = {
  forceUpdate: ({ state, employee, abs }) => {
    // Comes before any token is issued, so an ended session is given none.
    if (state.has('signed-out')) return { success: 2, message: SIGNED_OUT_ELSEWHERE };
    // The assertion has no effect at run time: the handler counts on the employee having been
    // resolved from the token before it is called.
    const e = employee!;
    const tokens = tokensOf(state, e);
    const company = state.companies.find((c) => c.companyId === e.companyId);
    const down = state.has('maintenance');
    // A forced update outranks an optional one when both scenarios hold. The number 1 and the text
    // '2' must stay distinct, since the choice of card below tests for exactly 1, and 0 leaves the
    // card empty.
    const appStatus = state.has('force-update') ? 1 : state.has('optional-update') ? '2' : 0;
    const adverts = advertsFor(state);
    const update = fixture<UpdateFixture>('gate-update.json');
    const maintenance = fixture<{ down: Record<string, unknown> }>('maintenance.json').down;
    // Flags and their data have to agree. Under 'maintenance', isDown is 1 and the maintenance
    // card is filled; otherwise they are 0 and an empty object. Under 'no-photo', imgUploaded is 0
    // until the employee's id is in profilePhotos, then 1 although the scenario still holds. Under
    // 'advert-empty' the flag is '1' with an empty list.
    return {
      success: 1,
      message: 'Success',
      posts: {
        userStatus: 1,
        firstName: e.firstName,
        lastName: e.lastName,
        userImage: e.userImage ? abs(e.userImage) : '',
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
        // Asked for until the joiner's introduction is stored.
        welcomeOnboard: introductionDue(state, e.employeeId) ? '0' : '1',
        survey_id: '',
        isAdvertisement: adverts ? '1' : 0,
      },
      ...privilegeDownFields(state, PRIVILEGE_DOWN_MSG),
      showChat: e.showChat,
      maintainenceData: down ? withAbs(maintenance, ['iconImg', 'img'], abs) : {},
      forceUpdateData: appStatus ? withAbs(appStatus === 1 ? update.forced : update.optional, ['update_image'], abs) : {},
      advertisementData: adverts && adverts.list !== 'empty'
        ? fixture<Record<AdvertList, Record<string, unknown>[]>>('gate-adverts.json')[adverts.list]
          .map((ad) => withAbs(ad, ['image', 'posterImage'], abs))
        : [],
      viewType: adverts?.viewType ?? 1,
      CompanyDetail: { companyName: company?.companyName ?? '' },
    };
  },

  // The advert view record: a legacy script that takes JSON with the login token.
  seenAdvertisementAPi: ({ state, employee, body, headers }) => {
    // The word boundary lets "application/json; charset=utf-8" through. A missing header becomes
    // empty text and is refused too.
    if (!/^application\/json\b/i.test(String(headers['content-type'] ?? ''))) {
      return refusal(415, 'This request must be sent as application/json.');
    }
    const e = employee!;
    const claimed = body['employee_id'];
    // Compared as text, so an id sent as a number is not refused for its type alone. An absent or
    // empty id passes this test and is answered below with status 200 and success 0, not 401.
    if (claimed != null && claimed !== '' && String(claimed) !== e.employeeId) {
      return refusal(401, 'Your session has ended. Please sign in again.');
    }
    if (claimed == null || claimed === '') return { success: 0, message: 'employee_id is missing.' };
    // A missing seenType becomes the text "undefined", which is not in the list, so it is refused
    // as well.
    if (!SEEN_TYPES.includes(String(body['seenType']))) return { success: 0, message: 'Unknown kind of view.' };
    // Reached only after every check, so a refused report leaves nothing behind. Other fields are
    // kept unchecked: an ad_id of null is stored as null.
    advertViews(state).push({ employeeId: e.employeeId, fields: Object.entries(body) });
    return { success: 1, message: 'Recorded' };
  },
};

/**
 * A scenario key such as 'no-photo' is the very text passed to state.has, so renaming one means
 * changing both places.
 */
export const appGateArea = defineArea({
  name: 'gate',
  scenarios: {
    'signed-out': 'the app gate answers `success` 2: the server has ended the session (a token the stand-in did not issue gets the same)',
    'force-update': 'the app gate asks for a forced update (`appStatus` 1): the update card with one button',
    'optional-update': 'the app gate offers an optional update (`appStatus` "2"): update and continue, once per app run',
    'no-photo': 'the app gate asks for a profile photo (`imgUploaded` 0) until the employee uploads one',
    'welcome-pending': 'the app gate asks for the new joiner\'s introduction (`welcomeOnboard` "0") until the employee submits one',
    advert: 'the app gate shows the advert pop-up: three adverts (picture, video, embedded page) one at a time (`viewType` 1)',
    'advert-slides': 'the same three adverts as a strip of slides (`viewType` 2)',
    'advert-unknown-view': 'the same three adverts with `viewType` "5" (shown one at a time)',
    'advert-single': 'one advert, with its action button, close and skip',
    'advert-actions': 'four adverts whose buttons open an outside address, nothing (`redirectCheck` 1 without `redirectTo`), My Content (`moduleFlag` 14) and nothing (`moduleFlag` 2)',
    'advert-back-refused': 'an advert that refuses the back button (`hardwareButtonDisable` 1) with its instruction',
    'advert-no-way-on': 'an advert that offers no way on (no button, no skip, back refused): the pop-up shows its close control',
    'advert-empty': 'the app gate flags adverts but sends none (the pop-up closes at once)',
  },
  handlers: gateHandlers,
  routes: gateRoutes,
});
