import { Injectable, inject } from '@angular/core';
import { ApiServiceProvider } from './api-service';
import { looseEq, recordOf } from './values';
import { NavController, NavParamsRecord, OverlayOptions } from './nav-controller';
import { SessionKey, SessionStore } from './session-store';
import { Overlays } from './overlays';

/**
 * The app gate: each time a signed-in employee arrives at the dashboard it asks the backend
 * ("forceUpdate") whether the session still stands and where the employee must go first, and
 * refreshes part of the session record from the answer.
 *
 * How the dashboard calls it (when it is built, after `api.getDeviceId()`; in `ionViewWillEnter`;
 * and 2000 ms after a pull-to-refresh):
 *
 *     private readonly gate = inject(AppGateProvider);
 *     ...
 *     void this.gate.forceUpdateFunction(this);
 *
 *     // the dashboard's own alert, which the gate then uses:
 *     showAlert(message: string) {
 *       return this.gate.showAlert(message);
 *     }
 *
 * `host` is the dashboard, or anything with the members of `AppGateHost` it wants to supply;
 * `{}` uses the gate's own alert and the navigation's modal. Screens the gate opens replace the
 * whole root stack (`NavController.setRoot`), the dashboard with it; only the advert pop-up opens
 * as a modal over the dashboard, and only while none is open: coming back to the dashboard from a
 * screen the pop-up opened is an entry too. Runs may overlap; each reply is acted on as it arrives.
 */
export interface AppGateHost {
  /** Shows the server's text when it has ended the session. */
  showAlert?(message: string): unknown;
  /** Presents a screen by name as a modal over the dashboard; settles when it closes. */
  presentModal?(screen: string, params: NavParamsRecord, options?: OverlayOptions): unknown;
}

/** What a gate run did, for its caller's log and for tests. */
export type GateOutcome =
  | 'not-signed-in' | 'failed' | 'ignored' | 'signed-out' | 'stays'
  | 'MaintainancePage' | 'ForceUpdatePage' | 'LoginUploadImagePage' | 'FirstWelcomeAboardPage' | 'AdvertiesmentImagePage';

/** The decision on one gate reply, before anything is done. */
export interface GateDecision {
  outcome: GateOutcome;
  /** Session writes in the order they are issued; none when the reply is not let in. */
  writes: [SessionKey, unknown][];
  /** The screen to open: as the new root, or as a modal over the dashboard. */
  open?: { screen: string; params: NavParamsRecord; as: 'root' | 'modal'; options?: OverlayOptions };
  /** For `signed-out`: the alert's text. */
  alert?: string;
  /** `companyName`, written last; absent when not written. */
  companyName?: unknown;
  /** The optional update opens now, so the once-per-run counter moves on. */
  usesOptionalUpdate?: boolean;
}

/** The update screen's record: the six fields of the reply's record and the kind of update. */
export function updateRecord(forceUpdateData: unknown, optionalupdate: '1' | '2'): Record<string, unknown> {
  const from = recordOf(forceUpdateData) ?? {};
  return {
    optionalupdate,
    update_image: from['update_image'],
    title: from['title'],
    content: from['content'],
    button_text: from['button_text'],
    button_text2: from['button_text2'],
    update_link: from['update_link'],
  };
}

/** `imgUploaded` and `welcomeOnboard`: 0, "0" or the empty text; absent or null is not 0. */
function zeroOrEmpty(value: unknown): boolean {
  return value === '' || looseEq(value, 0);
}

/** `survey_id` names a survey unless it is the empty text or 0; absent or null counts as a survey. */
function namesSurvey(value: unknown): boolean {
  return !zeroOrEmpty(value);
}

/** The advert pop-up lies over the whole screen and closes only through its own controls. */
export const ADVERT_POPUP: OverlayOptions = { cssClass: 'advert-popup', backdropDismiss: false };

function companyNameOf(detail: unknown): unknown {
  const record = recordOf(Array.isArray(detail) ? detail[0] : detail);
  return record ? record['companyName'] : undefined;
}

/**
 * Decides on one gate reply: `optionalUpdateDue` tells whether the optional update may still
 * open in this run. Reads every field defensively: a reply without the blocks it needs lets the
 * employee stay and changes nothing.
 */
