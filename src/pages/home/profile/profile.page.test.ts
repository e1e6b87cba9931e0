import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { ActionSheetOptions, AlertOptions } from '@ionic/core';
import { CameraPort, FileUploaderPort } from '../../../platform/media-ports';
import { FakeCamera, FakeFileUploader } from '../../../platform/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import { SessionKey, SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { screenEvent } from '../../../testing/lifecycle';
import { flush, provideTestApp } from '../../../testing/providers';
import { SELECT_FAILED, UPLOAD_FAILED, ProfilePage } from './profile.page';
import { profileView } from './profile-view';

const PROFILE_PATH = 'zelna/APIs/Profile/get_CarBankFamilyDetail.php';

const SIGNED_IN: Partial<Record<SessionKey, unknown>> = {
  clientid: 'ZEL-01', employeeid: 'ZEL1001', companyId: 1, device: 2, deviceId: 'browser', appVersion: '60',
  firstname: 'Priya', lastname: 'Sharma', userimage: 'https://cdn.example/old.jpg', locationName: 'Pune Office',
  designation: 'Senior Software Engineer', user_Joined: 0, otpVerify: 1, accessibility: 1, walkthroughshow: 1,
  emailid: 'priya@zelna.example', cityId: 1, cityName: 'Pune', reg_token: 'push-1',
  login_token: 'lt_abc', discountingToken: 'dt_abc', newToken: 'nt_abc',
};

function reply(overrides: { userImage?: unknown; firstName?: unknown; familySuccess?: unknown; showHealth?: unknown; showBadge?: unknown } = {}) {
  const o = { userImage: 'https://cdn.example/priya.jpg', firstName: 'Priya', familySuccess: 1, showHealth: 1, showBadge: 1, ...overrides };
  return {
    success: 1,
    family: { success: o.familySuccess, posts: { userImage: o.userImage } },
    personal: { posts: { firstName: o.firstName, lastName: 'Sharma', designation: 'Senior Software Engineer' } },
    showHealth: o.showHealth,
    showBadge: o.showBadge,
  };
}

