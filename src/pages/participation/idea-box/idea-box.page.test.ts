/*
 * Drives the idea box through its rendered elements, from loading the areas to closing after an
 * accepted idea. `open` builds a new bed, puts the loader spy and the photo sheets in place, opens
 * the screen and answers its request for the areas, with a failure if the test wants one. The
 * helpers then choose an area, type a text and pick photos, and the tests compare request bodies,
 * toasts, loader counts and navigation. Those shared variables are replaced on every `open`, so it
 * has to come first in a test.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ImageViewerPort } from '../../../platform/ports';
import type { FakeImageViewer } from '../../../platform/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { PHOTO_SELECT_FAILED } from '../../../providers/photo-as-text';
import { ionChange, photoSheets, typeInto } from '../../../testing/photo-forms';
import { type ScreenBed, type ScreenUnderTest, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { ALL_FIELDS_MANDATORY, AREAS_FAILED } from '../shared/idea-box-grievance';
import { IDEA_BOX_BANNER, IDEA_BOX_INTRO, IdeaBoxPage } from './idea-box.page';

const AREAS = { success: 1, data: [{ autoId: 1, AreaName: 'Select Area' }, { autoId: 2, AreaName: 'Canteen' }, { autoId: 4, AreaName: 'IT Support' }] };
/**
 * Two different texts, so that a test can tell which of two picks was kept.
 */
const PHOTO = '/9j/4AAQSkZJRgABAQ';
const OTHER_PHOTO = '/9j/2wBDAAMCAgMCAgMDAwME';

