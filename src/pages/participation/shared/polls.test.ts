/*
 * Covers the reading of poll replies, the choice of body, the texts and bar widths derived from a
 * poll, and the removal of a voted poll from its opener's list. Numbers are given both as numbers
 * and as text, because the helpers must treat the two alike.
 */
import { dropVoted, pollBodyOf, pollsOf, resultTextOf, shareOf, votesTextOf } from './polls';

describe('poll records', () => {
  it.each([
    [0, ''], [1, '1 Vote - '], ['1', '1 Vote - '], [2, '2 Votes - '], ['14', '14 Votes - '],
    ['many', ''], [null, ''], [-3, ''],
  ])('the foot before leftdays for totals %j is %j', (totals, text) => {
    expect(votesTextOf(totals)).toBe(text);
  });

  // Status 0 decides before `YourAnswer` is looked at, so a closed poll needs no answer value. An
  // empty `YourAnswer` must not pass for 0, although `'' == 0` holds in JavaScript, or the poll
  // would offer voting.
  it.each([
    ['0', '0', 'closed'], [0, '1', 'closed'], ['0', undefined, 'closed'],
    ['1', '0', 'vote'], [1, 0, 'vote'],
    ['1', '1', 'answered'], [1, '1', 'answered'],
    ['2', '0', 'none'], ['1', '', 'none'], [undefined, '0', 'none'],
  ])('status %j with YourAnswer %j shows the %s body', (status, YourAnswer, body) => {
    expect(pollBodyOf({ status, YourAnswer })).toBe(body);
  });

  it('takes the closed text for a closed poll and the voting text for an answered one', () => {
    const option = { optionId: 1, ansInText: 'Goa', optionText: 'Goa (closed)', ansInImage: '', votepercentage: 40 };
    expect(resultTextOf(option, 'closed')).toBe('Goa (closed)');
    expect(resultTextOf(option, 'answered')).toBe('Goa');
  });

  it.each([
    [40, 40], ['62.5', 62.5], [0, 0], ['n/a', 0], [null, 0], [140, 100], [-5, 0],
  ])('a share of %j is a bar of %j per cent', (votepercentage, width) => {
    expect(shareOf({ votepercentage })).toBe(width);
  });

  it('reads the rows and their options defensively', () => {
    const [poll] = pollsOf({ posts: [{ pollid: 7, Questions: [{ optionId: 1, ansInImage: ' ' }, 'x'] }, 'junk'] });
    expect(poll.pollid).toBe(7);
    expect(poll.Questions).toHaveLength(1);
    expect(poll.Questions[0].ansInImage).toBe('');
    expect(pollsOf({ posts: 'none' })).toEqual([]);
  });

  it('drops the voted poll from the opener list by its id, whichever way the list spells it', () => {
    // This one array goes through the calls below and is changed in place, so each expectation
    // builds on the earlier removals.
    const strip = [{ pollId: 401 }, { pollId: 402 }, { pollid: '403' }];
    dropVoted(strip, '402');
    expect(strip).toEqual([{ pollId: 401 }, { pollid: '403' }]);
    dropVoted(strip, 403);
    expect(strip).toEqual([{ pollId: 401 }]);
    // An unknown id gives index -1, which must not reach `splice`, as that would remove the last
    // entry.
    dropVoted(strip, 999);
    dropVoted(undefined, 401);
    expect(strip).toEqual([{ pollId: 401 }]);
  });
});
