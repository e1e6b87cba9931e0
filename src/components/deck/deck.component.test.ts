/*
 * Tests the deck as a host uses it: rendered in a template, fed through its inputs, poked with DOM
 * events and watched through its outputs. The open helper mounts the host on fake timers and hands
 * back small tools to redraw, pass time, fire pointers and read slides and dots. Tests then change
 * a host signal or fire a pointer, let time pass and compare the recorded outputs. Those records
 * grow over a whole test, so each expectation lists everything since the deck opened.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { provideTestApp } from '../../testing/providers';
import { DeckDotsComponent } from './deck-dots.component';
import { MOVE_MS, QUIET_MS } from './deck-motion';
import { MAX_ZOOM } from './deck-pointers';
import { DeckComponent } from './deck.component';

/**
 * The index is bound one way, so start keeps its value when the deck moves by itself. Tracking by
 * the text keeps a slide's element when the list changes around it, which lets a test ask whether
 * the deck stays on the same slide.
 */
@Component({
  imports: [DeckComponent, DeckDotsComponent],
  template: `
    <deck #d [index]="start()" [autoplay]="autoplay()" [zoom]="true" (indexChange)="moves.push($event)"
      (settled)="said.push($event)" (zoomed)="zooms.push($event)">
      @for (s of slides(); track s) {
        <div class="slide">{{ s }}</div>
      }
    </deck>
    <deck-dots [deck]="d" />
  `,
})
class Host {
  readonly slides = signal<string[]>([]);
  readonly start = signal(0);
  readonly autoplay = signal(0);
  readonly moves: number[] = [];
  readonly said: number[] = [];
  readonly zooms: number[] = [];
}

@Component({
  imports: [DeckComponent],
  template: `<deck label="Stories"><div class="slide">a</div></deck>`,
})
class Labelled {}

async function open(slides: string[], start = 0) {
  // Must come before the component is created, so that the timers it starts are already the fake
  // ones.
  vi.useFakeTimers();
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.slides.set(slides);
  host.start.set(start);
  // The second pass draws what the first one set off: advancing by 0 ms runs pending promises and
  // timers already due, without using up any of the deck's rest time.
  const draw = async () => {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  await draw();
  const root = fixture.nativeElement as HTMLElement;
  const deck = root.querySelector<HTMLElement>('deck')!;
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  // Builds a plain event carrying just the pointer fields. The height is fixed at 300, so a swipe
  // is purely sideways and only its x distance and pointer type decide the outcome.
  const pointer = (type: string, pointerId: number, clientX: number, pointerType = 'mouse') =>
    deck.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerId, clientX, clientY: 300, pointerType }));
  const texts = () => [...root.querySelectorAll('.slide')].map((s) => s.textContent);
  const dots = () => [...root.querySelectorAll('.dot')].map((d) => d.classList.contains('active'));
  return { fixture, host, root, deck, draw, wait, pointer, texts, dots };
}