export function decideGate(reply: unknown, optionalUpdateDue: boolean): GateDecision {
  const top = recordOf(reply);
  if (!top) return { outcome: 'ignored', writes: [] };
  if (looseEq(top['success'], 2)) {
    const message = top['message'];
    return { outcome: 'signed-out', writes: [], alert: typeof message === 'string' ? message : '' };
  }
  const posts = recordOf(top['posts']);
  const checks = recordOf(top['conditionCheks']);
  if (!looseEq(top['success'], 1) || !posts || !checks || !looseEq(posts['userStatus'], 1) || !looseEq(checks['logstatus'], 1)) {
    return { outcome: 'ignored', writes: [] };
  }

  const { privilegeDown, privilegeDownMsg } = top;
  const privilegeStatus = privilegeDown === undefined && privilegeDownMsg === undefined ? undefined : { privilegeDown, privilegeDownMsg };
  const writes = ([
    ['firstname', posts['firstName']],
    ['lastname', posts['lastName']],
    ['userimage', posts['userImage']],
    ['cityId', posts['cityId']],
    ['cityName', posts['cityName']],
    ['discountingToken', posts['discountingToken']],
    ['companyId', posts['companyId']],
    ['privilegeDownStaus', privilegeStatus],
    ['newToken', posts['token']],
    ['newemailId', posts['emailId']],
    ['showChat', top['showChat']],
    ['user_Joined', posts['isapplicant']],
  ] as [SessionKey, unknown][]).filter(([, value]) => value !== undefined);
  const companyName = companyNameOf(top['CompanyDetail']);
  const root = (screen: GateOutcome, params: NavParamsRecord = {}): GateDecision =>
    ({ outcome: screen, writes, companyName, open: { screen, params, as: 'root' } });

  if (looseEq(checks['isDown'], 1)) return root('MaintainancePage', { maintenanceData: top['maintainenceData'] });
  if (looseEq(checks['appStatus'], 1)) {
    return { outcome: 'ForceUpdatePage', writes, open: { screen: 'ForceUpdatePage', params: { data: updateRecord(top['forceUpdateData'], '1') }, as: 'root' } };
  }
  if (looseEq(checks['appStatus'], 2)) {
    if (!optionalUpdateDue) return { outcome: 'stays', writes };
    return {
      outcome: 'ForceUpdatePage', writes, usesOptionalUpdate: true,
      open: { screen: 'ForceUpdatePage', params: { data: updateRecord(top['forceUpdateData'], '2') }, as: 'root' },
    };
  }
  if (zeroOrEmpty(checks['imgUploaded'])) return root('LoginUploadImagePage');
  if (zeroOrEmpty(checks['welcomeOnboard'])) return root('FirstWelcomeAboardPage');
  // A mandatory survey has no screen of its own: the employee stays, and no advert shows over it.
  if (namesSurvey(checks['survey_id'])) return { outcome: 'stays', writes, companyName };
  if (looseEq(checks['isAdvertisement'], 1)) {
    return {
      outcome: 'AdvertiesmentImagePage', writes, companyName,
      open: {
        screen: 'AdvertiesmentImagePage', params: { advertisementData: top['advertisementData'], viewType: top['viewType'] },
        as: 'modal', options: ADVERT_POPUP,
      },
    };
  }
  return { outcome: 'stays', writes, companyName };
}

@Injectable({ providedIn: 'root' })
export class AppGateProvider {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  /** The gate's modal is open: a later reply opens no second one. */
  private modalOpen = false;

  /** Runs the gate once; resolves with what it did. Never rejects. */
  async forceUpdateFunction(host: AppGateHost = {}): Promise<GateOutcome> {
    if ((await this.store.get('employeeid')) == null) return 'not-signed-in';
    // The reply carries tokens: a failed check is logged by its status alone.
    const outcome = await this.api.request('forceUpdate');
    if (!outcome.ok && outcome.transport) return 'failed';
    try {
      return await this.act(decideGate(outcome.reply, this.api.optionUpdateCount === 1), host);
    } catch (err) {
      console.warn('App gate: could not act on the reply', err instanceof Error ? err.message : '');
      return 'failed';
    }
  }

  /** An alert with no title, the text, and one "Ok" button that closes it. */
  async showAlert(message: string): Promise<void> {
    const alert = await this.overlays.alert({ message: message ?? '', buttons: ['Ok'], cssClass: 'gate-alert' });
    await alert.present();
  }

  private async act(decision: GateDecision, host: AppGateHost): Promise<GateOutcome> {
    if (decision.outcome === 'signed-out') {
      await this.nav.setRoot('LoginNewPage');
      await (host.showAlert ? host.showAlert(decision.alert ?? '') : this.showAlert(decision.alert ?? ''));
      return decision.outcome;
    }
    // Issued together; nothing waits for them.
    for (const [key, value] of decision.writes) void this.store.set(key, value);
    // Taken before anything else can run, so that overlapping runs open the optional update once.
    if (decision.usesOptionalUpdate) this.api.optionUpdateCount = 2;
    let opened: unknown;
    let outcome = decision.outcome;
    const open = decision.open;
    if (open?.as === 'root') opened = this.nav.setRoot(open.screen, open.params);
    else if (open && this.modalOpen) outcome = 'stays';
    else if (open) {
      this.modalOpen = true;
      const shown = host.presentModal
        ? host.presentModal(open.screen, open.params, open.options)
        : this.nav.modal(open.screen, open.params, open.options);
      void Promise.resolve(shown).catch(() => undefined).finally(() => (this.modalOpen = false));
    }
    if (decision.companyName !== undefined) void this.store.set('companyName', decision.companyName);
    await opened;
    return outcome;
  }
}
