import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  OPERATIONS, OperationRow, ROOTS, TokenKey, URL_FIELDS,
} from '../src/providers/operations';
import { emptyReply } from './handlers/catalogue-defaults';
import { replySender } from './replies';
import type { BackendState, Employee } from './state';

/** What a handler of one operation gets. */
export interface OpContext {
  /** The member (or URL field) names posted to this address. */
  members: string[];
  row: OperationRow;
  body: Record<string, any>;
  state: BackendState;
  /** The employee the request's token was issued to, for operations that carry one. */
  employee?: Employee;
  /** An absolute address on this host for a path of it ("/media/…"). */
  abs(path: string): string;
  /** The request's headers, for the few operations that check more than the token. */
  headers: FastifyRequest['headers'];
}

/** A JSON reply, or a `RawReply` / `NO_ANSWER` of `replies.ts`. */
export type Handler = (ctx: OpContext) => unknown | Promise<unknown>;
/** Handlers by member or URL-field name. */
export type Handlers = Record<string, Handler>;

export interface Route {
  address: string;
  row: OperationRow;
  members: string[];
  /**
   * The token kinds the address takes: every kind its members' callers pass (two members of one
   * address may carry different tokens); null when a caller chooses, so any issued token holds.
   */
  tokens: TokenKey[] | null;
}

/** Every catalogued address once, with the members that post to it. */
export function catalogue(): Route[] {
  const routes = new Map<string, Route>();
  const all = { ...OPERATIONS, ...URL_FIELDS } as Record<string, OperationRow>;
  for (const [member, row] of Object.entries(all)) {
    const address = '/' + ROOTS[row.root] + row.path;
    const kind = row.token === 'caller' || row.token === null ? null : row.token;
    const route = routes.get(address);
    if (!route) {
      routes.set(address, { address, row, members: [member], tokens: kind && [kind] });
      continue;
    }
    if (route.row.headers !== row.headers) {
      throw new Error(`${member} and ${route.members[0]} post to ${address} in different styles`);
    }
    route.members.push(member);
    if (!kind) route.tokens = null;
    else if (route.tokens && !route.tokens.includes(kind)) route.tokens.push(kind);
  }
  return [...routes.values()];
}

const SIGNED_OUT = 'Your session has ended. Please sign in again.';

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ success: 0, message });
}

/** A plain operation posted with a header is refused, as the real backend does. */
export function refuseHeader(reply: FastifyReply) {
  return refuse(reply, 400, 'This request must not carry an Authorization header.');
}

/** A request's body as a record (an empty one when it is not an object). */
export function bodyOf(req: FastifyRequest): Record<string, any> {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, any>;
}

/** The absolute origin of a request, as the app reached it. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

/**
 * Registers a POST route for every catalogued address. Each checks what the real backend checks:
 * a plain operation must come without an `Authorization` header; an operation with a token must
 * carry, unchanged, a token this backend issued (of the kind its callers pass), and the envelope's
 * employee must be the token's holder. Operations without a handler answer an empty, valid reply
 * of their own shape (`catalogue-defaults.ts`).
 */
export function registerContract(app: FastifyInstance, state: BackendState, handlers: Handlers): void {
  const send = replySender(app);
  for (const route of catalogue()) {
    const handler = route.members.map((m) => handlers[m]).find(Boolean);
    app.post(route.address, async (req, reply) => {
      const body = bodyOf(req);
      const auth = req.headers.authorization;
      let employee: Employee | undefined;
      if (!route.row.headers) {
        if (auth !== undefined) return refuseHeader(reply);
      } else {
        const kinds = route.tokens ?? [undefined];
        const holder = auth ? kinds.map((kind) => state.holderOf(auth, kind)).find(Boolean) : undefined;
        const claimed = body['employeeId'];
        if (!holder || (claimed != null && claimed !== '' && String(claimed) !== holder)) {
          // The app gate reads success 2 as "signed out by the server".
          if (route.members.includes('forceUpdate')) return reply.send({ success: 2, message: SIGNED_OUT });
          return refuse(reply, 401, SIGNED_OUT);
        }
        employee = state.employee(holder);
      }
      if (!handler) return emptyReply(route.members, route.row);
      const origin = originOf(req);
      const result = await handler({
        members: route.members,
        row: route.row,
        body,
        state,
        employee,
        abs: (path) => (/^https?:/.test(path) ? path : origin + (path.startsWith('/') ? path : '/' + path)),
        headers: req.headers,
      });
      return send(reply, result);
    });
  }
}
