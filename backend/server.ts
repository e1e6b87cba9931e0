import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerContract, type Handlers } from './contract';
import { signinHandlers } from './handlers/signin';
import { passwordSigninHandlers } from './handlers/password-signin';
import { startupHandlers } from './handlers/startup';
import { engagementHandlers } from './handlers/engagement';
import { registerShellDevRoutes, shellHandlers } from './handlers/shell';
import { gateHandlers, gateRoutes } from './handlers/gate';
import { homeHandlers } from './handlers/home';
import { homeFeedHandlers } from './handlers/home-feed';
import { registerMedia } from './media';
import { registerDemoSession } from './session-seed';
import { BackendState } from './state';

export const DEFAULT_APP_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'app', 'browser');

/** Every area's handlers; a later area's handler of the same name wins. */
export const HANDLERS: Handlers = {
  ...startupHandlers,
  ...passwordSigninHandlers,
  ...signinHandlers,
  ...engagementHandlers,
  ...shellHandlers,
  ...gateHandlers,
  ...homeHandlers,
  ...homeFeedHandlers,
};

export interface ServerOptions {
  /** The built app to serve beside the backend; none when absent or missing. */
  appDir?: string | null;
  scenarios?: string[];
  logger?: boolean;
}

export interface StandInServer {
  app: FastifyInstance;
  state: BackendState;
  /** Listens on the port (0 = any free one) and answers the origin. */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

export async function createServer(options: ServerOptions = {}): Promise<StandInServer> {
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

  registerContract(app, state, HANDLERS);
  registerMedia(app);
  await app.register(gateRoutes(state));
  registerDemoSession(app, state);

  // Development-only controls: scenarios and a fresh state.
  app.post<{ Body: { scenarios?: string[] } }>('/__admin/reset', (req) => {
    state.reset(req.body?.scenarios ?? []);
    return { success: 1, scenarios: [...state.scenarios] };
  });
  app.post<{ Body: { scenarios?: string[] } }>('/__admin/scenario', (req) => {
    state.scenarios = new Set(req.body?.scenarios ?? []);
    return { success: 1, scenarios: [...state.scenarios] };
  });
  registerShellDevRoutes(app, state);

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
    async listen(port = 0, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      return `http://${host === '0.0.0.0' ? 'localhost' : host}:${actual}`;
    },
    close: () => app.close(),
  };
}
