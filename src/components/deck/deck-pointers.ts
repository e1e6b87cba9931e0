/** A swipe of a mouse shorter than this (px) is a click. */
export const SWIPE_MIN_PX = 40;
/** How far two fingers can zoom a slide, unless the deck says otherwise. */
export const MAX_ZOOM = 3;

interface PointerLike {
  pointerId: number;
  clientX: number;
  clientY: number;
  pointerType?: string;
}

export interface DeckPointerHooks {
  /** A pointer came down on the deck. */
  held(): void;
  /** A pointer that does not scroll the deck itself (a mouse) was swiped sideways. */
  swiped(direction: 1 | -1): void;
  /** The zoom of two fingers, 1 again when they are gone. */
  zoomed(zoom: number): void;
}

/**
 * The pointers on a deck. Fingers scroll it natively; a mouse's sideways swipe moves it one slide;
 * with `zooms`, two fingers zoom the slide from 1 to `maxZoom` (by default `MAX_ZOOM`) times while they stay down (and
 * swipe nothing).
 */
export class DeckPointers {
  private readonly down = new Map<number, { x: number; y: number }>();
  private swipeFrom?: { x: number; y: number; id: number };
  /** The spread of the two fingers when the pinch began; 0 while none is on. */
  private pinchFrom = 0;

  constructor(
    private readonly hooks: DeckPointerHooks,
    private readonly zooms: () => boolean,
    private readonly maxZoom: () => number = () => MAX_ZOOM,
  ) {}

  pressed(event: PointerLike): void {
    this.down.set(event.pointerId, { x: event.clientX, y: event.clientY });
    this.hooks.held();
    if (this.down.size === 2 && this.zooms()) {
      this.pinchFrom = this.spread() || 1;
      this.swipeFrom = undefined;
      return;
    }
    if (this.down.size === 1 && event.pointerType !== 'touch') {
      this.swipeFrom = { x: event.clientX, y: event.clientY, id: event.pointerId };
    }
  }

  moved(event: PointerLike): void {
    if (!this.down.has(event.pointerId)) return;
    this.down.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pinchFrom > 0 && this.down.size >= 2) {
      this.hooks.zoomed(Math.min(this.maxZoom(), Math.max(1, this.spread() / this.pinchFrom)));
    }
  }

  released(event: PointerLike, cancelled = false): void {
    this.down.delete(event.pointerId);
    if (this.pinchFrom > 0) {
      if (this.down.size > 0) return;
      this.pinchFrom = 0;
      this.hooks.zoomed(1);
      return;
    }
    const from = this.swipeFrom;
    if (!from || from.id !== event.pointerId) return;
    this.swipeFrom = undefined;
    const dx = event.clientX - from.x;
    if (cancelled || Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
    this.hooks.swiped(dx < 0 ? 1 : -1);
  }

  private spread(): number {
    const [a, b] = [...this.down.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }
}
