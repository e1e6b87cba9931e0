// Shared by the benchmarks that count the app's live timers. Runs in the page as an init script,
// so it stays self-contained.

/** Installed before the app starts: every interval and timeout, with whether it is still live. */
export function timersProbe() {
  const bench = (window.__bench ??= {});
  Object.assign(bench, { intervals: new Map(), timeouts: new Map(), since: Infinity });
  const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window;
  window.setInterval = function (fn, ms, ...args) {
    const id = si.call(window, fn, ms, ...args);
    bench.intervals.set(id, performance.now());
    return id;
  };
  window.clearInterval = function (id) {
    bench.intervals.delete(id);
    return ci.call(window, id);
  };
  window.setTimeout = function (fn, ms, ...args) {
    const id = st.call(window, (...a) => {
      bench.timeouts.delete(id);
      return typeof fn === 'function' ? fn(...a) : undefined;
    }, ms, ...args);
    bench.timeouts.set(id, { at: performance.now(), ms: Number(ms) || 0 });
    return id;
  };
  window.clearTimeout = function (id) {
    bench.timeouts.delete(id);
    return ct.call(window, id);
  };
  bench.live = () => ({
    intervals: [...bench.intervals.values()].filter((at) => at >= bench.since).length,
    timeouts: [...bench.timeouts.values()].filter((t) => t.at >= bench.since).length,
  });
}
