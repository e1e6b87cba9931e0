// Draws the fixed pictures of the birthday list that the app ships (src/assets/dummy/): the
// backdrop of a row whose wish has been sent, and the arrow between sender, card and colleague.
// Each is an HTML page rendered in Chromium and saved as a PNG with a transparent background.
// Run it again after changing a picture here:  node scripts/draw-celebration-artwork.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const confetti = Array.from({ length: 34 }, (_, i) => {
  const x = (i * 97) % 760 + 20;
  const y = (i * 53) % 190 + 10;
  const colours = ['#ffb300', '#ec407a', '#42a5f5', '#66bb6a', '#ab47bc', '#ff7043'];
  const turn = (i * 37) % 180;
  return `<i style="left:${x}px;top:${y}px;background:${colours[i % colours.length]};transform:rotate(${turn}deg)"></i>`;
}).join('');

const PICTURES = [
  {
    file: 'Birth.png',
    size: { width: 800, height: 220 },
    css: `.bg { position: relative; width: 800px; height: 220px; overflow: hidden;
        background: linear-gradient(120deg, #fff8e1 0%, #fce4ec 50%, #e3f2fd 100%); }
      .bg i { position: absolute; width: 14px; height: 6px; border-radius: 2px; opacity: 0.55; }
      .balloon { position: absolute; width: 46px; height: 58px; border-radius: 50% 50% 48% 48%; opacity: 0.35; }
      .balloon::after { content: ''; position: absolute; left: 22px; top: 58px; width: 2px; height: 40px; background: rgba(0,0,0,0.2); }`,
    html: `<div class="bg">${confetti}
      <div class="balloon" style="left:18px;top:20px;background:#ec407a"></div>
      <div class="balloon" style="left:58px;top:44px;background:#ffb300"></div>
      <div class="balloon" style="right:58px;top:30px;background:#42a5f5"></div>
      <div class="balloon" style="right:18px;top:52px;background:#66bb6a"></div></div>`,
  },
  {
    file: 'birthdayArrow.png',
    size: { width: 104, height: 56 },
    css: `svg { display: block; }`,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="104" height="56" viewBox="0 0 104 56">
      <path d="M6 28 H82" stroke="#ec407a" stroke-width="8" stroke-linecap="round" stroke-dasharray="2 14"/>
      <path d="M70 10 L96 28 L70 46 Z" fill="#ec407a"/></svg>`,
  },
];

const out = join(import.meta.dirname, '..', 'src', 'assets', 'dummy');
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const picture of PICTURES) {
  await page.setViewportSize(picture.size);
  await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>* { margin: 0; padding: 0; } html, body { background: transparent; } ${picture.css}</style></head><body>${picture.html}</body></html>`);
  const shot = page.locator('body > *').first();
  writeFileSync(join(out, picture.file), await shot.screenshot({ type: 'png', omitBackground: true }));
  console.log(picture.file);
}
await browser.close();
