import type { FastifyInstance } from 'fastify';
import { defineArea } from '../area';

/**
 * Pictures the fixtures name, drawn on request as SVG so that the repository carries no binary
 * media: a person's initials on a coloured disc, a letter avatar, or a labelled tile.
 */
const PALETTE = ['#3949AB', '#00897B', '#E53935', '#FB8C00', '#8E24AA', '#43A047', '#1E88E5', '#6D4C41'];

function hue(text: string): string {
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

function tile(label: string, seed: string, width = 800, height = 450): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hue(seed)}"/><stop offset="1" stop-color="#1a237e"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="Arial, sans-serif" font-size="${Math.round(Math.min(height, (width * 9) / 16) / 9)}" fill="#fff">${escapeXml(label)}</text></svg>`;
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

/** A few drawn pictures for the app's own notices; other brand names fall back to a tile. */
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
};

function mediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/brand/:name', (req, reply) => {
    const base = req.params.name.replace(/\.[a-z]+$/i, '');
    return svg(reply, BRAND[base] ?? tile(base.replace(/[-_]+/g, ' '), base));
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
    const base = req.params['*'].split('/').pop()!.replace(/\.[a-z]+$/i, '');
    const label = base.replace(/[-_]+/g, ' ').replace(/\b\w/g, (c) => c.toUpperCase());
    // Walkthrough pages fill a phone screen: portrait tiles.
    if (req.params['*'].startsWith('walkthrough/')) return svg(reply, tile(label, base, 450, 800));
    return svg(reply, tile(label, base));
  });
  // Letter avatars, under the root with two slashes that the app uses unchanged.
  app.get<{ Params: { file: string } }>('/zelna//images/a2z/:file', (req, reply) => {
    const letter = req.params.file.replace(/\.jpg$/i, '').slice(0, 1).toUpperCase();
    return svg(reply, disc(letter || '?', letter));
  });
}

export const mediaArea = defineArea({ name: 'media', routes: mediaRoutes });
