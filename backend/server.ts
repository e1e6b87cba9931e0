import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerAreas, unknownScenarios, type Area, type Registered } from './area';
import { AREAS } from './areas';
import { registerContract } from './contract';
import { BackendState } from './state';

export const DEFAULT_APP_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'app', 'browser');

export interface ServerOptions {
  /** The built app to serve beside the backend; none when absent or missing. */
  appDir?: string | null;
  /** The scenarios to start with; a name no area declares is refused. */
  scenarios?: string[];
  logger?: boolean;
  /** The areas to serve (all of `areas.ts` when absent). */
  areas?: readonly Area[];
}

export interface StandInServer {
  app: FastifyInstance;
  state: BackendState;
  /** The areas served, with their handlers and scenarios. */
  registered: Registered;
  /** Listens on the port (0 = any free one) and answers the origin. */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

/** "Unknown scenario …", or null when every name is declared. */
function scenarioRefusal(registered: Registered, asked: Iterable<string>): string | null {
  const unknown = unknownScenarios(registered, asked);
  if (!unknown.length) return null;
  return `Unknown scenario ${unknown.map((n) => `"${n}"`).join(', ')}; known: ${[...registered.scenarios.keys()].join(', ')}`;
}

/** Starts the stand-in; throws when two areas claim one handler or scenario name, or a scenario is unknown. */
export async function createServer(options: ServerOptions = {}): Promise<StandInServer> {
  const registered = registerAreas(options.areas ?? AREAS);
  const refusal = scenarioRefusal(registered, options.scenarios ?? []);
  if (refusal) throw new Error(refusal);
  const state = new BackendState(options.scenarios ?? []);
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 30 * 1024 * 1024 });

  // Plain operations post their JSON as text, so that the browser adds no header of its own.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body === '' ? {} : JSON.parse(body as string));
    } catch {
      const err = new Error('Body is not JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  registerContract(app, state, registered.handlers);
  for (const area of registered.areas) await area.routes?.(app, state);

  // Development-only controls: the scenarios that hold, and a fresh state with them.
  const scenarioRoute = (path: string, apply: (scenarios: string[]) => void) =>
    app.post<{ Body: { scenarios?: string[] } }>(path, (req, reply) => {
      const scenarios = req.body?.scenarios ?? [];
      const refused = scenarioRefusal(registered, scenarios);
      if (refused) return reply.code(400).send({ success: 0, message: refused });
      apply(scenarios);
      return { success: 1, scenarios: [...state.scenarios] };
    });
  scenarioRoute('/__admin/reset', (scenarios) => state.reset(scenarios));
  scenarioRoute('/__admin/scenario', (scenarios) => (state.scenarios = new Set(scenarios)));

  const appDir = options.appDir === undefined ? DEFAULT_APP_DIR : options.appDir;
  if (appDir && existsSync(join(appDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: appDir, wildcard: false });
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/__admin')) return reply.sendFile('index.html');
      return reply.code(404).send({ success: 0, message: 'Unknown address' });
    });
  }

  return {
    app,
    state,
    registered,
    async listen(port = 0, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      return `http://${host === '0.0.0.0' ? 'localhost' : host}:${actual}`;
    },
    close: () => app.close(),
  };
}
