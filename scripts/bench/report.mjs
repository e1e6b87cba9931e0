// The benchmark's figures, each beside its target. Only the first download is enforced (bench.mjs).

const TARGETS = { ratio: 1.1, submitToSection: 1500, taskAfterReplies: 200, appendScripting: 50, appendStyleLayout: 50, sameWithin: 1.15 };

/**
 * Number.isFinite does not coerce, so undefined, NaN and infinities all print as n/a.
 */
const fixed = (v, digits = 0) => (Number.isFinite(v) ? v.toFixed(digits) : 'n/a');
/**
 * A comparison with NaN is false, so a figure whose median has no samples reads MISSED.
 */
const verdict = (ok) => (ok ? 'met' : 'MISSED');
const line = (name, text) => console.log(name.padEnd(40) + text);
/**
 * Lists the raw values in run order, including those the median leaves out, which show as n/a.
 */
const runs = (values) => `(runs: ${values.map((v) => fixed(v)).join(', ')})`;

/**
 * Non-finite values are dropped before sorting, and NaN comes back if none remain. An even count
 * takes the upper middle value, not an average: 100, 200, 300, 400 gives index 2, so 300.
 */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
}
const medianOf = (rows, key) => median(rows.map((r) => r[key]));

/** The first download, the dashboard's chunk and the first screens. */
export function printStartup({ download, budgetKb, dashboardChunks, screens }) {
  console.log('');
  line('first download:', `${fixed(download.kb, 1)} kB gzip in ${download.files.length} files (budget ${budgetKb} kB)`);
  line('screen code in it:', download.screenInputs.length ? download.screenInputs.join(', ') : 'none');
  // Sorts a copy, leaving the caller's list in its order, and brings the chunk with screen set to
  // the front.
  const [own, ...others] = [...dashboardChunks].sort((a, b) => b.screen - a.screen);
  if (own?.screen) line('dashboard chunk:', `${fixed(own.kb, 1)} kB gzip, ${own.file} (${own.inputs} files of the dashboard's folder, page1.page.ts among them)`);
  else line('dashboard chunk:', 'none holds page1.page.ts');
  for (const c of others) line('', `also ${c.file}: ${fixed(c.kb, 1)} kB gzip (${c.inputs} files of the dashboard's folder)`);

  const app = median(screens.app);
  const reference = median(screens.reference);
  line('first screen:', `${fixed(app)} ms median ${runs(screens.app)}`);
  line('reference app, first screen:', `${fixed(reference)} ms median ${runs(screens.reference)}`);
  // Judged on the unrounded ratio of the two medians: 1050 / 1000 is 1.05 and met, while 1.104
  // prints as 1.10 and is MISSED.
  line('app / reference:', `${fixed(app / reference, 2)} (target <= ${TARGETS.ratio}: ${verdict(app / reference <= TARGETS.ratio)})`);
}

/** The dashboard after signing in: its start, the feed appends early and late, the DOM at the end. */
export function printDashboard({ dashboard, early, late }) {
  const { starts, earlySets, lateSets, dom } = dashboard;
  const submit = starts.map((s) => s.submitToSection);
  line('SUBMIT to first dashboard section:', `${fixed(median(submit))} ms median ${runs(submit)} (target < ${TARGETS.submitToSection} ms: ${verdict(median(submit) < TARGETS.submitToSection)})`);
  line('longest task, SUBMIT to section + 3 s:', `${fixed(medianOf(starts, 'longestTask'))} ms median ${runs(starts.map((s) => s.longestTask))}`);
  line('  starting after the first section:', `${fixed(medianOf(starts, 'longestAfterSection'))} ms median ${runs(starts.map((s) => s.longestAfterSection))}`);
  const afterReplies = starts.map((s) => s.longestAfterReplies);
  // The verdict rests on the worst run, not on the median printed beside it: 120, 150 and 230 ms
  // show a median of 150 but miss the 200 ms target.
  line('  starting after the replies:', `${fixed(median(afterReplies))} ms median ${runs(afterReplies)}, replies in ${fixed(medianOf(starts, 'repliesIn'))} ms after SUBMIT (target: none over ${TARGETS.taskAfterReplies} ms: ${verdict(Math.max(...afterReplies) <= TARGETS.taskAfterReplies)})`);
  console.log('  (0 = no task of 50 ms or more)');
  line('blocking time, SUBMIT to section + 3 s:', `${fixed(medianOf(starts, 'blocking'))} ms median ${runs(starts.map((s) => s.blocking))} (the long tasks beyond their first 50 ms)`);

  const printAppends = (at, appends, note) => {
    // Failed appends count neither in the medians nor in the number of pages printed; they still
    // appear as "failed" in the per-sign-in lines.
    const ok = appends.filter((a) => !a.failed);
    const scripting = medianOf(ok, 'scripting');
    const styleLayout = medianOf(ok, 'styleLayout');
    // Scripting and style+layout must each stay under their own limit; their sum is not tested.
    const met = scripting < TARGETS.appendScripting && styleLayout < TARGETS.appendStyleLayout;
    line(`feed page append at post ${at}:`, `scripting ${fixed(scripting, 1)} ms, style+layout ${fixed(styleLayout, 1)} ms, median of ${ok.length} pages${note} (target < ${TARGETS.appendScripting} ms each: ${verdict(met)})`);
    line('', `paint and commit ${fixed(medianOf(ok, 'rendering'), 1)} ms; reply to the frame after the posts ${fixed(medianOf(ok, 'spanMs'))} ms`);
  };
  const pages = (appends) => appends.map((a) => (a.failed ? 'failed' : `${fixed(a.scripting)}/${fixed(a.styleLayout)}`)).join(' ');
  // The headline pools the pages of all sign-ins, then each sign-in gets a line of its own.
  const printSets = (at, sets, note) => {
    printAppends(at, sets.flat(), `, ${sets.length} sign-ins${note}`);
    // A page is five posts, so a set of 4 pages starting at post 10 is labelled 10-25, the last
    // number being where the final page starts.
    for (const set of sets) line('', `pages ${at}-${at + 5 * (set.length - 1)} (scripting/style+layout ms): ${pages(set)}`);
  };
  printSets(early, earlySets, ` (the same kinds of posts as from ${late})`);
  printSets(late, lateSets, '');
  // Page i from `late` against page i from `early` (the same kinds of posts), each the median of its sign-ins.
  const pageMedian = (sets, i, key) => median(sets.map((set) => set[i]?.[key]));
  // Pages pair by index, so both sets must start at the same point in the feed's mix of posts.
  // Page ratios of 1.2, 1.1 and 1.05 give 1.1, within the 1.15 allowed. A page absent from one
  // sign-in is undefined there and drops out of that page's median; a ratio that is not finite
  // drops out of the outer one.
  const ratio = (key) => median(lateSets[0].map((_, i) => pageMedian(lateSets, i, key) / pageMedian(earlySets, i, key)));
  const same = ratio('scripting') <= TARGETS.sameWithin && ratio('styleLayout') <= TARGETS.sameWithin;
  line(`at ${late} / at ${early}, page by page:`, `scripting x${fixed(ratio('scripting'), 2)}, style+layout x${fixed(ratio('styleLayout'), 2)} (target: the same, at most x${TARGETS.sameWithin}: ${verdict(same)})`);
  line(`DOM at ${dom.posts} posts:`, `${dom.all} elements in the document, ${dom.feed} under the feed`);
}
