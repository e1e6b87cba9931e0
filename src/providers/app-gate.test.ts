/*
 * Drives the app gate from a stored session and a faked server reply to its decision, and checks
 * what it did on the way. Most cases are rows of a table: each gives a reply and the expected
 * outcome, the session keys written in order, and the page or pop-up opened. The tests after it
 * cover what one reply cannot show, such as the request itself, overlapping runs and a pop-up that
 * is still open. Navigation is mocked and storage writes are recorded, with both records emptied
 * before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValuePort } from '../platform/ports';
import { MemoryKeyValue } from '../platform/testing';
import { captureAlerts } from '../testing/overlays';
import { flush, provideTestApp } from '../testing/providers';
import { ApiServiceProvider } from './api-service';
import { ADVERT_POPUP, AppGateHost, AppGateProvider, GateOutcome } from './app-gate';
import { NavController } from './nav-controller';
import { SessionStore } from './session-store';

/** A gate reply that lets the employee in and asks for nothing. */
function reply(checks: Record<string, unknown> = {}, top: Record<string, unknown> = {}): Record<string, unknown> {
  // `checks` is merged into the condition flags, while a field in `top` replaces the whole
  // default. A caller that changes one field of `posts` must therefore spread the default posts
  // itself, as the `userStatus "0"` row does. Passing undefined overrides the default too, which
  // is how rows make a field absent.
  return {
    success: 1,
    message: 'Success',
    posts: {
      userStatus: 1, firstName: 'Priya', lastName: 'Sharma', userImage: 'https://cdn.example/p.jpg', cityId: 1,
      cityName: 'Pune', discountingToken: 'dt_new', companyId: 1, token: 'nt_new', emailId: 'priya@zelna.example', isapplicant: 0,
    },
    conditionCheks: { logstatus: 1, isDown: 0, appStatus: 0, imgUploaded: 1, welcomeOnboard: 1, survey_id: '', isAdvertisement: 0, ...checks },
    privilegeDown: '0',
    privilegeDownMsg: 'Back soon',
    showChat: 1,
    maintainenceData: { Title: 'Down for maintenance', bgColor: '#eee' },
    forceUpdateData: {
      update_image: 'https://cdn.example/u.jpg', title: 'Update', content: 'New version', button_text: 'UPDATE',
      button_text2: 'LATER', update_link: 'https://play.example/zelna', extra: 'not handed on',
    },
    advertisementData: [{ autoId: 7 }],
    viewType: '2',
    CompanyDetail: { companyName: 'Zelna Technologies' },
    ...top,
  };
}

/**
 * The keys written for a full reply, in the order of writing. The comparison is by position, so
 * reordering the gate's writes fails the table.
 */
const REFRESHED = [
  'firstname', 'lastname', 'userimage', 'cityId', 'cityName', 'discountingToken', 'companyId', 'privilegeDownStaus',
  'newToken', 'newemailId', 'showChat', 'user_Joined',
];
/**
 * The update fields the page receives. The reply also carries `extra`, so handing on the whole
 * record would fail the rows that use this.
 */
const UPDATE = {
  update_image: 'https://cdn.example/u.jpg', title: 'Update', content: 'New version', button_text: 'UPDATE',
  button_text2: 'LATER', update_link: 'https://play.example/zelna',
};

/**
 * One reply and everything the gate may do with it. An omitted `root` or `modal` is an expectation
 * too: that kind of navigation must not happen.
 */
interface Row {
  name: string;
  /**
   * Untyped because some rows are not replies at all, such as the HTML text.
   */
  reply: unknown;
  /** `optionUpdateCount` before the run (1 at start). */
  count?: number;
  /**
   * `ignored` and `stays` both open nothing, but an ignored reply also writes nothing, while
   * `stays` comes after the session was refreshed.
   */
  outcome: GateOutcome;
  /**
   * The arguments of `setRoot`: the page name and its parameters.
   */
  root?: [string, Record<string, unknown>?];
  /**
   * The arguments of the modal call: page name, parameters and pop-up options.
   */
  modal?: [string, Record<string, unknown>, unknown];
  /** Keys written, in order. */
  writes: string[];
}

/**
 * Rows that end at the update step expect `REFRESHED` alone, even when the optional update was
 * already shown. Maintenance does write the company name, although that row also has `appStatus`
 * 1.
 */
const withCompany = [...REFRESHED, 'companyName'];

