import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  OPERATIONS, OperationSpec, ROOTS, TokenKey, URL_FIELDS,
} from '../src/providers/operations';
import type { BackendState, Employee } from './state';

/** What a handler of one operation gets. */
export interface OpContext {
  /** The member (or URL field) names posted to this address. */
  members: string[];
  spec: OperationSpec;
  body: Record<string, any>;
  state: BackendState;
  /** The employee the request's token was issued to, for operations that carry one. */
  employee?: Employee;
  /** An absolute address on this host for a path of it ("/media/…"). */
  abs(path: string): string;
}

export type Handler = (ctx: OpContext) => unknown | Promise<unknown>;
/** Handlers by member or URL-field name. */
export type Handlers = Record<string, Handler>;

interface Route {
  address: string;
  spec: OperationSpec;
  members: string[];
}

/** Every catalogued address once, with the members that post to it. */
export function catalogue(): Route[] {
  const routes = new Map<string, Route>();
  const all = { ...OPERATIONS, ...URL_FIELDS } as Record<string, OperationSpec>;
  for (const [member, spec] of Object.entries(all)) {
    const address = '/' + ROOTS[spec.root] + spec.path;
    const route = routes.get(address);
    if (route) route.members.push(member);
    else routes.set(address, { address, spec, members: [member] });
  }
  return [...routes.values()];
}

const SIGNED_OUT = 'Your session has ended. Please sign in again.';

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ success: 0, message });
}

/** The absolute origin of a request, as the app reached it. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

/**
 * Registers a POST route for every catalogued address. Each checks what the real backend checks:
 * a plain operation must come without an `Authorization` header; an operation with a token must
 * carry, unchanged, a token this backend issued (of the kind its callers pass), and the envelope's
 * employee must be the token's holder. Operations without a handler answer an empty, valid reply.
 */
export function registerContract(app: FastifyInstance, state: BackendState, handlers: Handlers): void {
  for (const route of catalogue()) {
    const handler = route.members.map((m) => handlers[m]).find(Boolean);
    app.post(route.address, async (req, reply) => {
      const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, any>;
      const auth = req.headers.authorization;
      let employee: Employee | undefined;
      if (!route.spec.headers) {
        if (auth !== undefined) return refuse(reply, 400, 'This request must not carry an Authorization header.');
      } else {
        const kind = route.spec.token === 'caller' || route.spec.token === null ? undefined : (route.spec.token as TokenKey);
        const holder = auth ? state.holderOf(auth, kind) : undefined;
        const claimed = body['employeeId'];
        if (!holder || (claimed != null && claimed !== '' && String(claimed) !== holder)) {
          // The app gate reads success 2 as "signed out by the server".
          if (route.members.includes('forceUpdate')) return reply.send({ success: 2, message: SIGNED_OUT });
          return refuse(reply, 401, SIGNED_OUT);
        }
        employee = state.employee(holder);
      }
      if (!handler) return { success: 0, message: 'Nothing here yet', data: [] };
      const origin = originOf(req);
      return handler({
        members: route.members,
        spec: route.spec,
        body,
        state,
        employee,
        abs: (path) => (/^https?:/.test(path) ? path : origin + (path.startsWith('/') ? path : '/' + path)),
      });
    });
  }
}