describe('IdeaBoxPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<IdeaBoxPage>;
  let photos: ReturnType<typeof photoSheets>;
  let loaders: ReturnType<typeof vi.spyOn>;

  // Returns the answered request for tests that look at its body; 'transport' makes the load fail
  // instead of replying.
  async function open(areas: object | 'transport' = AREAS) {
    bed = await screenBed({ fakeTimers: true });
    loaders = vi.spyOn(TestBed.inject(LoadingController), 'create');
    photos = photoSheets();
    screen = await bed.open(IdeaBoxPage);
    return screen.answer('getSelectDataProvider', areas);
  }

  // Fails a test that leaves a request open, which backs up the checks that nothing more was sent.
  afterEach(() => bed.http.verify());

  const select = () => screen.one('ion-select') as HTMLElement & { placeholder?: string; value?: unknown };
  const options = () => screen.all('ion-select-option').map((o) => o.textContent?.trim());
  const submit = () => screen.one('ion-button.submit') as HTMLElement & { disabled: boolean };
  const shown = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);

  const choose = (autoId: unknown) => ionChange(screen, 'ion-select', { value: autoId });
  const type = (text: string) => typeInto(screen, text);
  // Opens the sheet from the attach button and takes the named entry. A string answer is the
  // photo's base64 text, an `Error` makes the pick fail.
  const pick = (entry: string, answer: string | Error) => photos.pick(screen, 'ion-button.attach', entry, answer);

  it('asks for the idea box areas under "Loading data..." and shows the first row as the prompt', async () => {
    const request = await open();
    expect(bodyOf(request)).toEqual({ clientid: 'CL-ZEL', employeeid: 'ZEL1001', flagType: '1', companyId: 1 });
    // The keys are compared separately because the `toEqual` above ignores their order.
    expect(Object.keys(bodyOf(request))).toEqual(['clientid', 'employeeid', 'flagType', 'companyId']);
    expect(request.request.headers.keys()).toEqual([]);
    expect(loaders).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading data...', backdropDismiss: true }));
    // Loading the areas shows one loader and closes it, so nothing covers the form afterwards.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('Idea box');
    expect(screen.one('img.banner')?.getAttribute('src')).toBe(IDEA_BOX_BANNER);
    expect(screen.text('.intro')).toBe(IDEA_BOX_INTRO);
    expect(select().placeholder).toBe('Select Area');
    expect(options()).toEqual(['Select Area', 'Canteen', 'IT Support']);
    expect(screen.one('textarea')?.getAttribute('placeholder')).toBe('Write Your Suggestion...');
    expect(screen.one('textarea')?.getAttribute('rows')).toBe('6');
    expect(screen.one('load-failed')).toBeNull();
  });

  // The button reacts to blanks, not to a missing text: untouched it stays enabled so that a tap
  // can explain what is missing. Blanks around real words don't disable it.
  it('"Submit" is enabled before anything is typed and disabled while the text is only blanks', async () => {
    await open();
    expect(submit().disabled).toBe(false);
    await type('   ');
    expect(submit().disabled).toBe(true);
    await type(' Solar panels on the canteen roof ');
    expect(submit().disabled).toBe(false);
  });

  // `undefined` leaves the select untouched and `null` leaves the text untouched, so a case lacks
  // just the part it names.
  it.each([
    ['no area', undefined, 'A better bus route'],
    ['the prompt row (autoId 1)', 1, 'A better bus route'],
    ['no text', 4, null],
  ])('with %s says "All fields are mandatory" for 3000 ms at the top, plain, and sends nothing', async (_case, area, text) => {
    await open();
    if (area !== undefined) await choose(area);
    if (text !== null) await type(text);
    await screen.tap('ion-button.submit');
    expect(shown()).toEqual([[ALL_FIELDS_MANDATORY, 3000, 'top', '']]);
    await bed.none('addideabox');
  });

  it('sends the idea with the photo as bare base64 in the body\'s order; the reply\'s message shows and the screen closes', async () => {
    await open();
    await pick('Photo from Gallery', PHOTO);
    await pick('Photo from Camera', OTHER_PHOTO);
    expect(photos.labels()).toEqual(['Photo from Gallery', 'Photo from Camera', 'Cancel']);
    expect(photos.camera.base64Calls).toEqual([
      { source: 'library', quality: 50, allowEdit: true },
      { source: 'camera', quality: 50, allowEdit: true },
    ]);
    // A later pick replaces the first, in the preview and in the request.
    expect(screen.all('img.photo-preview').map((i) => i.getAttribute('src'))).toEqual(['data:image/jpeg;base64,' + OTHER_PHOTO]);
    // A click on the preview hands the photo to the image viewer, which the fake records.
    screen.one('img.photo-preview')!.click();
    expect((TestBed.inject(ImageViewerPort) as FakeImageViewer).shown).toHaveLength(1);

    await choose(4);
    await type('A shuttle from the metro station');
    await screen.tap('ion-button.submit');
    // The request is caught but not answered yet: the second tap below has to happen while it is
    // still open. `respond` completes it afterwards.
    const request = await bed.request('addideabox');
    expect(Object.entries(bodyOf(request))).toEqual([
      ['clientid', 'CL-ZEL'], ['employeeid', 'ZEL1001'], ['suggestionarea', 4], ['suggestion', 'A shuttle from the metro station'],
      ['device', 2], ['suggestionimage', OTHER_PHOTO], ['companyId', 1],
    ]);
    expect(request.request.headers.keys()).toEqual([]);
    // A second tap while the idea is on its way sends nothing more.
    await screen.tap('ion-button.submit');
    await bed.none('addideabox');
    respond(request, { success: 1, message: 'Thank you! Your suggestion has been submitted.' });
    await screen.shown();
    expect(shown()).toEqual([['Thank you! Your suggestion has been submitted.', 3000, 'top', '']]);
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
  });

  // `toMatchObject` compares just the two keys named here; the whole body and its order are
  // covered by the test above.
  it('an idea without a photo sends suggestionimage as the empty text', async () => {
    await open();
    await choose(2);
    await type('Fruit at the canteen');
    await screen.tap('ion-button.submit');
    const request = await screen.answer('addideabox', { success: 1, message: 'Thanks' });
    expect(bodyOf(request)).toMatchObject({ suggestionarea: 2, suggestionimage: '' });
  });

  // The first pick succeeds and the second fails, so the preview must still show the first photo,
  // and the failure gives one toast.
  it('a failed or cancelled pick says "Error while selecting image." and keeps the earlier photo', async () => {
    await open();
    await pick('Photo from Gallery', PHOTO);
    await pick('Photo from Camera', new Error('cancelled'));
    expect(shown()).toEqual([[PHOTO_SELECT_FAILED, 3000, 'top', '']]);
    expect(screen.one('img.photo-preview')?.getAttribute('src')).toBe('data:image/jpeg;base64,' + PHOTO);
  });

  // Area, text and photo are all filled in first, so the test can prove that each survives a
  // failed send.
  it.each([
    ['a refusal shows its message plainly', { success: 0, message: 'You have already sent three suggestions today.' }, ['You have already sent three suggestions today.', 3000, 'top', '']],
    ['a transport failure says so in red', 'transport' as const, [TRANSPORT_FAILURE_TEXT, 3000, 'top', 'redBgToast']],
  ])('%s; the form stays as filled and the screen stays', async (_case, answer, toast) => {
    await open();
    await pick('Photo from Gallery', PHOTO);
    await choose(4);
    await type('Quieter printers');
    await screen.tap('ion-button.submit');
    await screen.answer('addideabox', answer);
    expect(shown()).toEqual([toast]);
    // The counts include the loader for the areas, so they are compared with each other and not
    // with a fixed number.
    expect(bed.loaders.presented).toBe(bed.loaders.dismissed);
    expect(bed.nav.pop).not.toHaveBeenCalled();
    expect((screen.one('textarea') as HTMLTextAreaElement).value).toBe('Quieter printers');
    expect(select().value).toBe(4);
    expect(screen.one('img.photo-preview')).not.toBeNull();
  });

  // An empty list is a successful reply, so the failure notice and its retry button stay away.
  // With no row to choose, the area can't be filled in and the check refuses the idea whatever the
  // text.
  it('an empty list leaves the box without rows and without prompt, and every idea gets the toast', async () => {
    await open({ success: 1, data: [] });
    expect(options()).toEqual([]);
    expect(select().placeholder).toBe('');
    expect(screen.one('load-failed')).toBeNull();
    await type('Anything');
    await screen.tap('ion-button.submit');
    expect(shown()).toEqual([[ALL_FIELDS_MANDATORY, 3000, 'top', '']]);
    await bed.none('addideabox');
  });

  // A refusal and a lost request must look the same to the user, and both must close the loader.
  it.each([
    ['refused', { success: 0 }],
    ['lost on the way', 'transport' as const],
  ])('areas %s: says so under the title; "Try again" asks again', async (_case, answer) => {
    await open(answer);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('load-failed [role="alert"]')).toBe(AREAS_FAILED);
    await screen.tap('load-failed ion-button.retry');
    // The retry sends a new request, which needs its own answer; the three rows then replace the
    // notice.
    await screen.answer('getSelectDataProvider', AREAS);
    expect(screen.one('load-failed')).toBeNull();
    expect(options()).toHaveLength(3);
  });
});
