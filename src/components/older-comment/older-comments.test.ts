/*
 * Checks the pure functions behind the older comment list with tables of input and expected
 * output: reading counts and rows from a reply, turning a row into what is shown, and formatting a
 * device time.
 */
import type * as News from '../../providers/replies/news';
import { commentTime, commentsOf, olderComment } from './older-comments';

describe('the older comment list', () => {
  // A total that is not a number counts as 0, and a row that is not a record is dropped. The field
  // name is case-sensitive, so `success` gives null.
  it.each([
    [{ Success: 1, total_likes: '4', total_comments: 2, Posts: [{ comment: 'a' }, 'junk'] }, { likes: 4, comments: 2, rows: [{ comment: 'a' }] }],
    [{ Success: '1', total_likes: 'many', total_comments: null, Posts: 'none' }, { likes: 0, comments: 0, rows: [] }],
    [{ Success: 0, total_likes: 9 }, null],
    [{ success: 1, total_likes: 9 }, null],
    [null, null],
  ])('counts and comments of %j', (reply, totals) => {
    expect(commentsOf(reply as News.CommentsReply | null)).toEqual(totals);
  });

  // A blank picture becomes empty text, both date fields are joined when present ("27 Dec 11:20"),
  // and `comment` wins over `content`.
  it.each([
    [{ firstname: 'krishna', lastname: 'kulkarni', cdate: '27 Dec 2026', comment: 'Proud!' }, { picture: '', name: 'Krishna Kulkarni', date: '27 Dec 2026', comment: 'Proud!' }],
    [{ name: 'priya sharma', commentDate: '5 Mar 2021 2:07 PM', userImage: ' ', content: 'From content' }, { picture: '', name: 'Priya Sharma', date: '5 Mar 2021 2:07 PM', comment: 'From content' }],
    [{ userImage: 'https://cdn.zelna.example/d.jpg', firstname: 'Diya', cdate: '27 Dec', commentDate: '11:20', comment: 'Hi', content: 'x' },
      { picture: 'https://cdn.zelna.example/d.jpg', name: 'Diya', date: '27 Dec 11:20', comment: 'Hi' }],
  ])('a row %j shows as %j', (row, shown) => {
    expect(olderComment(row)).toEqual(shown);
  });
});

describe('the time of a comment added on the device', () => {
  // Months count from 0, so 2 is March. Hour 0 shows as 12 AM and hour 12 as 12 PM, since 0 % 12
  // and 12 % 12 both fall back to 12.
  it.each([
    [new Date(2021, 2, 5, 14, 7), '5 Mar 2021 2:07 PM'],
    [new Date(2026, 11, 1, 0, 5), '1 Dec 2026 12:05 AM'],
    [new Date(2027, 0, 31, 12, 30), '31 Jan 2027 12:30 PM'],
    [new Date(2026, 5, 15, 23, 59), '15 Jun 2026 11:59 PM'],
    [new Date(2026, 8, 9, 11, 0), '9 Sep 2026 11:00 AM'],
  ])('%s is "%s"', (at, text) => {
    expect(commentTime(at)).toBe(text);
  });
});
