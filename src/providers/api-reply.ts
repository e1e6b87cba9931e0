import { looseEq } from './loose';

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
  data?: any;
  posts?: any;
  Posts?: any;
  Data?: any;
  pageTitle?: string;
  errorImage?: string;
  [field: string]: any;
}

/** True for a reply whose `success` is 1; anything that is not a reply object is not a success. */
export function isSuccess(reply: unknown): reply is ApiReply {
  return typeof reply === 'object' && reply !== null && looseEq((reply as ApiReply).success, 1);
}

/** The reply's text for the user (`message`, else `msg`, else `Message`), or the fallback. */
export function replyMessage(reply: unknown, fallback: string): string {
  if (typeof reply !== 'object' || reply === null) return fallback;
  const r = reply as ApiReply;
  for (const text of [r.message, r.msg, r.Message, r.result]) {
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return fallback;
}

/** The reply's field as a record, or null when it is missing or not an object. */
export function recordOf(value: unknown): Record<string, any> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, any>) : null;
}

/** The reply's field as a list, or an empty list when it is missing or not a list. */
export function listOf<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
