import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Handlers } from '../contract';
import { fixture, type BackendState } from '../state';
import { defineArea } from '../area';
import { htmlPage } from '../replies';

/** Sign-out: the contract has checked the token; `logout-refused` makes the backend say no. */
const shellHandlers: Handlers = {
  logOutApi: ({ state }) => {
    if (state.has('logout-html')) return htmlPage(200, '502 Bad Gateway', 'The server returned an invalid response.');
    if (state.has('logout-refused')) {
      return { success: 0, message: 'You cannot sign out right now. Please try again later.' };
    }
    return { success: 1, message: 'You have been logged out successfully.' };
  },
};

interface Place {
  subLocality: string;
  locality: string;
  administrativeArea: string;
  postalCode: string;
  latitude: number;
  longitude: number;
}

/** The place of the fixtures nearest to a position, as one address record of a reverse geocoder. */
export function nearestPlace(latitude: number, longitude: number): Record<string, unknown> {
  const places = fixture<Place[]>('shell-places.json');
  let best = places[0];
  for (const p of places) {
    if (Math.hypot(p.latitude - latitude, p.longitude - longitude) < Math.hypot(best.latitude - latitude, best.longitude - longitude)) best = p;
  }
  return { ...best, countryName: 'India', countryCode: 'IN', latitude, longitude };
}

/** Push messages waiting for the app to connect: a tapped push posted before the app starts. */
function pendingPushes(state: BackendState): Record<string, unknown>[] {
  return state.area('push', () => [] as Record<string, unknown>[]);
}

/**
 * Development-only routes of the stand-in: a push channel and a reverse geocoder.
 * - `POST /__admin/push` `{ "payload": {…}, "tapped": true }` delivers a push message to every
 *   app connected to the stream, or keeps it for the next app that connects (a tapped
 *   notification that starts the app).
 * - `GET /__admin/push/stream`: the app's server-sent event stream of push messages.
 * - `POST /__admin/geocode` `{ "latitude", "longitude" }`: the nearest known place.
 */
export function registerShellDevRoutes(app: FastifyInstance, state: BackendState): void {
  const streams = new Set<FastifyReply>();
  const send = (reply: FastifyReply, data: Record<string, unknown>) =>
    reply.raw.write(`event: push\ndata: ${JSON.stringify(data)}\n\n`);

  app.get('/__admin/push/stream', (req, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    reply.raw.write(': connected\n\n');
    streams.add(reply);
    const waiting = pendingPushes(state);
    for (const data of waiting.splice(0)) send(reply, data);
    req.raw.on('close', () => streams.delete(reply));
  });

  app.post<{ Body: { payload?: unknown; tapped?: unknown } }>('/__admin/push', (req, reply) => {
    const payload = req.body?.payload;
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      return reply.code(400).send({ success: 0, message: 'Give the push message as "payload": { … }' });
    }
    const data = { ...(payload as Record<string, unknown>), wasTapped: req.body?.tapped === true };
    if (streams.size === 0) {
      pendingPushes(state).push(data);
      return { success: 1, delivered: 0, waiting: pendingPushes(state).length };
    }
    for (const stream of streams) send(stream, data);
    return { success: 1, delivered: streams.size, waiting: 0 };
  });

  app.post<{ Body: { latitude?: unknown; longitude?: unknown } }>('/__admin/geocode', (req, reply) => {
    const latitude = Number(req.body?.latitude);
    const longitude = Number(req.body?.longitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return reply.code(400).send({ success: 0, message: 'latitude and longitude must be numbers' });
    }
    return { success: 1, results: [nearestPlace(latitude, longitude)] };
  });

  // Open streams would keep the server from closing.
  app.addHook('preClose', (done) => {
    for (const stream of streams) stream.raw.end();
    streams.clear();
    done();
  });
}

export const shellArea = defineArea({
  name: 'shell',
  handlers: shellHandlers,
  routes: registerShellDevRoutes,
  scenarios: {
    'logout-refused': 'sign-out ("logout") answers `success` 0',
    'logout-html': 'sign-out ("logout") answers HTTP 200 with an HTML error page (502 Bad Gateway) instead of JSON',
  },
});
