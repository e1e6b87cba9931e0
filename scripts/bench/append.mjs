// The time a paged list takes to show a page: from the page's reply to the frame that shows its
// rows, after a scroll to the end of the list.

/**
 * Scrolls the screen's `ion-content` to its end and answers the ms from the reply of the request
 * whose address holds `reply` to the frame after `rows` shows `target` elements.
 */
export async function timeAppend(page, { content, rows, target, reply }) {
  await page.evaluate(({ rows, target }) => {
    // The resource buffer holds 250 entries: emptied before each page, the page's own reply is the one there.
    performance.clearResourceTimings();
    window.__shown = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll(rows).length < target) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, { rows, target });
  await page.locator(content).evaluate(async (el) => {
    const scroller = await el.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
  const shown = await page.evaluate(() => window.__shown);
  const replied = await page.evaluate((reply) => performance.getEntriesByType('resource').find((e) => e.name.includes(reply)).responseEnd, reply);
  return Math.round(shown - replied);
}
