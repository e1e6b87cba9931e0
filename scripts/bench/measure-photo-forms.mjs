// The idea box on the stand-in build with a 12-megapixel photo (4000 × 3000, drawn in the page
// and saved as a JPEG at 0.92, as a phone's camera would): the time from the chosen file to its
// preview (the photo decoded, drawn on a canvas and re-encoded as a JPEG at 0.5, then turned into
// base64 text), at the bench's CPU throttle, and the size of the request body that carries it.
import { THROTTLE, phoneTab } from './browser.mjs';

const RUNS = 3;
const WIDTH = 4000;
const HEIGHT = 3000;
const IDEA = '/zelna/APIs/suggestion/addSuggestion_v2.php';

/** A 12-megapixel photo with enough detail for a realistic JPEG: gradients, shapes and noise. */
async function drawPhoto(page) {
  const base64 = await page.evaluate(async ([w, h]) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const c = canvas.getContext('2d');
    const sky = c.createLinearGradient(0, 0, w, h);
    sky.addColorStop(0, '#1b3a78');
    sky.addColorStop(1, '#f08c00');
    c.fillStyle = sky;
    c.fillRect(0, 0, w, h);
    for (let i = 0; i < 400; i++) {
      c.fillStyle = `hsl(${(i * 37) % 360} 60% ${30 + (i % 40)}%)`;
      c.beginPath();
      c.arc((i * 7919) % w, (i * 104729) % h, 20 + (i % 90), 0, 2 * Math.PI);
      c.fill();
    }
    const noise = c.getImageData(0, 0, w, h);
    let seed = 7;
    for (let i = 0; i < noise.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const n = (seed % 41) - 20;
      noise.data[i] += n;
      noise.data[i + 1] += n;
      noise.data[i + 2] += n;
    }
    c.putImageData(noise, 0, 0);
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, [WIDTH, HEIGHT]);
  return Buffer.from(base64, 'base64');
}

/** One idea with the photo: the re-encoding time and the body that went out. */
async function oneIdea(tab, origin, photo) {
  const { page } = tab;
  await page.goto(origin + '/__admin/demo');
  await page.locator('page-page1').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => !!window.zelnaDev);
  await page.evaluate(() => window.zelnaDev.nav.push('IdeaBoxPage'));
  const screen = page.locator('page-idea-box');
  await screen.locator('ion-select-option').nth(3).waitFor({ state: 'attached', timeout: 30_000 });
  await screen.locator('ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: 'IT Support' }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await screen.locator('textarea').fill('A shuttle from the metro station');
  await screen.locator('ion-button.attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Photo from Gallery' }).click();
  const files = await chooser;
  await tab.throttle(THROTTLE);
  const from = Date.now();
  await files.setFiles({ name: 'photo-12mp.jpg', mimeType: 'image/jpeg', buffer: photo });
  await screen.locator('img.photo-preview').waitFor({ timeout: 120_000 });
  const reencodeMs = Date.now() - from;
  await tab.throttle(1);
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === IDEA);
  await screen.locator('ion-button.submit').click();
  const body = (await sent).postData() ?? '';
  const image = JSON.parse(body).suggestionimage ?? '';
  return { reencodeMs, bodyBytes: Buffer.byteLength(body), jpegBytes: Buffer.from(image, 'base64').length };
}

/** The idea box with a 12-megapixel photo, `RUNS` times. */
export async function measurePhotoForms(browser, origin) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const tab = await phoneTab(browser, { throttle: 1 });
    try {
      const photo = await drawPhoto(tab.page);
      runs.push({ ...(await oneIdea(tab, origin, photo)), photoBytes: photo.length });
    } finally {
      await tab.close();
    }
  }
  return runs;
}

export function printPhotoForms(runs) {
  const line = (name, text) => console.log(name.padEnd(40) + text);
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;
  line('12 MP photo re-encoded (idea box):', `${median(runs.map((r) => r.reencodeMs))} ms median [${runs.map((r) => r.reencodeMs).join(', ')}] at ${THROTTLE}x, chosen file to preview`);
  line('  the photo chosen:', `${kb(median(runs.map((r) => r.photoBytes)))} JPEG, ${WIDTH} × ${HEIGHT}`);
  line('  request body carrying it:', `${kb(median(runs.map((r) => r.bodyBytes)))} (the JPEG at 0.5: ${kb(median(runs.map((r) => r.jpegBytes)))}, as base64 text)`);
}
