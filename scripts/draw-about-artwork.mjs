// Draws the about-the-company artwork that the app ships (src/assets/img/about/*.jpg and the
// company screens' background, src/assets/img/homeBG.jpg): each picture is an HTML page rendered
// in Chromium and saved as a JPEG. Run it again after changing a text here:
//   node scripts/draw-about-artwork.mjs [--png DIR]   (--png also writes PNG copies to look at)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * The colours are pasted into the style strings below while the module loads, so these constants
 * have to stand above base and PICTURES. The homeBG.jpg entry writes two of them out as decimals
 * instead: rgba(27, 58, 120) is this navy and rgba(0, 131, 143) is the teal below, so changing a
 * constant leaves that background as it was.
 */
const NAVY = '#1b3a78';
const TEAL = '#00838f';
const SAFFRON = '#f08c00';
/**
 * Default text colour, set on body and inherited wherever a rule names no colour of its own, such
 * as the plain paragraphs of a sheet.
 */
const INK = '#1f2a44';

/**
 * Shared styles, placed ahead of a picture's own css, so that on equal specificity the picture's
 * rule wins. With border-box, the 800 px of .sheet include its padding: 800 - 2 × 48 leaves 704 px
 * for text. The sheet has no fixed height, so a longer text gives a taller picture, not a cut one.
 */
const base = `
  * { box-sizing: border-box; margin: 0; padding: 0; }
  body { font-family: 'Liberation Sans', 'DejaVu Sans', sans-serif; color: ${INK}; }
  .sheet { width: 800px; background: #fff; padding: 44px 48px 48px; }
  .kicker { font-size: 18px; letter-spacing: 3px; text-transform: uppercase; color: ${TEAL}; font-weight: 700; }
  h1 { font-size: 46px; line-height: 1.1; color: ${NAVY}; margin: 10px 0 18px; }
  .rule { width: 88px; height: 6px; border-radius: 3px; background: ${SAFFRON}; margin-bottom: 26px; }
  p { font-size: 21px; line-height: 1.5; margin-bottom: 16px; }
  .mark { display: inline-flex; align-items: center; gap: 12px; font-weight: 700; font-size: 22px; color: ${NAVY}; }
  .drop { width: 34px; height: 34px; border-radius: 50% 50% 50% 0; transform: rotate(-45deg); background: linear-gradient(135deg, #4fc3f7, ${TEAL}); }
  .foot { margin-top: 30px; padding-top: 18px; border-top: 2px solid #e3e8f2; display: flex; justify-content: space-between; align-items: center; font-size: 16px; color: #5b6784; }
`;
/**
 * The drop is a square with three corners rounded and the bottom left one kept sharp; the turn of
 * -45 degrees in .drop swings that corner straight down, which makes the tip.
 */
const mark = `<span class="mark"><span class="drop"></span>Zelna</span>`;
/**
 * The mark ends up at the left and the text at the right through space-between in .foot. The text
 * goes in as markup, without escaping.
 */
const foot = (text) => `<div class="foot">${mark}<span>${text}</span></div>`;
/**
 * Builds the common page layout around a body. The arguments are inserted as HTML, which is why a
 * title with an ampersand is passed as 'Vision &amp; Mission'. The result has one outer element,
 * .sheet, and the drawing loop relies on that because it captures a single child of body. Capitals
 * in the kicker come from the CSS, so the argument can be written in normal case.
 */
const sheet = (kicker, title, body, footText) =>
  `<div class="sheet"><div class="kicker">${kicker}</div><h1>${title}</h1><div class="rule"></div>${body}${foot(footText)}</div>`;

/**
 * An entry's file is its path below the image folder, and the extension has to stay .jpg to match
 * the format the loop writes. The html needs one outer element with a width of its own, since that
 * element's box becomes the picture. The css may reuse class names from another entry, as .wave
 * and .w1 do with different values, because the loop loads a fresh document for each entry. The
 * size is optional and sets the viewport; the picture's dimensions come from the element.
 */
