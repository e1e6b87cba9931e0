/**
 * Demo pictures drawn as SVG from their name alone: a few kinds of scene (hills, a skyline,
 * bubbles, waves, a mosaic, rays), the kind and the colours chosen by a hash of the name, so that
 * different names look different and one name always looks the same. They carry no text: the
 * app writes titles and captions over them.
 */

/** A 32-bit FNV-1a hash. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193) >>> 0;
  return h;
}

/** A small random source (mulberry32) that gives the same numbers for the same name. */
function randomFrom(name: string): () => number {
  let a = hash(name);
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Canvas {
  w: number;
  h: number;
  /** A number in [from, to). */
  between(from: number, to: number): number;
  /** A colour near the picture's own hue: a turn of the hue wheel (degrees), saturation and lightness (%). */
  colour(turn: number, saturation: number, lightness: number): string;
}

const round = (n: number) => Math.round(n * 10) / 10;

function canvas(name: string, w: number, h: number): Canvas {
  const random = randomFrom(name);
  const hue = Math.floor(random() * 360);
  return {
    w,
    h,
    between: (from, to) => from + random() * (to - from),
    colour: (turn, saturation, lightness) => `hsl(${Math.round((hue + turn + 360) % 360)}, ${saturation}%, ${lightness}%)`,
  };
}

function sky(c: Canvas, top: string, bottom: string): string {
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${c.w}" height="${c.h}" fill="url(#sky)"/>`;
}

/** A ridge across the picture at a height (share of h), as a closed path down to the bottom. */
function ridge(c: Canvas, level: number, roughness: number): string {
  const steps = 4;
  let d = `M0 ${round(c.h * level)}`;
  for (let i = 1; i <= steps; i++) {
    const x = (c.w * i) / steps;
    const y = c.h * (level + c.between(-roughness, roughness));
    d += ` Q${round(x - c.w / steps / 2)} ${round(y - c.h * roughness)} ${round(x)} ${round(y)}`;
  }
  return `${d} V${c.h} H0Z`;
}

function hills(c: Canvas): string {
  const sun = `<circle cx="${round(c.w * c.between(0.15, 0.85))}" cy="${round(c.h * c.between(0.15, 0.35))}" r="${round(Math.min(c.w, c.h) * 0.09)}" fill="${c.colour(40, 90, 85)}"/>`;
  const layers = [0.5, 0.62, 0.76].map((level, i) => `<path d="${ridge(c, level, 0.06)}" fill="${c.colour(150 + i * 12, 35 + i * 8, 55 - i * 12)}"/>`);
  return sky(c, c.colour(0, 60, 72), c.colour(30, 70, 90)) + sun + layers.join('');
}

function skyline(c: Canvas): string {
  const windows = `<pattern id="win" width="16" height="20" patternUnits="userSpaceOnUse"><rect x="4" y="5" width="7" height="9" fill="${c.colour(50, 90, 80)}" opacity="0.8"/></pattern>`;
  let x = 0;
  let blocks = '';
  while (x < c.w) {
    const width = c.w * c.between(0.07, 0.16);
    const top = c.h * c.between(0.3, 0.7);
    const rect = `x="${round(x)}" y="${round(top)}" width="${round(width - 3)}" height="${round(c.h - top)}"`;
    blocks += `<rect ${rect} fill="${c.colour(200, 25, c.between(18, 32))}"/><rect ${rect} fill="url(#win)"/>`;
    x += width;
  }
  return sky(c, c.colour(220, 55, 30), c.colour(260, 60, 65)).replace('</defs>', windows + '</defs>') + blocks;
}

function bubbles(c: Canvas): string {
  let dots = '';
  for (let i = 0; i < 18; i++) {
    const r = Math.min(c.w, c.h) * c.between(0.04, 0.22);
    dots += `<circle cx="${round(c.between(0, c.w))}" cy="${round(c.between(0, c.h))}" r="${round(r)}" ` +
      `fill="${c.colour(c.between(-40, 40), 70, c.between(55, 85))}" opacity="${round(c.between(0.3, 0.8))}"/>`;
  }
  return sky(c, c.colour(0, 55, 40), c.colour(-30, 60, 25)) + dots;
}

function waves(c: Canvas): string {
  let bands = '';
  const count = 5;
  for (let i = 0; i < count; i++) {
    const y = c.h * (0.25 + (i * 0.65) / count);
    const a = c.h * c.between(0.03, 0.08);
    const d = `M0 ${round(y)} C${round(c.w * 0.25)} ${round(y - a)} ${round(c.w * 0.5)} ${round(y + a)} ${round(c.w * 0.75)} ${round(y)}` +
      ` S${round(c.w)} ${round(y - a)} ${round(c.w)} ${round(y)} V${c.h} H0Z`;
    bands += `<path d="${d}" fill="${c.colour(i * 8, 65, 70 - i * 9)}"/>`;
  }
  return sky(c, c.colour(-20, 50, 90), c.colour(0, 60, 75)) + bands;
}

function mosaic(c: Canvas): string {
  const cols = 8;
  const size = c.w / cols;
  const rows = Math.ceil(c.h / size);
  let cells = '';
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      const [x, y, x2, y2] = [col * size, row * size, (col + 1) * size, (row + 1) * size].map(round);
      const pick = () => c.colour(c.between(-50, 50), c.between(45, 75), c.between(40, 75));
      const flip = c.between(0, 1) < 0.5;
      const one = flip ? `${x},${y} ${x2},${y} ${x},${y2}` : `${x},${y} ${x2},${y} ${x2},${y2}`;
      const two = flip ? `${x2},${y} ${x2},${y2} ${x},${y2}` : `${x},${y} ${x2},${y2} ${x},${y2}`;
      cells += `<polygon points="${one}" fill="${pick()}"/><polygon points="${two}" fill="${pick()}"/>`;
    }
  }
  return cells;
}

function rays(c: Canvas): string {
  const [cx, cy] = [c.w * c.between(0.3, 0.7), c.h * c.between(0.3, 0.7)];
  const reach = Math.hypot(c.w, c.h);
  const count = 2 * Math.floor(c.between(8, 13));
  let wedges = '';
  for (let i = 0; i < count; i += 2) {
    const [a, b] = [i, i + 1].map((k) => (k / count) * 2 * Math.PI);
    const point = (angle: number) => `${round(cx + reach * Math.cos(angle))},${round(cy + reach * Math.sin(angle))}`;
    wedges += `<polygon points="${round(cx)},${round(cy)} ${point(a)} ${point(b)}" fill="${c.colour(15, 70, 60)}"/>`;
  }
  const centre = `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(Math.min(c.w, c.h) * 0.12)}" fill="${c.colour(50, 90, 88)}"/>`;
  return `<rect width="${c.w}" height="${c.h}" fill="${c.colour(0, 65, 52)}"/>` + wedges + centre;
}

const SCENES = [hills, skyline, bubbles, waves, mosaic, rays];

/** The demo picture of a name, w × h. */
export function scene(name: string, w = 800, h = 450): string {
  const c = canvas(name, w, h);
  const draw = SCENES[hash('kind:' + name) % SCENES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${draw(c)}</svg>`;
}
