/*
 * Drives the story page through its rendered template against a fake camera, a fake uploader and
 * Angular's HTTP testing controller, and checks the class cycles of the story draft on their own.
 * Before each page test a fresh bed is built whose toasts, loader calls and alerts are recorded in
 * shared arrays and counters. A test then opens the page with a status, taps or types, answers the
 * pending upload or post by hand, and reads the DOM and those records. Nothing is answered by
 * itself, so states in between, such as a picture still on its way, can be checked too.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { CameraPort, FileUploaderPort, type LocalFile } from '../../../platform/media-ports';
import type { FakeCamera, FakeFileUploader } from '../../../platform/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { Events } from '../../../providers/events';
import { ImagecontrollerProvider } from '../../../providers/imagecontroller';
import { Overlays } from '../../../providers/overlays';
import { takeRequestFailures } from '../../../testing/console';
import { enterScreen } from '../../../testing/lifecycle';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { BackgrndandfontchangesPage, SELECT_FAILED, UPLOAD_FAILED } from './backgrndandfontchanges.page';
import { NO_TAPS, StoryControl, classAfter, storyClassOf } from './story-draft';

// Pure functions, tested without a page: the cycle arithmetic first, then the record that is
// posted.
describe('story option cycles', () => {
  // taps → class, per control: the first tap moves one class on, a round comes back to the first.
  const cycles: [StoryControl, number, string][] = [
    ['font', 1, 'fontFamily2'], ['font', 3, 'fontFamily4'], ['font', 4, 'fontFamily5'], ['font', 5, 'fontFamily1'],
    ['background', 1, 'pinkBg'], ['background', 3, 'redBg'], ['background', 4, 'grayBg'], ['background', 5, 'yellowBg'],
    ['filter', 1, 'blur'], ['filter', 3, 'invert'], ['filter', 4, 'blackAndWhite'], ['filter', 5, 'blur'],
    ['rotation', 1, 'rotate2'], ['rotation', 3, 'rotate4'], ['rotation', 4, 'rotate1'], ['rotation', 5, 'rotate2'],
  ];
  // The index is taps modulo the cycle's length, so cycles of different length come round at
  // different taps. Five font taps give 5 % 5 = 0, the first class; five rotation taps give 5 % 4
  // = 1, the second class again.
  it.each(cycles)('%s after %i taps: %s', (control, taps, expected) => {
    expect(classAfter(control, taps)).toBe(expected);
  });

  // The two fields change meaning with the type: for a text (1) `rotationclass` carries the font
  // and `colorclass` the background, for a picture (2) they carry the rotation and the filter.
  // Taps on the other type's controls must not leak in, hence the font taps on a picture and the
  // background taps in the last row. Only the text's background has a default, so an untouched
  // picture gives an empty record.
  it.each([
    ['a text without taps', 1, {}, [{ colorclass: 'yellowBg' }]],
    ['a text with font taps only', 1, { font: 2 }, [{ rotationclass: 'fontFamily3', colorclass: 'yellowBg' }]],
    ['a text with both', 1, { font: 5, background: 2 }, [{ rotationclass: 'fontFamily1', colorclass: 'blueBg' }]],
    ['a picture with the filter only', 2, { filter: 1 }, [{ colorclass: 'blur' }]],
    ['a picture with the rotation only', 2, { rotation: 4 }, [{ rotationclass: 'rotate1' }]],
    ['a picture with both', 2, { filter: 2, rotation: 1, font: 3 }, [{ rotationclass: 'rotate2', colorclass: 'hue-rotate' }]],
    ['a picture without taps', 2, { background: 1 }, [{}]],
  ] as const)('storyClass of %s', (_name, type, taps, expected) => {
    expect(storyClassOf(type, { ...NO_TAPS, ...taps })).toEqual(expected);
  });
});

describe('BackgrndandfontchangesPage', () => {
  let fixture: ComponentFixture<BackgrndandfontchangesPage>;
  let page: BackgrndandfontchangesPage;
  let camera: FakeCamera;
  let uploader: FakeFileUploader;
  let http: HttpTestingController;
  let toasts: [string, number, string, string][];
  let alerts: { options: Record<string, any>; dismiss: () => void }[];
  let loader: { shown: number; hidden: number };
  const popToRoot = vi.fn(async () => true);
  let bed: ScreenBed;
  const flush = () => bed.settle();

  // The order matters: `screenBed` sets up the injector, so the spies and fakes can be fetched
  // only after it. `popToRoot` is created once for the whole block and has to be cleared here,
  // while the arrays and counters are simply replaced.
  beforeEach(async () => {
    popToRoot.mockClear();
    bed = await screenBed({
      fakeTimers: true,
      session: { clientid: 'ZEL-01', employeeid: 'ZEL1001', deviceId: 'browser', login_token: 'lt_story', device: 2, companyId: 1, appVersion: '60' },
    });
    // The page looks for an enclosing `ion-nav` first and falls back to the root stack, which is
    // where the return home is counted.
    Object.assign(bed.nav.rootNav, { popToRoot });
    const api = bed.api;
    toasts = [];
    vi.mocked(api.showToast).mockImplementation(async (message, ms, position, style) => void toasts.push([message, ms, position, style]));
    loader = { shown: 0, hidden: 0 };
    // Shows and hides are counted apart, so a test can tell a loader that never appeared from one
    // that was shown and closed again.
    vi.spyOn(api, 'commonLoader').mockImplementation(() => void loader.shown++);
    vi.spyOn(api, 'hideCommonLoader').mockImplementation(() => void loader.hidden++);
    alerts = [];
    // An alert that stays open until the test calls `dismiss`. The promise executor runs
    // synchronously, so `dismissed` is set before the entry is stored. This lets a test look at
    // the page between the answer appearing and the user closing it.
    vi.spyOn(TestBed.inject(Overlays), 'alert').mockImplementation(async (options) => {
      let dismissed!: () => void;
      const gone = new Promise<void>((resolve) => (dismissed = resolve));
      alerts.push({ options: options as Record<string, any>, dismiss: () => dismissed() });
      return { present: async () => undefined, onDidDismiss: () => gone } as unknown as HTMLIonAlertElement;
    });
    camera = TestBed.inject(CameraPort) as FakeCamera;
    uploader = TestBed.inject(FileUploaderPort) as FakeFileUploader;
    http = bed.http;
  });

  // Entering comes after creation because the page focuses its text box on the did-enter event,
  // not when it is built. The last change detection renders what settling has changed.
  async function open(status: string): Promise<void> {
    fixture = (await bed.open(BackgrndandfontchangesPage, { status })).fixture;
    page = fixture.componentInstance;
    enterScreen(fixture);
    await flush();
    fixture.detectChanges();
  }

  // Looked up through functions, since `fixture` is replaced by each `open`.
  const el = () => fixture.nativeElement as HTMLElement;
  const q = <T extends Element = HTMLElement>(selector: string) => el().querySelector<T>(selector);
  // Repeated taps happen back to back with one settling at the end, so each must build on the
  // count the one before left. A selector that matches nothing throws instead of passing silently.
  async function click(selector: string, times = 1): Promise<void> {
    for (let i = 0; i < times; i++) q(selector)!.click();
    await flush();
    fixture.detectChanges();
  }
  // Setting `value` from code fires no event, and the page learns of the text only through
  // `input`.
  async function type(text: string): Promise<void> {
    const box = q<HTMLTextAreaElement>('textarea')!;
    box.value = text;
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }
  const choicesShown = () => !!q('.choices');

  describe('a text story', () => {
    beforeEach(() => open('text'));

    it('opens as "Add Status" with the focused 8-line box on yellow, restyled at once by the font and palette', async () => {
      expect(q('ion-title')!.textContent).toContain('Add Status');
      const box = q<HTMLTextAreaElement>('textarea')!;
      expect(box.rows).toBe(8);
      expect(box.placeholder).toBe('Type some text...');
      expect(document.activeElement).toBe(box);
      expect(q('.canvas')!.classList).toContain('yellowBg');
      // Three font taps land on index 3, `fontFamily4`; one palette tap on index 1, `pinkBg`. The
      // yellow must go as well, or two background classes would compete.
      await click('.tool.font', 3);
      await click('.tool.palette', 1);
      expect(box.className).toContain('fontFamily4');
      expect(q('.canvas')!.classList).toContain('pinkBg');
      expect(q('.canvas')!.classList).not.toContain('yellowBg');
      expect(q('ion-footer')!.classList).toContain('pinkBg');
      expect(q('ion-footer')!.classList).toContain('story-footer');
      expect(choicesShown()).toBe(false);
    });

    // Blankness is judged on the trimmed text, so a line break counts as blank. The check comes
    // before the request is started, which is why the loader stays untouched.
    it('a text of blanks says "Please Add Text" in red for 3 s at the top and sends nothing', async () => {
      await type('   \n ');
      await click('.tool.send');
      expect(toasts).toEqual([['Please Add Text', 3000, 'top', 'redBgToast']]);
      http.expectNone('/reviviv/api/storyline');
      expect(loader.shown).toBe(0);
    });

    // Trimming serves only the blank check: the outer spaces and the line break must reach the
    // backend.
    it('posts the text as typed with its classes, tells the dashboard, then returns home from the answer', async () => {
      const published: unknown[] = [];
      TestBed.inject(Events).subscribe('updated-status-event', (value) => published.push(value));
      await type('  Hello\nteam ');
      await click('.tool.font', 2);
      await click('.tool.send');
      await click('.tool.send');
      const [req] = http.match('/reviviv/api/storyline');
      expect(req.request.headers.get('Authorization')).toBe('lt_story');
      // Comparing entries rather than the object pins the order of the fields too. The last four
      // are the story's own; two font taps give `fontFamily3`, and the untouched background is
      // still sent as yellow.
      expect(Object.entries(req.request.body)).toEqual([
        ['appVersion', '60'], ['clientId', 'ZEL-01'], ['device', 2], ['deviceId', 'browser'], ['employeeId', 'ZEL1001'],
        ['companyId', 1], ['storyType', 1], ['storyContent', '  Hello\nteam '], ['image', ''],
        ['storyClass', [{ rotationclass: 'fontFamily3', colorclass: 'yellowBg' }]],
      ]);
      req.flush({ success: 1, message: 'Story added successfully' });
      await flush();
      expect(published).toEqual([1]);
      expect(alerts).toHaveLength(1);
      expect(alerts[0].options).toMatchObject({ message: 'Story added successfully', buttons: ['OK'], backdropDismiss: false });
      // The dashboard has been told by now, but going home waits for the alert to be closed.
      expect(popToRoot).not.toHaveBeenCalled();
      alerts[0].dismiss();
      await flush();
      expect(popToRoot).toHaveBeenCalledTimes(1);
      // The story is out: the icon sends nothing more.
      await click('.tool.send');
      http.expectNone('/reviviv/api/storyline');
      expect(toasts).toEqual([]);
    });

    const refusals: [string, (req: ReturnType<HttpTestingController['expectOne']>) => void, string][] = [
      ['refused', (req) => req.flush({ success: 0, message: 'Stories are paused today' }), 'Stories are paused today'],
      ['unreachable', (req) => req.error(new ProgressEvent('error'), { status: 0 }), TRANSPORT_FAILURE_TEXT],
    ];
    // A failed post must leave the page unposted and no longer busy; otherwise the second send at
    // the end would produce no request.
    it.each(refusals)('a post %s says why in red and keeps everything for another try', async (_name, answer, text) => {
      const published = vi.fn();
      TestBed.inject(Events).subscribe('updated-status-event', published);
      await type('Hello');
      await click('.tool.palette', 2);
      await click('.tool.send');
      answer(http.expectOne('/reviviv/api/storyline'));
      await flush();
      fixture.detectChanges();
      expect(toasts).toEqual([[text, 3000, 'top', 'redBgToast']]);
      takeRequestFailures();
      expect(published).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
      expect(q<HTMLTextAreaElement>('textarea')!.value).toBe('Hello');
      expect(q('.canvas')!.classList).toContain('blueBg');
      await click('.tool.send');
      expect(http.expectOne('/reviviv/api/storyline').request.body.storyClass).toEqual([{ colorclass: 'blueBg' }]);
    });
  });

  describe('a picture story', () => {
    beforeEach(() => open('image'));

    // Address and path differ on purpose: the first is what the image shows, the second what the
    // story is posted with.
    const stored = { success: 1, message: 'File uploaded successfully.', data: { filebaseUrl: 'http://cdn.test/reviviv/uploads/ab/me.jpg', filePath: 'reviviv/uploads/ab/me.jpg' } };
    const file: LocalFile = { path: 'picked/1/me.jpg' };

    it('offers the two choices under "Add Image"; a camera picture goes up at once in the form\'s order, then shows with its footer', async () => {
      expect(q('ion-title')!.textContent).toContain('Add Image');
      expect(q('.choice.camera')!.textContent).toContain('Take a photo now');
      expect(q('.choice.library')!.textContent).toContain('Select photo from library');
      expect(q('ion-footer')).toBeNull();

      camera.answers = [[file]];
      await click('.choice.camera');
      expect(camera.calls).toEqual([{ source: 'camera', options: { direction: 'front', correctOrientation: true, mediaType: 'picture', encoding: 'jpeg' } }]);
      // A camera picture hides the choices before its upload is answered, unlike one from the
      // library.
      expect(choicesShown()).toBe(false);
      expect(loader.shown).toBe(1);
      const [upload] = uploader.uploads;
      expect(upload.url).toBe('/reviviv/api/uploadImage');
      expect(upload.options).toMatchObject({ fileKey: 'image', fileName: 'me.jpg', mimeType: 'multipart/form-data', headers: { Authorization: 'lt_story' } });
      // Form fields travel as text, so the numbers appear as strings here, in the order of
      // `STORY_UPLOAD_ORDER`.
      expect(Object.entries(upload.options.params)).toEqual([
        ['appVersion', '60'], ['flag', '65'], ['clientId', 'ZEL-01'], ['device', '2'], ['deviceId', 'browser'],
        ['image', 'picked/1/me.jpg'], ['employeeId', 'ZEL1001'], ['companyId', '1'], ['mediaType', '1'],
      ]);

      upload.answer(JSON.stringify(stored));
      await flush();
      fixture.detectChanges();
      expect(loader.hidden).toBe(1);
      const picture = q<HTMLImageElement>('img.story-picture')!;
      expect(picture.getAttribute('src')).toBe('http://cdn.test/reviviv/uploads/ab/me.jpg');
      expect(choicesShown()).toBe(false);
      expect(q('ion-footer .tool.send')).not.toBeNull();
      expect(toasts).toEqual([]);

      // On a picture the palette steps the filter, not the background: two taps give `hue-rotate`.
      // Four rotation taps complete a round, 4 % 4 = 0, and give `rotate1`.
      await click('.tool.palette', 2);
      await click('.tool.rotate', 4);
      expect(picture.classList).toContain('hue-rotate');
      expect(picture.classList).toContain('rotate1');
      const zoom = vi.spyOn(TestBed.inject(ImagecontrollerProvider), 'presentImage').mockResolvedValue();
      picture.click();
      expect(zoom).toHaveBeenCalledWith(picture);

      await click('.tool.send');
      const req = http.expectOne('/reviviv/api/storyline');
      expect(req.request.body).toMatchObject({
        storyType: 2, storyContent: '', image: 'reviviv/uploads/ab/me.jpg', storyClass: [{ rotationclass: 'rotate1', colorclass: 'hue-rotate' }],
      });
    });

    it('a library picture is asked for once at quality 50 and goes up as mediaType 2', async () => {
      camera.answers = [[file]];
      await click('.choice.library');
      expect(camera.calls).toEqual([{ source: 'library', options: 1, quality: 50 }]);
      expect(uploader.uploads[0].options.params['mediaType']).toBe('2');
      // The choices stay until the picture is stored.
      expect(choicesShown()).toBe(true);
      uploader.uploads[0].answer(JSON.stringify(stored));
      await flush();
      fixture.detectChanges();
      expect(choicesShown()).toBe(false);
      expect(q('img.story-picture')).not.toBeNull();
    });

    // [case, choice, what the camera gives, how the upload ends (none: no upload), toast]
    type End = ((u: FakeFileUploader['uploads'][number]) => void) | null;
    // A refusal's own message wins whenever the body can be read as JSON, even with an error
    // status; otherwise the transport text is shown. A success without a path counts as a failure,
    // because the story could not be posted with it. An empty library selection is the one silent
    // case.
    const failures: [string, string, LocalFile[] | Error, End, string | null][] = [
      ['refused', '.choice.camera', [file], (u) => u.answer(JSON.stringify({ success: 0, message: 'Pictures only, please.' })), 'Pictures only, please.'],
      ['failed on the way', '.choice.camera', [file], (u) => u.fail(0), TRANSPORT_FAILURE_TEXT],
      ['refused with an error status', '.choice.library', [file], (u) => u.fail(401, '{"success":0,"message":"Your session has ended."}'), 'Your session has ended.'],
      ['answered with a page', '.choice.library', [file], (u) => u.answer('<html>Bad gateway</html>'), TRANSPORT_FAILURE_TEXT],
      ['stored without a path', '.choice.camera', [file], (u) => u.answer(JSON.stringify({ success: 1, data: { filebaseUrl: 'http://cdn.test/x.jpg' } })), UPLOAD_FAILED],
      ['a camera cancelled', '.choice.camera', [], null, SELECT_FAILED],
      ['a camera that fails', '.choice.camera', new Error('no camera'), null, SELECT_FAILED],
      ['a library that fails', '.choice.library', new Error('denied'), null, SELECT_FAILED],
      ['a library left empty', '.choice.library', [], null, null],
    ];
    it.each(failures)('%s: no picture, the choices back, and the toast', async (_name, choice, given, end, text) => {
      camera.answers = [given];
      await click(choice);
      expect(uploader.uploads).toHaveLength(end ? 1 : 0);
      if (end) {
        end(uploader.uploads[0]);
        await flush();
        fixture.detectChanges();
        // Each loader shown has to be hidden again on failure too, or it would go on blocking the
        // page.
        expect(loader.hidden).toBe(loader.shown);
      }
      expect(toasts).toEqual(text ? [[text, 3000, 'top', 'redBgToast']] : []);
      expect(q('img.story-picture')).toBeNull();
      expect(q('ion-footer')).toBeNull();
      expect(choicesShown()).toBe(true);
    });

    // The library is used because its choices stay on screen during the upload, so a second tap is
    // possible. A second file is ready, so only the page's busy check keeps the camera from being
    // called again.
    it('a second choice while a picture goes up starts nothing', async () => {
      camera.answers = [[file], [file]];
      await click('.choice.library');
      await click('.choice.library');
      expect(uploader.uploads).toHaveLength(1);
      expect(camera.calls).toHaveLength(1);
    });
  });

  // Only "text" and "image" open an input area; the title depends on "text" alone, so it still
  // reads "Add Image".
  it('any other status is a picture story without the picture area', async () => {
    await open('status');
    expect(q('ion-title')!.textContent).toContain('Add Image');
    expect(choicesShown()).toBe(false);
    expect(q('textarea')).toBeNull();
  });
});
