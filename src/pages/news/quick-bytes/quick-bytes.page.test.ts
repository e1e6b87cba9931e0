/*
 * Opens the topics page on a test bed with fake timers and plays the backend by hand. A test opens
 * the page, answers the pending `QuickByteCategory` request, then reads the rendered result. The
 * three outcomes covered are a list, a refusal and no reply, and both failures go on to "Try
 * again".
 */
import { ScreenBed, screenBed } from '../../../testing/screen-bed';
import { QuickBytesPage, TOPICS_FAILED_TEXT } from './quick-bytes.page';

const ROWS = [1, 2, 3, 4].map((i) => ({ categoryId: 3500 + i, categoryName: `Topic ${i}`, image: `http://x.test/${i}.svg` }));

describe('QuickBytesPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  it('asks for the categories with its own spelling of the client key; a tile opens its deck with the row', async () => {
    const screen = await bed.open(QuickBytesPage);
    const asked = await screen.answer('QuickByteCategory', { success: 1, data: ROWS, total: 4 });
    // The page supplies just `value` and `flag`; the rest is added on the way out. Comparing the
    // serialized string pins the key order as well as the values.
    expect(asked.request.body).toBe(JSON.stringify({ clientid: 'CL-ZEL', employeeId: 'ZEL1001', value: 0, device: 2, deviceId: 'browser', flag: 35 }));
    expect(screen.text('.heading')).toBe('All Topics');
    expect(screen.all('.tile-name').map((t) => t.textContent)).toEqual(['Topic 1', 'Topic 2', 'Topic 3', 'Topic 4']);
    screen.all('.tile')[2].click();
    // Index 2 is the third row, so the pushed record must carry `categoryId` 3503.
    expect(bed.nav.push).toHaveBeenCalledWith('QuickbytesdetailPage', expect.objectContaining(ROWS[2]));
    expect([bed.loaders.presented, bed.loaders.dismissed]).toEqual([1, 1]);
    expect(screen.one('load-failed')).toBeNull();
  });

  it.each([
    ['with a picture', 'http://x.test/empty.svg', 1],
    ['with an empty picture', '', 0],
  ])('a refusal hides the heading and shows the empty-state picture with its reason and "Try again" (%s)', async (_case, errorImage, pictures) => {
    const screen = await bed.open(QuickBytesPage);
    await screen.answer('QuickByteCategory', { success: 0, message: 'No topics yet.', data: [], errorImage });
    expect(screen.one('.heading')).toBeNull();
    expect(screen.all('.tile')).toHaveLength(0);
    expect(screen.all('img.error-image')).toHaveLength(pictures);
    expect(screen.text('load-failed .load-failed-text')).toBe('No topics yet.');
    await screen.tap('load-failed ion-button');
    await screen.answer('QuickByteCategory', { success: 1, data: ROWS });
    expect(screen.text('.heading')).toBe('All Topics');
    expect(screen.all('.tile')).toHaveLength(4);
    expect(screen.all('img.error-image')).toHaveLength(0);
  });

  it('no reply: the heading over an empty grid, and "Try again"', async () => {
    const screen = await bed.open(QuickBytesPage);
    // Without a reply `refused()` stays false, which is what keeps the heading, unlike the
    // refusals above.
    await screen.answer('QuickByteCategory', 'transport');
    expect(screen.text('.heading')).toBe('All Topics');
    expect(screen.text('load-failed .load-failed-text')).toBe(TOPICS_FAILED_TEXT);
    await screen.tap('load-failed ion-button');
    // The retry is followed just as far as a second request going out; it stays unanswered.
    await bed.request('QuickByteCategory');
  });
});
