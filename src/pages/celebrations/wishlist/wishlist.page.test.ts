/*
 * Checks WishlistPage through its rendered cards and the request it makes. Each test calls open(),
 * which builds a fresh screen bed, opens the page and answers its 'wisherslist' request, so the
 * test body starts with the reply already handled. The cases then follow a reply into the cards, a
 * tap into the pushed page, and a failed request into the retry line. bed and screen are shared
 * variables that open() fills, so nothing may read them before it has run.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ImageViewerPort } from '../../../platform/ports';
import type { FakeImageViewer } from '../../../platform/testing';
import { ApiServiceProvider } from '../../../providers/api-service';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { WISHERS_FAILED, WishlistPage } from './wishlist.page';

/**
 * One id is a number and the other a string, so the tap test can tell whether an id is passed on
 * without conversion.
 */
const WISHERS = {
  success: 1,
  Data: [
    { wishId: 7001, userImage: 'https://media.zelna.example/people/ananya.png', username: 'Ananya Sharma', designation: 'Software Engineer', wishComment: 'Happy birthday, Priya!' },
    { wishId: '7002', userImage: '', username: 'Vihaan Singh', designation: 'Team Lead', wishComment: 'Many happy returns!' },
  ],
};

describe('WishlistPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<WishlistPage>;

  async function open(answer: object | 'transport' = WISHERS, wishcheck: unknown = '1') {
    bed = await screenBed({ fakeTimers: true });
    // The spy has to be in place before the page opens, or the loader shown for the first request
    // would be missed; it comes after screenBed() because it injects from TestBed.
    const loaders = vi.spyOn(TestBed.inject(LoadingController), 'create');
    screen = await bed.open(WishlistPage, { wishcheck });
    const request = await screen.answer('wisherslist', answer);
    return { request, loaders };
  }

  afterEach(() => bed.http.verify());

  // One row per card, in the order picture, name, designation, comment; a missing element gives
  // undefined.
  const cards = () => screen.all('.wisher').map((c) => [
    c.querySelector('img')?.getAttribute('src'), c.querySelector('.name')?.textContent, c.querySelector('.designation')?.textContent,
    c.querySelector('.comment')?.textContent,
  ]);

  it('asks for every wisher of the occasion at once, its flag passed on as it came, under "Loading data..."', async () => {
    const { request, loaders } = await open(WISHERS, 28);
    expect(Object.entries(bodyOf(request))).toEqual([['clientid', 'CL-ZEL'], ['eid', 'ZEL1001'], ['startlimit', 0], ['wishFlag', 28]]);
    expect(request.request.headers.keys()).toEqual([]);
    expect(loaders).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading data...', backdropDismiss: true }));
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('See Wish');
    const letters = TestBed.inject(ApiServiceProvider).ImageTextBaseURL;
    // Vihaan's card gets a letter picture: the base address plus the first letter of the name in
    // lower case, 'v.jpg'.
    expect(cards()).toEqual([
      ['https://media.zelna.example/people/ananya.png', 'Ananya Sharma', 'Software Engineer', 'Happy birthday, Priya!'],
      [letters + 'v.jpg', 'Vihaan Singh', 'Team Lead', 'Many happy returns!'],
    ]);
  });

  it('a card opens the wish by its wishId; a tap on its picture opens the viewer and the wish too', async () => {
    await open();
    await screen.tap('.wisher:nth-of-type(2)');
    expect(bed.nav.push.mock.calls).toEqual([['SeewishPage', { wishcheck: '7002' }]]);
    screen.all('.wisher img')[0]!.click();
    expect((TestBed.inject(ImageViewerPort) as FakeImageViewer).shown).toEqual(['https://media.zelna.example/people/ananya.png']);
    // The tap on the picture reaches the card as well, so the latest push carries 7001, still a
    // number.
    expect(bed.nav.push.mock.calls.at(-1)).toEqual(['SeewishPage', { wishcheck: 7001 }]);
  });

  it.each([
    ['a reply without Data', { success: 1 }],
    ['a refusal', { success: 0, message: 'No wishes found' }],
  ])('%s shows no cards and no message', async (_case, answer) => {
    await open(answer);
    expect(cards()).toEqual([]);
    expect(screen.one('load-failed')).toBeNull();
    expect(bed.toasts).toEqual([]);
  });

  it('a refusal that still carries rows shows them', async () => {
    await open({ ...WISHERS, success: 0 });
    expect(cards()).toHaveLength(2);
  });

  it('a transport failure closes the loader and says so with "Try again", which asks again', async () => {
    await open('transport');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('load-failed [role="alert"]')).toBe(WISHERS_FAILED);
    await screen.tap('load-failed ion-button.retry');
    // The retry sends a second request, and verify() in afterEach would fail if it stayed
    // unanswered.
    await screen.answer('wisherslist', WISHERS);
    expect(cards()).toHaveLength(2);
  });
});
