/*
 * Checks where server HTML and plain titles are cut, as tables of input, limit and expected text.
 * The first two tables drive `cutMarkup` in its two ways of counting, the third the
 * link-completing `truncString`, the last `clipText`. Where the expected value is null, the text
 * shows whole.
 */
import { cutMarkup, truncString } from './markup-cut';
import { clipText } from './text';

/**
 * Filler with no tag or entity, so a cut through it lands exactly where the count says.
 */
const x = (n: number) => 'x'.repeat(n);

describe('cutMarkup', () => {
  // In the "Tom" rows the entity fills positions 4 to 8: limit 7 lands inside it and moves back to
  // 4, while limit 9 lands just past the semicolon and stays.
  it.each([
    ['exactly the limit shows whole', x(50), 50, null],
    ['one over is cut at the limit', x(51), 50, x(50)],
    ['not a text', 42, 5, null],
    ['a cut just before a tag stays', 'abcd<b>x</b>', 4, 'abcd'],
    ['a cut just after "<" moves before the tag', 'abcd<b>x</b>', 5, 'abcd'],
    ['a cut inside attributes moves before the tag', 'ab<a href="https://x.example/">link</a>', 10, 'ab'],
    ['a cut inside a closing tag moves before it', 'ab<b>cd</b>ef', 9, 'ab<b>cd'],
    ['a cut just after a tag keeps the tag', 'ab<b>cdef', 5, 'ab<b>'],
    ['a lone "<" in text is not a tag', 'a < b and more', 5, 'a < b'],
    ['a cut inside an entity moves before it', 'Tom &amp; Jerry', 7, 'Tom '],
    ['a cut after the "&" moves before it', 'Tom &amp; Jerry', 5, 'Tom '],
    ['a cut just after the ";" keeps the entity', 'Tom &amp; Jerry', 9, 'Tom &amp;'],
    ['a numeric entity', 'a&#8217;s and more', 4, 'a'],
    ['a hexadecimal entity', 'a&#x2019;s and more', 6, 'a'],
    ['a lone "&" is plain text', 'R&D team and more', 3, 'R&D'],
    ['an emoji is one character', '🎉🎉🎉abc', 2, '🎉🎉'],
  ])('%s', (_case, text, limit, expected) => {
    expect(cutMarkup(text, limit)).toBe(expected);
  });
});

describe('cutMarkup counting UTF-16 units', () => {
  // Nine letters and an emoji make 11 units, over the limit of 10, so the emoji goes; eight
  // letters and an emoji make exactly 10, so it stays.
  it.each([
    ['exactly the limit shows whole', x(10), null],
    ['an emoji counts two: five show whole', '🎉'.repeat(5), null],
    ['an emoji ending on the limit stays', x(8) + '🎉' + 'abc', x(8) + '🎉'],
    ['an emoji across the limit is left out', x(9) + '🎉' + 'abc', x(9)],
    ['a tag across the limit still moves the cut before it', x(8) + '<b>x</b>', x(8)],
  ])('%s', (_case, text, expected) => {
    expect(cutMarkup(text, 10, 'utf16')).toBe(expected);
  });
});

describe('truncString (leadership see-more)', () => {
  const link = '<a href="https://zelna.example/plan">our plan</a>';
  // The link is 49 characters long, 37 of them its opening tag. After ten letters the cut at 50
  // falls three characters into the link's text, so the result runs on to the closing tag and ends
  // at 59, past the limit.
  it.each([
    ['50 characters show whole', x(50), null],
    ['51 are cut at 50', x(51), x(50)],
    ['a cut inside a link\'s text keeps the whole link', x(10) + link + ' and more text here', x(10) + link],
    ['a cut inside the link\'s opening tag moves before the link', x(45) + link + ' tail', x(45)],
    ['a link opened and closed before the cut stays as it is', link + x(60), link + x(50 - link.length)],
    ['a link left open with no closing tag stays open for the sanitiser', x(10) + '<a href="https://z.example">' + x(40), x(10) + '<a href="https://z.example">' + x(12)],
  ])('%s', (_case, text, expected) => {
    expect(truncString(text, 50)).toBe(expected);
  });
});

describe('clipText (titles and names)', () => {
  // The longest whole length and the kept length are separate numbers: with 31 and 30, a title of
  // 32 becomes 30 characters plus three dots.
  it.each([
    ['a notice title of 31 shows whole', x(31), 31, 30, '...', x(31)],
    ['a notice title of 32 shows 30 and "..."', x(32), 31, 30, '...', x(30) + '...'],
    ['an event title of 19 shows whole', x(19), 19, 18, '...', x(19)],
    ['an event title of 20 shows 18 and "..."', x(20), 19, 18, '...', x(18) + '...'],
    ['a name of 8 shows whole', x(8), 8, 8, '..', x(8)],
    ['a name of 9 shows 8 and ".."', x(9), 8, 8, '..', x(8) + '..'],
  ])('%s', (_case, text, longest, keep, mark, expected) => {
    expect(clipText(text, longest, keep, mark)).toBe(expected);
  });
});
