// Draws the two choice icons of the contest rules screen's Upload sheet
// (src/assets/imgs/icons/camera.png and gallery.png) as 96 px PNGs on a clear background:
//   node scripts/draw-capture-icons.mjs
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const NAVY = '#1b3a78';
const TEAL = '#00838f';
/**
 * The keys serve as the output file names. The viewBox matches the width and height, so one
 * drawing unit is one pixel of the icon.
 */
const ICONS = {
  'camera.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
    <rect x="8" y="26" width="80" height="56" rx="12" fill="${NAVY}"/>
    <path d="M32 26 l8 -12 h16 l8 12 z" fill="${NAVY}"/>
    <circle cx="48" cy="54" r="18" fill="#fff"/><circle cx="48" cy="54" r="11" fill="${TEAL}"/>
    <circle cx="74" cy="37" r="4" fill="#fff"/></svg>`,
  'gallery.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
    <rect x="10" y="14" width="76" height="68" rx="10" fill="${TEAL}"/>
    <rect x="18" y="22" width="60" height="44" rx="4" fill="#fff"/>
    <path d="M22 62 l16 -20 l12 14 l8 -9 l16 15 z" fill="${NAVY}"/>
    <circle cx="64" cy="33" r="6" fill="#f08c00"/></svg>`,
};

/**
 * The '..' resolves against the script's URL and gives the folder above scripts; fileURLToPath
 * also decodes escapes such as %20, which join would keep as they are.
 */
const dir = join(fileURLToPath(new URL('..', import.meta.url)), 'src', 'assets', 'imgs', 'icons');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
// The finally block closes the browser even when a drawing fails, and the error still reaches the
// caller.
try {
  const page = await browser.newPage({ viewport: { width: 96, height: 96 } });
  for (const [file, svg] of Object.entries(ICONS)) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // Without omitBackground the area around the shapes would come out white instead of clear.
    await page.locator('svg').screenshot({ path: join(dir, file), omitBackground: true });
  }
} finally {
  await browser.close();
}
