/*
 * Checks the photo viewer's helpers on plain values: the text of a comment's date, the title for a
 * slide position, the opening index and the like and comment counts. Positions and counts may be
 * out of range or arrive as text, so the tables cover both sides of each limit.
 */
import type { AlbumPhoto } from './gallery-albums';
import { commentDateText, photoCounts, photoTitle, startOf } from './photo-viewer';

describe('the date of a comment added on the device', () => {
  // Months count from 0 in the Date constructor. Hour 0 must read as 12 AM and hour 12 as 12 PM.
  it.each([
    [new Date(2022, 0, 1, 0, 5), '1 Jan 2022 12:05 AM'],
    [new Date(2021, 2, 5, 9, 7), '5 Mar 2021 9:07 AM'],
    [new Date(2022, 0, 1, 12, 30), '1 Jan 2022 12:30 PM'],
    [new Date(2021, 2, 5, 21, 7), '5 Mar 2021 9:07 PM'],
    [new Date(2026, 11, 31, 23, 59), '31 Dec 2026 11:59 PM'],
  ])('%s is "%s"', (at, text) => {
    expect(commentDateText(at)).toBe(text);
  });
});

const photo = (caption: string): AlbumPhoto => ({ imageCaption: caption, comments: [] });

describe('the title of the photo viewer', () => {
  const photos = [photo('<b>Lamps</b> at dusk'), photo(''), photo('The <i>rangoli</i>')];

  // With three photos the last index is 2; position 3, one past it, still gives the last caption,
  // while 4 and -1 give none.
  it.each([
    [0, 'Lamps at dusk'],
    [1, ''],
    [2, 'The rangoli'],
    [3, 'The rangoli'],
    [4, ''],
    [-1, ''],
  ])('at position %s is "%s"', (active, title) => {
    expect(photoTitle(photos, active)).toBe(title);
  });

  it('of an empty list is empty', () => {
    expect(photoTitle([], 0)).toBe('');
  });
});

describe('the start and the counts', () => {
  // Of 5 photos the valid indexes are 0 to 4, so 5 falls back to 0.
  it.each([
    [2, 5, 2], ['2', 5, 2], [5, 5, 0], [-1, 5, 0], [1.5, 5, 0], ['x', 5, 0], [undefined, 5, 0], [0, 0, 0],
  ])('pindex %j of %s photos opens at %s', (pindex, count, at) => {
    expect(startOf(pindex, count)).toBe(at);
  });

  it.each([
    [{ total_likes: '4', total_comments: 2 }, { likes: 4, comments: 2 }],
    [{ total_likes: 'many', total_comments: null }, { likes: 0, comments: 0 }],
    [{ total_likes: ' 7 ', total_comments: '3.0' }, { likes: 7, comments: 3 }],
  ])('counts of %j are %j', (counts, read) => {
    expect(photoCounts({ ...counts, comments: [] } as AlbumPhoto)).toEqual(read);
  });
});
