/*
 * Checks when the chat search box fires its searches, on a faked clock that starts at 0. `play`
 * types texts at given times and records each search with its time, keyword and loader flag, so a
 * case reads as a timeline.
 */
import { ChatSearchBox } from './chat-search-box';

/** Types each text into the box at its time (ms); resolves with every search: [time, keyword, under the loader]. */
async function play(changes: [number, string][], until = 10_000) {
  const searches: [number, string, boolean][] = [];
  let text = '';
  const start = Date.now();
  // The box reads `text` through a function when a chain searches, so it gets the latest text and
  // not the one that started the chain.
  const box = new ChatSearchBox((keyword, loader) => searches.push([Date.now() - start, keyword, loader]), () => text);
  for (const [at, typed] of changes) {
    await vi.advanceTimersByTimeAsync(at - (Date.now() - start));
    text = typed;
    box.dataChanged(typed);
  }
  await vi.advanceTimersByTimeAsync(until - (Date.now() - start));
  return { searches, box };
}

describe('ChatSearchBox', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  // In the 0, 300 and 600 ms case the ticks at 1000 and 1300 bring the shared counter to 2, which
  // searches. The tick due at 2000 is cancelled, but the third chain goes on from 1600 and ends at
  // 4600, when the counter reaches 6.
  it.each<[string, [number, string][], [number, string, boolean][]]>([
    ['a single change to three characters searches 2 s later', [[0, 'far']], [[2000, 'far', false]]],
    ['change A, then B 500 ms later: one search with B, 1 s after B', [[0, 'far'], [500, 'farh']], [[1500, 'farh', false]]],
    ['changes at 0, 300 and 600 ms: one search with the latest text at 1300 ms', [[0, 'far'], [300, 'fari'], [600, 'farid']], [[1300, 'farid', false]]],
    ['one or two characters send nothing', [[0, 'f'], [200, 'fa']], []],
    ['three blanks ask for the whole list at once, under the loader', [[0, '   ']], [[0, '', true]]],
    ['clearing while a chain runs: the whole list at once, then once more when the chain searches', [[0, 'far'], [500, '']], [[500, '', true], [2000, '', false]]],
    ['deleting back to two characters within 2 s: the chain searches with those two', [[0, 'far'], [500, 'fa']], [[2000, 'fa', false]]],
  ])('%s', async (_case, changes, expected) => {
    const { searches } = await play(changes);
    expect(searches).toEqual(expected);
    // Every chain has ended: nothing is left to fire.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the indicator shows from a change of three characters until a blank box', async () => {
    const { box } = await play([[0, 'far']], 100);
    expect(box.searching()).toBe(true);
    box.dataChanged('');
    expect(box.searching()).toBe(false);
  });

  it('stopped, no tick is left and no search goes out', async () => {
    // At 500 ms two ticks are pending, due at 1000 and 1300. `stop` has to clear both, not just
    // the one scheduled last.
    const { box, searches } = await play([[0, 'far'], [300, 'farh']], 500);
    box.stop();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(searches).toEqual([]);
  });
});
