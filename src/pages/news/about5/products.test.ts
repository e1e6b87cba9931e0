/*
 * Checks when a name box opens and closes, driving the clock with Vitest's fake timers. Taps go in
 * through `show`; the outcome is read back through `isOpen` and `index`. Each test builds its own
 * `NameBox`, so only the fake clock is common to them, and it has to be installed before a tap
 * because `show` schedules its closing with `setTimeout`.
 */
import { productBlocks } from '../shared/company';
import { NAME_BOX_MS, NameBox } from './products';

const models = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ modelId: from + i, ModelName: `model ${from + i}`, ModelImage: `https://cdn.zelna.example/${from + i}.png` }));

describe('NameBox', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const a = { index: 0, id: 11 };
  const b = { index: 1, id: 12 };

  it('opens nothing before the first tap, and closes a box 4000 ms after its tap', () => {
    const box = new NameBox();
    expect([box.isOpen(a), box.index()]).toEqual([false, null]);
    box.show(a.index, a.id);
    expect(box.isOpen(a)).toBe(true);
    expect(box.isOpen(b)).toBe(false);
    // Stops at 3999 ms, so the single millisecond below is what fires the timer; the two steps
    // together fix the limit exactly.
    vi.advanceTimersByTime(NAME_BOX_MS - 1);
    expect(box.isOpen(a)).toBe(true);
    vi.advanceTimersByTime(1);
    expect([box.isOpen(a), box.index()]).toEqual([false, -1]);
  });

  it('closes a second name tapped 3000 ms later when the first tap\'s time runs out', () => {
    const box = new NameBox();
    box.show(a.index, a.id);
    vi.advanceTimersByTime(3000);
    box.show(b.index, b.id);
    expect([box.isOpen(a), box.isOpen(b)]).toEqual([false, true]);
    // The first timer is due at 4000 ms and sets the index to -1 whichever pair is recorded, so
    // `b`, tapped at 3000, gets only 1000 ms: 3000 + 999 is still open, one more closes it.
    vi.advanceTimersByTime(999);
    expect(box.isOpen(b)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(box.isOpen(b)).toBe(false);
    // The second tap's own time running out changes nothing more.
    vi.advanceTimersByTime(3000);
    expect(box.index()).toBe(-1);
  });

  it('closes the same name tapped twice 1000 ms apart 4000 ms after the first tap', () => {
    const box = new NameBox();
    box.show(a.index, a.id);
    vi.advanceTimersByTime(1000);
    box.show(a.index, a.id);
    // 1000 + 2999 = 3999 ms after the first tap: the repeated tap adds a timer of its own but does
    // not postpone the first one.
    vi.advanceTimersByTime(2999);
    expect(box.isOpen(a)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(box.isOpen(a)).toBe(false);
  });

  it('opens the box of another product\'s model with the same id and index too', () => {
    const [, mosaic, pair] = productBlocks([
      { ProductName: 'Purifiers', model: models(1, 1) },
      { ProductName: 'Solar heaters', model: [...models(1, 21), { modelId: 22, ModelName: 'hybrid' }, ...models(1, 23)] },
      { ProductName: 'Heaters', model: [...models(1, 31), { modelId: '22', ModelName: 'hybrid' }] },
    ]);
    const box = new NameBox();
    // A tap on the mosaic's second model records the product's position, 1.
    box.show(mosaic.models[1].index, mosaic.models[1].id);
    // The recorded pair is index 1 and id 22. The last product's second model has index 1 and id
    // '22', and the loose comparison takes number and text as equal, so its box opens as well.
    expect(mosaic.models.map((m) => box.isOpen(m))).toEqual([false, true, false]);
    expect(pair.models.map((m) => box.isOpen(m))).toEqual([false, true]);
  });

  it('clears the timers still running when it is destroyed', () => {
    const box = new NameBox();
    box.show(a.index, a.id);
    box.destroy();
    vi.advanceTimersByTime(NAME_BOX_MS);
    // The index keeps the tapped 0: `destroy` cancels the timer that would have set -1 and does
    // not itself close the box.
    expect(box.index()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
