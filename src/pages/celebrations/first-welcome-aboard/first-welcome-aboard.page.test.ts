/*
 * Exercises the new joiner's introduction form from the first choice to the preview, along with
 * the picture change and the screen's hold on menu and back button. Each test calls open, which
 * builds a bed, stores a session, fakes the action sheet and enters the screen; the small helpers
 * then dispatch the Ionic events a user would cause. Preview checks the entries, shows its
 * complaints as toasts and posts to PreviewProvider, whose post is handed to PreviewPage. The
 * picture tests go through choose, which opens the screen first and returns a function that picks
 * from the sheet later, so camera answers can be set in between.
 */
import { TestBed } from '@angular/core/testing';
import type { ActionSheetOptions } from '@ionic/core';
import { CameraPort, FileUploaderPort } from '../../../platform/media-ports';
import type { FakeCamera, FakeFileUploader } from '../../../platform/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { Overlays } from '../../../providers/overlays';
import type { SessionKey } from '../../../providers/session-store';
import { SideMenu } from '../../../providers/side-menu';
import { enterScreen, leaveScreen } from '../../../testing/lifecycle';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { TICK_DECLARATION, UPLOAD_PICTURE } from '../shared/introduction-entries';
import { SELECT_FAILED } from '../shared/introduction-picture';
import { FirstWelcomeAboardPage, NO_PREVIEW, UPLOAD_FAILED } from './first-welcome-aboard.page';

/**
 * Numbers and strings are mixed on purpose of the checks below: companyId and device are stored as
 * numbers, and the upload test expects them as '2'.
 */
const JOINER: Partial<Record<SessionKey, unknown>> = {
  clientid: 'ZNS-02', employeeid: 'ZNS1040', companyId: 2, device: 2, deviceId: 'browser', appVersion: '60',
  login_token: 'lt_joiner', firstname: 'Ananya', lastname: 'Iyer', userimage: 'https://cdn.example/ananya.jpg',
};
const POST = { user_name: 'Ananya Iyer', designation: 'Graduate Engineer Trainee', about: '<p>Hi</p>' };

