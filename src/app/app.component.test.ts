/*
 * Starts the root component against fake platform, storage and HTTP, and checks what it shows,
 * stores and sends during start-up. Each test calls start, which seeds the storage, creates the
 * component and lets its pending work settle; the test then answers the open maintenance request
 * by hand and looks at the stored keys, the backend client's fields and the calls made to the
 * setRoot mock.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceIdPort, KeyValuePort, PlatformPort } from '../platform/ports';
import { type FakeDeviceId, FakePlatform, type MemoryKeyValue } from '../platform/testing';
import { NavController } from '../providers/nav-controller';
import { type ScreenBed, screenBed } from '../testing/screen-bed';
import { MyApp } from './app.component';
import { consoleOutput } from '../testing/console';

interface Setup {
  stored?: Record<string, unknown>;
  device?: boolean;
  /**
   * Answers for successive reads of the device id, in order; null is a read that yields no id.
   */
  deviceIds?: (string | null)[];
}

describe('MyApp start-up', () => {
  let setRoot: ReturnType<typeof vi.fn>;
  let bed: ScreenBed;
  const flush = (times?: number) => bed.settle(times);

  async function start({ stored = {}, device = false, deviceIds = [] }: Setup = {}) {
    setRoot = vi.fn().mockResolvedValue(true);
    // The platform is the device's (or not) from the first, before the backend client is built.
    const platform = Object.assign(new FakePlatform(), { device });
    bed = await screenBed({
      fakeTimers: true,
      session: {},
      providers: [{ provide: NavController, useValue: { attachRoot: vi.fn(), setRoot } }, { provide: PlatformPort, useValue: platform }],
    });
    const kv = TestBed.inject(KeyValuePort) as MemoryKeyValue;
    // Seeding comes before createComponent because MyApp's constructor already starts reading the
    // stored id and choosing the first screen. Values are kept as JSON, so otpVerify 1 and '1'
    // stay distinct in storage.
    for (const [k, v] of Object.entries(stored)) kv.data.set(k, JSON.stringify(v));
    (TestBed.inject(DeviceIdPort) as FakeDeviceId).answers = [...deviceIds];
    const fixture = TestBed.createComponent(MyApp);
    // Runs ngAfterViewInit, which attaches the root navigation and resolves the promise that
    // queued root changes wait for; without it setRoot would not be called.
    fixture.detectChanges();
    await flush(10);
    return {
      app: fixture.componentInstance,
      kv,
      http: bed.http,
      api: bed.api,
      reads: () => (TestBed.inject(DeviceIdPort) as FakeDeviceId).reads,
      // Gives null for a key that was not stored, which the tests use to show that nothing was
      // written.
      read: (key: string) => (kv.data.has(key) ? JSON.parse(kv.data.get(key)!) : null),
    };
  }

  // The home screen needs both an employeeid and an otpVerify of 1, as number or text; with either
  // one missing, or otpVerify 0, sign-in comes first.
  it.each([
    [{}, 'LoginNewPage'],
    [{ otpVerify: 1 }, 'LoginNewPage'],
    [{ employeeid: 'ZEL1001', otpVerify: 0 }, 'LoginNewPage'],
    [{ employeeid: 'ZEL1001' }, 'LoginNewPage'],
    [{ employeeid: 'ZEL1001', otpVerify: 1 }, 'HomePage'],
    [{ employeeid: 'ZEL1001', otpVerify: '1' }, 'HomePage'],
  ])('with %j stored the first screen is %s', async (stored, first) => {
    const { app, read } = await start({ stored });
    expect(setRoot).toHaveBeenCalledWith(first);
    expect(app.rootPage()).toBe(first);
    expect(read('device')).toBe(2);
    expect(read('appVersion')).toBe('60');
  });

  it('off a device stores "browser" and posts the maintenance call with the tenant code', async () => {
    const { http, read, api, reads } = await start();
    const req = http.expectOne('/reviviv/api/maintainence');
    expect(JSON.parse(req.request.body)).toEqual({ device: 2, appVersion: '60', clientId: 'CO-25', deviceId: 'browser' });
    expect(req.request.headers.keys()).toEqual([]);
    expect(read('deviceId')).toBe('browser');
    expect(api.deviceId).toBe('browser');
    // Off a device the id port is not asked at all.
    expect(reads()).toBe(0);
  });

  it('on a device reads the id again when the first read misses, and stores it', async () => {
    // The null makes the first read miss. Several answers follow because MyApp starts the backend
    // client's resolution twice on a device: once when the platform is ready, and again just
    // before the maintenance call.
    const { http, read, api } = await start({ device: true, deviceIds: [null, 'device-42', 'device-42', 'device-42'] });
    expect(read('deviceId')).toBe('device-42');
    expect(api.deviceId).toBe('device-42');
    expect(JSON.parse(http.expectOne('/reviviv/api/maintainence').request.body).deviceId).toBe('device-42');
  });

  it('on a device that gives no id stores nothing and still makes the call with the stored id', async () => {
    const { http, read, reads, app } = await start({ device: true, stored: { deviceId: 'earlier-id' } });
    // MyApp's own three reads (the backend client resolves its copy separately)
    expect(reads()).toBeGreaterThanOrEqual(3);
    // The component falls back to 'browser' in memory, but that fallback reaches neither the
    // stored key nor the request body.
    expect(app.deviceId).toBe('browser');
    expect(read('deviceId')).toBe('earlier-id');
    expect(JSON.parse(http.expectOne('/reviviv/api/maintainence').request.body).deviceId).toBe('earlier-id');
  });

  it('takes the texts and opens the maintenance screen on success with isDown 1', async () => {
    const { http, read, api } = await start({ stored: { employeeid: 'ZEL1001', otpVerify: 1 } });
    const data = { client_id: 'ZEL-01', isDown: '1', terms: '<p>T</p>', privacy: '<p>P</p>', termBtn: 'Terms', privacyBtn: 'Privacy', Title: 'Down' };
    http.expectOne('/reviviv/api/maintainence').flush({ success: 1, isShowRegistration: 1, data });
    await flush();
    expect(read('showRegistration')).toBe(1);
    expect(read('clientid')).toBe('ZEL-01');
    expect([api.terms, api.privacy, api.termBtn, api.privacyBtn]).toEqual(['<p>T</p>', '<p>P</p>', 'Terms', 'Privacy']);
    // HomePage was set as root first, so the last call is the one that counts. The text '1' in
    // isDown is enough, as it is compared loosely with 1.
    expect(setRoot).toHaveBeenLastCalledWith('MaintainancePage', { maintenanceData: data });
  });

  // The registration flag and client id are stored before success is checked; the texts and the
  // maintenance screen come after that check.
  it('on success 0 stores the two keys only, even with isDown 1', async () => {
    const { http, read, api } = await start();
    http.expectOne('/reviviv/api/maintainence').flush({ success: 0, isShowRegistration: 0, data: { client_id: 'ZEL-02', isDown: 1, termBtn: 'T' } });
    await flush();
    expect(read('showRegistration')).toBe(0);
    expect(read('clientid')).toBe('ZEL-02');
    expect(api.termBtn).toBeUndefined();
    expect(setRoot).not.toHaveBeenCalledWith('MaintainancePage', expect.anything());
  });

  // The last column is the value expected under showRegistration. A record reply has it stored
  // before data is examined, hence 1; a bare string is not handled as a reply, so the key stays
  // absent and reads as null.
  it.each([
    ['a reply without data', { success: 1, isShowRegistration: 1 }, 1],
    ['a reply whose data is not a record', { success: 1, isShowRegistration: 1, data: 'oops' }, 1],
    ['a reply that is not a record', 'oops', null],
  ])('survives %s: only showRegistration is stored', async (_, reply, showRegistration) => {
    const { http, read } = await start();
    http.expectOne('/reviviv/api/maintainence').flush(reply as object);
    await flush();
    expect(read('showRegistration')).toBe(showRegistration);
    expect(read('clientid')).toBeNull();
    // The single call is the first screen's own, so the reply caused no root change.
    expect(setRoot).toHaveBeenCalledTimes(1);
  });

  it('changes nothing on a transport failure', async () => {
    const { http, read } = await start();
    http.expectOne('/reviviv/api/maintainence').error(new ProgressEvent('error'));
    await flush();
    // Status 0 is what Angular's HttpClient reports when no response arrived.
    expect(consoleOutput()).toEqual(['Request "maintainance" failed: status 0 Unknown Error']);
    expect(read('showRegistration')).toBeNull();
    expect(read('clientid')).toBeNull();
    expect(setRoot).toHaveBeenCalledTimes(1);
  });
});
