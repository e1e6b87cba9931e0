/*
 * Runs the helpers behind a joiner's post on tables of inputs and expected results, with no
 * component or backend involved. The cases follow the data: the post id is picked from the
 * opener's record, the detail and totals replies are reduced to what is shown, and contact details
 * become links. Many rows feed in wrongly typed values, because replies are read leniently and
 * must end in null, zero or an empty list instead of throwing.
 */
import { commentTime } from '../../../components/older-comment/older-comments';
import type * as News from '../../../providers/replies/news';
import { holdsAll, mailtoOf, telOf, welcomeFactsOf, welcomePostIdOf, welcomePostOf, welcomeTotalsOf } from './welcome-aboard';

describe('the date of a comment made on the device', () => {
  // Months count from 0 in the Date constructor, so 2 is March. Hour 0 must read 12 AM and hour 12
  // must read 12 PM.
  it.each([
    [new Date(2021, 2, 5, 15, 7), '5 Mar 2021 3:07 PM'],
    [new Date(2026, 11, 1, 0, 5), '1 Dec 2026 12:05 AM'],
    [new Date(2026, 5, 9, 12, 0), '9 Jun 2026 12:00 PM'],
    [new Date(2026, 5, 9, 11, 59), '9 Jun 2026 11:59 AM'],
    [new Date(2026, 5, 30, 23, 9), '30 Jun 2026 11:09 PM'],
    [new Date(2027, 0, 31, 1, 0), '31 Jan 2027 1:00 AM'],
  ])('%s is "%s"', (at, text) => {
    expect(commentTime(at)).toBe(text);
  });

  it('names each month by its three letters', () => {
    const months = Array.from({ length: 12 }, (_, m) => commentTime(new Date(2026, m, 2, 9, 30)).split(' ')[1]);
    expect(months).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  });
});

describe('the post id of a joiner\'s post, by where it was opened', () => {
  // Three different ids, so the result tells which field was read.
  const record = { postId: 'A', autoId: 'B', postid: 'C' };
  // "toString" exists on every object's prototype; only an own-key lookup lets it fall through to
  // postid.
  it.each([
    ['sideMenuWelcomeAboardDetails', 'A'],
    ['homeData', 'B'],
    [undefined, 'C'],
    ['anyOtherValue', 'C'],
    ['toString', 'C'],
    [12, 'C'],
  ])('checkValue %j reads %j', (checkValue, id) => {
    expect(welcomePostIdOf(record, checkValue)).toBe(id);
  });

  it('a push\'s own record gives its postid as it came', () => {
    expect(welcomePostIdOf({ postid: '121', flagCheck: '12' }, undefined)).toBe('121');
  });
});

describe('what a joiner\'s post shows', () => {
  // The domain needs a dot and at least two letters after it, so "x@y" gives no link; the colon
  // and brackets rule out the script address.
  it.each([
    ['kavya.bhat@zelna.example', 'mailto:kavya.bhat@zelna.example'],
    [' a.b+c@mail.co.in ', 'mailto:a.b+c@mail.co.in'],
    ['not an address', null],
    ['javascript:alert(1)@x.com', null],
    ['x@y', null],
    ['', null],
    [42, null],
  ])('e-mail %j links %j', (email, link) => {
    expect(mailtoOf(email)).toBe(link);
  });

  it.each([
    ['9801511890', 'tel:9801511890'],
    ['+91 98450 12276', 'tel:+919845012276'],
    ['(080) 2345-6789', 'tel:08023456789'],
    ['call me', null],
    [9801511890, 'tel:9801511890'],
    [null, null],
  ])('contact %j dials %j', (contact, link) => {
    expect(telOf(contact)).toBe(link);
  });

  it('shows each fact whose text is not empty, in its row', () => {
    expect(welcomeFactsOf({ location: 'Pune Office', holiday: '', food: 'Poha', hobby: 'Chess' })).toEqual([
      [{ kind: 'location', text: 'Pune Office' }],
      [{ kind: 'food', text: 'Poha' }, { kind: 'hobby', text: 'Chess' }],
    ]);
    // Blank, undefined and non-text values give no fact, and a row left without facts is dropped,
    // hence no rows at all.
    expect(welcomeFactsOf({ location: ' ', holiday: undefined, food: { x: 1 } as unknown as string })).toEqual([]);
  });

  it.each([
    [{ success: 1, post: [{ user_name: 'Kavya Bhat' }] }, { user_name: 'Kavya Bhat' }],
    [{ success: 1, post: [] }, null],
    [{ success: 1, post: 'none' }, null],
    [{ success: 1, post: ['junk'] }, null],
  ])('a detail reply %j holds %j', (reply, post) => {
    expect(welcomePostOf(reply)).toEqual(post);
  });

  // The text "1" counts as liked but the array [1] does not, and the "junk" entry is dropped from
  // the comments.
  it.each<[string, unknown, { likes: number; comments: number; liked: boolean; rows: number }]>([
    ['a found post', { Success: 1, total_likes: '3', total_comments: 2, likeStatus: '1', Posts: [{ comment: 'Hi' }, 'junk'] }, { likes: 3, comments: 2, liked: true, rows: 1 }],
    ['Success 0', { Success: 0, total_likes: 9, likeStatus: 1 }, { likes: 0, comments: 0, liked: false, rows: 0 }],
    ['fields of the wrong type', { Success: 1, total_likes: { n: 1 }, total_comments: 'many', likeStatus: [1], Posts: 'none' }, { likes: 0, comments: 0, liked: false, rows: 0 }],
    ['no reply', null, { likes: 0, comments: 0, liked: false, rows: 0 }],
  ])('the totals of %s', (_case, reply, shown) => {
    const totals = welcomeTotalsOf(reply as News.CommentsReply | null);
    expect({ likes: totals.likes, comments: totals.comments, liked: totals.liked, rows: totals.rows.length }).toEqual(shown);
  });

  // An unreadable total never counts as reached, so 0 rows of undefined is false while 0 of 0 is
  // true.
  it.each([
    [24, 24, true], [24, '24', true], [10, 24, false], [0, 0, true], [0, undefined, false], [3, 'many', false],
  ])('%j rows held of a total %j: all held is %j', (held, total, all) => {
    expect(holdsAll(held, total)).toBe(all);
  });
});