describe('ProfilePage', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let page: ProfilePage;
  let http: HttpTestingController;
  let store: SessionStore;
  let camera: FakeCamera;
  let uploader: FakeFileUploader;
  let toasts: [string, number, string][];
  let removed: string[];
  let sheets: ActionSheetOptions[];
  let alerts: AlertOptions[];
  const nav = {
    push: vi.fn(async (_name: string, _params?: unknown, _stack?: unknown) => true),
    setRoot: vi.fn(async (_name: string) => true),
    rootNav: undefined,
  };
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loaders = { create: vi.fn(async () => loader) };

  async function build(session: Partial<Record<SessionKey, unknown>> = {}) {
    for (const [key, value] of Object.entries({ ...SIGNED_IN, ...session })) {
      if (value === null) await store.remove(key as SessionKey);
      else await store.set(key as SessionKey, value);
    }
    fixture = TestBed.createComponent(ProfilePage);
    page = fixture.componentInstance;
    screenEvent(fixture, 'ionViewWillEnter');
    await flush();
  }

  beforeEach(() => {
    vi.clearAllMocks();
    toasts = [];
    sheets = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: NavController, useValue: nav }, { provide: LoadingController, useValue: loaders }],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(SessionStore);
    camera = TestBed.inject(CameraPort) as FakeCamera;
    uploader = TestBed.inject(FileUploaderPort) as FakeFileUploader;
    vi.spyOn(TestBed.inject(ApiServiceProvider), 'showToast').mockImplementation(async (message, ms, _pos, style) => {
      toasts.push([message, ms, style]);
    });
    const overlays = TestBed.inject(Overlays);
    const overlay = { present: async () => undefined, dismiss: async () => true };
    vi.spyOn(overlays, 'actionSheet').mockImplementation(async (options) => (sheets.push(options), overlay as never));
    vi.spyOn(overlays, 'alert').mockImplementation(async (options) => (alerts.push(options), overlay as never));
    removed = [];
    const remove = store.remove.bind(store);
    vi.spyOn(store, 'remove').mockImplementation((key) => (removed.push(key), remove(key)));
  });

  afterEach(() => http.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
  const entries = () => [...el().querySelectorAll('.entry-text')].map((e) => e.textContent?.trim());
  const picture = () => el().querySelector<HTMLImageElement>('img.picture')!;
  const backdrop = () => el().querySelector<HTMLImageElement>('img.backdrop-picture');
  const profileRequest = () => http.expectOne((r) => r.url.endsWith(PROFILE_PATH));

  async function answer(req: TestRequest, body: unknown) {
    req.flush(body as object);
    await flush();
    fixture.detectChanges();
  }

  async function loaded(body: unknown = reply(), session: Partial<Record<SessionKey, unknown>> = {}) {
    await build(session);
    await answer(profileRequest(), body);
  }

  function button(options: { buttons?: unknown[] } | undefined, label: string): () => unknown {
    const found = (options?.buttons ?? []).find((b) => (b as { text?: string }).text === label) as { handler?: () => unknown } | undefined;
    if (!found) throw new Error(`No "${label}" button`);
    return () => found.handler?.();
  }

  it('asks for the profile with exactly cid and eid, as plain text without headers, under its own loader', async () => {
    await build();
    const req = profileRequest();
    expect(JSON.parse(req.request.body)).toEqual({ cid: 'ZEL-01', eid: 'ZEL1001' });
    expect(req.request.headers.keys()).toEqual([]);
    expect(loaders.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading data...', backdropDismiss: true }));
    expect(picture().getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
    await answer(req, reply());
    expect(loader.dismiss).toHaveBeenCalled();
    expect(text('.name')).toBe('Priya Sharma');
    expect(text('.designation')).toBe('Senior Software Engineer');
    expect(text('.location')).toBe('Pune Office');
    expect(picture().getAttribute('src')).toBe('https://cdn.example/priya.jpg');
    expect(backdrop()?.getAttribute('src')).toBe('https://cdn.example/priya.jpg');
    expect(el().querySelector('.backdrop')?.getAttribute('style')).toBeNull();
    expect(await store.get('userimage')).toBe('https://cdn.example/priya.jpg');
  });

  it('a reply whose family part failed still shows the rest, but keeps the stored picture and no backdrop', async () => {
    await loaded(reply({ familySuccess: 0 }));
    expect(text('.name')).toBe('Priya Sharma');
    expect(picture().getAttribute('src')).toBe('https://cdn.example/priya.jpg');
    expect(backdrop()).toBeNull();
    expect(await store.get('userimage')).toBe('https://cdn.example/old.jpg');
    expect(entries()).toContain('Badge Me');
  });

  it('a transport failure closes the loader and leaves the name lines empty; the entries follow user_Joined alone', async () => {
    await build();
    profileRequest().error(new ProgressEvent('error'));
    await flush();
    fixture.detectChanges();
    expect(takeRequestFailures()).toHaveLength(1);
    expect(loader.dismiss).toHaveBeenCalled();
    expect(text('.name')).toBeNull();
    expect(text('.location')).toBe('Pune Office');
    expect(entries()).toEqual(['ReViviv Rewards', 'My Orders', 'Contact Helpdesk', 'Logout']);
  });

  const ALL = ['ReViviv Rewards', 'Health Card', 'COVID Health Card', 'Badge Me', 'My Orders'];
  it.each<[unknown, unknown, unknown, string[]]>([
    [0, 1, 1, ALL],
    ['0', '1', '1', ALL],
    [null, 1, 1, ALL],
    [0, 0, 0, ['ReViviv Rewards', 'My Orders']],
    ['0', '0', '0', ['ReViviv Rewards', 'My Orders']],
    [0, 1, 0, ['ReViviv Rewards', 'Health Card', 'COVID Health Card', 'My Orders']],
    [0, '0', '1', ['ReViviv Rewards', 'Badge Me', 'My Orders']],
    [1, 1, 1, []],
    ['1', 1, 1, []],
  ])('user_Joined %j, showHealth %j, showBadge %j: the entries', async (joined, showHealth, showBadge, shown) => {
    await loaded(reply({ showHealth, showBadge }), { user_Joined: joined });
    expect(entries()).toEqual([...shown, 'Contact Helpdesk', 'Logout']);
  });

  it('reads user_Joined again at every entry', async () => {
    await loaded();
    expect(entries()).toContain('My Orders');
    await store.set('user_Joined', 1);
    screenEvent(fixture, 'ionViewWillEnter');
    await flush();
    fixture.detectChanges();
    expect(entries()).toEqual(['Contact Helpdesk', 'Logout']);
  });

  it.each<[string, unknown, Partial<ReturnType<typeof profileView>>]>([
    ['an empty picture: the letter avatar of the lower-cased first name', reply({ userImage: '', firstName: 'Amit' }), { picture: 'IMG/a.jpg', name: 'Amit Sharma' }],
    ['an empty first name', reply({ userImage: '', firstName: '' }), { picture: PLACEHOLDER_PICTURE, name: 'Name' }],
    ['no family part', { personal: reply().personal, showHealth: 1, showBadge: 1 }, { name: 'Name', designation: 'Designation', showHealth: false, showBadge: false, confirmedPicture: null }],
    ['no personal part', { family: reply().family, showHealth: 1, showBadge: 1 }, { name: 'Name', picture: PLACEHOLDER_PICTURE, showHealth: false, showBadge: false }],
    ['posts as one-element lists', { ...reply(), family: { success: 1, posts: [{ userImage: 'x.jpg' }] }, personal: { posts: [{ firstName: 'Priya' }] } },
      { name: 'Name', designation: 'Designation', picture: PLACEHOLDER_PICTURE, showHealth: false, confirmedPicture: null }],
    ['not a record at all', 'nonsense', { name: 'Name', designation: 'Designation', showBadge: false }],
  ])('%s', (_name, body, expected) => {
    expect(profileView(body, 'IMG/')).toMatchObject(expected);
  });

  it('shows the placeholders on screen, and the placeholder picture when a picture fails to load', async () => {
    await loaded({ ...reply(), personal: { posts: { firstName: '', designation: '' } } }, { locationName: '' });
    expect([text('.name'), text('.designation'), text('.location')]).toEqual(['Name', 'Designation', 'Branch']);
    expect(picture().getAttribute('src')).toBe('https://cdn.example/priya.jpg');
    picture().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture().getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
  });

  it('opens each entry on its own stack; Badge Me with the recognition profile of the stored employee', async () => {
    await loaded();
    for (const label of [...ALL, 'Contact Helpdesk']) {
      [...el().querySelectorAll<HTMLElement>('.entry')].find((e) => e.textContent?.includes(label))!.click();
      await flush();
    }
    (el().querySelector('.home-button') as HTMLElement).click();
    expect(nav.push.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['RedeemAccDetailPage', undefined],
      ['HealthcardlistPage', undefined],
      ['CovidHealthCardPage', undefined],
      ['RecognitionprofilePage', { LeaderData: { recognizedUser: 'ZEL1001', user_image: 'https://cdn.example/old.jpg', username: 'Priya Sharma' } }],
      ['MyvouchersPage', undefined],
      ['ContactHelpdeskPage', undefined],
      ['HomePage', undefined],
    ]);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  describe('sign-out', () => {
    async function confirm() {
      await loaded();
      (el().querySelector('.logout') as HTMLElement).click();
      await flush();
      expect(alerts[0]).toMatchObject({ header: 'LOGOUT!', message: 'Are you sure you want to Logout?' });
      button(alerts[0], 'Ok')();
      await flush();
      return http.expectOne((r) => r.url.endsWith('reviviv/api/logout'));
    }

    it('"Cancel" does nothing', async () => {
      await loaded();
      await page.promptAlert();
      button(alerts[0], 'Cancel')();
      await flush();
      http.expectNone((r) => r.url.endsWith('reviviv/api/logout'));
    });

    it('success 1: the ten keys in order, then the tokens; sign-in becomes the root; the other keys stay', async () => {
      const req = await confirm();
      expect(req.request.headers.get('Authorization')).toBe('lt_abc');
      expect(req.request.body).toEqual({ clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' });
      req.flush({ success: 1, message: 'You have been logged out successfully.' });
      await flush();
      expect(removed).toEqual([
        'accessibility', 'employeeid', 'firstname', 'lastname', 'userimage', 'locationName', 'walkthroughshow', 'designation',
        'user_Joined', 'otpVerify', 'login_token', 'discountingToken', 'newToken',
      ]);
      expect(nav.setRoot).toHaveBeenCalledWith('LoginNewPage');
      expect(toasts).toEqual([['You have been logged out successfully.', 1500, 'greenBgToast']]);
      expect(await store.getMany(['clientid', 'companyId', 'deviceId', 'device', 'appVersion', 'emailid', 'cityId', 'cityName', 'reg_token'])).toEqual({
        clientid: 'ZEL-01', companyId: 1, deviceId: 'browser', device: 2, appVersion: '60', emailid: 'priya@zelna.example',
        cityId: 1, cityName: 'Pune', reg_token: 'push-1',
      });
    });

    it.each<[string, (r: TestRequest) => void, string, number]>([
      ['success 0', (r) => r.flush({ success: 0, message: 'You cannot sign out right now.' }), 'You cannot sign out right now.', 0],
      ['a transport failure', (r) => r.error(new ProgressEvent('error')), TRANSPORT_FAILURE_TEXT, 1],
      ['an HTML page', (r) => r.flush('<html>502 Bad Gateway</html>'), TRANSPORT_FAILURE_TEXT, 0],
    ])('%s removes nothing and says why in red', async (_name, respond, message, failures) => {
      const req = await confirm();
      respond(req);
      await flush();
      expect(takeRequestFailures()).toHaveLength(failures);
      expect(removed).toEqual([]);
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(toasts).toEqual([[message, 1500, 'redBgToast']]);
    });
  });

  describe('picture change', () => {
    async function choose(source: 'Camera' | 'Gallery') {
      (el().querySelector('.camera-button') as HTMLElement).click();
      await flush();
      const sheet = sheets.at(-1)!;
      expect(sheet.header).toBe('Change Profile Picture');
      expect(sheet.buttons?.map((b) => (b as { text: string }).text)).toEqual(['Camera', 'Gallery', 'Cancel']);
      button(sheet, source)();
      await flush();
    }

    it('the camera: quality 50, JPEG, cropped; the upload carries the token read just before and flag "Profile"', async () => {
      await loaded();
      await store.set('login_token', 'lt_new');
      camera.answers = [[{ path: 'file:///storage/DCIM/IMG_20.jpg' }]];
      await choose('Camera');
      expect(camera.calls[0].options).toMatchObject({ quality: 50, encoding: 'jpeg', mediaType: 'picture', allowEdit: true });
      const [upload] = uploader.uploads;
      expect(upload.url).toMatch(/reviviv\/api\/uploadImage$/);
      expect(upload.options).toMatchObject({ fileKey: 'image', fileName: 'IMG_20.jpg', mimeType: 'multipart/form-data', headers: { Authorization: 'lt_new' } });
      expect(upload.options.params).toEqual({
        image: 'file:///storage/DCIM/IMG_20.jpg', clientId: 'ZEL-01', device: '2', deviceId: 'browser', appVersion: '60',
        employeeId: 'ZEL1001', companyId: '1', mediaType: '1', flag: 'Profile',
      });
      expect(loaders.create).toHaveBeenCalledTimes(2);
      upload.answer(JSON.stringify({ success: 1, message: 'Your profile photo has been updated.', data: { filebaseUrl: 'https://cdn.example/new.jpg' } }));
      await flush();
      fixture.detectChanges();
      expect(picture().getAttribute('src')).toBe('https://cdn.example/new.jpg');
      expect(backdrop()?.getAttribute('src')).toBe('https://cdn.example/new.jpg');
      expect(await store.get('userimage')).toBe('https://cdn.example/new.jpg');
      expect(toasts).toEqual([['Your profile photo has been updated.', 3000, 'greenBgToast']]);
      expect(loader.dismiss).toHaveBeenCalledTimes(2);
    });

    it.each<[string, (u: FakeFileUploader['uploads'][number]) => void, [string, number, string]]>([
      ['refused', (u) => u.answer(JSON.stringify({ success: 0, message: 'Too small' })), ['Too small', 3000, 'redBgToast']],
      ['answered with something that is not JSON', (u) => u.answer('<html>busy</html>'), [UPLOAD_FAILED, 3000, 'redBgToast']],
      ['a failed transfer', (u) => u.fail(0), [UPLOAD_FAILED, 3000, 'redBgToast']],
      ['a success without the address', (u) => u.answer(JSON.stringify({ success: 1, message: 'Saved', data: {} })), ['Saved', 3000, 'greenBgToast']],
    ])('an upload %s keeps the picture', async (_name, end, toast) => {
      await loaded();
      camera.answers = [[{ path: 'picked/1/a.jpg' }]];
      await choose('Gallery');
      expect(camera.calls[0]).toEqual({ source: 'library', options: 1 });
      end(uploader.uploads[0]);
      await flush();
      fixture.detectChanges();
      expect(toasts).toEqual([toast]);
      expect(picture().getAttribute('src')).toBe('https://cdn.example/priya.jpg');
      expect(await store.get('userimage')).toBe('https://cdn.example/priya.jpg');
      expect(loader.dismiss).toHaveBeenCalledTimes(2);
    });

    it('a cancelled camera says so and uploads nothing; an empty library does nothing', async () => {
      await loaded();
      camera.answers = [[], []];
      await choose('Camera');
      await choose('Gallery');
      expect(toasts).toEqual([[SELECT_FAILED, 2000, 'redBgToast']]);
      expect(uploader.uploads).toEqual([]);
    });

    it('sends one upload at a time', async () => {
      await loaded();
      camera.answers = [[{ path: 'picked/1/a.jpg' }], [{ path: 'picked/2/b.jpg' }]];
      await choose('Gallery');
      await choose('Gallery');
      expect(uploader.uploads).toHaveLength(1);
      uploader.uploads[0].fail(0);
      await flush();
    });
  });
});
