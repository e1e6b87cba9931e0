// Draws the pictures of the older wish screens that the app ships: the occasion's background
// (src/assets/img/Birthday.png) and the send screen's camera button (src/assets/img/photocamera.png).
// Each is an HTML page rendered in Chromium and saved as a PNG. Run it again after a change here:
//   node scripts/draw-wish-artwork.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Positions, sizes and turns come from the index instead of random numbers, so each run draws the
 * same picture. The multipliers 137 and 89 share no factor with 800 and 420, so no two of the 46
 * pieces have the same x or the same y.
 */
const confetti = Array.from({ length: 46 }, (_, i) => {
  // For piece 7: 959 % 800 = 159 across and 623 % 420 = 203 down.
  const x = (i * 137) % 800;
  const y = (i * 89) % 420;
  const colour = ['#ffd54f', '#ff8a65', '#4fc3f7', '#aed581', '#f48fb1', '#fff'][i % 6];
  const turn = (i * 47) % 180;
  // Widths cycle through 8, 11 and 14, heights through 16, 18, 20 and 22. The rotation names x and
  // y as its centre; otherwise the piece would swing around the picture's origin.
  return `<rect x="${x}" y="${y}" width="${8 + (i % 3) * 3}" height="${16 + (i % 4) * 2}" rx="3" fill="${colour}" opacity="0.85" transform="rotate(${turn} ${x} ${y})"/>`;
}).join('');

/**
 * The x and y are the middle of the balloon. The knot starts at its lower edge, y + 48, and the
 * string ends at y + 200, so a balloon at 190 reaches down to 390 of the 420 units.
 */
const balloon = (x, y, colour) =>
  `<ellipse cx="${x}" cy="${y}" rx="38" ry="48" fill="${colour}"/><path d="M${x} ${y + 48} l-7 12 h14 z" fill="${colour}"/>` +
  `<path d="M${x} ${y + 60} C ${x - 20} ${y + 110}, ${x + 20} ${y + 140}, ${x} ${y + 200}" stroke="#fff" stroke-width="2" fill="none" opacity="0.8"/>` +
  `<ellipse cx="${x - 12}" cy="${y - 16}" rx="8" ry="14" fill="#fff" opacity="0.35"/>`;

const PICTURES = [
  {
    file: 'Birthday.png',
    width: 800,
    height: 420,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="420" viewBox="0 0 800 420">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6a1b9a"/><stop offset="0.55" stop-color="#c2185b"/><stop offset="1" stop-color="#ef6c00"/></linearGradient></defs>
      <rect width="800" height="420" fill="url(#g)"/>${confetti}
      ${balloon(90, 120, '#ffca28')}${balloon(170, 170, '#29b6f6')}${balloon(640, 130, '#66bb6a')}${balloon(720, 190, '#ff7043')}
      <rect width="800" height="420" fill="#000" opacity="0.18"/></svg>`,
  },
  {
    file: 'photocamera.png',
    width: 128,
    height: 128,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
      <path d="M44 28 L52 16 H76 L84 28 H108 A10 10 0 0 1 118 38 V100 A10 10 0 0 1 108 110 H20 A10 10 0 0 1 10 100 V38 A10 10 0 0 1 20 28 Z" fill="#3949ab"/>
      <circle cx="64" cy="68" r="30" fill="#fff"/><circle cx="64" cy="68" r="20" fill="#5c6bc0"/><circle cx="56" cy="60" r="6" fill="#fff" opacity="0.7"/>
      <rect x="92" y="38" width="14" height="8" rx="3" fill="#ffca28"/></svg>`,
  },
];

/**
 * Relative to the working directory, so the command has to be run from the folder that contains
 * src.
 */
const out = join('src', 'assets', 'img');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
for (const picture of PICTURES) {
  const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture.html}</body></html>`);
  // Captures the page, not an element, so the clip and the viewport both take the entry's size,
  // which must match its svg.
  writeFileSync(join(out, picture.file), await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: picture.width, height: picture.height } }));
  await page.close();
}
await browser.close();
