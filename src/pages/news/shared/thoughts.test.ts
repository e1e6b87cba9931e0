/*
 * Checks that a load reply whose `posts` is unusable yields an empty list, and how a comment's
 * local time is written.
 */
import { thoughtCommentTime, thoughtsOf } from './thoughts';

describe('the thoughts of the day', () => {
  it('reads no thoughts from a reply whose posts is missing or not a list', () => {
    expect(thoughtsOf({ success: 1 })).toEqual([]);
    expect(thoughtsOf({ success: 1, posts: { thoughtId: 1 } })).toEqual([]);
    expect(thoughtsOf({ success: 1, posts: [null, { thoughtId: 1 }] })).toEqual([{ thoughtId: 1 }]);
  });

  // Months count from 0 in `new Date`, so 2 is March; hours 0 and 12 both read 12.
  it.each([
    [new Date(2021, 2, 5, 0, 5), '5 Mar 2021 12:05 am'],
    [new Date(2021, 2, 5, 12, 30), '5 Mar 2021 12:30 pm'],
    [new Date(2021, 11, 31, 23, 59), '31 Dec 2021 11:59 pm'],
    [new Date(2021, 2, 5, 14, 7), '5 Mar 2021 2:07 pm'],
  ])('a comment added in the box at %s reads %s', (at, text) => {
    expect(thoughtCommentTime(at)).toBe(text);
  });
});