describe('FirstWelcomeAboardPage', () => {
  // One menu object serves the whole block, so its recorded calls outlive a test unless they are
  // cleared.
  const menu = { enable: vi.fn(async () => undefined), swipeGesture: vi.fn(async () => undefined), close: vi.fn(async () => true) };
  let bed: ScreenBed;
  let screen: ScreenUnderTest<FirstWelcomeAboardPage>;
  let sheets: ActionSheetOptions[];

  async function open(session: Partial<Record<SessionKey, unknown>> = {}) {
    bed = await screenBed({ fakeTimers: true, session: {} });
    // A null override means the key is not stored at all, which differs from an empty string: the
    // cases below expect a warning for an empty userimage and none for a missing one.
    for (const [key, value] of Object.entries({ ...JOINER, ...session })) if (value !== null) await bed.set(key as SessionKey, value);
    menu.enable.mockClear();
    TestBed.inject(SideMenu).attach(menu);
    // Cleared again after attaching, so the calls seen later start with the opening of the screen.
    menu.enable.mockClear();
    sheets = [];
    const overlay = { present: async () => undefined, dismiss: async () => true };
    // The options are captured instead of a sheet being shown, and the comma expression then
    // returns a minimal overlay. The picture tests press a button by calling its handler from
    // these options.
    vi.spyOn(TestBed.inject(Overlays), 'actionSheet').mockImplementation(async (options) => (sheets.push(options), overlay as never));
    screen = await bed.open(FirstWelcomeAboardPage);
    // Entering is separate from opening; the menu and back button checks rely on it having
    // happened.
    enterScreen(screen.fixture);
    await screen.shown();
  }

  const fire = async (selector: string, event: string, detail: unknown) => {
    const element = screen.one(selector);
    // Fails with the selector's name when the element is absent, for instance when typing into a
    // field the chosen type does not show.
    if (!element) throw new Error(`No ${selector}`);
    element.dispatchEvent(new CustomEvent(event, { detail }));
    await screen.shown();
  };
  const pick = (value: 'fresher' | 'exp') => fire('ion-radio-group', 'ionChange', { value });
  const type = (field: string, value: string) => fire(`ion-input[data-field="${field}"]`, 'ionInput', { value });
  // Passing false unticks, which one case uses to tick the declaration and take it back.
  const tick = (checked = true) => fire('ion-checkbox', 'ionChange', { checked });
  const preview = () => screen.tap('ion-button.preview');
  const toasts = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
  // The value is read as a property of the ion-input element, because what was typed is not to be
  // found in its text.
  const valueOf = (field: string) => (screen.one(`ion-input[data-field="${field}"]`) as unknown as { value: unknown }).value;
  const fields = () => screen.all('ion-input').map((input) => input.dataset['field']);

  it('shows the name, the stored picture and the fields of the chosen type; entries stay across switches', async () => {
    await open();
    expect(screen.text('.lead')).toBe('To proceed, please complete the following details:');
    expect(screen.text('h1.name')).toBe('Ananya Iyer');
    expect(screen.one('introduction-photo img')?.getAttribute('src')).toBe('https://cdn.example/ananya.jpg');
    // Before a type is picked there are neither fields nor the declaration, but Preview is already
    // there and can be tapped.
    expect(fields()).toEqual([]);
    expect(screen.one('ion-checkbox')).toBeNull();
    expect(screen.text('ion-button.preview')).toBe('Preview');

    await pick('exp');
    expect(fields()).toEqual(['totalexp', 'pcompany', 'pdesignation', 'Highedu', 'food', 'holidaydest', 'hobby']);
    // Seven fields are shown for an experienced joiner and three of them carry the required mark.
    expect(screen.all('ion-input .required')).toHaveLength(3);
    await type('totalexp', '3');
    await type('food', 'Dosa');
    await tick();
    // Switching hides the three experience fields but keeps the entries: food and the tick are
    // still there for the fresher, and totalexp is '3' again after switching back.
    await pick('fresher');
    expect(fields()).toEqual(['Highedu', 'food', 'holidaydest', 'hobby']);
    expect(valueOf('food')).toBe('Dosa');
    expect((screen.one('ion-checkbox') as unknown as { checked: boolean }).checked).toBe(true);
    await pick('exp');
    expect(valueOf('totalexp')).toBe('3');
  });

  // Each row gives a way to fill the form, session overrides, the expected toasts and the expected
  // body, where null means no request may go out. Toasts and a body can occur together: a fresher
  // with an empty stored picture gets the UPLOAD_PICTURE warning and the request is sent all the
  // same. Without a declaration, or without a previous company for an experienced joiner, the
  // complaint stops the request.
  it.each<[string, (s: { pick: typeof pick; type: typeof type; tick: typeof tick }) => Promise<void>, Partial<Record<SessionKey, unknown>>, string[], Record<string, string> | null]>([
    ['no type picked', async () => undefined, {}, [TICK_DECLARATION], null],
    ['the declaration unticked', async ({ pick, tick }) => (await pick('fresher'), await tick(), await tick(false)), {}, [TICK_DECLARATION], null],
    ['a fresher who typed experience first', async ({ pick, type, tick }) => {
      // Experience is typed first and then hidden by the switch to fresher. The form still
      // remembers '2' and 'Acme', yet the body must carry empty strings for them and senior '0'.
      await pick('exp');
      await type('totalexp', '2');
      await type('pcompany', 'Acme');
      await pick('fresher');
      await type('hobby', 'Chess');
      await tick();
    }, {}, [], { experience: '', preComp: '', preDesig: '', education: '', food: '', holiday: '', hobby: 'Chess', senior: '0' }],
    ['a fresher without a stored picture', async ({ pick, tick }) => (await pick('fresher'), await tick()), { userimage: '' }, [UPLOAD_PICTURE],
      { experience: '', preComp: '', preDesig: '', education: '', food: '', holiday: '', hobby: '', senior: '0' }],
    ['a fresher with no picture key at all', async ({ pick, tick }) => (await pick('fresher'), await tick()), { userimage: null }, [],
      { experience: '', preComp: '', preDesig: '', education: '', food: '', holiday: '', hobby: '', senior: '0' }],
    ['no previous company', async ({ pick, type, tick }) => (await pick('exp'), await type('totalexp', '2'), await tick()), {}, ['Please fill previous company'], null],
    ['an experienced joiner, optional fields untouched or cleared', async ({ pick, type, tick }) => {
      await pick('exp');
      // A single space passes as filled in, and it reaches the body unchanged as ' '.
      await type('totalexp', ' ');
      await type('pcompany', 'Acme');
      await type('pdesignation', 'Analyst');
      await type('food', 'x');
      // Typed and then cleared, food is sent as ''. The fields that were never touched have no
      // value in the expected body, unlike a fresher's, which come as empty strings.
      await type('food', '');
      await tick();
    }, {}, [], { experience: ' ', preComp: 'Acme', preDesig: 'Analyst', food: '', senior: '1' }],
  ])('%s', async (_name, fill, session, shown, body) => {
    await open(session);
    await fill({ pick, type, tick });
    await preview();
    expect(toasts()).toEqual(shown.map((text) => [text, 3000, 'top', 'redBgToast']));
    // Ends the case here when nothing may be sent; the checks below need a request.
    if (body === null) return bed.none('PreviewProvider');
    const request = await bed.request('PreviewProvider');
    expect(bodyOf(request)).toEqual({ clientid: 'ZNS-02', employeeId: 'ZNS1040', ...body });
    // toEqual ignores the order of keys, so the two ids coming first is checked on its own.
    expect(Object.keys(bodyOf(request)).slice(0, 2)).toEqual(['clientid', 'employeeId']);
  });

  it('opens the preview with the composed post, the ids and the entries under their names', async () => {
    await open();
    await pick('exp');
    // The same entries go by other names in the preview's parameters: totalexp becomes
    // totalExperience and pcompany becomes previousCompany, while the request calls them
    // experience and preComp.
    for (const [field, value] of [['totalexp', '4'], ['pcompany', 'Acme'], ['pdesignation', 'Analyst'], ['Highedu', 'MBA']]) await type(field, value);
    await tick();
    await preview();
    await screen.answer('PreviewProvider', { success: 1, data: POST });
    expect(bed.nav.push).toHaveBeenCalledWith('PreviewPage', {
      resData: POST, clientid: 'ZNS-02', employeeid: 'ZNS1040',
      olddata: { totalExperience: '4', previousCompany: 'Acme', previousDestignation: 'Analyst', highestEducation: 'MBA', senior: '1' },
    });
    expect(toasts()).toEqual([]);
  });

  // The third case is a success without data: there is nothing to preview, so it counts as a
  // failure and shows NO_PREVIEW, not the reply's own 'ok'.
  it.each<[string, object | 'network', string]>([
    ['refused', { success: 0, message: 'Try later.' }, 'Try later.'],
    ['unreachable', 'network', TRANSPORT_FAILURE_TEXT],
    ['a success without a post', { success: 1, message: 'ok' }, NO_PREVIEW],
  ])('a preview %s opens nothing and says so in red; Preview asks again', async (_name, answer, message) => {
    await open();
    await pick('fresher');
    await tick();
    await preview();
    await screen.answer('PreviewProvider', answer);
    expect(bed.nav.push).not.toHaveBeenCalled();
    expect(toasts()).toEqual([[message, 3000, 'top', 'redBgToast']]);
    // A second request shows that the failed attempt has released the form and left the entries
    // valid.
    await preview();
    await bed.request('PreviewProvider');
  });

  it('sends one preview at a time', async () => {
    await open();
    await pick('fresher');
    await tick();
    await preview();
    // Tapped while the first request is still waiting, so it must not send another.
    await preview();
    await bed.request('PreviewProvider');
  });

  it('disables the side menu while shown and takes the back button at 101, doing nothing', async () => {
    await open();
    expect(menu.enable).toHaveBeenLastCalledWith(false, 'myMenu');
    const other = vi.fn();
    // Registered one step below 101, so it would run on a press if the screen did not hold the
    // button. The screen's own handler does nothing, hence no pop either.
    bed.backButton.register(100, other);
    bed.backButton.press();
    expect(other).not.toHaveBeenCalled();
    expect(bed.nav.pop).not.toHaveBeenCalled();
    // Leaving gives both back: the menu is enabled again and the next press reaches the handler at
    // 100.
    leaveScreen(screen.fixture);
    expect(menu.enable).toHaveBeenLastCalledWith(true, 'myMenu');
    bed.backButton.press();
    expect(other).toHaveBeenCalledTimes(1);
    enterScreen(screen.fixture);
    bed.backButton.press();
    // Still one call: entering again takes the button back, so this press is swallowed like the
    // first.
    expect(other).toHaveBeenCalledTimes(1);
  });

  describe('the picture change', () => {
    let camera: FakeCamera;
    let uploader: FakeFileUploader;

    async function choose(source: 'Camera' | 'Gallery', session: Partial<Record<SessionKey, unknown>> = {}) {
      // The screen must be opened before the ports are injected, since open builds the bed they
      // come from.
      await open(session);
      camera = TestBed.inject(CameraPort) as FakeCamera;
      uploader = TestBed.inject(FileUploaderPort) as FakeFileUploader;
      return async () => {
        await screen.tap('introduction-photo button');
        // The last captured sheet is the one the tap has just opened.
        const sheet = sheets.at(-1)!;
        expect(sheet.header).toBe('Change Profile Picture');
        expect(sheet.buttons?.map((b) => [(b as { text: string }).text, (b as { role?: string }).role])).toEqual([
          ['Camera', 'destructive'], ['Gallery', undefined], ['Cancel', 'cancel'],
        ]);
        // No sheet is on screen, so the handler of the chosen button is called directly, as a tap
        // on it would do.
        (sheet.buttons?.find((b) => (b as { text: string }).text === source) as { handler: () => void }).handler();
        await screen.shown();
      };
    }

    it('the front camera: the upload form, then the new picture shown and stored', async () => {
      const sheet = await choose('Camera', { userimage: '' });
      // The outer list holds answers of the camera, the inner one the files of a single answer.
      camera.answers = [[{ path: 'file:///cache/IMG_7.jpg' }]];
      await sheet();
      // The front camera has its own call list; the gallery test looks at calls instead.
      expect(camera.frontCalls).toEqual([{ correctOrientation: true, mediaType: 'picture', encoding: 'jpeg' }]);
      const [upload] = uploader.uploads;
      expect(upload.url).toMatch(/reviviv\/api\/uploadImage$/);
      // The file name is the last part of the path, and the Authorization header is the stored
      // login_token.
      expect(upload.options).toMatchObject({ fileKey: 'image', fileName: 'IMG_7.jpg', mimeType: 'image/jpeg', headers: { Authorization: 'lt_joiner' } });
      // Upload parameters are expected as strings, so the stored numbers for device and companyId
      // appear as '2'.
      expect(upload.options.params).toEqual({
        image: 'file:///cache/IMG_7.jpg', clientId: 'ZNS-02', device: '2', deviceId: 'browser', appVersion: '60',
        employeeId: 'ZNS1040', companyId: '2', mediaType: '1', flag: 'Profile',
      });
      expect(bed.loaders.presented).toBe(1);
      // The uploader hands back plain text, so the reply is given as a JSON string that the screen
      // has to parse.
      upload.answer(JSON.stringify({ success: 1, message: 'Your profile photo has been updated.', data: { filebaseUrl: 'https://cdn.example/new.jpg' } }));
      await screen.shown();
      expect(bed.loaders.dismissed).toBe(1);
      expect(screen.one('introduction-photo img')?.getAttribute('src')).toBe('https://cdn.example/new.jpg');
      // The new address goes into the session store as well as onto the screen, replacing the
      // empty value the test began with.
      expect(await bed.store.get('userimage')).toBe('https://cdn.example/new.jpg');
      expect(toasts()).toEqual([['Your profile photo has been updated.', 3000, 'top', 'greenBgToast']]);
    });

    it('a refused upload still counts as a picture: no warning at Preview', async () => {
      const sheet = await choose('Gallery', { userimage: '' });
      // The type of the blob decides here: image/png is expected in the upload options, whereas
      // the camera file without a blob went out as image/jpeg.
      camera.answers = [[{ path: 'picked/1/me.png', blob: new Blob(['x'], { type: 'image/png' }) }]];
      await sheet();
      expect(camera.calls).toEqual([{ source: 'library', options: 1 }]);
      expect(uploader.uploads[0].options.mimeType).toBe('image/png');
      uploader.uploads[0].answer(JSON.stringify({ success: 0, message: 'Too small' }));
      await screen.shown();
      expect(toasts()).toEqual([['Too small', 3000, 'top', 'redBgToast']]);
      await pick('fresher');
      await tick();
      await preview();
      // Still just the refusal's toast. The stored picture was empty at the start, so an
      // UPLOAD_PICTURE warning would have appeared here if the refused upload did not count.
      expect(toasts()).toEqual([['Too small', 3000, 'top', 'redBgToast']]);
      await bed.request('PreviewProvider');
    });

    it.each<[string, (u: FakeFileUploader['uploads'][number]) => void]>([
      ['a failed transfer', (u) => u.fail(0)],
      ['an answer that is not JSON', (u) => u.answer('<html>busy</html>')],
    ])('%s says so and leaves the picture missing', async (_name, end) => {
      // Starting with an empty picture makes the difference visible: after these endings Preview
      // still warns, unlike after a refusal that came as readable JSON.
      const sheet = await choose('Gallery', { userimage: '' });
      camera.answers = [[{ path: 'picked/1/me.jpg' }]];
      await sheet();
      end(uploader.uploads[0]);
      await screen.shown();
      await pick('fresher');
      await tick();
      await preview();
      expect(toasts().map((t) => t[0])).toEqual([UPLOAD_FAILED, UPLOAD_PICTURE]);
    });

    // An empty list is a cancelled choice and passes in silence; an Error is a failure and shows
    // SELECT_FAILED. In neither case may an upload start.
    it.each<['Camera' | 'Gallery', (LocalFileList | Error)[], string[]]>([
      ['Camera', [[]], []],
      ['Gallery', [[]], []],
      ['Camera', [new Error('no camera')], [SELECT_FAILED]],
      ['Gallery', [new Error('denied')], [SELECT_FAILED]],
    ])('%s cancelled or failing: %#', async (source, answers, shown) => {
      const sheet = await choose(source);
      camera.answers = answers as never;
      await sheet();
      expect(uploader.uploads).toEqual([]);
      expect(toasts()).toEqual(shown.map((text) => [text, 3000, 'top', 'redBgToast']));
    });
  });
});

type LocalFileList = { path: string }[];
