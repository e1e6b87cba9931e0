/**
 * A test reporter that prints one line at the end of a run: the runner's own totals ("tests 92 ·
 * pass 92 · fail 0 · …"). It runs beside the dot reporter, which shows progress and the failures.
 * Plain JavaScript: the runner loads reporters without the TypeScript loader.
 *
 * @param {AsyncIterable<{ type: string, data: { nesting?: number, message?: string } }>} source
 */
export default async function* testSummary(source) {
  const totals = [];
  for await (const event of source) {
    if (event.type === 'test:diagnostic' && event.data.nesting === 0 && event.data.message) totals.push(event.data.message);
  }
  yield `${totals.join(' · ')}\n`;
}