describe('deck', () => {
  afterEach(() => vi.useRealTimers());

  it('a deck of no slides draws nothing and says nothing, whatever it is told', async () => {
    const { host, root, wait, pointer, fixture } = await open([], 3);
    host.autoplay.set(500);
    fixture.detectChanges();
    // A 200 px swipe, long enough to move a deck that had slides to go to.
    pointer('pointerdown', 1, 300);
    pointer('pointerup', 1, 100);
    await wait(5000);
    expect([root.querySelectorAll('.slide, .dots, .dot').length, host.moves, host.said]).toEqual([0, [], []]);
    // Slides that come later open where the index says, clamped.
    host.slides.set(['a', 'b']);
    fixture.detectChanges();
    // Long enough to come to rest, yet shorter than the 500 ms autoplay still set, so no timed
    // move mixes in. Index 3 of two slides is clamped to 1.
    await wait(QUIET_MS);
    expect([host.moves, host.said]).toEqual([[1], [1]]);
  });

  it.each([
    ['opens at the slide asked for', 1, 1],
    ['a start past the end is clamped to the last', 9, 2],
    ['a start before the first is clamped to the first', -2, 0],
  ])('%s', async (_case, start, at) => {
    const { host, wait, dots } = await open(['a', 'b', 'c'], start);
    expect(dots()).toEqual([0, 1, 2].map((i) => i === at));
    await wait(QUIET_MS);
    expect(host.said).toEqual([at]);
    // A clamped start is told back to the host: 9 becomes 2 and -2 becomes 0. For the start
    // already in range, the moves are not checked.
    if (at !== start) expect(host.moves).toEqual([at]);
  });

  it('a mouse swipe moves one slide and the deck announces it once it is at rest; a short one is a click', async () => {
    const { host, wait, pointer, dots } = await open(['a', 'b', 'c']);
    await wait(QUIET_MS);
    pointer('pointerdown', 1, 300);
    // From 300 to 200 is 100 px to the left, past SWIPE_MIN_PX, so the deck goes one slide on. The
    // index is reported at once, the announcement only after the rest.
    pointer('pointerup', 1, 200);
    expect(host.moves).toEqual([1]);
    await wait(0);
    expect(dots()).toEqual([false, true, false]);
    expect(host.said).toEqual([0]);
    await wait(MOVE_MS);
    expect(host.said).toEqual([0, 1]);
    pointer('pointerdown', 1, 300);
    // Only 20 px, under SWIPE_MIN_PX, so it counts as a click.
    pointer('pointerup', 1, 280);
    // A finger's swipe is the browser's own scroll, not the deck's move.
    pointer('pointerdown', 2, 300, 'touch');
    pointer('pointerup', 2, 100, 'touch');
    await wait(MOVE_MS);
    expect([host.moves, host.said]).toEqual([[1], [0, 1]]);
  });

  it('the index from outside moves the deck, clamped', async () => {
    const { host, fixture, wait } = await open(['a', 'b', 'c']);
    host.start.set(2);
    fixture.detectChanges();
    await wait(MOVE_MS);
    // Clamped to 2, where the deck already is, so neither a move nor an announcement is added.
    host.start.set(7);
    fixture.detectChanges();
    await wait(MOVE_MS);
    // It never came to rest on the first.
    expect([host.moves, host.said]).toEqual([[2], [2]]);
  });

  it('changed slides keep the one in view where it still is, else go to the first', async () => {
    const { host, draw, wait, pointer, texts } = await open(['a', 'b', 'c']);
    await wait(QUIET_MS);
    pointer('pointerdown', 1, 300);
    pointer('pointerup', 1, 200);
    await wait(MOVE_MS);
    // The deck is on "b" at index 1; with "z" put in front, the same slide is at 2, and that new
    // index is reported and announced.
    host.slides.set(['z', 'a', 'b', 'c']);
    await draw();
    expect(texts()).toEqual(['z', 'a', 'b', 'c']);
    await wait(QUIET_MS);
    expect([host.moves, host.said]).toEqual([[1, 2], [0, 1, 2]]);
    host.slides.set(['x', 'y']);
    await draw();
    await wait(QUIET_MS);
    expect([host.moves, host.said]).toEqual([[1, 2, 0], [0, 1, 2, 0]]);
    host.slides.set([]);
    await draw();
    expect(texts()).toEqual([]);
  });

  it('two fingers zoom, up to the most, moving nowhere; gone, the zoom is 1 again', async () => {
    const { host, pointer, wait } = await open(['a', 'b']);
    pointer('pointerdown', 1, 150, 'touch');
    pointer('pointerdown', 2, 250, 'touch');
    // The fingers began 100 px apart: 200 px now gives zoom 2, and the next move to 350 px would
    // give 3.5 but stops at MAX_ZOOM.
    pointer('pointermove', 2, 350, 'touch');
    pointer('pointermove', 1, 0, 'touch');
    pointer('pointerup', 1, 0, 'touch');
    pointer('pointerup', 2, 350, 'touch');
    await wait(MOVE_MS);
    expect([host.zooms, host.moves]).toEqual([[2, MAX_ZOOM, 1], []]);
  });

  it('autoplay goes round and waits while the deck is held', async () => {
    const { host, fixture, wait, pointer } = await open(['a', 'b']);
    host.autoplay.set(1000);
    fixture.detectChanges();
    await wait(2000);
    expect(host.moves).toEqual([1, 0]);
    // Never released: the hold ends by time alone. Pressed at 2000, it lasts HOLD_MS, until 6000,
    // so the ticks at 3000, 4000 and 5000 are skipped and the one at exactly 6000 moves.
    pointer('pointerdown', 1, 10, 'touch');
    await wait(3000);
    expect(host.moves).toEqual([1, 0]);
    await wait(1000);
    expect(host.moves).toEqual([1, 0, 1]);
  });

  it('listens on the deck only, passively, never on a slide', async () => {
    // Spying on the prototype before the deck exists catches the listeners added while it is being
    // created.
    const added = vi.spyOn(EventTarget.prototype, 'addEventListener');
    const { deck } = await open(['a', 'b', 'c']);
    const mine = added.mock.calls.filter(([type]) => ['scroll', 'pointerdown', 'pointerup', 'pointercancel', 'pointermove'].includes(type));
    expect(added.mock.contexts.filter((t) => (t as Element).classList?.contains('slide'))).toEqual([]);
    // Without this, the check of every listener below would pass on an empty list.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every(([, , options]) => (options as AddEventListenerOptions).passive === true)).toBe(true);
    // Contexts and calls share their indexes, so this counts the listeners of these types that sit
    // on the deck itself; equal counts mean none sits elsewhere.
    expect(added.mock.contexts.filter((t, i) => t === deck && mine.includes(added.mock.calls[i])).length).toBe(mine.length);
    added.mockRestore();
  });

  it('is a region the keyboard can reach, named "Slides" unless its host names it', async () => {
    const { deck } = await open(['a', 'b']);
    expect([deck.getAttribute('role'), deck.tabIndex, deck.getAttribute('aria-label')]).toEqual(['region', 0, 'Slides']);
    // Reuses the test module that open has already configured.
    const labelled = TestBed.createComponent(Labelled);
    labelled.detectChanges();
    expect((labelled.nativeElement as HTMLElement).querySelector('deck')!.getAttribute('aria-label')).toBe('Stories');
  });
});
