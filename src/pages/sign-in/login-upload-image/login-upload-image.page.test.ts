/*
 * Drives the photo page with a fake camera, uploader, modal controller and loader, and checks what
 * is shown, uploaded and stored. Before each test the page is opened anew on a seeded session. A
 * test queues camera results, chooses a source through the callback the page gave to its sheet,
 * and then settles the recorded upload by hand with progress, an answer or a failure. Pending work
 * has to be flushed before an outcome is checked, and change detection run before the DOM is read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { CameraPort, FileUploaderPort } from '../../../platform/media-ports';
import type { FakeCamera, FakeFileUploader } from '../../../platform/testing';
import type { SessionStore } from '../../../providers/session-store';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { LoginUploadImagePage } from './login-upload-image.page';
import { PhotoSourceSheetComponent } from './photo-source-sheet.component';
import { screenEvent } from '../../../testing/lifecycle';

describe('LoginUploadImagePage', () => {
  let fixture: ComponentFixture<LoginUploadImagePage>;
  let page: LoginUploadImagePage;
  let camera: FakeCamera;
  let uploader: FakeFileUploader;
  let store: SessionStore;
  let toasts: [string, string][];
  let bed: ScreenBed;
  let nav: ScreenBed['nav'];
  const flush = () => bed.settle();
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loaders = { create: vi.fn(async () => loader) };
  // One entry per modal the page creates, in order; props gives access to the page's callback and
  // dismissed tells whether the page closed the sheet.
  let sheets: { props: Record<string, unknown>; opts: Record<string, unknown>; dismissed: boolean; close: () => void }[];
  const modals = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      // The resolver is taken out of the promise so that the sheet can be closed later, from
      // outside the promise's own callback.
      let closed!: () => void;
      const didDismiss = new Promise<void>((resolve) => (closed = resolve));
      const sheet = { props: opts['componentProps'] as Record<string, unknown>, opts, dismissed: false, close: () => closed() };
      sheets.push(sheet);
      return {
        present: async () => undefined,
        // The comma expression marks the sheet, settles onDidDismiss and yields true, so the
        // page's own dismissal handler runs as it would after a real close.
        dismiss: async () => ((sheet.dismissed = true), closed(), true),
        onDidDismiss: () => didDismiss,
      };
    }),
  };

  beforeEach(async () => {
    sheets = [];
    toasts = [];
    // The loader and both controllers are built once for the whole suite, so calls recorded by an
    // earlier test are dropped here; their implementations stay.
    vi.clearAllMocks();
    // The screen brings its own modal controller; the test swaps it for a recorder.
    TestBed.overrideComponent(LoginUploadImagePage, { set: { providers: [{ provide: ModalController, useValue: modals }] } });
    bed = await screenBed({
      fakeTimers: true,
      session: { clientid: 'ZEL-01', employeeid: 'ZEL1001', deviceId: 'browser', login_token: 'lt_first', device: 2, companyId: 1, appVersion: '60' },
      providers: [{ provide: LoadingController, useValue: loaders }],
    });
    nav = bed.nav;
    store = bed.store;
    // Keeps the text and the style class, the two parts the tests compare, and leaves out duration
    // and position.
    vi.mocked(bed.api.showToast).mockImplementation(async (message, _ms, _pos, style) => {
      toasts.push([message, style]);
    });
    camera = TestBed.inject(CameraPort) as FakeCamera;
    uploader = TestBed.inject(FileUploaderPort) as FakeFileUploader;
    const screen = await bed.open(LoginUploadImagePage);
    fixture = screen.fixture;
    page = fixture.componentInstance;
    screenEvent(fixture, 'ionViewWillEnter');
    await screen.shown();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const continueButton = () => el().querySelector('ion-button.continue') as HTMLIonButtonElement;
  const picture = () => el().querySelector('img.picture') as HTMLImageElement;

  async function openSheetAndChoose(source: 'camera' | 'gallery') {
    await page.addimage(1);
    // The modal is a recorder, so the sheet component is never rendered; calling its choose
    // property stands for a tap on one of the sources.
    (sheets.at(-1)!.props['choose'] as (s: string) => void)(source);
    await flush();
    fixture.detectChanges();
  }

  it('shows the heading, the placeholder, the hint and a disabled CONTINUE', () => {
    expect(el().textContent).toContain('Upload your profile photo');
    expect(el().textContent).toContain('Upload your best profile photo');
    expect(picture().getAttribute('src')).toBe('assets/imgs/upload.png');
    expect(continueButton().disabled).toBe(true);
  });

  it('opens the source sheet from the bottom and closes it again', async () => {
    await page.addimage(1);
    expect(sheets).toHaveLength(1);
    expect(sheets[0].opts['component']).toBe(PhotoSourceSheetComponent);
    expect(page.sheetOpen()).toBe(true);
    page.hideActionsheet();
    expect(sheets[0].dismissed).toBe(true);
    expect(page.sheetOpen()).toBe(false);
  });

  it('a cancelled camera or a failed library shows the selection error and keeps the sheet open; an empty pick does nothing', async () => {
    // Used up in order by the three choices below: nothing from the camera gives an error toast,
    // the rejection gives a second one, and the empty library list gives none. Hence three camera
    // calls but two toasts.
    camera.answers = [[], new Error('no access'), []];
    await openSheetAndChoose('camera');
    // The first sheet's callback is used again, because a failed selection leaves that sheet open.
    (sheets[0].props['choose'] as (s: string) => void)('gallery');
    await flush();
    (sheets[0].props['choose'] as (s: string) => void)('gallery');
    await flush();
    expect(camera.calls.map((c) => c.source)).toEqual(['camera', 'library', 'library']);
    expect(camera.calls[0].options).toMatchObject({ direction: 'front', correctOrientation: true, mediaType: 'picture', encoding: 'jpeg' });
    // For the library the recorded options are just the number of pictures asked for.
    expect(camera.calls[1].options).toBe(1);
    expect(toasts).toEqual([['Error while selecting image.', 'redBgToast'], ['Error while selecting image.', 'redBgToast']]);
    expect(uploader.uploads).toEqual([]);
    expect(page.sheetOpen()).toBe(true);
  });

  it('uploads the picture at once with the token read again, shows progress, then the stored photo', async () => {
    // The session was seeded with "lt_first"; changing the token after the page has opened shows
    // that the upload reads it when sending and does not keep an older copy.
    await store.set('login_token', 'lt_second');
    camera.answers = [[{ path: 'picked/1/selfie.jpg' }]];
    await openSheetAndChoose('camera');
    expect(loaders.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading data...', backdropDismiss: true }));
    // Checked while the upload is still unanswered: the sheet goes when the transfer starts, not
    // when it ends.
    expect(sheets[0].dismissed).toBe(true);
    const [upload] = uploader.uploads;
    expect(upload.options.fileName).toBe('selfie.jpg');
    expect(upload.options.headers).toEqual({ Authorization: 'lt_second' });
    // The form fields are text, so the numbers seeded in the session are expected as strings, such
    // as device 2 as '2'.
    expect(upload.options.params).toEqual({
      image: 'picked/1/selfie.jpg', clientId: 'ZEL-01', device: '2', deviceId: 'browser', appVersion: '60',
      employeeId: 'ZEL1001', companyId: '1', mediaType: '1', flag: 'Profile',
    });

    // The upload is still open here, so the progress element exists; after the answer it must be
    // gone.
    upload.progress(40, 100);
    fixture.detectChanges();
    expect(el().querySelector('.upload-progress')?.textContent).toContain('40%');
    upload.answer(JSON.stringify({ success: 1, message: 'Photo saved', data: { filebaseUrl: 'https://cdn.example/me.jpg' } }));
    await flush();
    fixture.detectChanges();
    expect(picture().getAttribute('src')).toBe('https://cdn.example/me.jpg');
    expect(await store.get('userimage')).toBe('https://cdn.example/me.jpg');
    expect(toasts).toEqual([['Photo saved', 'greenBgToast']]);
    expect(continueButton().disabled).toBe(false);
    expect(loader.dismiss).toHaveBeenCalled();
    expect(el().querySelector('.upload-progress')).toBeNull();

    continueButton().click();
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  // Each row holds the case name, the raw response body and the expected toasts. Both bodies count
  // as a finished transfer, so CONTINUE is enabled, but neither brings a photo address to show or
  // store.
  const answers: [string, string, [string, string][]][] = [
    ['refused by the server', JSON.stringify({ success: 0, message: 'Too small' }), [['Too small', 'redBgToast']]],
    ['not JSON', '<html>busy</html>', []],
  ];
  for (const [name, body, expected] of answers) {
    it(`an answer ${name} still enables CONTINUE and keeps the picture`, async () => {
      camera.answers = [[{ path: 'picked/2/a.jpg' }]];
      await openSheetAndChoose('gallery');
      uploader.uploads[0].answer(body);
      await flush();
      fixture.detectChanges();
      expect(toasts).toEqual(expected);
      expect(continueButton().disabled).toBe(false);
      expect(picture().getAttribute('src')).toBe('assets/imgs/upload.png');
      expect(await store.get('userimage')).toBeNull();
    });
  }

  it('a failed upload after a successful one disables CONTINUE again; a broken picture shows the placeholder', async () => {
    camera.answers = [[{ path: 'picked/1/a.jpg' }], [{ path: 'picked/2/b.jpg' }]];
    await openSheetAndChoose('camera');
    uploader.uploads[0].answer(JSON.stringify({ success: 1, message: 'ok', data: { filebaseUrl: 'https://cdn.example/a.jpg' } }));
    await flush();
    await openSheetAndChoose('camera');
    // Here the transfer itself fails, unlike a refusal by the server, and that takes back the
    // CONTINUE earned by the first upload. The first photo stays, since only a successful reply
    // replaces it.
    uploader.uploads[1].fail(0);
    await flush();
    fixture.detectChanges();
    expect(continueButton().disabled).toBe(true);
    expect(toasts.at(-1)).toEqual(['Error while uploading file.', 'redBgToast']);
    expect(picture().getAttribute('src')).toBe('https://cdn.example/a.jpg');
    // Raised by hand to stand for an address that does not load; the page then falls back to the
    // placeholder.
    picture().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture().getAttribute('src')).toBe('assets/imgs/upload.png');
  });

  it('ignores the back button while shown and gives it back when left', () => {
    const back = bed.backButton;
    const before = vi.fn();
    // Stands for whatever would handle the button without this page. It must stay silent until the
    // leave event has released the page's block, and then hear exactly the second press.
    back.register(0, before);
    back.press();
    expect(before).not.toHaveBeenCalled();
    screenEvent(fixture, 'ionViewWillLeave');
    back.press();
    expect(before).toHaveBeenCalledTimes(1);
    expect(back.exits).toBe(0);
  });
});
