/*
 * Drives the preview screen through its rendered buttons and checks what the joiner sees, what is
 * sent to the backend and what ends up in the session store. Each test calls the open helper
 * first, which builds a fresh test bed, screen and list of action sheets, so no state carries over
 * between tests. Requests stay pending until a test answers them, which lets it look at disabled
 * buttons and toasts between one reply and the next.
 */
import { TestBed } from '@angular/core/testing';
import type { ActionSheetOptions } from '@ionic/core';
import { CameraPort, FileUploaderPort } from '../../../platform/media-ports';
import { SystemBrowserPort } from '../../../platform/ports';
import type { FakeCamera, FakeFileUploader, FakeSystemBrowser } from '../../../platform/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { Overlays } from '../../../providers/overlays';
import type { SessionKey } from '../../../providers/session-store';
import { takeSanitiserWarnings } from '../../../testing/console';
import { enterScreen } from '../../../testing/lifecycle';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import type { IntroductionOldData } from '../shared/introduction-entries';
import { PreviewPage, UPLOAD_FAILED, WALKTHROUGH_REFUSED } from './preview.page';

/**
 * The ids here match the inputs given to the page, so a test that must tell the store from the
 * inputs first overwrites one of them. The device, version and token values come back in the
 * request assertions.
 */
const JOINER: Partial<Record<SessionKey, unknown>> = {
  clientid: 'ZNS-02', employeeid: 'ZNS1040', companyId: 2, device: 2, deviceId: 'browser', appVersion: '60', login_token: 'lt_joiner',
};
/**
 * The empty food is deliberate: the page drops a fact whose text is empty, so hobby stands alone
 * in the second row.
 */
const POST = {
  user_name: 'Ananya Iyer', user_image: 'https://cdn.example/ananya.jpg', designation: 'Graduate Engineer Trainee',
  email: 'ananya@zelna.example', contact: '+91 98450 61234', about: '<p>Hello <b>all</b></p>',
  location: 'Chennai', holiday: 'Ooty', food: '', hobby: 'Chess',
};
const FRESHER: IntroductionOldData = {
  totalExperience: '', previousCompany: '', previousDestignation: '', highestEducation: 'B.Tech', favFood: '', favHoliday: 'Ooty',
  myHobby: 'Chess', senior: '0',
};
/**
 * The page keeps postid and flag from this reply and sends both on in the push request.
 */
const SUBMITTED = { success: 1, message: 'Your introduction has been posted. Welcome aboard!', postid: '31', flag: 12 };

