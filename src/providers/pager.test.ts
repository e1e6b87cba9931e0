import type { ApiReply } from './api-reply';
import { PageAsk, Pager, PagerOptions } from './pager';
import type { Outcome } from './request';

type Row = { id: number };

/** A list's requests, answered by hand: each call waits until the test answers it. */
function backend() {
  // Kept in the order of asking, so `calls[n]` stays undefined until request n goes out; the table
  // cases use that to notice that the pager stopped.
  const calls: { offset: unknown; signal: AbortSignal; ask: PageAsk; answer: (o: Outcome<ApiReply>) => Promise<void> }[] = [];
  const fetch = (offset: unknown, signal: AbortSignal, ask: PageAsk) =>
    new Promise<Outcome<ApiReply>>((resolve) => {
      // Runs inside the promise's executor, at once, so `calls[0]` is there right after `load()`
      // without awaiting anything.
      calls.push({
        offset,
        signal,
        ask,
        answer: async (o) => {
          resolve(o);
          // Advancing by 0 ms runs the pager's code after its awaited fetch without letting a
          // scroll's wait pass; without it the test would look before the reply was taken.
          await vi.advanceTimersByTimeAsync(0);
        },
      });
    });
  return { calls, fetch };
}

/**
 * Consecutive ids: `rows(6, 3)` gives 6, 7, 8.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const page = (list: Row[], extra: Record<string, unknown> = {}): Outcome<ApiReply> =>
  ({ ok: true, reply: { success: 1, data: list, ...extra } });
const refused = (message: string, extra: Record<string, unknown> = {}): Outcome<ApiReply> =>
  ({ ok: false, message, reply: { success: 0, message, ...extra } });
/**
 * The null reply is what the pager goes by: it tells no answer at all from a refusal, which
 * carries a reply.
 */
const unreachable: Outcome<ApiReply> = { ok: false, message: 'Could not reach the server.', reply: null, transport: true };
const spinner = () => ({ complete: vi.fn() });

function pagerOf(options: Partial<PagerOptions<Row>> = {}) {
  const b = backend();
  // The case's options are spread last, so they win over the defaults given here.
  const pager = new Pager<Row>({ fetch: b.fetch, rows: (reply) => reply['data'] as Row[], ...options });
  /** The end of the list is reached; the wait before the request passes. */
  const scroll = async (s = spinner()) => {
    pager.more(s);
    // 500 mirrors the pager's own default wait, so the two must change together; a case with its
    // own `delayMs` waits exactly that long.
    await vi.advanceTimersByTimeAsync(options.delayMs ?? 500);
    return s;
  };
  return { ...b, pager, scroll };
}

