import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * What a handler may answer besides a JSON reply: a failure of the server in front of the
 * backend, as the app meets it in the field (a status page, a proxy's HTML error page), or no
 * answer at all.
 */
export class RawReply {
  constructor(
    readonly status: number,
    readonly contentType: string,
    readonly body: string,
  ) {}
}

/** HTTP 500 with a short text body that is not JSON. */
export const serverError = (): RawReply => new RawReply(500, 'text/plain; charset=utf-8', 'Internal Server Error');

/** An HTML page where the app expects JSON. */
export const htmlPage = (status: number, title: string, text: string): RawReply =>
  new RawReply(
    status,
    'text/html; charset=utf-8',
    `<html><head><title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`,
  );

/** Holds the request open, unanswered, until the server closes. */
export const NO_ANSWER = Symbol('no answer');

/**
 * Sends a handler's result: a raw reply as it is, JSON otherwise; a request held without an
 * answer is dropped when the server closes, so that closing does not wait for it.
 */
export function replySender(app: FastifyInstance) {
  const held = new Set<FastifyReply>();
  app.addHook('preClose', (done) => {
    for (const reply of held) reply.raw.destroy();
    held.clear();
    done();
  });
  return (reply: FastifyReply, result: unknown): unknown => {
    if (result === NO_ANSWER) {
      reply.hijack();
      held.add(reply);
      reply.raw.on('close', () => held.delete(reply));
      return reply;
    }
    if (result instanceof RawReply) return reply.code(result.status).type(result.contentType).send(result.body);
    return result;
  };
}
