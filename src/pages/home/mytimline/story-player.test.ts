/*
 * Runs the story player without its page: the three callbacks it is built with are replaced by
 * recorders, and fake timers move its clock. A test starts the player, answers the fetch it made,
 * then advances time or calls the player's methods and reads progress, slide and close count. The
 * first group checks when a story runs, stands still and ends; the second checks which views are
 * recorded and when the next batch is asked for. Fetches stay pending until a test answers them,
 * which is how replies that come late or fail are staged.
 */
import { TestBed } from '@angular/core/testing';
import type { StoryChainReply } from '../../../providers/replies/core';
import type { Outcome } from '../../../providers/request';
import { screenBed } from '../../../testing/screen-bed';
import { SLIDE_MS, StoryPlayer } from './story-player';

/** A batch of `n` stories with ids from `from`, and where the chain goes on. */
const batch = (n: number, from = 1): Outcome<StoryChainReply> => ({
  ok: true,
  reply: { success: 1, data: Array.from({ length: n }, (_, i) => ({ auto_id: from + i })), lastId: from + n, last_empid: 'ZEL1002', flag: 65 },
});

/**
 * Gives every caller its own player and its own recorders, so one test can hold two players side
 * by side without mixing their calls.
 */
function setup() {
  const fetches: { seq: unknown; owner: unknown; answer: (o: Outcome<StoryChainReply>) => Promise<void> }[] = [];
  const views: unknown[] = [];
  const closes: number[] = [];
  // The player pages the chain through the paged-screen scaffold, which wants the screen's injector.
  const player = TestBed.runInInjectionContext(() => new StoryPlayer({
    fetch: (seq, owner) => new Promise((resolve) => {
      // Advancing by 0 ms lets the promise callbacks run, so once `answer` resolves the player has
      // already taken in the reply.
      fetches.push({ seq, owner, answer: async (o) => { resolve(o); await vi.advanceTimersByTimeAsync(0); } });
    }),
    view: (story) => views.push(story.auto_id),
    close: () => closes.push(Date.now()),
  }));
  const at = () => ({ progress: player.progress(), shown: player.shown(), closed: closes.length });
  /** Swipes to a slide and waits for the move to end. */
  const swipe = async (to: number) => {
    // The new slide's ten seconds start only after the move, so when `swipe` returns the story
    // there has run for 0 ms.
    player.goTo(to);
    await vi.advanceTimersByTimeAsync(SLIDE_MS);
  };
  return { player, fetches, views, closes, at, swipe };
}

/**
 * Returns with the first batch held and story 0 at the start of its run. Ids count from 1, so the
 * story at position i has id i + 1.
 */
async function opened(stories: number) {
  const s = setup();
  s.player.start('ZEL1011', 'start');
  await s.fetches[0].answer(batch(stories));
  return s;
}

beforeEach(async () => {
  // Installs the fake timers, and has to come before `setup`, which builds the player in the test
  // bed's injection context.
  await screenBed({ fakeTimers: true });
});

/**
 * The steps of a timing case, played in order. "release" and "cancel" make the same call; they
 * differ only to say what the browser did.
 */
type Step =
  | ['wait', number]
  | ['press' | 'release' | 'cancel' | 'leave' | 'enter']
  | ['swipe', number]
  | ['sheet', 'SHOW' | 'HIDE']
  | ['expect', { progress: number; shown: number; closed?: number }];

