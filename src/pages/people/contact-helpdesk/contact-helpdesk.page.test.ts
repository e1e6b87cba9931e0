/*
 * Drives the helpdesk form through a test bed that catches its requests, toasts, loaders and
 * navigation calls. A test opens the page with open(), fills it through type() and pick(), taps
 * Submit and then either answers the caught request or checks that none went out. The helpers
 * share the bed, screen and photos variables, so open() has to come first. Toasts are compared as
 * whole lists, which makes an extra or repeated toast fail a test as surely as a missing one.
 */
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { PHOTO_SELECT_FAILED } from '../../../providers/photo-as-text';
import { photoSheets } from '../../../testing/photo-forms';
import { type ScreenBed, type ScreenUnderTest, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { ALL_FIELDS_MANDATORY, ATTACH_ICON } from '../shared/helpdesk';
import { ContactHelpdeskPage } from './contact-helpdesk.page';

const PHOTO = '/9j/4AAQSkZJRgABAQ';
/**
 * Differs from PHOTO so that a test can tell a replaced photo from a kept one.
 */
const OTHER_PHOTO = '/9j/2wBDAAMCAgMCAgMDAwME';
/**
 * Stands for the backend's own wording; the success toast has to repeat it unchanged.
 */
const TAKEN = 'Your query has been logged with the helpdesk. Reference HD-2417.';

describe('ContactHelpdeskPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<ContactHelpdeskPage>;
  let photos: ReturnType<typeof photoSheets>;

  // Assigns the three shared variables afresh. Tests call it themselves, and afterEach reads the
  // bed it leaves behind, so a test that skipped it would verify an earlier test's bed, or
  // undefined.
  async function open() {
    bed = await screenBed({ fakeTimers: true });
    photos = photoSheets();
    screen = await bed.open(ContactHelpdeskPage);
  }

  // Fails a test that ends with a request nobody took up, so an unexpected call cannot slip past
  // the toast and navigation checks.
  afterEach(() => bed.http.verify());

  const shown = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
  // Sends the event the page listens to, with the text in detail.value where the page's textOf
  // reads it, then waits for the screen to settle. The element's own value property is not set
  // here.
  async function type(selector: string, value: string) {
    screen.one(selector)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await screen.shown();
  }
  // A string answer is a picked photo as base64 text; an Error stands for a pick that failed or
  // was cancelled.
  const pick = (entry: string, answer: string | Error) => photos.pick(screen, 'button.attach', entry, answer);
  const previews = () => screen.all('img.photo-preview').map((i) => i.getAttribute('src'));

  it('shows the title, the home button, the two fields, the attach icon and "Submit"; no preview yet', async () => {
    await open();
    expect(screen.text('ion-title')).toBe('Contact Helpdesk');
    expect(screen.one('ion-input')?.getAttribute('label')).toBe('Subject');
    expect(screen.one('ion-textarea')?.getAttribute('label')).toBe('Comments...');
    expect(screen.one('ion-textarea')?.getAttribute('rows')).toBe('6');
    expect(screen.one('button.attach img')?.getAttribute('src')).toBe(ATTACH_ICON);
    expect(previews()).toEqual([]);
    expect(screen.text('ion-button.submit')).toBe('Submit');
    await screen.tap('home-button ion-button');
    expect(bed.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  // In the table null means the field is never touched, while an empty string means it was filled
  // and then cleared. Blanks count as given, so '   ' is sent as it stands, untrimmed.
  it.each([
    ['nothing typed', null, null, false],
    ['no comments', 'Laptop', null, false],
    ['no subject', null, 'The charger is broken', false],
    ['an emptied subject', '', 'The charger is broken', false],
    ['emptied comments', 'Laptop', '', false],
    ['a subject of blanks', '   ', 'The charger is broken', true],
    ['comments of blanks', 'Laptop', '  ', true],
  ])('with %s: %s', async (_case, subject, comments, sent) => {
    await open();
    // Types 'x' before clearing, so the field's signal goes from undefined to 'x' to ''. That
    // tests an emptied field apart from one still undefined.
    if (subject !== null) await type('ion-input', subject === '' ? 'x' : subject);
    if (subject === '') await type('ion-input', '');
    if (comments !== null) await type('ion-textarea', comments === '' ? 'x' : comments);
    if (comments === '') await type('ion-textarea', '');
    await screen.tap('ion-button.submit');
    if (sent) {
      const request = await bed.request('contactUsProvider');
      expect(bodyOf(request)).toMatchObject({ title: subject, content: comments });
      respond(request, { success: 1, message: TAKEN });
      await screen.shown();
    } else {
      expect(shown()).toEqual([[ALL_FIELDS_MANDATORY, 3000, 'top', 'redBgToast']]);
      await bed.none('contactUsProvider');
    }
  });

  it.each([
    ['without a photo', null, ''],
    ['with a photo, a second pick replacing the first', [PHOTO, OTHER_PHOTO], OTHER_PHOTO],
  ])('sends %s in the body\'s order, bare base64, under "Loading data..."', async (_case, picks, image) => {
    await open();
    // The index picks the source: 0 is falsy and takes the gallery, 1 takes the camera. With null
    // picks the loop runs zero times and the image is expected to be ''.
    for (const [at, answer] of (picks ?? []).entries()) await pick(at ? 'Photo from Camera' : 'Photo from Gallery', answer);
    if (picks) {
      expect(photos.labels()).toEqual(['Photo from Gallery', 'Photo from Camera', 'Cancel']);
      expect(photos.camera.base64Calls).toEqual([{ source: 'library', quality: 50, allowEdit: true }, { source: 'camera', quality: 50, allowEdit: true }]);
      // The data URL prefix belongs to the preview alone; the body checked below carries the same
      // photo without it.
      expect(previews()).toEqual(['data:image/jpeg;base64,' + OTHER_PHOTO]);
    }
    await type('ion-input', 'Laptop');
    await type('ion-textarea', 'The charger is broken');
    await screen.tap('ion-button.submit');
    const request = await bed.request('contactUsProvider');
    // Comparing entries instead of the object makes key order count. The page hands over image,
    // title and content; clientid and employeeid are put in front of them outside the page.
    expect(Object.entries(bodyOf(request))).toEqual([
      ['clientid', 'CL-ZEL'], ['employeeid', 'ZEL1001'], ['image', image], ['title', 'Laptop'], ['content', 'The charger is broken'],
    ]);
    expect(request.request.headers.keys()).toEqual([]);
    expect(bed.loaders.presented).toBe(1);
    // A second tap while the message is out sends nothing more.
    await screen.tap('ion-button.submit');
    // The first request is still unanswered here, so this shows the second tap was dropped and not
    // queued.
    await bed.none('contactUsProvider');
    respond(request, { success: 1, message: TAKEN });
    await screen.shown();
    expect(shown()).toEqual([[TAKEN, 3000, 'top', 'greenBgToast']]);
    expect(bed.nav.popToRoot).toHaveBeenCalledTimes(1);
    // One presented and one dismissed: the ignored tap opened no second loader, and the reply
    // closed the first.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });

  it.each([
    ['a refusal shows its message in red', { success: 0, message: 'The helpdesk is not taking new queries right now.' }, 'The helpdesk is not taking new queries right now.'],
    ['a transport failure shows the readable failure text in red', 'transport' as const, TRANSPORT_FAILURE_TEXT],
  ])('%s; the form keeps its texts and photo and the screen stays', async (_case, answer, text) => {
    await open();
    await pick('Photo from Gallery', PHOTO);
    await type('ion-input', 'Laptop');
    await type('ion-textarea', 'The charger is broken');
    await screen.tap('ion-button.submit');
    await screen.answer('contactUsProvider', answer);
    expect(shown()).toEqual([[text, 3000, 'top', 'redBgToast']]);
    expect(bed.nav.popToRoot).not.toHaveBeenCalled();
    expect(previews()).toEqual(['data:image/jpeg;base64,' + PHOTO]);
    // The helper sent an event without setting the element's value, so the text is looked for on
    // the element itself after the failed send.
    expect((screen.one('ion-input') as HTMLElement & { value?: string }).value).toBe('Laptop');
    expect((screen.one('ion-textarea') as HTMLElement & { value?: string }).value).toBe('The charger is broken');
    // The user may tap Submit again.
    await screen.tap('ion-button.submit');
    // Answering a second request proves that the failed send released the guard against double
    // taps; without an answer the request would also trip verify().
    await screen.answer('contactUsProvider', { success: 1, message: TAKEN });
  });

  it('a failed or cancelled pick says "Error while selecting image." in red and keeps the earlier photo', async () => {
    await open();
    await pick('Photo from Gallery', PHOTO);
    await pick('Photo from Camera', new Error('cancelled'));
    // The Error's own text 'cancelled' is not shown; a fixed message takes its place.
    expect(shown()).toEqual([[PHOTO_SELECT_FAILED, 3000, 'top', 'redBgToast']]);
    expect(previews()).toEqual(['data:image/jpeg;base64,' + PHOTO]);
  });
});
