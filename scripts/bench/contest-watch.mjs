// What the contest benches watch in the page: object URLs, file choosers answered with the bench's files, the hand-ons.

/** Counts the object URLs made and not yet revoked, and times the hand-ons. */
export const WATCH = () => {
  const live = new Set();
  const make = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (obj) => { const u = make(obj); live.add(u); return u; };
  URL.revokeObjectURL = (u) => { live.delete(u); revoke(u); };
  window.__capture = { live, picks: [], handOns: [] };
  // The file chooser answers with the files the bench put up (window.__capture.next): Playwright's
  // own file chooser would hold each input through DevTools and count as a leak.
  const click = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function () {
    const files = window.__capture.next;
    if (this.type !== 'file' || !files) return click.call(this);
    window.__capture.next = null;
    const transfer = new DataTransfer();
    for (const file of files) transfer.items.add(file);
    this.files = transfer.files;
    setTimeout(() => this.dispatchEvent(new Event('change', { bubbles: true })), 0);
  };
  document.addEventListener('change', (ev) => {
    if (ev.target instanceof HTMLInputElement && ev.target.type === 'file') window.__capture.picks.push(performance.now());
  }, true);
};

/** The JS heap, the DOM counters and the live object URLs, after a garbage collection. */
export async function measure(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(300);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const urls = await page.evaluate(() => window.__capture.live.size);
  return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners, urls };
}