const PICTURES = [
  {
    file: 'about/aboutHalf.jpg',
    css: `
      .banner { position: relative; width: 800px; height: 380px; overflow: hidden;
        background: linear-gradient(160deg, ${NAVY} 0%, #24509c 55%, ${TEAL} 100%); color: #fff; }
      .wave { position: absolute; left: -60px; right: -60px; height: 220px; border-radius: 50%; }
      .w1 { bottom: -150px; background: rgba(255,255,255,0.10); }
      .w2 { bottom: -175px; left: 120px; background: rgba(79,195,247,0.22); }
      .sun { position: absolute; right: 70px; top: 60px; width: 150px; height: 150px; border-radius: 50%;
        background: radial-gradient(circle at 40% 40%, #ffd180, ${SAFFRON}); opacity: 0.9; }
      .text { position: absolute; left: 56px; top: 82px; }
      .text .kicker { color: #b3e5fc; }
      .text h1 { color: #fff; font-size: 60px; margin: 12px 0 14px; }
      .text p { color: #e3f2fd; font-size: 24px; max-width: 470px; }`,
    html: `<div class="banner"><div class="sun"></div><div class="wave w1"></div><div class="wave w2"></div>
      <div class="text"><div class="kicker">Since 1968</div><h1>About Zelna</h1><p>Clean water, hot water and moving water for homes and industry across India.</p></div></div>`,
  },
  {
    file: 'about/aboutZelnaGroup.jpg',
    css: `.era { display: grid; grid-template-columns: 120px 1fr; gap: 18px; margin-bottom: 22px; }
      .era b { font-size: 28px; color: ${SAFFRON}; } .era p { margin: 0; }`,
    html: sheet('A brief history', 'About Zelna Group', `
      <p>Zelna began in 1968 as a small workshop in Pune that rewound motors for the farms of the Deccan.
      Three generations later it is a group of six companies that make water purifiers, water heaters,
      pumps and air coolers, sold in 14 countries.</p>
      <div class="era"><b>1968</b><p>Zelna Engineering Works opens in Kasba Peth, Pune, with eleven people.</p></div>
      <div class="era"><b>1979</b><p>The first Zelna submersible pump leaves the new Chakan plant.</p></div>
      <div class="era"><b>1994</b><p>Zelna Home Appliances is formed; the Aqua Pure water purifier follows in 1997.</p></div>
      <div class="era"><b>2008</b><p>Plants in Hosur and Sriperumbudur; exports to the Gulf and East Africa.</p></div>
      <div class="era"><b>2021</b><p>Zelna Solar and the Ranjangaon recycling plant; a group of 8,400 people.</p></div>
      <p>The group is still run from Pune, and it still keeps the promise of its first signboard:
      <i>honest work, repaired for life</i>.</p>`, 'Zelna Group · Pune, India'),
  },
  {
    file: 'about/aboutZelnaIndia.jpg',
    css: `.facts { display: grid; grid-template-columns: 1fr 1fr; gap: 18px; margin: 6px 0 26px; }
      .fact { border-radius: 16px; padding: 22px 22px 20px; background: #f1f5fc; }
      .fact b { display: block; font-size: 44px; color: ${NAVY}; }
      .fact span { font-size: 19px; color: #4a5878; }
      .fact.hot { background: #fff4e5; } .fact.hot b { color: ${SAFFRON}; }
      .fact.sea { background: #e6f6f7; } .fact.sea b { color: ${TEAL}; }`,
    html: sheet('Some key facts', 'About Zelna India', `
      <div class="facts">
        <div class="fact"><b>8,400</b><span>colleagues across India</span></div>
        <div class="fact hot"><b>&#8377;4,900 cr</b><span>revenue in 2025–26</span></div>
        <div class="fact sea"><b>5</b><span>plants: Chakan, Ranjangaon, Hosur, Sriperumbudur, Oragadam</span></div>
        <div class="fact"><b>6</b><span>offices: Pune, Mumbai, Bengaluru, Chennai, Hyderabad, Kolkata</span></div>
        <div class="fact sea"><b>1.2 crore</b><span>homes with a Zelna product</span></div>
        <div class="fact hot"><b>2,600</b><span>service points in 480 towns</span></div>
      </div>
      <p>Zelna Industries Ltd is the group's Indian company, listed in Mumbai since 2004. Four of every ten
      rupees it earns come from water purifiers; one in five from products it did not sell five years ago.</p>`,
    'Zelna Industries Ltd · Pune'),
  },
  {
    file: 'about/vision&mission.jpg',
    css: `.card { border-radius: 18px; padding: 26px 28px 10px; margin-bottom: 22px; }
      .card h2 { font-size: 30px; margin-bottom: 12px; }
      .vision { background: linear-gradient(135deg, #e8f0fe, #f5f9ff); } .vision h2 { color: ${NAVY}; }
      .mission { background: linear-gradient(135deg, #e3f5f6, #f4fbfb); } .mission h2 { color: ${TEAL}; }
      li { font-size: 21px; line-height: 1.45; margin: 0 0 12px 26px; }`,
    html: sheet('What we stand for', 'Vision &amp; Mission', `
      <div class="card vision"><h2>Our vision</h2><p>Safe, affordable water at the turn of a tap, in every Indian home and workplace.</p></div>
      <div class="card mission"><h2>Our mission</h2><ul>
        <li>Make products that last, and repair them for as long as they are used.</li>
        <li>Use less water, less power and less plastic in every product we make.</li>
        <li>Reach every district of India with service within 48 hours.</li>
        <li>Be a workplace where every colleague is safe, heard and growing.</li>
      </ul></div>`, 'Zelna Industries Ltd'),
  },
  {
    file: 'about/milestones.jpg',
    css: `.line { position: relative; padding-left: 44px; }
      .line::before { content: ''; position: absolute; left: 13px; top: 8px; bottom: 8px; width: 4px; border-radius: 2px; background: #d5def0; }
      .step { position: relative; margin-bottom: 22px; }
      .step::before { content: ''; position: absolute; left: -40px; top: 6px; width: 20px; height: 20px; border-radius: 50%;
        background: #fff; border: 5px solid ${TEAL}; }
      .step:nth-child(odd)::before { border-color: ${SAFFRON}; }
      .step b { display: block; font-size: 26px; color: ${NAVY}; margin-bottom: 4px; }
      .step p { margin: 0; }`,
    html: sheet('Milestones we have achieved', 'Milestones', `<div class="line">
      <div class="step"><b>1968</b><p>Founded in Pune as a motor repair workshop.</p></div>
      <div class="step"><b>1979</b><p>First submersible pump; Chakan plant opens.</p></div>
      <div class="step"><b>1997</b><p>Aqua Pure, the first Zelna water purifier.</p></div>
      <div class="step"><b>2004</b><p>Listed on the stock exchanges in Mumbai.</p></div>
      <div class="step"><b>2012</b><p>One crore products sold; Hosur plant opens.</p></div>
      <div class="step"><b>2021</b><p>Ranjangaon recycling plant saves 1.8 lakh litres of water a day.</p></div>
      <div class="step"><b>2026</b><p>Chakan runs on a 4.2 MW rooftop solar array; 400 days without a lost-time injury.</p></div>
      </div>`, 'Zelna Industries Ltd'),
  },
  {
    file: 'about/codeofConductL.jpg',
    css: `.rules { counter-reset: rule; }
      .rule-row { display: grid; grid-template-columns: 56px 1fr; gap: 16px; align-items: start; margin-bottom: 20px; }
      .rule-row::before { counter-increment: rule; content: counter(rule); display: flex; align-items: center; justify-content: center;
        width: 52px; height: 52px; border-radius: 50%; background: ${NAVY}; color: #fff; font-size: 24px; font-weight: 700; }
      .rule-row b { display: block; font-size: 23px; color: ${NAVY}; margin-bottom: 4px; }
      .rule-row p { margin: 0; font-size: 19px; }
      .ask { border-radius: 14px; background: #fff4e5; padding: 18px 22px; font-size: 19px; line-height: 1.5; }`,
    html: sheet('How we work', 'Code of Conduct', `<div class="rules">
      <div class="rule-row"><div><b>Act with integrity</b><p>No bribes, gifts or favours that could sway a decision.</p></div></div>
      <div class="rule-row"><div><b>Respect every colleague</b><p>No harassment or discrimination, in the office, the plant or online.</p></div></div>
      <div class="rule-row"><div><b>Safety first</b><p>Stop any work that is not safe, and report every near miss.</p></div></div>
      <div class="rule-row"><div><b>Protect information</b><p>Keep customer, colleague and company data confidential.</p></div></div>
      <div class="rule-row"><div><b>Avoid conflicts of interest</b><p>Declare any interest that could come between you and Zelna.</p></div></div>
      <div class="rule-row"><div><b>Care for the planet</b><p>Save water, power and material wherever we can.</p></div></div>
      </div><div class="ask">Unsure? Ask your manager or write to the ethics desk. Every concern raised in good faith is protected.</div>`,
    'Zelna Industries Ltd'),
  },
  {
    file: 'homeBG.jpg',
    size: { width: 540, height: 960 },
    css: `.bg { position: relative; width: 540px; height: 960px; overflow: hidden;
        background: linear-gradient(170deg, #f7fbff 0%, #eaf3fb 55%, #dcecf7 100%); }
      .ring { position: absolute; border-radius: 50%; border: 2px solid rgba(0, 131, 143, 0.10); }
      .r1 { width: 520px; height: 520px; right: -260px; top: -180px; }
      .r2 { width: 380px; height: 380px; right: -190px; top: -110px; }
      .r3 { width: 640px; height: 640px; left: -380px; bottom: -260px; border-color: rgba(27, 58, 120, 0.08); }
      .wave { position: absolute; left: -80px; right: -80px; height: 260px; border-radius: 50%; }
      .w1 { bottom: -190px; background: rgba(79, 195, 247, 0.12); }
      .w2 { bottom: -215px; left: 60px; background: rgba(0, 131, 143, 0.08); }`,
    html: `<div class="bg"><div class="ring r1"></div><div class="ring r2"></div><div class="ring r3"></div><div class="wave w1"></div><div class="wave w2"></div></div>`,
  },
];