/**
 * Several rows make two steps due at once to pin their order: maintenance, update, photo,
 * introduction, advert. With `appStatus` '2' and a count of 2, for example, the missing photo and
 * the advert are both passed over. An advert needs a `survey_id` that is present and empty: '' and
 * 0 let it through, while undefined, null and 14 hold it back. Flags count alike as number or
 * text.
 */
const ROWS: Row[] = [
  { name: 'nothing due', reply: reply(), outcome: 'stays', writes: withCompany },
  { name: 'success 0', reply: { success: 0, message: 'Try later' }, outcome: 'ignored', writes: [] },
  { name: 'logstatus 0', reply: reply({ logstatus: 0, isDown: 1 }), outcome: 'ignored', writes: [] },
  { name: 'userStatus "0"', reply: reply({}, { posts: { ...(reply()['posts'] as object), userStatus: '0' } }), outcome: 'ignored', writes: [] },
  { name: 'no conditionCheks', reply: reply({}, { conditionCheks: undefined }), outcome: 'ignored', writes: [] },
  { name: 'no posts', reply: reply({}, { posts: 'none' }), outcome: 'ignored', writes: [] },
  { name: 'not a record', reply: '<html>oops</html>', outcome: 'ignored', writes: [] },
  {
    name: 'maintenance wins over a forced update', reply: reply({ isDown: '1', appStatus: 1 }), outcome: 'MaintainancePage',
    root: ['MaintainancePage', { maintenanceData: { Title: 'Down for maintenance', bgColor: '#eee' } }], writes: withCompany,
  },
  {
    name: 'forced update, "1" as text', reply: reply({ appStatus: '1', imgUploaded: 0 }), outcome: 'ForceUpdatePage',
    root: ['ForceUpdatePage', { data: { optionalupdate: '1', ...UPDATE } }], writes: REFRESHED,
  },
  {
    name: 'optional update, first time in the run', reply: reply({ appStatus: 2 }), outcome: 'ForceUpdatePage',
    root: ['ForceUpdatePage', { data: { optionalupdate: '2', ...UPDATE } }], writes: REFRESHED,
  },
  {
    name: 'optional update already shown: nothing below is checked', reply: reply({ appStatus: '2', imgUploaded: 0, isAdvertisement: 1 }),
    count: 2, outcome: 'stays', writes: REFRESHED,
  },
  {
    name: 'no photo and introduction due: the photo first', reply: reply({ imgUploaded: 0, welcomeOnboard: 0 }),
    outcome: 'LoginUploadImagePage', root: ['LoginUploadImagePage', {}], writes: withCompany,
  },
  { name: 'imgUploaded empty text', reply: reply({ imgUploaded: '' }), outcome: 'LoginUploadImagePage', root: ['LoginUploadImagePage', {}], writes: withCompany },
  { name: 'imgUploaded absent', reply: reply({ imgUploaded: undefined }), outcome: 'stays', writes: withCompany },
  {
    name: 'introduction due', reply: reply({ welcomeOnboard: '0', isAdvertisement: 1 }), outcome: 'FirstWelcomeAboardPage',
    root: ['FirstWelcomeAboardPage', {}], writes: withCompany,
  },
  { name: 'survey absent: no advert', reply: reply({ survey_id: undefined, isAdvertisement: 1 }), outcome: 'stays', writes: withCompany },
  { name: 'survey null: no advert', reply: reply({ survey_id: null, isAdvertisement: 1 }), outcome: 'stays', writes: withCompany },
  { name: 'survey named: no advert', reply: reply({ survey_id: 14, isAdvertisement: 1 }), outcome: 'stays', writes: withCompany },
  {
    name: 'advert with survey "" and "1" as text', reply: reply({ survey_id: '', isAdvertisement: '1' }), outcome: 'AdvertiesmentImagePage',
    modal: ['AdvertiesmentImagePage', { advertisementData: [{ autoId: 7 }], viewType: '2' }, ADVERT_POPUP], writes: withCompany,
  },
  {
    name: 'advert with survey 0', reply: reply({ survey_id: 0, isAdvertisement: 1 }), outcome: 'AdvertiesmentImagePage',
    modal: ['AdvertiesmentImagePage', { advertisementData: [{ autoId: 7 }], viewType: '2' }, ADVERT_POPUP], writes: withCompany,
  },
  {
    name: 'fields it cannot read are not written',
    reply: reply({}, {
      posts: { userStatus: 1, firstName: 'Priya' }, privilegeDown: undefined, privilegeDownMsg: undefined,
      showChat: undefined, CompanyDetail: undefined,
    }),
    outcome: 'stays', writes: ['firstname'],
  },
];

