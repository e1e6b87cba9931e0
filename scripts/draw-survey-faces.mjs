// Draws the four faces of a survey's face question (src/assets/img/sad_icon.png, normal_icon.png,
// happiness_icon.png, smileyoutline.png): flat faces drawn as SVG, rendered in Chromium and saved
// as PNGs with a clear background. Run it again after changing a face:
//   node scripts/draw-survey-faces.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Edge length of the saved pictures. The faces are drawn on 64 units, so one unit becomes 160 / 64
 * = 2.5 pixels, and the disc's radius of 29 becomes 72.5.
 */
const PX = 160;
const DIR = join(import.meta.dirname, '..', 'src', 'assets', 'img');
/**
 * Used for the eyes and mouths of the three filled faces; the outline face repeats its own orange
 * instead, so a change here passes it by.
 */
const INK = '#3e2723';

/** Each face on a 64 × 64 grid: its disc, its eyes and its mouth. */
const SURVEY_FACES = [
  {
    name: 'sad_icon.png',
    disc: `<circle cx="32" cy="32" r="29" fill="#90caf9" stroke="#1e88e5" stroke-width="3"/>`,
    eyes: `<circle cx="23" cy="27" r="3.5" fill="${INK}"/><circle cx="41" cy="27" r="3.5" fill="${INK}"/>
      <path d="M17 22 L27 18 M47 22 L37 18" stroke="${INK}" stroke-width="2.5" stroke-linecap="round"/>
      <path d="M43 33 q2 5 0 7 q-2 -2 0 -7z" fill="#1565c0"/>`,
    mouth: `<path d="M21 47 Q32 37 43 47" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  {
    name: 'normal_icon.png',
    disc: `<circle cx="32" cy="32" r="29" fill="#ffe082" stroke="#ffb300" stroke-width="3"/>`,
    eyes: `<circle cx="23" cy="27" r="3.5" fill="${INK}"/><circle cx="41" cy="27" r="3.5" fill="${INK}"/>`,
    mouth: `<path d="M22 43 L42 43" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  {
    name: 'happiness_icon.png',
    disc: `<circle cx="32" cy="32" r="29" fill="#a5d6a7" stroke="#43a047" stroke-width="3"/>`,
    eyes: `<circle cx="23" cy="27" r="3.5" fill="${INK}"/><circle cx="41" cy="27" r="3.5" fill="${INK}"/>`,
    mouth: `<path d="M19 39 Q32 52 45 39" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  {
    name: 'smileyoutline.png',
    disc: `<circle cx="32" cy="32" r="29" fill="#fff" stroke="#f57c00" stroke-width="3.5"/>`,
    eyes: `<path d="M18 28 Q23 21 28 28 M36 28 Q41 21 46 28" fill="none" stroke="#f57c00" stroke-width="3" stroke-linecap="round"/>`,
    mouth: `<path d="M18 37 Q32 56 46 37 Z" fill="#f57c00"/><path d="M25 46 Q32 51 39 46 Q32 48 25 46Z" fill="#ffab91"/>`,
  },
];

/**
 * SVG paints in document order, so the disc has to come first or it would cover the eyes and the
 * mouth.
 */
const svgOf = (f) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${PX}" height="${PX}" viewBox="0 0 64 64">${f.disc}${f.eyes}${f.mouth}</svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const tab = await browser.newPage({ viewport: { width: PX, height: PX } });
for (const f of SURVEY_FACES) {
  // The new document replaces the last face, so the page holds one svg and the locator below
  // matches exactly one element, as a Playwright screenshot requires.
  await tab.setContent(`<!doctype html><body style="margin:0;background:transparent">${svgOf(f)}</body>`);
  // Clear corners remain around the disc, while the white inside the outline face is a fill and
  // stays opaque. The folder must already exist, as nothing here creates it.
  writeFileSync(join(DIR, f.name), await tab.locator('svg').screenshot({ omitBackground: true }));
  console.log('drew', f.name);
}
await browser.close();
