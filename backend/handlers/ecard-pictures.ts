/*
 * Answers a media route with SVG built as plain strings. The route strips the extension from the
 * requested name, looks for a fixed picture under what is left, and otherwise draws a birthday
 * card. The card hashes its name into a number generator, so the same name gives the same picture
 * with nothing stored. Layout and confetti share that one sequence, so adding, removing or
 * reordering a draw changes the look of existing cards.
 */
import type { FastifyInstance } from 'fastify';
import { hue } from './media';

/**
 * The e-cards and celebration pictures, drawn on request as SVG: a birthday card (its colours,
 * balloons and cake or stars chosen by its name, "Happy Birthday" across it), a bunch of
 * balloons, a quiet day, the envelope of a sent wish and the badge of a milestone.
 */

function seeded(name: string): () => number {
  let h = 2166136261;
  // The unsigned shift keeps h between 0 and 2^32 - 1 after each step, because Math.imul and XOR
  // return signed 32-bit values.
  for (const c of name) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return () => {
    h = (Math.imul(h ^ (h >>> 13), 1274126177) + 0x9e3779b9) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, like Math.random, but
    // repeatable for a given name.
    return h / 4294967296;
  };
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The point (x, y) is the balloon's centre, not its top. At scale 1 and y 110 the string starts at
 * 142, the lower edge, and ends at 212.
 */
function balloon(x: number, y: number, colour: string, scale = 1): string {
  const rx = 26 * scale;
  const ry = 32 * scale;
  return `<path d="M${x} ${y + ry} C${x - 8 * scale} ${y + ry + 30 * scale} ${x + 10 * scale} ${y + ry + 46 * scale} ${x} ${y + ry + 70 * scale}" stroke="#fff" stroke-opacity="0.7" stroke-width="2" fill="none"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${colour}"/>` +
    `<ellipse cx="${x - rx / 3}" cy="${y - ry / 3}" rx="${rx / 5}" ry="${ry / 4}" fill="#fff" opacity="0.45"/>`;
}

function confetti(random: () => number, w: number, h: number, count: number): string {
  const colours = ['#ffd54f', '#f06292', '#4fc3f7', '#aed581', '#ba68c8', '#ff8a65'];
  return Array.from({ length: count }, (_, i) => {
    // Each piece takes three draws, so 36 pieces advance the shared sequence by 108. Colour comes
    // from the index instead, which spreads the six colours evenly.
    const x = Math.round(random() * w);
    const y = Math.round(random() * h);
    const turn = Math.round(random() * 180);
    return `<rect x="${x}" y="${y}" width="10" height="4" rx="1" fill="${colours[i % colours.length]}" transform="rotate(${turn} ${x} ${y})" opacity="0.9"/>`;
  }).join('');
}

/**
 * Here x is the centre line and y the top of the lower tier. With y 290 the upper tier starts at
 * 250 and overlaps the lower by 2, candles start at 220 and flames at 202.
 */
function cake(x: number, y: number): string {
  return `<rect x="${x - 70}" y="${y}" width="140" height="54" rx="10" fill="#fff3e0"/>` +
    `<rect x="${x - 70}" y="${y}" width="140" height="16" rx="8" fill="#f48fb1"/>` +
    `<rect x="${x - 52}" y="${y - 40}" width="104" height="42" rx="9" fill="#ffe0b2"/>` +
    `<rect x="${x - 52}" y="${y - 40}" width="104" height="12" rx="6" fill="#ce93d8"/>` +
    [-30, 0, 30].map((d) => `<rect x="${x + d - 4}" y="${y - 70}" width="8" height="30" rx="3" fill="#90caf9"/>` +
      `<path d="M${x + d} ${y - 88} C${x + d - 8} ${y - 76} ${x + d + 8} ${y - 76} ${x + d} ${y - 88}Z" fill="#ffb300" stroke="#ffb300" stroke-width="6" stroke-linejoin="round"/>`).join('');
}

function stars(random: () => number, w: number, h: number): string {
  return Array.from({ length: 9 }, () => {
    const x = 40 + random() * (w - 80);
    // Star centres stay in the upper part: for a height of 400, y runs from 40 to below 260, which
    // leaves the bottom for the greeting.
    const y = 40 + random() * (h * 0.55);
    const r = 6 + random() * 10;
    const points = Array.from({ length: 10 }, (_, i) => {
      // Ten points, 36 degrees apart, alternate between the outer and inner radius. Point 0 is at
      // -90 degrees, which is straight up because SVG's y axis grows downward; with r 12 the inner
      // points sit at 5.
      const a = (Math.PI / 5) * i - Math.PI / 2;
      const rr = i % 2 ? r / 2.4 : r;
      return `${(x + rr * Math.cos(a)).toFixed(1)},${(y + rr * Math.sin(a)).toFixed(1)}`;
    }).join(' ');
    return `<polygon points="${points}" fill="#fff59d"/>`;
  }).join('');
}

/** A birthday card, 400 × 400. */
function birthdayCard(name: string): string {
  const random = seeded(name);
  const base = hue(name);
  const second = hue(name + '!');
  // This is the first draw, taken before the confetti, and it picks the cake for roughly three
  // names in five.
  const withCake = random() > 0.4;
  // The greeting moves with the layout: above the cake's flames, or below the stars and balloons.
  const greeting = `<text x="200" y="${withCake ? 96 : 300}" text-anchor="middle" font-family="Georgia, serif" font-size="42" font-style="italic" fill="#fff">Happy</text>` +
    `<text x="200" y="${withCake ? 142 : 346}" text-anchor="middle" font-family="Georgia, serif" font-size="46" font-weight="bold" fill="#fff">Birthday</text>`;
  return svg(400, 400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${base}"/><stop offset="1" stop-color="${second}"/></linearGradient></defs>` +
    `<rect width="400" height="400" rx="28" fill="url(#g)"/>` + confetti(random, 400, 400, 36) +
    (withCake ? cake(200, 290) + balloon(56, 210, '#f06292', 0.8) + balloon(344, 200, '#ffd54f', 0.8)
      : stars(random, 400, 400) + balloon(120, 110, '#f06292') + balloon(200, 84, '#4fc3f7') + balloon(280, 112, '#ffd54f')) +
    greeting);
}

/**
 * Entries are functions, so each request draws afresh. Seeding with a fixed word inside them
 * restarts the sequence, which keeps the confetti identical every time.
 */
const PICTURES: Record<string, () => string> = {
  'balloon-bunch': () => svg(120, 160, balloon(38, 50, '#f06292', 0.9) + balloon(82, 44, '#4fc3f7', 0.9) + balloon(60, 70, '#ffd54f', 0.9)),
  'quiet-day': () => svg(320, 240,
    `<rect x="70" y="40" width="180" height="160" rx="18" fill="#e8eaf6" stroke="#9fa8da" stroke-width="4"/>` +
    `<rect x="70" y="40" width="180" height="42" rx="18" fill="#7986cb"/><rect x="70" y="64" width="180" height="18" fill="#7986cb"/>` +
    `<circle cx="160" cy="140" r="34" fill="#ffe082"/><circle cx="176" cy="128" r="30" fill="#e8eaf6"/>` +
    `<circle cx="110" cy="30" r="8" fill="#5c6bc0"/><circle cx="210" cy="30" r="8" fill="#5c6bc0"/>`),
  'wish-sent': () => svg(400, 300,
    `<rect width="400" height="300" rx="24" fill="#fff8e1"/>` + confetti(seeded('sent'), 400, 300, 28) +
    `<rect x="100" y="90" width="200" height="130" rx="12" fill="#ffffff" stroke="#f06292" stroke-width="5"/>` +
    `<path d="M104 96 L200 168 L296 96" fill="none" stroke="#f06292" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M200 132 C188 112 160 118 164 140 C168 158 200 176 200 176 C200 176 232 158 236 140 C240 118 212 112 200 132Z" fill="#ec407a"/>` +
    `<circle cx="300" cy="90" r="30" fill="#66bb6a"/><path d="M286 90 L297 102 L316 80" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'ten-years': () => svg(400, 400,
    `<rect width="400" height="400" rx="28" fill="#1a237e"/>` + confetti(seeded('ten'), 400, 400, 30) +
    `<circle cx="200" cy="190" r="120" fill="#ffca28"/><circle cx="200" cy="190" r="98" fill="#ffb300"/>` +
    `<text x="200" y="222" text-anchor="middle" font-family="Arial, sans-serif" font-size="96" font-weight="bold" fill="#fff">10</text>` +
    `<path d="M130 290 L110 370 L150 350 L170 380 L185 300Z M270 290 L290 370 L250 350 L230 380 L215 300Z" fill="#e53935"/>`),
};

export function ecardRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/ecards/:name', (req, reply) => {
    // Drops one trailing extension made of letters, so "ten-years.svg" finds the "ten-years"
    // entry, while an ending with a digit stays part of the name.
    const base = req.params.name.replace(/\.[a-z]+$/i, '');
    return reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600')
      .send((PICTURES[base] ?? (() => birthdayCard(base)))());
  });
}
