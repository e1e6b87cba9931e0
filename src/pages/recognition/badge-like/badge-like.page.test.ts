/*
 * Drives the list of cheerers through a ScreenBed with fake timers and faked HTTP, from the one
 * request the page sends on entry to what it then shows. The shared open helper starts the page
 * with recognition RC2108, answers that request and stores the screen in a variable that the texts
 * helper and the assertions read, so nothing may query the screen before it has been opened. The
 * cases cover the request's exact shape, an empty list, failed loads followed by a retry, picture
 * fallbacks, and leaving while the request is still out.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import { type Answer, ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { BadgeLikePage, CHEERS_FAILED } from './badge-like.page';
import { expectBackLeavesDuringLoad } from '../shared/screen-checks.testing';

/**
 * The raw names show what the page changes: "ravi kumar" is expected as "Ravi Kumar", while the
 * double space in "sneha  verma" must survive capitalising. The empty userImage on the first row
 * leads to the letter avatar.
 */
const CHEERS = [
  { name: 'ravi kumar', designation: 'Sales Executive', userImage: '' },
  { name: 'sneha  verma', designation: 'Software Engineer', userImage: '/media/people/sneha-verma.svg' },
];

describe('BadgeLikePage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<BadgeLikePage>;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });
  // Fails a test that leaves a request unanswered, so a second, unexpected call for the list
  // cannot go unnoticed.
  afterEach(() => bed.http.verify());

  // Returns the answered request, so a test can still inspect its body and headers afterwards.
  async function open(answer: Answer) {
    screen = await bed.open(BadgeLikePage, { RecognitionId: 'RC2108' });
    return screen.answer('badgeLikeDataProvider', answer);
  }
  const texts = (selector: string) => screen.all(selector).map((e) => e.textContent?.trim());

  it('asks with exactly the five fields in order and no headers, under its own loader, and lists the cheerers', async () => {
    // The spy has to be in place before open(), because the page creates its loader while it is
    // being opened.
    const created = vi.spyOn(TestBed.inject(LoadingController), 'create');
    const req = await open({ success: 1, data: CHEERS });
    expect(Object.entries(bodyOf(req))).toEqual([
      ['clientId', 'CL-ZEL'], ['recognitionId', 'RC2108'], ['uid', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'],
    ]);
    expect(req.request.headers.keys()).toEqual([]);
    expect(created).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading data...', backdropDismiss: true }));
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(texts('ion-title')).toEqual(['Cheers']);
    expect(texts('.cheerer .name')).toEqual(['Ravi Kumar', 'Sneha  Verma']);
    expect(texts('.cheerer .designation')).toEqual(['Sales Executive', 'Software Engineer']);
  });

  it('nobody cheered: an empty screen under "Cheers", the loader gone', async () => {
    await open({ success: 1, data: [] });
    expect(texts('ion-title')).toEqual(['Cheers']);
    expect(screen.all('.cheerer')).toHaveLength(0);
    expect(screen.one('load-failed')).toBeNull();
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });

  // The first refusal carries CHEERS as its data on purpose: a reply with success 0 must show no
  // rows even when it brings some.
  it.each<[string, Answer, string]>([
    ['a refusal', { success: 0, message: 'No such badge.', data: CHEERS }, 'No such badge.'],
    ['a refusal without a reason', { success: 0 }, CHEERS_FAILED],
    ['a list that is not one', { success: 1, data: 'none' }, CHEERS_FAILED],
    ['no reply', 'network', CHEERS_FAILED],
    ['an error status', 'transport', CHEERS_FAILED],
  ])('%s: no cheerers, the loader gone, and the reason under "Cheers" with "Try again"', async (_case, answer, text) => {
    await open(answer);
    expect(texts('ion-title')).toEqual(['Cheers']);
    expect(screen.all('.cheerer')).toHaveLength(0);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('load-failed .load-failed-text')).toBe(text);
    await screen.tap('load-failed ion-button');
    await screen.answer('badgeLikeDataProvider', { success: 1, data: CHEERS });
    expect(screen.all('.cheerer')).toHaveLength(2);
    expect(screen.one('load-failed')).toBeNull();
  });

  it('a cheerer without a picture has the letter avatar of the lower-cased name; a picture that fails, the placeholder', async () => {
    // The capital R in the name is what proves the lower-casing: the avatar asked for is still
    // "r.jpg".
    await open({ success: 1, data: [{ ...CHEERS[0], name: 'Ravi Kumar' }, CHEERS[1]] });
    const pictures = () => screen.all('.cheerer img') as HTMLImageElement[];
    const letters = bed.api.ImageTextBaseURL;
    expect(pictures().map((i) => i.getAttribute('src'))).toEqual([letters + 'r.jpg', '/media/people/sneha-verma.svg']);
    for (const img of pictures()) img.dispatchEvent(new Event('error'));
    await screen.shown();
    expect(pictures().map((i) => i.getAttribute('src'))).toEqual([PLACEHOLDER_PICTURE, PLACEHOLDER_PICTURE]);
  });

  it('the back button while the list is out closes the loader, drops the request and leaves', async () => {
    // Opened directly instead of through open(), which would answer the request; this case needs
    // it still pending.
    screen = await bed.open(BadgeLikePage, { RecognitionId: 'RC2108' });
    await expectBackLeavesDuringLoad(bed, 'badgeLikeDataProvider');
  });
});
