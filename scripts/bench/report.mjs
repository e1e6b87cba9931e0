// The benchmark's figures, each beside its target. Only the first download is enforced (bench.mjs).

const TARGETS = { ratio: 1.1 };

const fixed = (v, digits = 0) => (Number.isFinite(v) ? v.toFixed(digits) : 'n/a');
const verdict = (ok) => (ok ? 'met' : 'MISSED');
const line = (name, text) => console.log(name.padEnd(40) + text);
const runs = (values) => `(runs: ${values.map((v) => fixed(v)).join(', ')})`;

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
}

/** The first download, the dashboard's chunk and the first screens. */
export function printStartup({ download, budgetKb, dashboardChunks, screens }) {
  console.log('');
  line('first download:', `${fixed(download.kb, 1)} kB gzip in ${download.files.length} files (budget ${budgetKb} kB)`);
  line('screen code in it:', download.screenInputs.length ? download.screenInputs.join(', ') : 'none');
  const [own, ...others] = [...dashboardChunks].sort((a, b) => b.screen - a.screen);
  if (own?.screen) line('dashboard chunk:', `${fixed(own.kb, 1)} kB gzip, ${own.file} (${own.inputs} files of the dashboard's folder, page1.page.ts among them)`);
  else line('dashboard chunk:', 'none holds page1.page.ts');
  for (const c of others) line('', `also ${c.file}: ${fixed(c.kb, 1)} kB gzip (${c.inputs} files of the dashboard's folder)`);

  const app = median(screens.app);
  const reference = median(screens.reference);
  line('first screen:', `${fixed(app)} ms median ${runs(screens.app)}`);
  line('reference app, first screen:', `${fixed(reference)} ms median ${runs(screens.reference)}`);
  line('app / reference:', `${fixed(app / reference, 2)} (target <= ${TARGETS.ratio}: ${verdict(app / reference <= TARGETS.ratio)})`);
}
