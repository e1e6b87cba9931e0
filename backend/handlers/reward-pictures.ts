/*
 * Answers requests for `/media/rewards/:name` with an SVG put together in memory. The route passes
 * the name to `rewardPicture`, which looks up two gradient colours and a sign in a constant table
 * and sets them into one shared frame; a null result becomes a 404. Nothing is read from disk and
 * no state is kept, so a new category needs just a new entry in the table.
 */
import type { FastifyInstance } from 'fastify';

/**
 * The pictures of the voucher categories, drawn as SVG: a gradient with a white sign of the
 * category (a bag, a cup, a plane, a book, a fuel pump, a film strip). The app writes the
 * category's name over them.
 */
const SIGNS: Record<string, { from: string; to: string; sign: string }> = {
  shopping: {
    from: '#ec407a', to: '#ad1457',
    sign: '<path d="M110 120h100l10 110H100z"/><path d="M135 120v-18a25 25 0 0 1 50 0v18" fill="none" stroke="#fff" stroke-width="10"/>',
  },
  dining: {
    from: '#ffa726', to: '#e65100',
    sign: '<path d="M105 120h90v45a45 45 0 0 1-90 0z"/><path d="M195 132h16a18 18 0 0 1 0 36h-16" fill="none" stroke="#fff" stroke-width="10"/><rect x="95" y="222" width="120" height="10" rx="5"/>',
  },
  travel: {
    from: '#29b6f6', to: '#01579b',
    sign: '<path d="M160 80l14 0 6 70 60 30v16l-60-14-4 44 20 14v12l-36-8-36 8v-12l20-14-4-44-60 14v-16l60-30 6-70z"/>',
  },
  books: {
    from: '#66bb6a', to: '#1b5e20',
    sign: '<path d="M90 110c30-10 55-6 70 8v110c-15-14-40-18-70-8z"/><path d="M230 110c-30-10-55-6-70 8v110c15-14 40-18 70-8z" opacity=".85"/>',
  },
  fuel: {
    from: '#8d6e63', to: '#3e2723',
    sign: '<rect x="110" y="100" width="70" height="130" rx="8"/><rect x="122" y="114" width="46" height="34" rx="4" fill="#5d4037"/><path d="M180 130h18l14 16v60a10 10 0 0 1-20 0v-30h-12" fill="none" stroke="#fff" stroke-width="8"/>',
  },
  movies: {
    from: '#7e57c2', to: '#311b92',
    sign: '<rect x="95" y="110" width="130" height="100" rx="10"/>' +
      [0, 1, 2, 3].map((i) => `<rect x="${107 + i * 30}" y="118" width="16" height="12" rx="2" fill="#4527a0"/><rect x="${107 + i * 30}" y="190" width="16" height="12" rx="2" fill="#4527a0"/>`).join('') +
      '<path d="M148 140l32 20-32 20z" fill="#4527a0"/>',
  },
};

export function rewardPicture(name: string): string | null {
  // The extension is optional: `travel.svg` and `travel` both find the `travel` entry. Case
  // counts, so `Travel.svg` finds nothing.
  const drawn = SIGNS[name.replace(/\.svg$/, '')];
  if (!drawn) return null;
  // The signs sit low in their own coordinates, so the group moves them up by 40: the film strip,
  // from y 110 to 210, lands at 70 to 170, centred in the height of 240.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${drawn.from}"/><stop offset="1" stop-color="${drawn.to}"/></linearGradient></defs>` +
    `<rect width="320" height="240" fill="url(#g)"/><circle cx="270" cy="40" r="70" fill="#fff" opacity=".12"/>` +
    `<g fill="#fff" transform="translate(0 -40)">${drawn.sign}</g></svg>`;
}

export function rewardPictureRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/rewards/:name', (req, reply) => {
    const body = rewardPicture(req.params.name);
    if (!body) return reply.code(404).send({ success: 0, message: 'Unknown picture' });
    // The type has to be named, since Fastify sends a plain string as text. A client may reuse the
    // picture for an hour (3600 seconds).
    return reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(body);
  });
}
