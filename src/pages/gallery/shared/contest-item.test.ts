/*
 * Checks how a contest row turns into what a card or grid tile shows: its shortened text, its
 * media and its picture band, and how rows are taken from a reply. Each function is pure, so the
 * tables only pair an input with its expected result.
 */
import { contestBand, contestMedia, contestText, contestsOf } from './contest-item';

const x = (n: number) => 'x'.repeat(n);

describe('contestText (the card\'s 150-unit cut)', () => {
  // Positions count UTF-16 units. After 148 letters, "<b>" takes units 149 to 151, so a cut at 150
  // would fall inside the tag and moves back to 148. An emoji takes two units: after 148 letters
  // it just fits, after 149 it is dropped whole.
  it.each([
    ['150 characters show whole', x(150), { html: x(150), cut: false }],
    ['151 are cut at 150 and marked', x(151), { html: x(150), cut: true }],
    ['a tag across the 150th character moves the cut before it', x(148) + '<b>bold</b> tail', { html: x(148), cut: true }],
    ['a closing tag across it keeps what is before the tag', x(140) + '<i>' + x(5) + '</i> and more', { html: x(140) + '<i>' + x(5), cut: true }],
    ['an entity across it moves the cut before it', x(147) + '&amp; more', { html: x(147), cut: true }],
    ['an emoji at units 149-150 stays whole', x(148) + '🎉' + 'tail', { html: x(148) + '🎉', cut: true }],
    ['an emoji at units 150-151 is left out, never split', x(149) + '🎉' + 'tail', { html: x(149), cut: true }],
    ['an emoji counts two units: 75 of them show whole', '🎉'.repeat(75), { html: '🎉'.repeat(75), cut: false }],
    ['no text shows nothing', undefined, { html: '', cut: false }],
  ])('%s', (_case, post_content, expected) => {
    expect(contestText({ post_content })).toEqual(expected);
  });
});

describe('contestMedia and the grid\'s band', () => {
  const page = 'https://contests.example/rules';
  // The last two columns are the media and the band. A video's still and an embedded page count as
  // media but give no band. The type is accepted as number or text.
  it.each([
    ['a picture', { media_type: 1, media: 'http://h/p.svg' }, { kind: 'picture', src: 'http://h/p.svg' }, 'http://h/p.svg'],
    ['a picture without media', { media_type: '1', media: '' }, null, null],
    ['a video shows its still', { media_type: '2', media: 'http://h/v.mp4', thumbnail_image: 'http://h/s.svg' }, { kind: 'thumbnail', src: 'http://h/s.svg' }, null],
    ['a video without a still', { media_type: 2, media: 'http://h/v.mp4', thumbnail_image: '' }, null, null],
    ['an embedded page', { media_type: 3, media: page }, { kind: 'player', src: page }, null],
    ['a page that is no web address', { media_type: '3', media: 'javascript:alert(1)' }, null, null],
    ['a page without media', { media_type: 3, media: '' }, null, null],
    ['another type', { media_type: 4, media: 'http://h/p.svg' }, null, null],
    ['no type', { media: 'http://h/p.svg' }, null, null],
  ])('%s', (_case, item, media, band) => {
    expect(contestMedia(item)).toEqual(media);
    expect(contestBand(item)).toBe(band);
  });
});

describe('contestsOf', () => {
  it.each([
    ['a list of contests', { data: [{ autoId: 1 }, { autoId: 2 }] }, 2],
    ['data missing', {}, 0],
    ['data that is no list', { data: 'none' }, 0],
  ])('%s', (_case, reply, count) => {
    expect(contestsOf(reply)).toHaveLength(count);
  });
  // `toBe` compares identity: the row must be the same object, not a copy, so later writes to it
  // reach every holder.
  it('hands the rows on as they came', () => {
    const row = { autoId: 7 };
    expect(contestsOf({ data: [row] })[0]).toBe(row);
  });
});