describe('PreviewPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<PreviewPage>;
  let sheets: ActionSheetOptions[];

  // Overrides are spread last, so a test replaces only the inputs it names.
  async function open(inputs: Record<string, unknown> = {}) {
    bed = await screenBed({ fakeTimers: true, session: JOINER });
    sheets = [];
    const overlay = { present: async () => undefined, dismiss: async () => true };
    // Records the options and hands back a stub overlay, so no sheet is rendered and a test has to
    // call a button's handler itself.
    vi.spyOn(TestBed.inject(Overlays), 'actionSheet').mockImplementation(async (options) => (sheets.push(options), overlay as never));
    screen = await bed.open(PreviewPage, { resData: POST, clientid: 'ZNS-02', employeeid: 'ZNS1040', olddata: FRESHER, ...inputs });
    enterScreen(screen.fixture);
    await screen.shown();
  }
  const toasts = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
  // Reads the element's property rather than its attribute, because a property binding need not
  // leave an attribute behind.
  const disabled = (selector: string) => (screen.one(selector) as unknown as { disabled: boolean }).disabled;
  const submit = () => screen.tap('ion-button.submit');

  it('shows the composed post: each fact only when given, the about text sanitised, the phone dialled', async () => {
    await open({ resData: { ...POST, about: `${POST.about}<img src="x" onerror="window.pwned = 1"><script>window.pwned = 1</script>` } });
    // Angular's sanitiser warns on the console in development mode when it strips markup, so a
    // count above zero shows the about text went through it.
    expect(takeSanitiserWarnings()).toBeGreaterThan(0);
    expect(screen.text('ion-title')).toBe('Preview');
    expect(screen.one('nav-back, ion-back-button')).toBeNull();
    expect(screen.text('h1.name')).toBe('Ananya Iyer');
    expect(screen.one('introduction-photo img')?.getAttribute('src')).toBe('https://cdn.example/ananya.jpg');
    expect([screen.text('.designation'), screen.text('.email'), screen.text('.contact')])
      .toEqual(['Graduate Engineer Trainee', 'ananya@zelna.example', '+91 98450 61234']);
    expect(screen.one('.about')?.innerHTML).toContain('<b>all</b>');
    expect(screen.one('.about script')).toBeNull();
    // Holds whether the image was dropped (undefined) or kept without its handler (null).
    expect(screen.one('.about img')?.getAttribute('onerror')).toBeFalsy();
    expect(screen.all('.fact').map((f) => [f.dataset['fact'], f.textContent?.trim()]))
      .toEqual([['location', 'Chennai'], ['holiday', 'Ooty'], ['hobby', 'Chess']]);
    const dial = screen.one('a.dial')!;
    expect(dial.getAttribute('href')).toBe('tel:+919845061234');
    // The click handler cancels the link's own navigation and opens the dial address through the
    // browser port, hence one recorded address.
    dial.click();
    expect((TestBed.inject(SystemBrowserPort) as FakeSystemBrowser).opened).toEqual(['tel:+919845061234']);
  });

  it('hides what the post lacks, and the phone link of a number without digits', async () => {
    // Fields absent from the reply must reach the page as empty strings: its filter compares with
    // '' and would let undefined through as a fact.
    await open({ resData: { user_name: 'Ananya Iyer', contact: 'n/a' } });
    expect(screen.all('.fact, .designation, .email')).toHaveLength(0);
    expect(screen.text('.contact')).toBe('n/a');
    expect(screen.one('a.dial')).toBeNull();
    expect(screen.one('introduction-photo img')?.getAttribute('src')).toBe('assets/img/default.png');
  });

  it('Edit goes back to the form; the back button does nothing', async () => {
    await open();
    const other = vi.fn();
    // Priority 100 sits just below the page's 101, so this handler would run if the page stopped
    // blocking the button.
    bed.backButton.register(100, other);
    bed.backButton.press();
    expect(other).not.toHaveBeenCalled();
    expect(bed.nav.pop).not.toHaveBeenCalled();
    await screen.tap('ion-button.edit');
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('submits once: the green toast, the ids stored again, then the walkthrough and the push side by side, home on success', async () => {
    // Education, holiday and hobby are left out while favFood is empty: the expected body omits
    // the absent ones but still carries food as ''.
    await open({ olddata: { totalExperience: '4', previousCompany: 'Acme', previousDestignation: 'Analyst', favFood: '', senior: '1' } });
    // Makes the two sources of the client id differ: the submission carries 'other' from the
    // session, and success then writes the input 'ZNS-02' back.
    await bed.set('clientid', 'other');
    await submit();
    expect(bed.loaders.presented).toBe(1);
    // Tapped while the first request is pending; the page returns early because the submission is
    // busy.
    await submit();
    const request = await screen.answer('SubmitAboardProvider', SUBMITTED);
    expect(bodyOf(request)).toEqual({
      clientid: 'other', employeeId: 'ZNS1040', experience: '4', preComp: 'Acme', preDesig: 'Analyst', food: '', senior: '1', appVersion: '60',
    });
    expect(bed.loaders.dismissed).toBe(1);
    expect(toasts()).toEqual([[SUBMITTED.message, 3000, 'top', 'greenBgToast']]);
    expect(await bed.store.get('clientid')).toBe('ZNS-02');
    // Edit stays off because the introduction is now stored, Submit because the walkthrough is
    // still unanswered.
    expect(disabled('ion-button.edit')).toBe(true);
    expect(disabled('ion-button.submit')).toBe(true);

    // Both requests are pending together, since the page starts them without awaiting either.
    const walk = await bed.request('walkThroughScreen');
    const push = await bed.request('sendPushFTL');
    expect(walk.request.headers.get('Authorization')).toBe('lt_joiner');
    expect(bodyOf(walk)).toEqual({ clientId: 'ZNS-02', employeeId: 'ZNS1040', device: 2, deviceId: 'browser', appVersion: '60', companyId: 2 });
    expect(bodyOf(push)).toEqual({ clientId: 'ZNS-02', employeeId: 'ZNS1040', device: 2, deviceId: 'browser', appVersion: '60', postid: '31', flag: 12, action: 'create' });
    expect(push.request.headers.has('Authorization')).toBe(false);
    // The push is refused first to show that its outcome is ignored: home still opens and no
    // second toast appears.
    push.flush({ success: 0 });
    walk.flush({ success: 1, data: [] });
    await screen.shown();
    expect(bed.nav.setRoot).toHaveBeenCalledWith('HomePage');
    expect(toasts()).toHaveLength(1);
  });

  it('a walkthrough refused or unreachable says so in red; Submit then asks only for the walkthrough', async () => {
    await open();
    await submit();
    await screen.answer('SubmitAboardProvider', SUBMITTED);
    await screen.answer('sendPushFTL', 'network');
    await screen.answer('walkThroughScreen', { success: 0, message: 'Walkthrough unavailable' });
    // The refusal ends the walkthrough wait, which frees Submit, while the stored introduction
    // keeps Edit off.
    expect(disabled('ion-button.submit')).toBe(false);
    expect(disabled('ion-button.edit')).toBe(true);
    await submit();
    await bed.none('SubmitAboardProvider');
    await bed.none('sendPushFTL');
    // No reply arrives here, so the toast takes the outcome's own message; the later refusal
    // without a text falls back to WALKTHROUGH_REFUSED.
    await screen.answer('walkThroughScreen', 'transport');
    await submit();
    await screen.answer('walkThroughScreen', { success: 0 });
    // Skips the green toast of the submission. The three left all come from the walkthrough, so
    // the failed push said nothing.
    expect(toasts().slice(1)).toEqual([
      ['Walkthrough unavailable', 3000, 'top', 'redBgToast'],
      [TRANSPORT_FAILURE_TEXT, 3000, 'top', 'redBgToast'],
      [WALKTHROUGH_REFUSED, 3000, 'top', 'redBgToast'],
    ]);
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
  });

  it.each<[string, object | 'transport', string]>([
    ['refused', { success: 0, message: 'Already posted.' }, 'Already posted.'],
    ['unreachable', 'transport', TRANSPORT_FAILURE_TEXT],
  ])('a submission %s says so in red, stores nothing and can be sent again', async (_name, answer, message) => {
    await open();
    // Differs from the page's employeeid input, so a write after a failed submission would show.
    await bed.set('employeeid', 'before');
    await submit();
    await screen.answer('SubmitAboardProvider', answer);
    expect(toasts()).toEqual([[message, 3000, 'top', 'redBgToast']]);
    expect(await bed.store.get('employeeid')).toBe('before');
    await bed.none('walkThroughScreen');
    expect(disabled('ion-button.edit')).toBe(false);
    // Nothing was recorded as submitted, so this tap sends the introduction again instead of going
    // straight to the walkthrough.
    await submit();
    await bed.request('SubmitAboardProvider');
  });

  it('a new profile picture replaces the post\'s; a failed transfer says so', async () => {
    await open();
    const camera = TestBed.inject(CameraPort) as FakeCamera;
    const uploader = TestBed.inject(FileUploaderPort) as FakeFileUploader;
    // One entry per pick, in order: the first for Camera, the second for Gallery.
    camera.answers = [[{ path: 'file:///cache/IMG_9.jpg' }], [{ path: 'picked/2/b.jpg' }]];
    const choose = async (source: string) => {
      await screen.tap('introduction-photo button');
      expect(sheets.at(-1)?.header).toBe('Change Profile Picture');
      // Takes the newest recorded sheet and runs the handler of the button with the given text,
      // standing in for a tap.
      (sheets.at(-1)!.buttons!.find((b) => (b as { text: string }).text === source) as { handler: () => void }).handler();
      await screen.shown();
    };
    await choose('Camera');
    expect(uploader.uploads[0].options.params['flag']).toBe('Profile');
    uploader.uploads[0].answer(JSON.stringify({ success: 1, message: 'Updated', data: { filebaseUrl: 'https://cdn.example/new.jpg' } }));
    await screen.shown();
    expect(screen.one('introduction-photo img')?.getAttribute('src')).toBe('https://cdn.example/new.jpg');
    expect(await bed.store.get('userimage')).toBe('https://cdn.example/new.jpg');
    await choose('Gallery');
    uploader.uploads[1].fail(0);
    await screen.shown();
    expect(toasts()).toEqual([['Updated', 3000, 'top', 'greenBgToast'], [UPLOAD_FAILED, 3000, 'top', 'redBgToast']]);
    // A failed transfer leaves the picture from the earlier upload in place.
    expect(screen.one('introduction-photo img')?.getAttribute('src')).toBe('https://cdn.example/new.jpg');
  });
});
