/*
 * Checks how the three state values of a quiz decide what its card shows, and how its count line
 * reads. The helper flattens a card into one line of text, so a table row fails on a surplus part
 * as well as on a lacking one.
 */
import { type QuizListItem, questionCountOf, quizCardOf } from './quiz-list';

/** What a card shows, in a line: its parts in order, then its button. */
function shows(item: QuizListItem): string {
  const card = quizCardOf(item);
  // The order comes from this array, and `filter` drops the flags that are false.
  const parts = [card.validTill && 'valid till', card.days && 'days', card.expired && 'Expired', card.completed && 'Completed'].filter(Boolean);
  return [...parts, card.action ? `[${card.action.label} → ${card.action.opens}]` : '[]'].join(', ');
}

describe('the quiz card by its state', () => {
  // fillStatus, quizStatus, releaseAnswerKey: each row as numbers and as texts.
  const table: [fill: unknown, status: unknown, key: unknown, shown: string][] = [
    [0, 1, 0, 'valid till, days, [Participate → player]'],
    [0, 0, 0, 'Expired, []'],
    [0, 5, 0, 'valid till, []'],
    [0, undefined, 0, 'valid till, []'],
    [2, 1, 0, 'days, [Complete Now → player]'],
    [2, 0, 0, 'days, []'],
    [1, 1, 1, 'Completed, [Review Your Answers → review]'],
    [1, 0, 1, 'Completed, [Review Your Answers → review]'],
    [1, 1, 0, 'Completed, []'],
    [1, 0, undefined, 'Completed, []'],
    [3, 1, 1, '[]'],
    [undefined, 1, 1, '[]'],
  ];
  // undefined stays as it is: `String` would turn a lacking field into the text "undefined".
  const asText = (v: unknown) => (v === undefined ? v : String(v));
  it.each(table.flatMap(([fill, status, key, shown]) => [
    [fill, status, key, shown],
    [asText(fill), asText(status), asText(key), shown],
  ]))('fillStatus %o, quizStatus %o, releaseAnswerKey %o: %s', (fillStatus, quizStatus, releaseAnswerKey, shown) => {
    expect(shows({ fillStatus, quizStatus, releaseAnswerKey } as QuizListItem)).toBe(shown);
  });
});

describe('the count line', () => {
  // The word follows the parsed number, so the text '1' gives the singular; 'many' parses to no
  // number and -1 is below 1, so both give an empty line.
  it.each([
    [0, ''], [1, '1 Question'], ['1', '1 Question'], [2, '2 Questions'], ['12', '12 Questions'], [undefined, ''], ['many', ''], [-1, ''],
  ])('%o questions: "%s"', (total, line) => {
    expect(questionCountOf(total)).toBe(line);
  });
});
