/*
 * Checks where the news detail finds a post's id and flag in what an opener passes, and which text
 * its title bar shows.
 */
import { resolveOpener } from '../../../providers/opener';
import { NEWS_OPENERS, titleOf } from './news-post';

// The passed value picks the fields to read: 'homeData' takes `autoId`, so 101 wins over the
// 'stale' `post_id`. A value the table doesn't name, such as 'somewhereElse', falls back on
// `post_id` and `flagCheck`, and the `autoId` of 9 is ignored.
describe('the news detail\'s openers', () => {
  // Every opener of the detail screen: what it passes, and the id and flag every request then reads.
  it.each<[string, Record<string, unknown>, unknown, unknown, unknown]>([
    ['a card of the news feed', { post_id: 401, flagCheck: '1', post_title: 'Solar' }, undefined, 401, '1'],
    ['a post of the dashboard\'s news strip', { autoId: 101, post_id: 101, flagCheck: '1' }, undefined, 101, '1'],
    ['a pinned news slide of the dashboard', { post_id: 204, flagCheck: 2 }, undefined, 204, 2],
    ['a dashboard feed post', { autoId: 101, flag: 1, post_id: 'stale' }, 'homeData', 101, 1],
    ['a notifications-tab row', { postId: '77', flag: '3' }, 'sideMenuNews', '77', '3'],
    ['a team-timeline row', { postId: 78, flag: 2 }, 'sideMenuNews', 78, 2],
    ['a tapped push message', { post_id: '11', flagCheck: '2' }, undefined, '11', '2'],
    ['an opener with a value no row names', { post_id: 5, flagCheck: 1, autoId: 9 }, 'somewhereElse', 5, 1],
  ])('%s', (_opener, item, checkValue, id, flag) => {
    const resolved = resolveOpener(item, checkValue, NEWS_OPENERS);
    expect([resolved.id, resolved.flag]).toEqual([id, flag]);
    // The opener's own object carries them from now on.
    expect(resolved.item).toBe(item);
    expect([item['post_id'], item['flagCheck']]).toEqual([id, flag]);
  });

  it('a missing item gives a new record without an id', () => {
    // `toEqual` treats an undefined field like an absent one, so this doesn't pin whether the new
    // record has the two keys.
    expect(resolveOpener(undefined, 'homeData', NEWS_OPENERS)).toEqual({ item: { post_id: undefined, flagCheck: undefined }, id: undefined, flag: undefined });
  });
});

// Flag 3, as number or text, takes the body and leaves 'T' unused; the other flags take the title,
// and a missing one gives an empty text.
describe('the news detail\'s title', () => {
  it.each([
    [{ flagCheck: 3, post_title: 'T', post_content: '<p>All offices <b>closed</b>&nbsp;on\n1 Jan</p>' }, 'All offices closed on 1 Jan'],
    [{ flagCheck: '3', post_title: 'T', post_content: '<img src=x onerror="alert(1)">Plain' }, 'Plain'],
    [{ flagCheck: '1', post_title: 'Solar <b>news</b> &amp; more', post_content: 'Body' }, 'Solar news & more'],
    [{ flagCheck: 2, post_content: 'Body' }, ''],
  ])('%j shows "%s"', (post, title) => {
    expect(titleOf(post)).toBe(title);
  });
});
