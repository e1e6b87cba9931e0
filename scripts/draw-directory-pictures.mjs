// Draws the directory's fixed pictures (src/assets/img/ContactDetailBG.png, landline.png,
// reportingManager.png and profile.png): each an HTML element rendered in Chromium and saved as
// a PNG with a transparent background where it has none of its own. Run it again after a change:
//   node scripts/draw-directory-pictures.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const INDIGO = '#3949ab';

const PICTURES = [
  {
    // The contact card's backdrop for a person without a picture: soft indigo waves.
    file: 'ContactDetailBG.png',
    html: `<div id="shot" style="position:relative;width:720px;height:420px;overflow:hidden;
      background:linear-gradient(150deg,#283593 0%,${INDIGO} 45%,#5c6bc0 100%)">
      <div style="position:absolute;left:-120px;right:-120px;bottom:-210px;height:330px;border-radius:50%;background:rgba(255,255,255,0.10)"></div>
      <div style="position:absolute;left:160px;right:-200px;bottom:-240px;height:330px;border-radius:50%;background:rgba(255,255,255,0.08)"></div>
      <div style="position:absolute;right:-60px;top:-80px;width:260px;height:260px;border-radius:50%;background:rgba(255,255,255,0.07)"></div>
      <div style="position:absolute;left:-70px;top:40px;width:180px;height:180px;border-radius:50%;background:rgba(255,255,255,0.05)"></div>
    </div>`,
  },
  {
    // The office telephone: a desk phone with its handset.
    file: 'landline.png',
    html: `<svg id="shot" xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
      <path d="M8 16c0-4 4-7 16-7s16 3 16 7v3h-8v-3c0-1-3-2-8-2s-8 1-8 2v3H8z" fill="${INDIGO}"/>
      <path d="M14 21h20l5 15c0 2-1 3-3 3H12c-2 0-3-1-3-3z" fill="${INDIGO}"/>
      <g fill="#fff"><circle cx="19" cy="27" r="1.6"/><circle cx="24" cy="27" r="1.6"/><circle cx="29" cy="27" r="1.6"/>
      <circle cx="19" cy="32" r="1.6"/><circle cx="24" cy="32" r="1.6"/><circle cx="29" cy="32" r="1.6"/></g>
    </svg>`,
  },
  {
    // The reporting manager: a person with a tie.
    file: 'reportingManager.png',
    html: `<svg id="shot" xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
      <circle cx="24" cy="14" r="8" fill="${INDIGO}"/>
      <path d="M8 42c0-9 7-15 16-15s16 6 16 15z" fill="${INDIGO}"/>
      <path d="M22 27h4l1 3-2 9h-2l-2-9z" fill="#fff"/>
    </svg>`,
  },
  {
    // A person whose picture does not load: a grey figure in a circle.
    file: 'profile.png',
    html: `<svg id="shot" xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 48 48">
      <circle cx="24" cy="24" r="24" fill="#e0e3ef"/>
      <circle cx="24" cy="19" r="8" fill="#9fa8c9"/>
      <path d="M9 41c2-8 8-12 15-12s13 4 15 12a24 24 0 0 1-30 0z" fill="#9fa8c9"/>
    </svg>`,
  },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
for (const picture of PICTURES) {
  await page.setContent(`<body style="margin:0;background:transparent">${picture.html}</body>`);
  const shot = page.locator('#shot');
  writeFileSync(join('src/assets/img', picture.file), await shot.screenshot({ type: 'png', omitBackground: true }));
}
await browser.close();