describe('app gate', () => {
  let gate: AppGateProvider;
  let api: ApiServiceProvider;
  let http: HttpTestingController;
  let store: SessionStore;
  let written: string[];
  // Shared by all tests of the suite, so the calls are cleared before each one; clearing keeps
  // these default implementations. The default modal resolves at once, which stands for a pop-up
  // that has already closed.
  const nav = { setRoot: vi.fn(async () => true), modal: vi.fn(async () => undefined) };

  beforeEach(async () => {
    nav.setRoot.mockClear();
    nav.modal.mockClear();
    TestBed.configureTestingModule({ providers: [...provideTestApp(), { provide: NavController, useValue: nav }] });
    gate = TestBed.inject(AppGateProvider);
    api = TestBed.inject(ApiServiceProvider);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(SessionStore);
    // The client's constructor starts `getDeviceId` without waiting, and that stores a `deviceId`.
    // It must finish here, or its write could land among the recorded ones.
    await flush();
    // The values tell similar keys apart: `login_token` from `newToken`, and `emailid` from
    // `newemailId`. Seeding comes before the recorder, so these writes are not counted.
    for (const [key, value] of Object.entries({
      device: 2, deviceId: 'browser', appVersion: '60', clientid: 'ZEL-01', login_token: 'lt_raw', companyId: 1,
      employeeid: 'ZEL1001', newToken: 'nt_old', emailid: 'kept@zelna.example',
    })) await store.set(key as never, value);
    const kv = TestBed.inject(KeyValuePort) as MemoryKeyValue;
    written = [];
    // Bound because the original is called on its own from the replacement below, which records
    // the key and still stores the value.
    const set = kv.set.bind(kv);
    kv.set = (key, value) => {
      written.push(key);
      return set(key, value);
    };
  });

  afterEach(() => http.verify());

  // One whole gate run for a given reply. The default host has an alert stub but no modal
  // presenter, so adverts go through the mocked navigation.
  async function run(answer: unknown, host: AppGateHost = { showAlert: vi.fn() }): Promise<GateOutcome> {
    const outcome = gate.forceUpdateFunction(host);
    // The gate reads the session before it posts, so the request exists only after the pending
    // steps have run.
    await flush();
    http.expectOne('/reviviv/api/forceUpdate').flush(answer as object);
    const result = await outcome;
    // Lets work that the outcome did not wait for settle before the caller inspects writes and
    // calls.
    await flush();
    return result;
  }

  for (const row of ROWS) {
    it(`decides: ${row.name}`, async () => {
      // Must be set before the run: the gate compares it when an optional update is flagged.
      api.optionUpdateCount = row.count ?? 1;
      expect(await run(row.reply)).toBe(row.outcome);
      expect(written).toEqual(row.writes);
      expect(nav.setRoot.mock.calls).toEqual(row.root ? [row.root] : []);
      expect(nav.modal.mock.calls).toEqual(row.modal ? [row.modal] : []);
    });
  }

  it('posts the stored identity with the raw login token, writes what the reply says and never the login token', async () => {
    const outcome = gate.forceUpdateFunction({});
    await flush();
    const req = http.expectOne('/reviviv/api/forceUpdate');
    // Stored names differ from sent ones (`clientid` goes out as `clientId`), and the exact match
    // also proves that the login token stays out of the body.
    expect(req.request.body).toEqual({ clientId: 'ZEL-01', employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', companyId: 1 });
    expect(req.request.headers.get('Authorization')).toBe('lt_raw');
    req.flush(reply());
    await outcome;
    await flush();
    // `newToken` moves from `nt_old` to `nt_new`, while the reply's `emailId` lands in
    // `newemailId` and leaves `emailid` as it was. The two privilege fields are stored together
    // under one key.
    expect(await store.getMany(['newToken', 'discountingToken', 'login_token', 'privilegeDownStaus', 'companyName', 'emailid', 'newemailId']))
      .toEqual({
        newToken: 'nt_new', discountingToken: 'dt_new', login_token: 'lt_raw', privilegeDownStaus: { privilegeDown: '0', privilegeDownMsg: 'Back soon' },
        companyName: 'Zelna Technologies', emailid: 'kept@zelna.example', newemailId: 'priya@zelna.example',
      });
  });

  it('sends nothing without a stored employee id', async () => {
    await store.remove('employeeid');
    // Can be awaited directly, since the run ends before any request that would need an answer.
    expect(await gate.forceUpdateFunction({})).toBe('not-signed-in');
    http.expectNone('/reviviv/api/forceUpdate');
  });

  it('signed out by the server ("2" as text): sign-in becomes the root, then the alert; no key changes', async () => {
    const host = { showAlert: vi.fn() };
    const order: string[] = [];
    // Replaced for one call only, to note the order: an alert raised before the root change would
    // be listed first.
    nav.setRoot.mockImplementationOnce(async () => (order.push('root'), true));
    host.showAlert.mockImplementation(() => order.push('alert'));
    // Carries full posts on purpose: even a readable payload must not be written once the server
    // has signed the user out.
    expect(await run({ success: '2', message: 'Signed in elsewhere', posts: reply()['posts'] }, host)).toBe('signed-out');
    expect(nav.setRoot).toHaveBeenCalledWith('LoginNewPage');
    expect(host.showAlert).toHaveBeenCalledWith('Signed in elsewhere');
    expect(order).toEqual(['root', 'alert']);
    expect(written).toEqual([]);
    expect(await store.get('employeeid')).toBe('ZEL1001');
  });

  it('shows its own alert with no title and one "Ok" when the host has none; an absent message shows no text', async () => {
    // Capturing must start before the run that raises the alert.
    const alerts = captureAlerts();
    await run({ success: 2 }, {});
    // Polls, because the outcome may arrive before the alert has been created.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toEqual({ message: '', buttons: ['Ok'], cssClass: 'gate-alert' });
  });

  it('a transport failure changes nothing, and is logged without the reply', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const outcome = gate.forceUpdateFunction({});
    await flush();
    // The error body holds a recognisable word, so the log check below would notice if the body
    // were printed; only the status and status text may appear.
    http.expectOne('/reviviv/api/forceUpdate').flush({ token: 'secret' }, { status: 500, statusText: 'Server Error' });
    expect(await outcome).toBe('failed');
    expect(written).toEqual([]);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
    warn.mockRestore();
  });

  it('overlapping runs open the optional update once', async () => {
    const first = gate.forceUpdateFunction({});
    const second = gate.forceUpdateFunction({});
    // Both runs have sent their request before either is answered, so a check made only at the
    // start would let both through.
    await flush();
    const [a, b] = http.match('/reviviv/api/forceUpdate');
    a.flush(reply({ appStatus: 2 }));
    b.flush(reply({ appStatus: 2 }));
    // The first reply finds the count at 1, opens the page and raises it to 2; the second finds 2
    // and stays.
    expect([await first, await second]).toEqual(['ForceUpdatePage', 'stays']);
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
    expect(api.optionUpdateCount).toBe(2);
  });

  it('uses the host modal presenter for the advert', async () => {
    const host = { presentModal: vi.fn() };
    await run(reply({ isAdvertisement: 1 }), host);
    // The host's presenter gets the same three arguments as the navigation would, and takes its
    // place.
    expect(host.presentModal).toHaveBeenCalledWith('AdvertiesmentImagePage', { advertisementData: [{ autoId: 7 }], viewType: '2' }, ADVERT_POPUP);
    expect(nav.modal).not.toHaveBeenCalled();
  });

  it('opens no second advert pop-up while one is open, and opens one again once it has closed', async () => {
    let closePopup!: () => void;
    // Holds the pop-up open: the modal promise settles only when `closePopup` is called. The first
    // run still returns its outcome, so the gate does not wait for the closing.
    nav.modal.mockImplementationOnce(() => new Promise<undefined>((resolve) => (closePopup = () => resolve(undefined))));
    expect(await run(reply({ isAdvertisement: 1 }))).toBe('AdvertiesmentImagePage');
    // Back on the dashboard from a screen the pop-up opened: the gate runs and flags adverts again.
    expect(await run(reply({ isAdvertisement: 1 }))).toBe('stays');
    expect(nav.modal).toHaveBeenCalledTimes(1);
    closePopup();
    // Gives the gate time to notice the closing; without it the next run could still count the
    // pop-up as open.
    await flush();
    expect(await run(reply({ isAdvertisement: 1 }))).toBe('AdvertiesmentImagePage');
    expect(nav.modal).toHaveBeenCalledTimes(2);
  });
});
