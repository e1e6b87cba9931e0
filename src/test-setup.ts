// Shared set-up of the unit tests.
import { CONSOLE_RECORDER, type ConsoleRecorder } from './testing/console';

// Component tests draw whole screens; on a busy machine (the browser tests may run beside them)
// that takes longer than the runner's default 5 s.
vi.setConfig({ testTimeout: 20_000 });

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

// Warnings and errors are recorded, not printed: a passing run prints its summaries only. A test
// that expects output takes it with `consoleOutput()` (src/testing/console.ts) and asserts on it;
// output no test took fails the test, so nothing goes unnoticed.
const recorded: ConsoleRecorder = { entries: [] };
(globalThis as unknown as Record<symbol, ConsoleRecorder>)[CONSOLE_RECORDER] = recorded;
const format = (args: unknown[]) =>
  args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : JSON.stringify(a) ?? String(a))).join(' ');
beforeEach((context) => {
  recorded.entries = [];
  for (const level of ['warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      recorded.entries.push({ level, text: format(args), taken: false });
    });
  }
  // Checked once the test and its own clean-up are done, so a failure here leaves the next test's set-up alone.
  context.onTestFinished(() => {
    const stray = recorded.entries.filter((e) => !e.taken);
    recorded.entries = [];
    if (stray.length) {
      throw new Error(`Console output the test did not expect:\n${stray.map((e) => `  ${e.level}: ${e.text}`).join('\n')}`);
    }
  });
});
