// Makes the small pictures and WebM clips that the contest capture tests pick (e2e/media/):
// three JPEG pictures and clips of 5, 62 and 70 seconds, recorded in headless Chromium with
// MediaRecorder (in real time: the run takes about 70 s). MediaRecorder writes no duration into
// a WebM, so the duration it took is written into the segment's Info afterwards, the way a
// player reads it from the metadata at once. Run it again to make them anew:
//   node scripts/make-contest-media.mjs [DIR]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/** Pictures of the given size (pixels) as JPEG bytes, each in its own colour and number. */
export async function drawPictures(page, count, width, height, quality = 0.8) {
  const list = await page.evaluate(async ({ count, width, height, quality }) => {
    const out = [];
    for (let n = 1; n <= count; n++) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const c = canvas.getContext('2d');
      const hue = (n * 67) % 360;
      const grad = c.createLinearGradient(0, 0, width, height);
      grad.addColorStop(0, `hsl(${hue} 70% 55%)`);
      grad.addColorStop(1, `hsl(${(hue + 40) % 360} 70% 35%)`);
      c.fillStyle = grad;
      c.fillRect(0, 0, width, height);
      if (width * height > 1_000_000) {
        // Noise makes a large picture weigh what a camera's does.
        const img = c.getImageData(0, 0, width, height);
        for (let i = 0; i < img.data.length; i += 4) {
          const v = (Math.random() * 90) | 0;
          img.data[i] += v; img.data[i + 1] += v; img.data[i + 2] += v;
        }
        c.putImageData(img, 0, 0);
      }
      c.fillStyle = '#fff';
      c.font = `bold ${Math.round(height / 3)}px sans-serif`;
      c.textAlign = 'center';
      c.textBaseline = 'middle';
      c.fillText(String(n), width / 2, height / 2);
      const blob = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', quality));
      out.push(Array.from(new Uint8Array(await blob.arrayBuffer())));
    }
    return out;
  }, { count, width, height, quality });
  return list.map((bytes) => Buffer.from(bytes));
}

/** Records clips of the given seconds at once (in real time); resolves with the WebM bytes and the seconds taken. */
export async function recordClips(page, seconds, { width = 160, height = 120, bitsPerSecond = 60_000 } = {}) {
  const clips = await page.evaluate(async ({ seconds, width, height, bitsPerSecond }) => {
    const record = (length, index) => new Promise((resolve) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const c = canvas.getContext('2d');
      const started = performance.now();
      const draw = () => {
        const t = (performance.now() - started) / 1000;
        c.fillStyle = `hsl(${(index * 90 + t * 30) % 360} 60% 45%)`;
        c.fillRect(0, 0, width, height);
        for (let i = 0; i < 40; i++) {
          c.fillStyle = `hsl(${(i * 37 + t * 90) % 360} 70% 60%)`;
          c.fillRect((i * 53 + t * 40) % width, (i * 29) % height, width / 10, height / 10);
        }
        c.fillStyle = '#fff';
        c.font = 'bold 40px sans-serif';
        c.fillText(`${Math.floor(t)}s`, 30, 75);
      };
      draw();
      const timer = setInterval(draw, 100);
      const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: bitsPerSecond });
      const parts = [];
      recorder.ondataavailable = (ev) => parts.push(ev.data);
      let begun = 0;
      recorder.onstart = () => { begun = performance.now(); };
      recorder.onstop = async () => {
        clearInterval(timer);
        const taken = performance.now() - begun;
        const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
        resolve({ bytes: Array.from(bytes), ms: taken });
      };
      recorder.start(1000);
      setTimeout(() => recorder.stop(), length * 1000);
    });
    return Promise.all(seconds.map(record));
  }, { seconds, width, height, bitsPerSecond });
  return clips.map(({ bytes, ms }) => withDuration(Buffer.from(bytes), ms));
}

/** Reads an EBML variable-length number at `at`: its value and its length in bytes. */
function vint(buf, at) {
  const first = buf[at];
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++;
  let value = first & (0xff >> length);
  for (let i = 1; i < length; i++) value = value * 256 + buf[at + i];
  return { value, length };
}

/** The WebM with a Duration (milliseconds, the default timecode scale) in its segment's Info. */
export function withDuration(webm, ms) {
  const idAt = (id, from) => webm.indexOf(Buffer.from(id, 'hex'), from);
  const segment = idAt('18538067', 0);
  const info = idAt('1549a966', segment);
  if (segment < 0 || info < 0) throw new Error('Not a WebM as MediaRecorder writes it');
  const size = vint(webm, info + 4);
  const bodyStart = info + 4 + size.length;
  const body = webm.subarray(bodyStart, bodyStart + size.value);
  const duration = Buffer.alloc(11);
  duration.writeUInt16BE(0x4489, 0);
  duration[2] = 0x88;
  duration.writeDoubleBE(ms, 3);
  const newBody = Buffer.concat([body, duration]);
  const newSize = Buffer.alloc(8);
  newSize[0] = 0x01;
  newSize.writeUIntBE(newBody.length, 2, 6);
  return Buffer.concat([webm.subarray(0, info + 4), newSize, newBody, webm.subarray(bodyStart + size.value)]);
}

export async function withPage(run) {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    return await run(page);
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? join(fileURLToPath(new URL('..', import.meta.url)), 'e2e', 'media');
  mkdirSync(dir, { recursive: true });
  await withPage(async (page) => {
    const pictures = await drawPictures(page, 3, 640, 480);
    pictures.forEach((bytes, i) => writeFileSync(join(dir, `picture-${i + 1}.jpg`), bytes));
    const lengths = [5, 62, 70];
    const clips = await recordClips(page, lengths);
    clips.forEach((bytes, i) => writeFileSync(join(dir, `clip-${lengths[i]}s.webm`), bytes));
  });
  console.log(`Pictures and clips written to ${dir}`);
}
