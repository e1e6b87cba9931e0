// The three builds the benchmark measures, and what their stats say about the downloads.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = new URL('../..', import.meta.url).pathname;
const referenceDir = join(root, 'scripts', 'bench', 'reference');

/**
 * Where each build goes: folders of its own, so the stand-in build that `npm start` and the
 * browser tests serve stays. `production` is what a phone downloads; `standin` addresses the
 * backend on the page's own host (for signing in against the stand-in); `reference` is the
 * smallest app of the same stack (scripts/bench/reference).
 */
export const BUILDS = {
  production: { outDir: join(root, 'dist', 'bench'), cwd: root, args: '' },
  standin: { outDir: join(root, 'dist', 'bench-standin'), cwd: root, args: '--configuration standin' },
  reference: { outDir: join(root, 'dist', 'bench-reference'), cwd: referenceDir, args: '' },
};

export const appDirOf = (name) => join(BUILDS[name].outDir, 'browser');

export function build(name) {
  const { outDir, cwd, args } = BUILDS[name];
  console.log(`\n-- building ${name} into ${outDir}`);
  execSync(`npx ng build ${args} --stats-json --output-path ${outDir}`, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  // The app's builds get the list of their first screens' files, as `npm run build` does.
  if (name !== 'reference') execSync(`node scripts/first-screen-code.mjs ${outDir}`, { cwd: root, stdio: 'inherit' });
}

/** A build's outputs by file, from its stats. */
function outputsOf(name) {
  return JSON.parse(readFileSync(join(BUILDS[name].outDir, 'stats.json'), 'utf8')).outputs;
}

const fileOf = (out) => out.split('/').pop();
const gzipKb = (name, out) => gzipSync(readFileSync(join(appDirOf(name), fileOf(out))), { level: 9 }).length / 1024;

/**
 * The first download: the entry script and everything it imports statically (index.html
 * preloads only some of them), in kB gzip, and the screen code among its inputs.
 */
export function initialDownload(name) {
  const outputs = outputsOf(name);
  const outputOf = (path) => Object.keys(outputs).find((out) => fileOf(out) === fileOf(path));
  const entry = Object.keys(outputs).find((out) => /(^|\/)main-[A-Za-z0-9_-]+\.js$/.test(out));
  const initial = new Set();
  for (const stack = [entry]; stack.length; ) {
    const out = stack.pop();
    if (!out || initial.has(out)) continue;
    initial.add(out);
    for (const imp of outputs[out].imports ?? []) if (imp.kind === 'import-statement') stack.push(outputOf(imp.path));
  }
  const files = [...initial];
  return {
    kb: files.reduce((sum, out) => sum + gzipKb(name, out), 0),
    files: files.map(fileOf),
    screenInputs: files
      .flatMap((out) => Object.keys(outputs[out].inputs))
      .filter((input) => input.startsWith('src/pages/') || input.startsWith('src/components/')),
  };
}

/**
 * The lazy scripts whose inputs include anything under `folder`, in kB gzip, each with whether
 * it carries `file` (the screen itself) and how many of the folder's files it holds.
 */
export function chunksOf(name, folder, file) {
  const outputs = outputsOf(name);
  return Object.entries(outputs)
    .filter(([out]) => out.endsWith('.js'))
    .map(([out, { inputs }]) => ({ out, inputs: Object.keys(inputs).filter((input) => input.startsWith(folder)) }))
    .filter(({ inputs }) => inputs.length)
    .map(({ out, inputs }) => ({ file: fileOf(out), kb: gzipKb(name, out), screen: inputs.includes(file), inputs: inputs.length }))
    .sort((a, b) => b.kb - a.kb);
}
