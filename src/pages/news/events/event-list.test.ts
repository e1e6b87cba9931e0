/*
 * Runs a real `Pager` with the events list's own row reader and refusal rule, feeds it prepared
 * outcomes page by page, and checks what `eventListView` makes of the state it ends in. The helper
 * `listAfter` also records the offset each request asks from, which shows whether a page was
 * counted. The first outcome answers `load`, the later ones answer `more`, so a case's order is
 * the order of its pages.
 */
import { Pager } from '../../../providers/pager';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import type * as News from '../../../providers/replies/news';
import { type Outcome, outcomeOf } from '../../../providers/request';
import { type EventRow, eventRowsOf } from '../shared/events';
import { type EventListView, eventListView, eventsRefused } from './event-list';

/**
 * Two rows, then one, so the offsets after each page differ: 0, 2, 3.
 */
const ROWS = [{ eventId: 1 }, { eventId: 2 }];
const MORE = [{ eventId: 3 }];
const PICTURE = 'https://zelna.example/no-events.svg';
/**
 * With no reply there is no refusal to read, so this must neither end the list nor set an end
 * text.
 */
const TRANSPORT: Outcome<News.EventsReply> = { ok: false, message: 'Could not reach the server.', reply: null, transport: true };

/** A pager set up as the events screen sets it, fed the given outcomes page after page. */
async function listAfter(...outcomes: Outcome<News.EventsReply>[]): Promise<{ view: EventListView; offsets: unknown[] }> {
  const offsets: unknown[] = [];
  const pager = new Pager<EventRow, News.EventsReply>({
    fetch: async (value) => {
      offsets.push(value);
      // Takes the next outcome off the queue; the loop below runs until the queue is empty.
      return outcomes.shift()!;
    },
    rows: eventRowsOf,
    refused: eventsRefused,
    delayMs: 0,
  });
  await pager.load();
  vi.useFakeTimers();
  try {
    // Each turn has to use up one outcome, or the loop would not finish. A refusal that ends the
    // paging can therefore only stand last in a case.
    while (outcomes.length) {
      const spinner = { complete: vi.fn() };
      pager.more(spinner);
      // Advancing by 0 ms fires the timers already due and lets the pending promises settle, so
      // the page has been handled before the spinner is checked.
      await vi.advanceTimersByTimeAsync(0);
      // Expected after failed and refused pages too: an infinite scroll stays in its loading state
      // until it is completed.
      expect(spinner.complete).toHaveBeenCalled();
    }
  } finally {
    // In `finally`, so a failed expectation does not leave fake timers on for the next case.
    vi.useRealTimers();
  }
  // The same four pager values, in the same order, that the events screen passes on.
  return { view: eventListView(pager.rows(), pager.state(), pager.endText(), pager.firstFailure()), offsets };
}

/**
 * Lets `outcomeOf` judge the raw reply, so a case states only what the backend sends.
 */
const reply = (r: News.EventsReply) => outcomeOf<News.EventsReply>(r);

describe('the events list', () => {
  // `cards` null means still waiting, while an empty array means the list is known to have no
  // rows. For the picture, a missing `errorImage` gives the app's own, but an empty one gives
  // none.
  it.each<[string, Outcome<News.EventsReply>[], EventListView]>([
    ['a first page with rows', [reply({ success: 1, posts: ROWS })],
      { cards: ROWS, emptyPicture: null, endText: '', scroll: true }],
    ['a first page with no rows: the app\'s picture, not the reply\'s', [reply({ success: 1, posts: [], errorImage: PICTURE })],
      { cards: [], emptyPicture: PLACEHOLDER_PICTURE, endText: '', scroll: false }],
    ['a first page without posts', [reply({ success: 1 })],
      { cards: [], emptyPicture: PLACEHOLDER_PICTURE, endText: '', scroll: false }],
    ['a refused first page: its picture', [reply({ success: 0, message: 'No events', errorImage: PICTURE })],
      { cards: [], emptyPicture: PICTURE, endText: '', scroll: false }],
    ['a refused first page without a picture', [reply({ success: 0, message: 'No events' })],
      { cards: [], emptyPicture: PLACEHOLDER_PICTURE, endText: '', scroll: false }],
    ['a refused first page whose picture is the empty text', [reply({ success: 0, message: '', errorImage: '' })],
      { cards: [], emptyPicture: null, endText: '', scroll: false }],
    ['a later page appends', [reply({ success: 1, posts: ROWS }), reply({ success: 1, posts: MORE })],
      { cards: [...ROWS, ...MORE], emptyPicture: null, endText: '', scroll: true }],
    ['a later refused page: its message, no scroll', [reply({ success: 1, posts: ROWS }), reply({ success: 0, message: 'No more events' })],
      { cards: ROWS, emptyPicture: null, endText: 'No more events', scroll: false }],
    ['a later refused page without a message: nothing shows, no scroll', [reply({ success: 1, posts: ROWS }), reply({ success: 0, msg: 'Other' })],
      { cards: ROWS, emptyPicture: null, endText: '', scroll: false }],
    ['a later refused page with the empty text: the scroll stays', [reply({ success: 1, posts: ROWS }), reply({ success: 0, message: '' })],
      { cards: ROWS, emptyPicture: null, endText: '', scroll: true }],
    ['a transport failure of a later page: the rows and the scroll stay', [reply({ success: 1, posts: ROWS }), TRANSPORT],
      { cards: ROWS, emptyPicture: null, endText: '', scroll: true }],
    ['a transport failure of the first page: still waiting', [TRANSPORT],
      { cards: null, emptyPicture: null, endText: '', scroll: false }],
  ])('%s', async (_, outcomes, view) => {
    expect((await listAfter(...outcomes)).view).toEqual(view);
  });

  it('asks from the rows held; a page without posts, or with an empty-text refusal, is asked for again from there', async () => {
    const { offsets } = await listAfter(
      reply({ success: 1, posts: ROWS }), reply({ success: 1 }), reply({ success: 0, message: '' }), reply({ success: 1, posts: MORE }),
      reply({ success: 1, posts: [] }),
    );
    // The first page brings two rows, so the second request asks from 2. Neither the reply without
    // posts nor the empty-text refusal adds a row, so 2 is asked twice more; the fourth reply adds
    // one row and the last request asks from 3.
    expect(offsets).toEqual([0, 2, 2, 2, 3]);
  });
});
