/*
 * Checks the pure readers that turn loosely typed contest replies into what the screens show:
 * status tone, open flag, header and contest rows, then the mosaic built from an entry's media.
 * The tables mix numbers, numeric texts and missing fields, because the readers compare loosely
 * and must give a plain default rather than throw.
 */
import { mosaicOf } from './entry-mosaic';
import { contestHeaderOf, mediaContestsOf, opensEntries, statusToneOf } from './media-contest';

describe('photo and video contest records', () => {
  // The match is exact in case and spacing. 'toString' guards the own-property check: a bare
  // lookup in the tone table would find the method inherited from Object.prototype.
  it.each([
    ['Ongoing', 'ongoing'],
    ['ongoing', ''],
    ['Ongoing ', ''],
    ['Coming Soon', 'coming'],
    ['Coming soon', ''],
    ['Expired', 'expired'],
    ['Closed', ''],
    [undefined, ''],
    ['toString', ''],
  ])('status %j takes the tone %j', (status, tone) => {
    expect(statusToneOf(status)).toBe(tone);
  });

  it.each([
    [1, true], ['1', true], [0, false], ['0', false], [undefined, false], ['yes', false],
  ])('isOpen %j opens the entries: %j', (isOpen, opens) => {
    expect(opensEntries(isOpen === undefined ? {} : { isOpen })).toBe(opens);
  });

  it('keeps the contests as received and counts a missing or odd data as none', () => {
    const row = { autoId: 64, extra: 'kept' };
    // toBe compares identity, so a copied row would fail here even with equal fields.
    expect(mediaContestsOf({ data: [row, null, 'x'] })[0]).toBe(row);
    expect(mediaContestsOf({ success: 1 })).toEqual([]);
    expect(mediaContestsOf({ data: 'none' })).toEqual([]);
  });

  it('reads the header whatever the reply, the button only at buttonApplicable 1', () => {
    expect(contestHeaderOf({ success: 0, pageTitle: 'Diwali', buttonText: 'Participate', buttonApplicable: '1', postId: 64 }))
      .toMatchObject({ pageTitle: 'Diwali', buttonText: 'Participate', button: true, postId: 64 });
    expect(contestHeaderOf({ buttonApplicable: 0 }).button).toBe(false);
    expect(contestHeaderOf({}).button).toBe(false);
  });
});

describe('the media mosaic of an entry', () => {
  const item = (mediaType: unknown, n: number) => ({ mediaType, media: `m${n}.jpg`, thumbImage: `t${n}.jpg` });
  const items = (count: number) => Array.from({ length: count }, (_, i) => item(1, i + 1));

  // At most three tiles are built, and only the third can carry the mark. With 5 items the tile at
  // index 2 gets it because 5 > 3; with exactly 3 nothing is hidden, so it stays false.
  it.each([
    [0, null, []],
    [1, 'one', [false]],
    [2, 'two', [false, false]],
    [3, 'three', [false, false, false]],
    [5, 'three', [false, false, true]],
  ])('%j items lay out as %j with "View more" on %j', (count, layout, more) => {
    const mosaic = mosaicOf({ imageArr: items(count) });
    expect(mosaic?.layout ?? null).toBe(layout);
    expect(mosaic?.tiles.map((t) => t.more) ?? []).toEqual(more);
  });

  it.each([
    [1, 'picture', 'm1.jpg'],
    ['2', 'video', 't1.jpg'],
    [2, 'video', 't1.jpg'],
    [3, 'blank', ''],
    [undefined, 'blank', ''],
  ])('mediaType %j shows a %s tile of %j', (mediaType, kind, picture) => {
    expect(mosaicOf({ imageArr: [item(mediaType, 1)] })?.tiles[0]).toEqual({ kind, picture, more: false });
  });

  // An imageArr that is not a list counts as no media, even a lone record, so the result is null
  // rather than an empty mosaic.
  it.each([[undefined], ['none'], [{ media: 'x' }]])('imageArr %j gives no media area', (imageArr) => {
    expect(mosaicOf({ imageArr })).toBeNull();
  });
});
