/*
 * Follows the likers screens from the request they send to the rows they draw. Both screens ask
 * through the same operation, so one table holds what differs between them: the inputs, the
 * expected body and the title. The replies without rows are tried on NewsLikePage, going on to a
 * second load where a retry is offered. A new bed is made before each test, so the loader counts
 * belong to that test.
 */
import type { Type } from '@angular/core';
import { MenuLetsClickLikeBoxPage } from '../menu-lets-click-like-box/menu-lets-click-like-box.page';
import { NewsLikePage } from '../news-like/news-like.page';
import { type Answer, ScreenBed, screenBed } from '../../../testing/screen-bed';
import { LIKERS_FAILED_TEXT } from '../../../components/likers/likers-screen';

/**
 * Two records and one string: 'junk' has to be skipped, which is why the tests expect two rows.
 * The second record has an empty picture, to bring out the letter avatar.
 */
const LIKERS = {
  Success: 1,
  Posts: [
    { userImage: 'https://cdn.zelna.example/arjun.jpg', name: 'arjun rao', designation: 'Project Manager, Chennai' },
    { userImage: '', name: 'diya iyer', designation: 'HR Business Partner, Pune' },
    'junk',
  ],
};

describe('the likers screens', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  // Each screen: what it is opened with, the body it sends, its title.
  const SCREENS: [string, Type<unknown>, Record<string, unknown>, Record<string, unknown>, string][] = [
    ['the app-wide likers, a text flag', NewsLikePage, { PostId: 631, FlagCheck: '41' }, { clientid: 'CL-ZEL', postid: 631, flag: '41' }, 'Like'],
    ['the app-wide likers, a number flag', NewsLikePage, { PostId: 631, FlagCheck: 41 }, { clientid: 'CL-ZEL', postid: 631, flag: 41 }, 'Like'],
    ['a thought\'s likers', MenuLetsClickLikeBoxPage, { thoughtId: 5001 }, { clientid: 'CL-ZEL', postid: 5001, flag: '5' }, 'Likes'],
  ];

  it.each(SCREENS)('%s: sends exactly the post and its flag, and lists the likers, names capitalised', async (_case, screenType, inputs, body, title) => {
    const screen = await bed.open(screenType, inputs);
    expect(bed.loaders.presented).toBe(1);
    const asked = await screen.answer('likeListDataProvider', LIKERS);
    // Compared as serialised text, so key order and value types count: flag '41' and flag 41 give
    // different strings, and each has to go out as it was passed in.
    expect(asked.request.body).toBe(JSON.stringify(body));
    expect(screen.text('ion-title')).toBe(title);
    const rows = screen.all('.liker');
    expect(rows.map((r) => r.querySelector('.name')?.textContent)).toEqual(['Arjun Rao', 'Diya Iyer']);
    expect(rows[0].querySelector('.designation')?.textContent).toBe('Project Manager, Chennai');
    // With no picture the avatar is chosen by the first letter of the name, here d for "diya
    // iyer".
    expect(rows[1].querySelector('img')?.getAttribute('src')).toMatch(/\/images\/a2z\/d\.jpg$/);
    expect(screen.one('.message, load-failed')).toBeNull();
    expect(bed.loaders.dismissed).toBe(1);
  });

  // The last two columns are the plain message and the failure text; null means that element must
  // be absent. Success 2 fails although its Posts holds a record, so the flag counts before the
  // list does.
  it.each<[string, Answer, string | null, string | null]>([
    ['Success 0 shows its message', { Success: 0, Message: 'No likes yet', Posts: [] }, 'No likes yet', null],
    ['Success 1 without a list shows nothing', { Success: 1, Posts: 'none' }, null, null],
    ['another Success says so with its message, and "Try again"', { Success: 2, Message: 'Hmm', Posts: [{ name: 'x' }] }, null, 'Hmm'],
    ['no reply says so, with "Try again"', 'network', null, LIKERS_FAILED_TEXT],
  ])('%s', async (_case, answer, message, failed) => {
    const screen = await bed.open(NewsLikePage, { PostId: 406, FlagCheck: '3' });
    await screen.answer('likeListDataProvider', answer);
    expect(screen.all('.liker')).toHaveLength(0);
    expect(screen.one('.message')?.textContent ?? null).toBe(message);
    expect(screen.one('load-failed .load-failed-text')?.textContent ?? null).toBe(failed);
    // Counted before the retry below, so it covers the first load alone, which has to close its
    // loader even when no reply came.
    expect(bed.loaders.dismissed).toBe(1);
    if (failed) {
      await screen.tap('load-failed ion-button');
      // The tap has to send a second request, whose answer replaces the failure with rows.
      await screen.answer('likeListDataProvider', LIKERS);
      expect(screen.all('.liker')).toHaveLength(2);
    }
  });

  it('a thought\'s likers show as cards', async () => {
    const screen = await bed.open(MenuLetsClickLikeBoxPage, { thoughtId: 5001 });
    // Checked before the reply is given, so the card look cannot depend on what the reply holds.
    expect(screen.root.classList.contains('cards')).toBe(true);
    await screen.answer('likeListDataProvider', LIKERS);
    expect(screen.all('.liker')).toHaveLength(2);
  });
});