describe('Pager', () => {
  // The fake clock must be in place before a pager sets its first timer, or the waits would run in
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pages by the number of rows held, after the wait, until a page is refused; its message ends the list', async () => {
    const { pager, calls, scroll } = pagerOf();
    // Not awaited: the promise settles only once the request is answered, which happens further
    // down, so awaiting it here would hang.
    void pager.load();
    expect([pager.rows(), pager.state()]).toEqual([null, 'waiting']);
    await calls[0].answer(page(rows(1, 5)));
    expect([pager.rows()?.length, pager.state()]).toEqual([5, 'paging']);

    pager.more(spinner());
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls[1].offset).toBe(5);
    await calls[1].answer(page([]));
    // An empty page keeps the list paging from the same offset.
    await scroll();
    expect(calls[2].offset).toBe(5);
    await calls[2].answer(refused('No more posts'));
    expect([pager.rows()?.length, pager.state(), pager.endText(), pager.firstFailure()]).toEqual([5, 'ended', 'No more posts', null]);
    await scroll();
    expect(calls).toHaveLength(3);
  });

  it('a first page that is refused leaves an empty list and keeps the reply for its empty state', async () => {
    const { pager, calls } = pagerOf();
    void pager.load();
    await calls[0].answer(refused('Nothing here', { errorImage: 'https://cdn.example/empty.png' }));
    // An empty array, not null: null means that no first reply has come, `[]` that one came and
    // gave no rows.
    expect([pager.rows(), pager.state()]).toEqual([[], 'ended']);
    expect(pager.firstFailure()?.['errorImage']).toBe('https://cdn.example/empty.png');
  });

  it('with retryFirstPage, the end of the list asks for the first page again until one comes; a later refusal ends it', async () => {
    const { pager, calls, scroll } = pagerOf({ retryFirstPage: true });
    void pager.load();
    await calls[0].answer(unreachable);
    expect([pager.rows(), pager.state()]).toEqual([null, 'waiting']);
    await scroll();
    await calls[1].answer(refused('No awards', { errorImage: '/empty.png' }));
    // With the option set, the first refusal returns before the end text is set, hence the '' and
    // the state still `paging`.
    expect([pager.rows(), pager.state(), pager.endText(), pager.firstFailure()?.['errorImage']]).toEqual([[], 'paging', '', '/empty.png']);
    await scroll();
    await calls[2].answer(refused('Still none'));
    // The list is now `[]` rather than null, so this refusal is not taken as a first one: it ends
    // the paging, and the reply kept from the earlier refusal stays.
    expect([pager.state(), pager.endText(), pager.firstFailure()?.['errorImage']]).toEqual(['ended', 'Still none', '/empty.png']);
    await scroll();
    expect(calls.map((c) => c.offset)).toEqual([0, 0, 0]);
  });

  it('with retryFirstPage, a page that comes after a first refusal clears it', async () => {
    const { pager, calls, scroll } = pagerOf({ retryFirstPage: true });
    void pager.load();
    await calls[0].answer(refused('No awards', { errorImage: '/empty.png' }));
    await scroll();
    await calls[1].answer(page(rows(1, 2)));
    expect([pager.rows()?.length, pager.firstFailure(), pager.state()]).toEqual([2, null, 'paging']);
  });

  it('keeps one page request in flight; the spinner shown last stops when its reply comes', async () => {
    const { pager, calls, scroll } = pagerOf();
    void pager.load();
    await calls[0].answer(page(rows(1, 5)));
    const first = await scroll();
    const second = await scroll();
    // The second scroll finds a request in flight, so it only replaces the spinner that the pager
    // remembers; the first spinner is forgotten and never completed.
    expect(calls).toHaveLength(2);
    expect([first.complete, second.complete].map((c) => c.mock.calls.length)).toEqual([0, 0]);
    await calls[1].answer(page(rows(6, 5)));
    expect([first.complete, second.complete].map((c) => c.mock.calls.length)).toEqual([0, 1]);
    expect(pager.rows()?.map((r) => r.id)).toEqual(rows(1, 10).map((r) => r.id));
  });

  it('with completion on the request, the spinner stops as the request goes out', async () => {
    const { pager, calls, scroll } = pagerOf({ complete: 'request' });
    void pager.load();
    await calls[0].answer(page(rows(1, 2)));
    const s = await scroll();
    // `calls[1]` is still unanswered here, so it was the request going out that stopped the
    // spinner.
    expect(s.complete).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(2);
  });

  it('a request that got no reply changes nothing: the next scroll asks for the same page', async () => {
    const { pager, calls, scroll } = pagerOf();
    void pager.load();
    await calls[0].answer(page(rows(1, 5)));
    const s = await scroll();
    await calls[1].answer(unreachable);
    // The spinner is released after any outcome the pager still takes, even one that changes
    // neither rows nor offset.
    expect(s.complete).toHaveBeenCalled();
    expect([pager.rows()?.length, pager.state(), pager.endText()]).toEqual([5, 'paging', '']);
    await scroll();
    expect(calls[2].offset).toBe(5);
  });

  // Each row gives a title, the options and the offsets expected over at most three pages of 3
  // rows, all with total 6. After two pages the offset is 6: `below` stops, as 6 < 6 is false,
  // while `atMost` asks once more. A first offset of '0' is sent as text, and only the next one,
  // Number('0') + 10, is a number.
  it.each<[string, Partial<PagerOptions<Row>>, unknown[]]>([
    ['asks while the offset is below the total', { stop: { total: (r) => r['total'], rule: 'below' } }, [0, 3]],
    ['asks while the offset is at most the total', { stop: { total: (r) => r['total'], rule: 'atMost' } }, [0, 3, 6]],
    ['pages by a cursor of the last reply', { next: { cursor: (r) => r['prevDealId'] } }, [0, 'd3', 'd6']],
    ['pages by page number', { next: 'page', first: 1 }, [1, 2, 3]],
    ['pages by a fixed step from a first offset in text, as numbers', { next: { step: 10 }, first: '0' }, ['0', 10, 20]],
  ])('%s', async (_case, options, offsets) => {
    const { pager, calls, scroll } = pagerOf(options);
    void pager.load();
    for (let n = 0; n < 3; n++) {
      if (n > 0) await scroll();
      // No such call means that the pager stopped by itself; the offsets gathered so far are then
      // compared.
      if (!calls[n]) break;
      await calls[n].answer(page(rows(n * 3 + 1, 3), { total: 6, prevDealId: `d${(n + 1) * 3}` }));
    }
    expect(calls.map((c) => c.offset)).toEqual(offsets);
  });

  it('a good page that its lastPage rule calls the last ends the list without a message; a new load pages again', async () => {
    const { pager, calls, scroll } = pagerOf({
      first: '', next: { cursor: (r) => r['prevDealId'] }, lastPage: (r, asked) => !r['prevDealId'] || r['prevDealId'] === asked,
    });
    void pager.load();
    await calls[0].answer(page(rows(1, 3), { prevDealId: 'd3' }));
    await scroll();
    // Asked for from 'd3' and answering 'd3' again, so the rule calls it the last page; its rows
    // are still added, making 6.
    await calls[1].answer(page(rows(4, 3), { prevDealId: 'd3' }));
    expect([pager.rows()?.length, pager.state(), pager.endText()]).toEqual([6, 'ended', '']);
    const s = await scroll();
    expect(calls).toHaveLength(2);
    expect(s.complete).toHaveBeenCalled();
    void pager.load();
    // The load put the offset back to '', which differs from 'd3', so the same rule lets the
    // paging go on.
    await calls[2].answer(page(rows(1, 3), { prevDealId: 'd3' }));
    expect(pager.state()).toBe('paging');
  });

  it('a new load cancels the page on its way and drops its reply', async () => {
    const { pager, calls, scroll } = pagerOf();
    void pager.load();
    await calls[0].answer(page(rows(1, 5)));
    await scroll();
    void pager.load();
    expect(calls[1].signal.aborted).toBe(true);
    expect(pager.rows()).toBeNull();
    // This backend ignores the abort and answers anyway; the reply is dropped because the newer
    // load raised the pager's generation.
    await calls[1].answer(page(rows(6, 5)));
    expect(pager.rows()).toBeNull();
    expect(calls[2].offset).toBe(0);
    await calls[2].answer(page(rows(100, 2)));
    expect(pager.rows()?.map((r) => r.id)).toEqual([100, 101]);
  });

  it('a pull waits, clears the list, loads the first page and ends the pull', async () => {
    const { pager, calls } = pagerOf({ refreshDelayMs: 1000 });
    void pager.load();
    await calls[0].answer(page(rows(1, 5)));
    const pull = spinner();
    pager.refresh(pull);
    await vi.advanceTimersByTimeAsync(999);
    expect([calls.length, pager.rows()?.length]).toEqual([1, 5]);
    await vi.advanceTimersByTimeAsync(1);
    // The pull ends as soon as the load starts: `calls[1]` has no answer yet and the rows are
    // null.
    expect([calls.length, calls[1].offset, pager.rows(), pull.complete.mock.calls.length]).toEqual([2, 0, null, 1]);
  });

  it('once destroyed, asks nothing more and drops the reply on its way', async () => {
    const { pager, calls, scroll } = pagerOf();
    void pager.load();
    await calls[0].answer(page(rows(1, 5)));
    await scroll();
    // Leaves a second wait pending beside the open request, so `destroy()` has both a timer and a
    // request to stop.
    pager.more(spinner());
    pager.destroy();
    expect(calls[1].signal.aborted).toBe(true);
    await calls[1].answer(page(rows(6, 5)));
    await vi.advanceTimersByTimeAsync(1000);
    expect([calls.length, pager.rows()?.length]).toEqual([2, 5]);
  });

  it('tells the fetch why it asks: the first page of a load, or the next one', async () => {
    const { pager, calls, scroll } = pagerOf();
    void pager.load();
    await calls[0].answer(page(rows(1, 5)));
    await scroll();
    expect(calls.map((c) => c.ask)).toEqual(['load', 'more']);
  });

  it('clearing empties the list but lets the page on its way fill it as a first page', async () => {
    const { pager, calls, scroll } = pagerOf();
    void pager.load();
    await calls[0].answer(page(rows(1, 5)));
    await scroll();
    pager.clear();
    // Unlike `load()`, clearing neither aborts the request nor raises the generation, so the
    // coming reply still counts.
    expect([pager.rows(), pager.state(), calls[1].signal.aborted]).toEqual([null, 'waiting', false]);
    await calls[1].answer(page(rows(6, 3)));
    expect(pager.rows()?.map((r) => r.id)).toEqual([6, 7, 8]);
    // Paging goes on from what the emptied list now holds.
    await scroll();
    expect(calls[2].offset).toBe(3);
  });

  it('a refusal that reaches a cleared list is its first page: the reply stands for its empty state', async () => {
    const { pager, calls, scroll } = pagerOf();
    void pager.load();
    await calls[0].answer(page(rows(1, 5)));
    await scroll();
    pager.clear();
    await calls[1].answer(refused('No more', { errorImage: 'https://cdn.example/empty.png' }));
    expect([pager.rows(), pager.endText(), pager.firstFailure()?.['errorImage']]).toEqual([[], 'No more', 'https://cdn.example/empty.png']);
  });

  describe('stopping below the first page\'s total', () => {
    const firstTotal = { stop: { firstTotal: (r: ApiReply) => r['total'] }, complete: 'request' as const };

    // With total '5' and 2 rows a page, offsets 2 and 4 are below 5 and 6 is not, so three pages
    // are asked for. The later '99' is not read, since only the first good page sets the total.
    it.each<[string, unknown[], unknown[]]>([
      // Each page answers 2 rows with the total given; later totals do not count.
      ['a total as text, held from the first page', ['5', '99', '99'], [0, 2, 4]],
      ['a missing total asks no more', [undefined], [0]],
      ['a total that is not a number asks no more', ['twelve'], [0]],
      ['an empty text is no total', [''], [0]],
    ])('%s', async (_case, totals, offsets) => {
      const { pager, calls, scroll } = pagerOf(firstTotal);
      void pager.load();
      // Four rounds, one more than the longest expected list, so a pager that failed to stop would
      // show an extra offset.
      for (let n = 0; n < 4; n++) {
        if (n > 0) await scroll();
        if (!calls[n]) break;
        await calls[n].answer(page(rows(n * 2 + 1, 2), { total: totals[n] }));
      }
      expect(calls.map((c) => c.offset)).toEqual(offsets);
      // The total is held as the reply gave it, '5' and not 5; it is turned into a number only for
      // the comparison.
      expect(pager.total()).toBe(totals[0]);
    });

    it('a refused later page is asked for again; a refused first page asks nothing more', async () => {
      const { pager, calls, scroll } = pagerOf(firstTotal);
      void pager.load();
      await calls[0].answer(page(rows(1, 2), { total: 6 }));
      await scroll();
      await calls[1].answer(refused('Try later'));
      expect([pager.state(), pager.endText(), pager.rows()?.length]).toEqual(['paging', '', 2]);
      await scroll();
      expect(calls[2].offset).toBe(2);

      const second = pagerOf(firstTotal);
      void second.pager.load();
      await second.calls[0].answer(refused('Nothing'));
      await second.scroll();
      // No good page has set a total, so nothing more is asked for although the refusal did not
      // end the paging.
      expect([second.calls.length, second.pager.rows()]).toEqual([1, []]);
    });

    it('a scroll while a page is on its way stops its spinner at once and asks nothing', async () => {
      const { pager, calls, scroll } = pagerOf(firstTotal);
      void pager.load();
      await calls[0].answer(page(rows(1, 2), { total: 6 }));
      await scroll();
      const s = await scroll();
      // With completion on the request, a scroll that finds a page in flight releases its own
      // spinner, since the reply is not what it waits for.
      expect([calls.length, s.complete.mock.calls.length]).toEqual([2, 1]);
    });
  });
});
