import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { defineArea } from '../area';
import { scene } from './pictures';

/**
 * Pictures the fixtures name, drawn on request as SVG so that the repository carries no binary
 * pictures: a person's initials on a coloured disc, a letter avatar, a module icon with its initial,
 * a few drawn marks, and for everything else a scene without text (`pictures.ts`). Videos are one
 * short WebM clip (five seconds, 12 kB) for every video address.
 */
const DEMO_CLIP = readFileSync(new URL('../fixtures/media/demo-clip.webm', import.meta.url));
const PALETTE = ['#3949AB', '#00897B', '#E53935', '#FB8C00', '#8E24AA', '#43A047', '#1E88E5', '#6D4C41'];

/** A colour of the palette picked by a text, the same for the same text. */
export function hue(text: string): string {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return PALETTE[h % PALETTE.length];
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function disc(label: string, seed: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${hue(seed)}"/>` +
    `<text x="100" y="100" dy="0.35em" text-anchor="middle" font-family="Arial, sans-serif" font-size="84" fill="#fff">${escapeXml(label)}</text></svg>`;
}

/** A tall gradient without a label, for pictures that fill a whole screen behind other content. */
function backdrop(seed: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="450" height="800" viewBox="0 0 450 800">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${hue(seed)}"/><stop offset="1" stop-color="#1a237e"/></linearGradient></defs>` +
    `<rect width="450" height="800" fill="url(#g)"/></svg>`;
}

function icon(label: string, seed: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<rect x="4" y="4" width="120" height="120" rx="30" fill="${hue(seed)}"/>` +
    `<text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="Arial, sans-serif" font-size="60" fill="#fff">${escapeXml(label)}</text></svg>`;
}

function svg(reply: import('fastify').FastifyReply, body: string) {
  return reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(body);
}

/** Drawn marks for the app's notices and small places; other brand names fall back to a scene. */
const BRAND: Record<string, string> = {
  'maintenance-icon':
    `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">` +
    `<circle cx="96" cy="96" r="92" fill="#3949AB"/>` +
    `<g fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round">` +
    `<circle cx="96" cy="96" r="26"/>` +
    [0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<line x1="96" y1="50" x2="96" y2="34" transform="rotate(${a} 96 96)"/>`).join('') +
    `</g></svg>`,
  'maintenance-footer':
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="220" viewBox="0 0 800 220" preserveAspectRatio="none">` +
    `<path d="M0 120 C 150 60 250 170 400 110 S 650 60 800 120 V220 H0Z" fill="#9FA8DA"/>` +
    `<path d="M0 160 C 180 110 300 200 450 150 S 680 120 800 160 V220 H0Z" fill="#3949AB"/></svg>`,
  // The awards panel shows it at 22 × 22: a gold cup, square, on no background.
  trophy:
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<path d="M20 10 C14 10 10 12 10 18 C10 26 16 30 22 31" fill="none" stroke="#F9A825" stroke-width="5"/>` +
    `<path d="M44 10 C50 10 54 12 54 18 C54 26 48 30 42 31" fill="none" stroke="#F9A825" stroke-width="5"/>` +
    `<path d="M17 6 H47 V20 C47 30 40 37 32 37 C24 37 17 30 17 20Z" fill="#FBC02D"/>` +
    `<rect x="28" y="36" width="8" height="10" fill="#F9A825"/>` +
    `<rect x="19" y="46" width="26" height="6" rx="2" fill="#F57F17"/>` +
    `<rect x="15" y="52" width="34" height="7" rx="2" fill="#E65100"/></svg>`,
  // The chatbot's round button, 56 px: a speech bubble on the button's own colour.
  'chat-bubble':
    `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 112 112">` +
    `<rect width="112" height="112" fill="#3949AB"/>` +
    `<path d="M30 32 H82 A8 8 0 0 1 90 40 V68 A8 8 0 0 1 82 76 H52 L38 88 V76 H30 A8 8 0 0 1 22 68 V40 A8 8 0 0 1 30 32Z" fill="#fff"/>` +
    [42, 56, 70].map((x) => `<circle cx="${x}" cy="54" r="5" fill="#3949AB"/>`).join('') +
    `</svg>`,
};

function mediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/brand/:name', (req, reply) => {
    const base = req.params.name.replace(/\.[a-z]+$/i, '');
    return svg(reply, BRAND[base] ?? scene(base, 400, 400));
  });
  app.get<{ Params: { name: string } }>('/media/people/:name', (req, reply) => {
    const base = req.params.name.replace(/\.[a-z]+$/i, '');
    const initials = base.split('-').filter(Boolean).map((w) => w[0]!.toUpperCase()).slice(0, 2).join('');
    return svg(reply, disc(initials || '?', base));
  });
  app.get<{ Params: { name: string } }>('/media/backdrops/:name', (req, reply) => svg(reply, backdrop(req.params.name)));
  // Module icons of the server menus: a rounded square with the module's initial.
  app.get<{ Params: { name: string } }>('/media/icons/:name', (req, reply) => {
    const base = req.params.name.replace(/\.[a-z]+$/i, '');
    return svg(reply, icon(base.slice(0, 1).toUpperCase() || '?', base));
  });
  app.get<{ Params: { '*': string } }>('/media/*', (req, reply) => {
    // Video addresses get a short clip that plays, whatever their extension says.
    if (/\.(mp4|webm|ogg|ogv|mov)$/i.test(req.params['*'])) return reply.type('video/webm').send(DEMO_CLIP);
    const path = req.params['*'].replace(/\.[a-z]+$/i, '');
    // Walkthrough pages fill a phone screen: portrait scenes.
    if (path.startsWith('walkthrough/')) return svg(reply, scene(path, 450, 800));
    return svg(reply, scene(path));
  });
  // Letter avatars, under the root with two slashes that the app uses unchanged.
  app.get<{ Params: { file: string } }>('/zelna//images/a2z/:file', (req, reply) => {
    const letter = req.params.file.replace(/\.jpg$/i, '').slice(0, 1).toUpperCase();
    return svg(reply, disc(letter || '?', letter));
  });
}

export const mediaArea = defineArea({ name: 'media', routes: mediaRoutes });
