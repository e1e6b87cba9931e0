import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { ActionSheetOptions, AlertOptions } from '@ionic/core';
import { CameraPort, FileUploaderPort } from '../../../platform/media-ports';
import type { FakeCamera, FakeFileUploader } from '../../../platform/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { Overlays } from '../../../providers/overlays';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import type { SessionKey } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { screenEvent } from '../../../testing/lifecycle';
import { type ScreenBed, type ScreenUnderTest, screenBed } from '../../../testing/screen-bed';
import { PROFILE_FAILED, ProfilePage, SELECT_FAILED, UPLOAD_FAILED } from './profile.page';
import type { ProfileReply } from '../../../providers/replies/home';
import { profileView } from '../shared/profile';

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
  let bed: ScreenBed;
  let screen: ScreenUnderTest<ProfilePage>;
  let page: ProfilePage;
  let camera: FakeCamera;
  let uploader: FakeFileUploader;
  let removed: string[];
  let sheets: ActionSheetOptions[];
  let alerts: AlertOptions[];
  let created: ReturnType<typeof vi.spyOn>;

  async function build(session: Partial<Record<SessionKey, unknown>> = {}) {
    bed = await screenBed({ fakeTimers: true, session: {} });
    for (const [key, value] of Object.entries({ ...SIGNED_IN, ...session })) {
      if (value !== null) await bed.set(key as SessionKey, value);
    }
    camera = TestBed.inject(CameraPort) as FakeCamera;
    uploader = TestBed.inject(FileUploaderPort) as FakeFileUploader;
    created = vi.spyOn(TestBed.inject(LoadingController), 'create');
    const overlays = TestBed.inject(Overlays);
    const overlay = { present: async () => undefined, dismiss: async () => true };
    vi.spyOn(overlays, 'actionSheet').mockImplementation(async (options) => (sheets.push(options), overlay as never));
    vi.spyOn(overlays, 'alert').mockImplementation(async (options) => (alerts.push(options), overlay as never));
    removed = [];
    const remove = bed.store.remove.bind(bed.store);
    vi.spyOn(bed.store, 'remove').mockImplementation((key) => (removed.push(key), remove(key)));
    screen = await bed.open(ProfilePage);
    page = screen.page;
    screenEvent(screen.fixture, 'ionViewWillEnter');
    await screen.shown();
  }

  beforeEach(() => {
    sheets = [];
    alerts = [];
  });

  afterEach(() => bed.http.verify());

  /** The toasts shown: text, duration and style. */
  const shown = () => bed.toasts.map((t) => [t.message, t.duration, t.style]);
  const el = () => screen.root;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
  const entries = () => [...el().querySelectorAll('.entry-text')].map((e) => e.textContent?.trim());
  const picture = () => el().querySelector<HTMLImageElement>('img.picture')!;
  const backdrop = () => el().querySelector<HTMLImageElement>('img.backdrop-picture');
  const profileRequest = () => bed.request('profileDataProvider');
  const flush = () => screen.shown();

  async function answer(req: TestRequest, body: unknown) {
    req.flush(body as object);
    await screen.shown();
  }

  async function loaded(body: unknown = reply(), session: Partial<Record<SessionKey, unknown>> = {}) {
    await build(session);
    await answer(await profileRequest(), body);
  }

  function button(options: { buttons?: unknown[] } | undefined, label: string): () => unknown {
    const found = (options?.buttons ?? []).find((b) => (b as { text?: string }).text === label) as { handler?: () => unknown } | undefined;
    if (!found) throw new Error(`No "${label}" button`);
    return () => found.handler?.();
  }

  it('asks for the profile with exactly cid and eid, as plain text without headers, under its own loader', async () => {
    await build();
    const req = await profileRequest();
    expect(JSON.parse(req.request.body)).toEqual({ cid: 'ZEL-01', eid: 'ZEL1001' });
    expect(req.request.headers.keys()).toEqual([]);
    expect(created).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading data...', backdropDismiss: true }));
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 0 });
    expect(picture().getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
    await answer(req, reply());
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(el().querySelector('load-failed')).toBeNull();
    expect(text('.name')).toBe('Priya Sharma');
    expect(text('.designation')).toBe('Senior Software Engineer');
    expect(text('.location')).toBe('Pune Office');
    expect(picture().getAttribute('src')).toBe('https://cdn.example/priya.jpg');
    expect(backdrop()?.getAttribute('src')).toBe('https://cdn.example/priya.jpg');
    expect(el().querySelector('.backdrop')?.getAttribute('style')).toBeNull();
    expect(await bed.store.get('userimage')).toBe('https://cdn.example/priya.jpg');
  });

  it('a reply whose family part failed still shows the rest, but keeps the stored picture and no backdrop', async () => {
    await loaded(reply({ familySuccess: 0 }));
    expect(text('.name')).toBe('Priya Sharma');
    expect(picture().getAttribute('src')).toBe('https://cdn.example/priya.jpg');
    expect(backdrop()).toBeNull();
    expect(await bed.store.get('userimage')).toBe('https://cdn.example/old.jpg');
    expect(entries()).toContain('Badge Me');
  });

  it('a transport failure closes the loader and leaves the name lines empty, says so with "Try again"; the entries follow user_Joined alone', async () => {
    await build();
    (await profileRequest()).error(new ProgressEvent('error'));
    await flush();
    expect(takeRequestFailures()).toHaveLength(1);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(text('.name')).toBeNull();
    expect(text('.location')).toBe('Pune Office');
    expect(entries()).toEqual(['ReViviv Rewards', 'My Orders', 'Contact Helpdesk', 'Logout']);
    expect(text('load-failed [role="alert"]')).toBe(PROFILE_FAILED);
    await screen.tap('load-failed ion-button');
    await answer(await profileRequest(), reply());
    expect([text('.name'), el().querySelector('load-failed')]).toEqual(['Priya Sharma', null]);
    expect(entries()).toContain('Badge Me');
  });

  it('a refusal shows what it carries and its message, with "Try again"', async () => {
    await loaded({ success: 0, message: 'No profile was found for this employee.' });
    expect([text('.name'), text('.designation')]).toEqual(['Name', 'Designation']);
    expect(text('load-failed [role="alert"]')).toBe('No profile was found for this employee.');
    expect(await bed.store.get('userimage')).toBe('https://cdn.example/old.jpg');
  });

  it('the back button while the profile is out closes the loader, drops the request and leaves', async () => {
    await build();
    const req = await profileRequest();
    bed.backButton.press();
    await flush();
    expect([req.cancelled, bed.loaders.dismissed, bed.nav.rootNav.pop.mock.calls.length]).toEqual([true, 1, 1]);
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
    await bed.set('user_Joined', 1);
    screenEvent(screen.fixture, 'ionViewWillEnter');
    await flush();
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
    expect(profileView(body as ProfileReply, 'IMG/')).toMatchObject(expected);
  });

  it('shows the placeholders on screen, and the placeholder picture when a picture fails to load', async () => {
    await loaded({ ...reply(), personal: { posts: { firstName: '', designation: '' } } }, { locationName: '' });
    expect([text('.name'), text('.designation'), text('.location')]).toEqual(['Name', 'Designation', 'Branch']);
    expect(picture().getAttribute('src')).toBe('https://cdn.example/priya.jpg');
    picture().dispatchEvent(new Event('error'));
    await flush();
    expect(picture().getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
  });

  it('opens each entry on its own stack; Badge Me with the recognition profile of the stored employee', async () => {
    await loaded();
    for (const label of [...ALL, 'Contact Helpdesk']) {
      [...el().querySelectorAll<HTMLElement>('.entry')].find((e) => e.textContent?.includes(label))!.click();
      await flush();
    }
    (el().querySelector('.home-button') as HTMLElement).click();
    expect(bed.nav.push.mock.calls.map((c: unknown[]) => [c[0], c[1]])).toEqual([
      ['RedeemAccDetailPage', undefined],
      ['HealthcardlistPage', undefined],
      ['CovidHealthCardPage', undefined],
      ['RecognitionprofilePage', { LeaderData: { recognizedUser: 'ZEL1001', user_image: 'https://cdn.example/old.jpg', username: 'Priya Sharma' } }],
      ['MyvouchersPage', undefined],
      ['ContactHelpdeskPage', undefined],
      ['HomePage', undefined],
    ]);
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
  });

  describe('sign-out', () => {
    async function confirm() {
      await loaded();
      (el().querySelector('.logout') as HTMLElement).click();
      await flush();
      expect(alerts[0]).toMatchObject({ header: 'LOGOUT!', message: 'Are you sure you want to Logout?' });
      button(alerts[0], 'Ok')();
      await flush();
      return bed.request('logOutApi');
    }

    it('"Cancel" does nothing', async () => {
      await loaded();
      await page.promptAlert();
      button(alerts[0], 'Cancel')();
      await flush();
      await bed.none('logOutApi');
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
      expect(bed.nav.setRoot).toHaveBeenCalledWith('LoginNewPage');
      expect(shown()).toEqual([['You have been logged out successfully.', 1500, 'greenBgToast']]);
      expect(await bed.store.getMany(['clientid', 'companyId', 'deviceId', 'device', 'appVersion', 'emailid', 'cityId', 'cityName', 'reg_token'])).toEqual({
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
      expect(bed.nav.setRoot).not.toHaveBeenCalled();
      expect(shown()).toEqual([[message, 1500, 'redBgToast']]);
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
      await bed.set('login_token', 'lt_new');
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
      expect(bed.loaders.presented).toBe(2);
      upload.answer(JSON.stringify({ success: 1, message: 'Your profile photo has been updated.', data: { filebaseUrl: 'https://cdn.example/new.jpg' } }));
      await flush();
      expect(picture().getAttribute('src')).toBe('https://cdn.example/new.jpg');
      expect(backdrop()?.getAttribute('src')).toBe('https://cdn.example/new.jpg');
      expect(await bed.store.get('userimage')).toBe('https://cdn.example/new.jpg');
      expect(shown()).toEqual([['Your profile photo has been updated.', 3000, 'greenBgToast']]);
      expect(bed.loaders.dismissed).toBe(2);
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
      expect(shown()).toEqual([toast]);
      expect(picture().getAttribute('src')).toBe('https://cdn.example/priya.jpg');
      expect(await bed.store.get('userimage')).toBe('https://cdn.example/priya.jpg');
      expect(bed.loaders.dismissed).toBe(2);
    });

    it('a cancelled camera says so and uploads nothing; an empty library does nothing', async () => {
      await loaded();
      camera.answers = [[], []];
      await choose('Camera');
      await choose('Gallery');
      expect(shown()).toEqual([[SELECT_FAILED, 2000, 'redBgToast']]);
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
