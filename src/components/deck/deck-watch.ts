/** What a deck is told by the shared watchers. */
export interface DeckWatcher {
  /** On screen (and the app in front) or not. */
  visible(visible: boolean): void;
  /** Its width changed (and it has one). */
  resized(): void;
}

interface Watched {
  watcher: DeckWatcher;
  intersecting: boolean;
  width: number;
}

// One observer of each kind serves every deck on screen: no work per deck while nothing changes.
const watched = new Map<Element, Watched>();
let seeing: IntersectionObserver | null = null;
let sizing: ResizeObserver | null = null;
let pageListening = false;

const pageShown = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

function tellAll(): void {
  for (const w of watched.values()) w.watcher.visible(w.intersecting && pageShown());
}

function observers(): void {
  if (!seeing && typeof IntersectionObserver !== 'undefined') {
    seeing = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        const w = watched.get(entry.target);
        if (!w) continue;
        w.intersecting = entry.isIntersecting;
        w.watcher.visible(w.intersecting && pageShown());
      }
    });
  }
  if (!sizing && typeof ResizeObserver !== 'undefined') {
    sizing = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const w = watched.get(entry.target);
        const width = Math.round(entry.contentRect.width);
        if (!w || width === w.width) continue;
        w.width = width;
        if (width > 0) w.watcher.resized();
      }
    });
  }
  if (!pageListening && typeof document !== 'undefined') {
    pageListening = true;
    document.addEventListener('visibilitychange', tellAll, { passive: true });
  }
}

/**
 * Tells a deck when it comes on screen or goes off it (where the browser cannot tell, it counts
 * as on screen) and when its width changes. Returns the way to stop watching.
 */
export function watchDeck(element: Element, watcher: DeckWatcher): () => void {
  observers();
  const entry: Watched = { watcher, intersecting: !seeing, width: 0 };
  watched.set(element, entry);
  seeing?.observe(element);
  sizing?.observe(element);
  if (!seeing) watcher.visible(pageShown());
  return () => {
    watched.delete(element);
    seeing?.unobserve(element);
    sizing?.unobserve(element);
  };
}