/**
 * Takes the argument that follows the flag: with "--png look" after the script name, the flag is
 * at index 2 of argv and "look" at index 3. Without the flag the value is null, and with nothing
 * after it undefined; both are falsy, so the loop then skips the copies. A relative folder counts
 * from the working directory, unlike the output folder below.
 */
const pngDir = process.argv.includes('--png') ? process.argv[process.argv.indexOf('--png') + 1] : null;
/**
 * Starts from the script's own folder and goes one level up, so the JPEGs land in the same place
 * whatever directory the command is run from.
 */
const out = join(import.meta.dirname, '..', 'src', 'assets', 'img');
/**
 * CHROMIUM_PATH overrides the browser to start; because of the || an empty value falls back to the
 * default path too. The await at top level works because an .mjs file is an ES module.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
/**
 * One page serves the whole run. A scale factor of 1 makes one CSS pixel one image pixel, so a
 * sheet 800 px wide is saved 800 pixels wide.
 */
const page = await browser.newPage({ viewport: { width: 800, height: 600 }, deviceScaleFactor: 1 });
for (const picture of PICTURES) {
  // Set on every pass, because the page keeps its viewport between pictures: without the default,
  // an entry placed after homeBG.jpg would inherit its 540 × 960. A sheet may be taller than 600
  // px, since an element screenshot takes in the whole element.
  await page.setViewportSize(picture.size ?? { width: 800, height: 600 });
  // Replaces the whole document, so nothing of the previous picture's styles remains. The charset
  // matters for the characters written directly in the texts, such as the middle dot and the en
  // dash.
  await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>${base}${picture.css}</style></head><body>${picture.html}</body></html>`);
  // Picks the outer element of the picture, so the image is cropped to its box and the empty rest
  // of the viewport stays out. A locator is looked up when it is used, so it can serve both
  // screenshots below.
  const shot = page.locator('body > *').first();
  const file = join(out, picture.file);
  // Joining '..' to a file path drops the file name: for about/milestones.jpg this is the about
  // folder, for homeBG.jpg the image folder itself. With recursive, missing parents are created
  // and an existing folder raises no error, so repeating the call per picture does no harm.
  mkdirSync(join(file, '..'), { recursive: true });
  // Called without a path, the screenshot comes back as a buffer, which then overwrites the
  // earlier file. The quality runs from 0 to 100 and belongs to JPEG; Playwright refuses it for
  // PNG, so the copy below goes without it.
  writeFileSync(file, await shot.screenshot({ type: 'jpeg', quality: 78 }));
  // Captures the same element again, without JPEG loss. Each run of characters other than letters,
  // digits and underscores becomes one hyphen, so the copies lie side by side without subfolders:
  // about/vision&mission.jpg becomes about-vision-mission-jpg.png.
  if (pngDir) await shot.screenshot({ path: join(pngDir, picture.file.replace(/\W+/g, '-') + '.png') });
  // Printed after the writes, so if a run stops, the last name shown is the last picture that was
  // finished.
  console.log(picture.file);
}
// Ends the Chromium process, which would otherwise keep running and hold the script open.
await browser.close();