describe('StoryPlayer timing', () => {
  // The number after the name is how many stories are held. Progress is the percentage of ten
  // seconds of running time, so 100 ms is one point: 2 s of running, a 3 s hold and 7.9 s more
  // give 20 + 0 + 79 = 99. A move adds `SLIDE_MS` that counts for neither story, which is why the
  // first case waits `SLIDE_MS + 9900` to see 99 on the second one.
  const cases: [string, number, Step[]][] = [
    ['a story runs 10 s, then the next; the last one closes the viewer', 2, [
      ['wait', 9900], ['expect', { progress: 99, shown: 0 }],
      ['wait', 100], ['expect', { progress: 0, shown: 1 }],
      ['wait', SLIDE_MS + 9900], ['expect', { progress: 99, shown: 1, closed: 0 }],
      ['wait', 100], ['expect', { progress: 100, shown: 1, closed: 1 }],
      ['wait', 20000], ['expect', { progress: 100, shown: 1, closed: 1 }],
    ]],
    ['a 3 s hold stands still, and the story still gets its full 10 s', 2, [
      ['wait', 2000], ['press'], ['wait', 3000], ['expect', { progress: 20, shown: 0 }],
      ['release'], ['wait', 7900], ['expect', { progress: 99, shown: 0 }],
      ['wait', 100], ['expect', { progress: 0, shown: 1 }],
    ]],
    ['a touch the browser cancels resumes; a second press and release changes nothing else', 2, [
      ['wait', 1000], ['press'], ['wait', 2000], ['cancel'], ['wait', 1000], ['expect', { progress: 20, shown: 0 }],
      ['press'], ['press'], ['wait', 500], ['release'], ['release'], ['wait', 500], ['expect', { progress: 25, shown: 0 }],
    ]],
    ['a swipe resumes a paused story, from 0 on the new slide', 3, [
      ['wait', 1000], ['press'], ['swipe', 1], ['wait', 1000], ['expect', { progress: 10, shown: 1 }],
      ['swipe', 0], ['wait', 500], ['expect', { progress: 5, shown: 0 }],
    ]],
    ['the sheet\'s "SHOW" holds the story and touches do nothing; "HIDE" lets it run', 2, [
      ['wait', 1000], ['sheet', 'SHOW'], ['wait', 2000], ['release'], ['wait', 1000], ['expect', { progress: 10, shown: 0 }],
      ['sheet', 'HIDE'], ['wait', 1000], ['expect', { progress: 20, shown: 0 }],
      ['press'], ['wait', 1000], ['expect', { progress: 20, shown: 0 }],
    ]],
    ['while "SHOW" holds, a swipe still starts the next story, and touches still do nothing', 3, [
      ['sheet', 'SHOW'], ['swipe', 1], ['press'], ['wait', 1000], ['expect', { progress: 10, shown: 1 }],
    ]],
    ['a screen behind another stands still and runs on when in front again', 2, [
      ['wait', 1000], ['leave'], ['wait', 5000], ['expect', { progress: 10, shown: 0 }],
      ['enter'], ['wait', 1000], ['expect', { progress: 20, shown: 0 }],
    ]],
  ];

  it.each(cases)('%s', async (_name, stories, steps) => {
    const { player, at, swipe } = await opened(stories);
    for (const step of steps) {
      switch (step[0]) {
        case 'wait': await vi.advanceTimersByTimeAsync(step[1]); break;
        case 'press': player.pressStart(); break;
        case 'release': case 'cancel': player.pressEnd(); break;
        case 'leave': player.leave(); break;
        case 'enter': player.enter(); break;
        case 'swipe': await swipe(step[1]); break;
        case 'sheet': player.playPause(step[1]); break;
        // A step that leaves out `closed` still checks that the viewer has not closed.
        case 'expect': expect(at()).toEqual({ closed: 0, ...step[1] });
      }
    }
  });

  it('leaves no timer behind when the screen leaves or goes, also in the middle of a move', async () => {
    const { player } = await opened(3);
    player.leave();
    expect(vi.getTimerCount()).toBe(0);
    player.enter();
    player.goTo(1);
    // One timer during a move: the story's own clock does not run beside the one that ends the
    // slide.
    expect(vi.getTimerCount()).toBe(1);
    player.destroy();
    expect(vi.getTimerCount()).toBe(0);
    // After `destroy` each call that would normally set a story running must do nothing, or a
    // timer would outlive the screen.
    player.enter();
    player.pressEnd();
    player.playPause('HIDE');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a first reply without stories starts nothing and records no view; a refusal says why', async () => {
    const empty = setup();
    empty.player.start('ZEL1011', 'start');
    // A successful reply with an empty list, unlike the refusal below. The player still becomes
    // ready, but letting go or closing the sheet must not start a clock with no story to time.
    await empty.fetches[0].answer(batch(0));
    empty.player.pressEnd();
    empty.player.playPause('HIDE');
    expect([vi.getTimerCount(), empty.views, empty.player.ready()]).toEqual([0, [], true]);

    const refused = setup();
    refused.player.start('ZEL1011', 'start');
    await refused.fetches[0].answer({ ok: false, message: 'x', reply: { success: 0, message: 'No more stories' } });
    // The text shown is the reply's own message, not the outcome's "x".
    expect([refused.player.message(), refused.player.stories(), vi.getTimerCount()]).toEqual(['No more stories', [], 0]);
  });
});

