/*
 * Checks how a directory row becomes a contact card: picture, backdrop, links and the text for
 * absent values. Raw rows pass through personOf first, as the lists do before they open the card,
 * so the parser and the page are tested together. The card works from its input alone, and the
 * last test confirms that no request was made.
 */
import { TestBed } from '@angular/core/testing';
import { ImagecontrollerProvider } from '../../../providers/imagecontroller';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { personOf } from '../shared/directory';
import { CARD_BACKDROP, DirectoryEmployeeprofilePage, NOT_AVAILABLE } from './directory-employeeprofile.page';

/**
 * The complete row from which the cases are derived by overriding single fields; setting userImage
 * to undefined makes way for imgpath.
 */
const FULL = {
  userImage: 'https://zelna.test/p/priya.png', firstName: 'Priya', middleName: 'Anand', lastName: 'Sharma', designation: 'Engineer',
  location: 'Pune', emailId: 'priya@zelna.example', contact: '+91 98470-40496', officeno: '020 6640 1001',
  reportingmanager: 'Rohan Bhat', address: 'Baner Road, Pune',
};
/**
 * Follows the card's order, which is also the order in which missing fields are listed below.
 */
const FIELDS = ['email', 'mobile', 'office', 'manager', 'address'] as const;

describe('DirectoryEmployeeprofilePage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  // After the row come the expected picture, backdrop, links and absent fields. A value can be
  // present yet give no link: '(ext)' has no digits to dial, so it is shown as text and is not
  // counted as missing. The number 7 as an address also counts as a value. In the last case '?',
  // '=' and '&' become %3F, %3D and %26 while '@' stays, so the whole text remains one recipient
  // and cannot add a cc or bcc. 'Élan' gets the placeholder instead of a letter picture.
  it.each([
    ['a search row with everything', FULL, FULL.userImage, FULL.userImage,
      { email: 'mailto:priya@zelna.example', mobile: 'tel:+91 98470-40496', office: 'tel:020 6640 1001' }, []],
    ['a person row: its imgpath is the picture', { ...FULL, userImage: undefined, imgpath: 'https://zelna.test/p/i.png' }, 'https://zelna.test/p/i.png',
      'https://zelna.test/p/i.png', { email: 'mailto:priya@zelna.example', mobile: 'tel:+91 98470-40496', office: 'tel:020 6640 1001' }, []],
    ['no picture, empty e-mail and office number', { ...FULL, userImage: '', emailId: '', officeno: '' }, 'letter:p', CARD_BACKDROP,
      { mobile: 'tel:+91 98470-40496' }, ['email', 'office']],
    ['fields missing or null', { firstName: 'Élan', contact: null, address: 7 }, PLACEHOLDER_PICTURE, CARD_BACKDROP, {}, ['email', 'mobile', 'office', 'manager']],
    ['values leaving nothing to link', { ...FULL, emailId: 'no address', contact: '(ext)', officeno: 'x?&y' }, FULL.userImage, FULL.userImage, {}, []],
    ['an address with header characters', { ...FULL, emailId: 'a?cc=b@x.example&bcc=c' }, FULL.userImage, FULL.userImage,
      { email: 'mailto:a%3Fcc%3Db@x.example%26bcc%3Dc', mobile: 'tel:+91 98470-40496', office: 'tel:020 6640 1001' }, []],
  ])('%s', async (_case, row, picture, backdrop, links: Partial<Record<(typeof FIELDS)[number], string>>, missing: string[]) => {
    const screen = await bed.open(DirectoryEmployeeprofilePage, { userData: personOf(row) });
    await screen.shown();
    // 'letter:p' is a marker: the table is built before the bed exists, so the base address can
    // only be joined on here, giving 'p.jpg' for Priya.
    expect(screen.one('img.picture')?.getAttribute('src')).toBe(picture === 'letter:p' ? bed.api.ImageTextBaseURL + 'p.jpg' : picture);
    expect(screen.one('.backdrop')?.getAttribute('style')).toContain(backdrop);
    // The own class has to be present exactly when the backdrop is the person's picture and not
    // the stock one.
    expect(screen.one('.top')?.classList.contains('own')).toBe(backdrop !== CARD_BACKDROP);
    const found: Record<string, string> = {};
    for (const field of FIELDS) {
      const href = screen.one(`[data-field="${field}"] a`)?.getAttribute('href');
      // Fields without a link are left out of the record, so the comparison below also fails on a
      // link that was not expected.
      if (href) found[field] = href;
    }
    expect(found).toEqual(links);
    expect(FIELDS.filter((f) => screen.text(`[data-field="${f}"] .not-available`) === NOT_AVAILABLE)).toEqual(missing);
  });

  it('shows the name in full; a tap on the picture opens it in the viewer; the home button makes the home shell the root', async () => {
    // Replaces the viewer with a stub, so the tap can be checked without opening it.
    const viewer = vi.spyOn(TestBed.inject(ImagecontrollerProvider), 'presentImage').mockResolvedValue();
    const screen = await bed.open(DirectoryEmployeeprofilePage, { userData: personOf({ ...FULL, userImage: '' }) });
    await screen.shown();
    expect(screen.text('.name')).toBe('Priya Anand Sharma');
    await screen.tap('img.picture');
    // The viewer receives the image element itself, here showing the letter picture because
    // userImage is empty.
    expect(viewer).toHaveBeenCalledWith(screen.one('img.picture'));
    await screen.tap('home-button ion-button');
    expect(bed.nav.setRoot).toHaveBeenCalledWith('HomePage');
    // The matcher accepts any request, so an empty result means none is pending.
    expect(bed.http.match(() => true)).toEqual([]);
  });
});
