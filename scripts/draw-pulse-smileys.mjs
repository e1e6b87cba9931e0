// Draws the pulse scale's four smileys that the app ships (src/assets/img/happiness2/*.png): each
// face is an SVG rendered in Chromium and saved as a PNG with a clear background. Run it again
// after changing a face here:   node scripts/draw-pulse-smileys.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const SIZE = 192;
const OUT = join(import.meta.dirname, '..', 'src', 'assets', 'img', 'happiness2');

/** One face: its colour, its darker rim and its mouth (a path on a 100 × 100 face). */
const FACES = [
  { file: '01_smileyCyan.png', fill: '#26c6da', rim: '#0097a7', mouth: 'M27 58 Q50 86 73 58 Z', filled: true, brows: false },
  { file: '02_smileyGreen.png', fill: '#66bb6a', rim: '#388e3c', mouth: 'M30 60 Q50 76 70 60', filled: false, brows: false },
  { file: '03_smileyyellow.png', fill: '#ffd54f', rim: '#f9a825', mouth: 'M32 66 L68 66', filled: false, brows: false },
  { file: '04_smileyRed.png', fill: '#ef5350', rim: '#c62828', mouth: 'M30 72 Q50 54 70 72', filled: false, brows: true },
];

function face({ fill, rim, mouth, filled, brows }) {
  const ink = '#37474f';
  const mouthShape = filled
    ? `<path d="${mouth}" fill="${ink}"/><path d="M36 70 Q50 80 64 70 Q50 74 36 70Z" fill="#ff8a80"/>`
    : `<path d="${mouth}" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>`;
  const browLines = brows
    ? `<path d="M26 30 L42 36" stroke="${ink}" stroke-width="4" stroke-linecap="round"/><path d="M74 30 L58 36" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 100 100">
    <defs><radialGradient id="g" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/>
      <stop offset="0.45" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
    <circle cx="50" cy="50" r="45" fill="${fill}" stroke="${rim}" stroke-width="4"/>
    <circle cx="50" cy="50" r="45" fill="url(#g)"/>
    ${browLines}
    <ellipse cx="36" cy="42" rx="5" ry="7" fill="${ink}"/><ellipse cx="64" cy="42" rx="5" ry="7" fill="${ink}"/>
    <circle cx="37.5" cy="39.5" r="1.8" fill="#fff"/><circle cx="65.5" cy="39.5" r="1.8" fill="#fff"/>
    ${mouthShape}
  </svg>`;
}

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
for (const f of FACES) {
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${face(f)}</body></html>`);
  writeFileSync(join(OUT, f.file), await page.locator('svg').screenshot({ omitBackground: true }));
  console.log('drew', f.file);
}
await browser.close();