describe('StoryPlayer chain', () => {
  it('records the first story, then the story each move lands on, either way', async () => {
    const { views, swipe } = await opened(4);
    await swipe(1);
    await swipe(2);
    await swipe(1);
    // Going back to position 1 records story 2 a second time: views follow the moves and are not
    // reduced to distinct stories.
    expect(views).toEqual([1, 2, 3, 2]);
  });

  it('with 10 held, asks once for the next batch when leaving position 5, not again while it is out; the batch only appends', async () => {
    const { player, fetches, views, swipe } = await opened(10);
    expect(fetches.map((f) => [f.seq, f.owner])).toEqual([['start', 'ZEL1011']]);
    // Ends on position 5 with only the opening fetch made; the step from 5 to 6 is what asks for
    // more.
    for (let i = 1; i <= 5; i++) await swipe(i);
    expect(fetches).toHaveLength(1);
    await swipe(6);
    // The next request goes on from the last reply's `lastId` and `last_empid`, so its owner is
    // ZEL1002 and no longer the ZEL1011 the chain was started with.
    expect(fetches.map((f) => [f.seq, f.owner])).toEqual([['start', 'ZEL1011'], [11, 'ZEL1002']]);
    // Leaves position 5 forwards once more while the request is unanswered; a second fetch here
    // would bring the same batch twice.
    await swipe(5);
    await swipe(6);
    expect(fetches).toHaveLength(2);

    const viewsBefore = views.length;
    await fetches[1].answer(batch(10, 11));
    // The ten new stories go behind those held: the slide on screen stays at 6 and no view is
    // recorded until the next move.
    expect([player.stories().length, player.shown(), player.marker, views.length]).toEqual([20, 6, 6, viewsBefore]);
    await swipe(7);
    expect(views.at(-1)).toBe(8);
  });

  it('with 9 held, never asks for more, and closes after the ninth', async () => {
    const { fetches, closes } = await opened(9);
    // Nine stories of 10 s need only eight moves between them, so this waits one `SLIDE_MS` past
    // the close.
    await vi.advanceTimersByTimeAsync(9 * (10000 + SLIDE_MS));
    expect([fetches.length, closes.length]).toEqual([1, 1]);
  });

  it('the last story running out while a batch is on its way closes the viewer; the late batch changes nothing', async () => {
    const { player, fetches, closes, swipe } = await opened(10);
    for (let i = 1; i <= 9; i++) await swipe(i);
    // The second fetch went out on leaving position 5 and is left unanswered while the last story
    // runs.
    expect(fetches).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10000);
    expect(closes).toHaveLength(1);
    await fetches[1].answer(batch(10, 11));
    // Once closed, the player must neither add the batch nor start a timer for a screen that is
    // going away.
    expect([player.stories().length, vi.getTimerCount()]).toEqual([10, 0]);
  });

  it('a later refusal says why and the stories held play on; a transport failure shows nothing', async () => {
    const { player, fetches, swipe } = await opened(10);
    for (let i = 1; i <= 6; i++) await swipe(i);
    await fetches[1].answer({ ok: false, message: 'No more stories', reply: { success: 0, message: 'No more stories' } });
    expect([player.message(), player.stories().length]).toEqual(['No more stories', 10]);
    // The full run of the story at position 6 plus one move, so the player reaches 7 by itself
    // despite the refusal.
    await vi.advanceTimersByTimeAsync(10000 + SLIDE_MS);
    expect(player.shown()).toBe(7);

    const other = await opened(10);
    for (let i = 1; i <= 6; i++) await other.swipe(i);
    // `transport` marks a request that got no reply from the backend. Its message stays out of the
    // player, while the refusal above is shown.
    await other.fetches[1].answer({ ok: false, message: 'Could not connect', reply: null, transport: true });
    expect(other.player.message()).toBe('');
  });
});
