import { ApiReply, TRANSPORT_FAILURE_TEXT, isSuccess, replyMessage } from './api-reply';

/**
 * What one request came to: the reply when it is `success` 1, else a failure with the text to
 * show the user. A failure keeps the reply when the server answered (`success` 0, a refusal, a
 * reply the caller did not accept), so a screen can still read its title or empty-state picture;
 * `reply` is null when no usable reply came: `transport` says the request itself failed (no
 * connection, a time-out, an error status, a body that is not JSON) rather than answering with
 * something that is not a reply object.
 */
export type Outcome<R = ApiReply> =
  | { readonly ok: true; readonly reply: R }
  | { readonly ok: false; readonly message: string; readonly reply: R | null; readonly transport?: true };

/** The caller's own fields; a value given as `stored(key)` is read from the session record. */
export type RequestFields = Readonly<Record<string, unknown>>;

export interface RequestOptions<R = ApiReply> {
  /** Shows the common blocking loader from the first read until the reply or the failure. */
  loader?: boolean;
  /** The token to send instead of the stored one the operation's row names (a value or `stored(key)`). */
  token?: unknown;
  /** The other body the operation's row names for this caller (`shapes`). */
  shape?: string;
  /** The text of a failure whose reply says nothing itself. */
  fallback?: string;
  /** The text of a request that got no usable reply (the app's fixed transport-failure text unless given). */
  unreachable?: string;
  /** Cancels the request (a newer load replaced it, the screen went): it resolves as `CANCELLED`. */
  signal?: AbortSignal;
  /** A reply with `success` 1 may still lack what the caller needs: the text of that failure, or null when it is fine. */
  check?: (reply: R) => string | null;
}

export const REQUEST_FAILED_TEXT = 'Something went wrong. Please try again.';

/** The outcome of a reply that came: success 1 (and passing the caller's check), or a failure with its text. */
export function outcomeOf<R>(reply: unknown, options: Pick<RequestOptions<R>, 'fallback' | 'check' | 'unreachable'> = {}): Outcome<R> {
  const fallback = options.fallback ?? REQUEST_FAILED_TEXT;
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return unreachable(options);
  const typed = reply as R;
  if (!isSuccess(reply)) return { ok: false, message: replyMessage(reply, fallback), reply: typed };
  const lacking = options.check?.(typed) ?? null;
  if (lacking !== null) return { ok: false, message: lacking, reply: typed };
  return { ok: true, reply: typed };
}

/**
 * A request that got no usable reply. An error status whose body is a JSON object with a text for
 * the user (a busy server saying so) shows that text; nothing else of a failure is ever shown.
 */
export function unreachable(options: Pick<RequestOptions<unknown>, 'unreachable'>, failure?: { body: unknown }): Outcome<never> {
  const message = replyMessage(failure?.body, options.unreachable ?? TRANSPORT_FAILURE_TEXT);
  return failure ? { ok: false, message, reply: null, transport: true } : { ok: false, message, reply: null };
}
/** A request its caller cancelled: nothing to tell anyone. */
export const CANCELLED: Outcome<never> = { ok: false, message: '', reply: null };
