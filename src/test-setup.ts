// Shared set-up of the unit tests: nothing global yet beyond jsdom.
export {};

// jsdom lays nothing out and has no element scrolling; Ionic's segment view scrolls its panes.
if (!Element.prototype.scrollTo) Element.prototype.scrollTo = function scrollTo() {};

// jsdom lays nothing out, so every element counts as in view: what waits to be scrolled into
// view (deferred sections, embedded players) shows at once, as on a screen tall enough for all.
if (!('IntersectionObserver' in globalThis)) {
  class InViewObserver {
    constructor(private readonly callback: (entries: Partial<IntersectionObserverEntry>[], observer: unknown) => void) {}
    observe(target: Element): void {
      queueMicrotask(() => this.callback([{ target, isIntersecting: true, intersectionRatio: 1 }], this));
    }
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  (globalThis as Record<string, unknown>)['IntersectionObserver'] = InViewObserver;
}

// Screens, overlays and workers load their code on first use. A test that sets such a load off
// without waiting for it would otherwise leave the file's module loading running while the test
// environment is torn down; a short pause at the end of each file lets it finish first.
afterAll(() => new Promise((settled) => setTimeout(settled, 100)));
