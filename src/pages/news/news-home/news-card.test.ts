/*
 * Checks cardBody on texts sized so that the 50th character falls before, inside or at the end of
 * a tag or an entity. Each row pairs an input with the exact html and cut flag.
 */
import { cardBody } from './news-card';

const x = (n: number) => 'x'.repeat(n);

describe('a news card\'s body', () => {
  // With 46 letters the five-character entity would end at 51, so the cut retreats to 46; with 45
  // it ends at 50 and stays whole.
  it.each([
    ['49 characters', x(49), { html: x(49), cut: false }],
    ['50 characters', x(50), { html: x(50), cut: false }],
    ['51 characters', x(51), { html: x(50), cut: true }],
    // Markup counts: the cut at 50 would land inside "<b>".
    ['a tag across the cut', x(48) + '<b>yz</b>', { html: x(48), cut: true }],
    ['a tag that ends at the cut', x(47) + '<b>yz', { html: x(47) + '<b>', cut: true }],
    ['an entity across the cut', x(46) + '&amp;' + x(5), { html: x(46), cut: true }],
    ['an entity that ends at the cut', x(45) + '&amp;' + x(5), { html: x(45) + '&amp;', cut: true }],
    ['no text', undefined, { html: '', cut: false }],
    ['a number', 42, { html: '42', cut: false }],
  ])('%s', (_case, content, body) => {
    expect(cardBody(content)).toEqual(body);
  });
});
