import type { FastifyInstance } from 'fastify';
import { defineArea } from '../area';
import { fixture, type BackendState } from '../state';

/** A place the development place search knows: its description and, unless it cannot be placed, its position. */
export interface KnownPlace {
  description: string;
  latitude?: number;
  longitude?: number;
}

/** At most this many suggestions answer one text. */
const MAX_SUGGESTIONS = 5;

export function knownPlaces(): KnownPlace[] {
  return fixture<KnownPlace[]>('places.json');
}

/**
 * The places whose description holds the text (any case): those that start with it first, then
 * those with a word that does, then the rest, each group in fixture order.
 */
export function suggestionsFor(input: string): string[] {
  const text = input.trim().toLowerCase();
  if (!text) return [];
  const rank = (d: string) => (d.startsWith(text) ? 0 : d.split(/[\s,]+/).some((w) => w.startsWith(text)) ? 1 : 2);
  return knownPlaces()
    .map((p) => ({ description: p.description, lower: p.description.toLowerCase() }))
    .filter((p) => p.lower.includes(text))
    .sort((a, b) => rank(a.lower) - rank(b.lower))
    .slice(0, MAX_SUGGESTIONS)
    .map((p) => p.description);
}

/** The position of a described place; null for a description it does not know or cannot place. */
export function positionOfPlace(address: string): { latitude: number; longitude: number } | null {
  const wanted = address.trim().toLowerCase();
  const place = knownPlaces().find((p) => p.description.toLowerCase() === wanted);
  return place && typeof place.latitude === 'number' && typeof place.longitude === 'number'
    ? { latitude: place.latitude, longitude: place.longitude }
    : null;
}

/**
 * Development-only routes of the stand-in for the privileges city picker, in the shape of the
 * maps script's answers, for builds without a maps key (reverse geocoding is the shell's
 * `/__admin/geocode`):
 * - `POST /__admin/places/suggest` `{ "input" }`: `{ predictions: [{ description }] }`.
 * - `POST /__admin/places/geocode` `{ "address" }`: `{ status, results: [{ formatted_address, geometry: { location: { lat, lng } } }] }`,
 *   no result for a description it cannot place.
 */
export function registerPlaceRoutes(app: FastifyInstance, _state: BackendState): void {
  app.post<{ Body: { input?: unknown } }>('/__admin/places/suggest', (req, reply) => {
    const input = req.body?.input;
    if (typeof input !== 'string') return reply.code(400).send({ status: 'INVALID_REQUEST', predictions: [] });
    return { status: 'OK', predictions: suggestionsFor(input).map((description) => ({ description })) };
  });

  app.post<{ Body: { address?: unknown } }>('/__admin/places/geocode', (req, reply) => {
    const address = req.body?.address;
    if (typeof address !== 'string' || !address.trim()) return reply.code(400).send({ status: 'INVALID_REQUEST', results: [] });
    const position = positionOfPlace(address);
    if (!position) return { status: 'ZERO_RESULTS', results: [] };
    return {
      status: 'OK',
      results: [{ formatted_address: address.trim(), geometry: { location: { lat: position.latitude, lng: position.longitude } } }],
    };
  });
}

export const placesArea = defineArea({ name: 'places', routes: registerPlaceRoutes });
