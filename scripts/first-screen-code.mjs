// After a build: writes into the build's index.html the list of script files that each possible
// first screen (the sign-in screen, the home shell) needs beyond the start-up bundle. The app reads
// the list once it knows its first screen and asks for all of those files at once, instead of
// discovering them import by import, one round trip per level.
//
// usage: node scripts/first-screen-code.mjs <output folder of the build>   (the one holding stats.json)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The first screens, by the source file of their component. */
export const FIRST_SCREENS = {
  LoginNewPage: 'src/pages/sign-in/login-new/login-new.page.ts',
  HomePage: 'src/pages/home/home/home.page.ts',
};

export const BLOCK_ID = 'first-screen-code';

const fileOf = (path) => path.split('/').pop();

/**
 * Each screen's files: the chunk holding its component and every chunk that one imports
 * statically, level by level, leaving out the start-up bundle (already loaded).
 */
export function screenFiles(outputs, screens = FIRST_SCREENS) {
  const byFile = new Map(Object.entries(outputs).map(([out, meta]) => [fileOf(out), meta]));
  const startUp = (file) => /^(main|polyfills|styles)-/.test(file);
  const found = {};
  for (const [name, source] of Object.entries(screens)) {
    const home = [...byFile].find(([file, meta]) => file.endsWith('.js') && meta.inputs && source in meta.inputs)?.[0];
    if (!home) throw new Error(`No chunk holds ${source}`);
    const files = [];
    for (const stack = [home]; stack.length; ) {
      const file = stack.pop();
      if (files.includes(file) || startUp(file)) continue;
      files.push(file);
      for (const imp of byFile.get(file)?.imports ?? []) if (imp.kind === 'import-statement') stack.push(fileOf(imp.path));
    }
    found[name] = files;
  }
  return found;
}

/** The index page with the lists as a data block (JSON, never run) at the end of its head. */
export function withScreenFiles(html, files) {
  const block = `<script type="application/json" id="${BLOCK_ID}">${JSON.stringify(files).replace(/</g, '\\u003c')}</script>`;
  const cleaned = html.replace(new RegExp(`<script type="application/json" id="${BLOCK_ID}">.*?</script>`, 's'), '');
  return cleaned.replace('</head>', `${block}</head>`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: first-screen-code.mjs <build output folder>');
  const { outputs } = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const index = join(outDir, 'browser', 'index.html');
  writeFileSync(index, withScreenFiles(readFileSync(index, 'utf8'), screenFiles(outputs)));
}
