// A DevTools trace of one span, and the main thread's time in it by kind of work, counted as the
// DevTools performance panel counts it: each event's own time (less the events inside it) goes
// to its kind; an event of no known kind takes the kind of the event it runs in. Time outside
// the traced events (the scheduler's own, frame set-up) is not seen.

// The timeline's own category only: its disabled-by-default companion adds work of its own to
// every frame (DOM statistics, counters) that grows with the page.
const CATEGORIES = ['devtools.timeline', 'blink.user_timing'];

const SCRIPTING = new Set([
  'FunctionCall', 'EvaluateScript', 'TimerFire', 'EventDispatch', 'FireAnimationFrame', 'FireIdleCallback',
  'RunMicrotasks', 'XHRReadyStateChange', 'XHRLoad', 'MinorGC', 'MajorGC', 'BlinkGC.AtomicPhase',
  'ThreadState::performIdleLazySweep',
]);
const STYLE = new Set(['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet']);
const LAYOUT = new Set(['Layout']);
const RENDERING = new Set([
  'PrePaint', 'Paint', 'PaintImage', 'Layerize', 'Commit', 'UpdateLayer', 'UpdateLayerTree', 'HitTest', 'ScrollLayer',
  'IntersectionObserverController::computeIntersections', 'Decode Image', 'ImageDecodeTask',
]);

function kindOf(name) {
  if (SCRIPTING.has(name) || /^v8\./i.test(name)) return 'scripting';
  if (STYLE.has(name) || LAYOUT.has(name)) return 'styleLayout';
  if (RENDERING.has(name)) return 'rendering';
  return undefined;
}

/** Starts a trace on the tab's DevTools session; `stop()` answers its events. */
export async function startTrace(cdp) {
  const events = [];
  const collect = (data) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES } });
  return {
    async stop() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return events;
    },
  };
}

/** The spans of one thread, nested events inside their parents, in start order. */
function spansOf(events, pid, tid) {
  const own = events.filter((e) => e.pid === pid && e.tid === tid).sort((a, b) => a.ts - b.ts);
  const spans = [];
  const open = [];
  for (const e of own) {
    if (e.ph === 'X' && e.dur > 0) spans.push({ name: e.name, ts: e.ts, end: e.ts + e.dur });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E' && open.length) {
      const begin = open.pop();
      spans.push({ name: begin.name, ts: begin.ts, end: e.ts });
    }
  }
  return spans.sort((a, b) => a.ts - b.ts || b.end - a.end);
}

/** The main thread's milliseconds in [start, end] (trace µs) by kind: scripting, styleLayout, rendering (paint and commit), other. */
export function workBetween(events, { pid, tid }, start, end) {
  const totals = { scripting: 0, styleLayout: 0, rendering: 0, other: 0 };
  const clipped = (span) => Math.max(0, Math.min(span.end, end) - Math.max(span.ts, start));
  const stack = [];
  for (const span of spansOf(events, pid, tid)) {
    while (stack.length && stack.at(-1).end <= span.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) span.end = Math.min(span.end, parent.end);
    span.kind = kindOf(span.name) ?? parent?.kind ?? 'other';
    const time = clipped(span);
    totals[span.kind] += time;
    if (parent) totals[parent.kind] -= time;
    stack.push(span);
  }
  return Object.fromEntries(Object.entries(totals).map(([kind, us]) => [kind, us / 1000]));
}

/** The user-timing marks of a name (`performance.mark`), oldest first; their thread is the page's main thread. */
export const marksOf = (events, name) =>
  events.filter((e) => e.name === name && e.cat.includes('blink.user_timing')).sort((a, b) => a.ts - b.ts);

/** The trace times at which the replies to requests whose address contains `path` began to arrive. */
export function repliesTo(events, path) {
  const ids = new Set(events.filter((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes(path)).map((e) => e.args.data.requestId));
  return events
    .filter((e) => e.name === 'ResourceReceiveResponse' && ids.has(e.args?.data?.requestId))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
}

/** The end of the first frame the main thread hands to the compositor (its "Layerize") after `ts`. */
export function frameEndAfter(events, { pid, tid }, ts) {
  const layerize = events
    .filter((e) => e.pid === pid && e.tid === tid && e.name === 'Layerize' && e.ph === 'X' && e.ts >= ts)
    .sort((a, b) => a.ts - b.ts)[0];
  return layerize ? layerize.ts + layerize.dur : undefined;
}

/** The start of the outermost event of the thread that is running at `ts` (its task), or `ts`. */
export function taskStartAt(events, { pid, tid }, ts) {
  const running = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts <= ts && e.ts + e.dur >= ts);
  return Math.min(ts, ...running.map((e) => e.ts));
}
