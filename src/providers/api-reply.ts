import { looseEq, recordOf } from './values';

/**
 * The reply of every operation. `success` 1 (number or text) means done; 0 failed; 2 on the app
 * gate only: signed out by the server. The payload sits in `data`, `posts`, `Posts` or `Data`
 * depending on the operation; every other field is the operation's own.
 */
export interface ApiReply {
  success?: number | string;
  Success?: number | string;
  message?: string;
  Message?: string;
  msg?: string;
  result?: string;
  data?: unknown;
  posts?: unknown;
  Posts?: unknown;
  Data?: unknown;
  pageTitle?: string;
  errorImage?: string;
  [field: string]: unknown;
}

/** True for a reply whose `success` is 1; anything that is not a reply object is not a success. */
export function isSuccess(reply: unknown): reply is ApiReply {
  return typeof reply === 'object' && reply !== null && looseEq((reply as ApiReply).success, 1);
}

/**
 * The reply's text for the user (`message`, else `msg`, else `Message`), or the fallback. Only a
 * plain object (what JSON gives) is a reply: an error object's message (a parser's "Unexpected
 * token '<'" for an HTML page) is never a text for the user.
 */
export function replyMessage(reply: unknown, fallback: string): string {
  if (typeof reply !== 'object' || reply === null) return fallback;
  const proto = Object.getPrototypeOf(reply);
  if (proto !== Object.prototype && proto !== null) return fallback;
  const r = reply as ApiReply;
  for (const text of [r.message, r.msg, r.Message, r.result]) {
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return fallback;
}



/**
 * What a toast says when a request got no usable reply (no connection, a time-out, an error
 * status, a body that is not JSON). The error itself is never shown: it can carry addresses and
 * server internals that mean nothing to the user.
 */
export const TRANSPORT_FAILURE_TEXT = 'Could not reach the server. Please try again.';

/** A failure as one short line for the console: its status and status text, never bodies or headers. */
export function failureSummary(err: unknown): string {
  const e = recordOf(err);
  if (!e) return String(err);
  return `status ${e['status'] ?? '?'} ${typeof e['statusText'] === 'string' ? e['statusText'] : ''}`.trim();
}

