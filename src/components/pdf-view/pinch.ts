/** What a pinch needs of the view it zooms. */
export interface Zoomable {
  zoom(): number;
  /** Zooms to `zoom` around `focus`, a point of the scroller (from its top left corner). */
  zoomTo(zoom: number, focus: { x: number; y: number }): void;
}

interface Point {
  clientX: number;
  clientY: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

/**
 * A two-finger pinch over a scroller: the zoom follows the spread of the fingers from where they
 * landed, around the point between them. One finger is left to the scroller (it scrolls).
 */
export class PinchGesture {
  private start?: { spread: number; zoom: number };

  constructor(private readonly view: Zoomable) {}

  /** Takes a touch event of the scroller (`box` is its place on screen). */
  handle(event: TouchEvent, box: { left: number; top: number }): void {
    const touches = event.touches;
    if (event.type === 'touchstart' && touches.length === 2) {
      this.start = { spread: distance(touches[0], touches[1]), zoom: this.view.zoom() };
      return;
    }
    if (event.type === 'touchmove' && touches.length === 2 && this.start) {
      // The page itself must not zoom or scroll while the fingers spread.
      if (event.cancelable) event.preventDefault();
      const spread = distance(touches[0], touches[1]);
      if (this.start.spread <= 0) return;
      const focus = {
        x: (touches[0].clientX + touches[1].clientX) / 2 - box.left,
        y: (touches[0].clientY + touches[1].clientY) / 2 - box.top,
      };
      this.view.zoomTo(this.start.zoom * (spread / this.start.spread), focus);
      return;
    }
    if (touches.length < 2) this.start = undefined;
  }
}
