import type { SessionKey } from './session-keys';

/**
 * One field of a request body, in the order the body is sent:
 * - `'clientid'`: the field of that name, read from the session key of that name;
 * - `'uid=employeeid'`: the field `uid`, read from the session key `employeeid`;
 * - `'+value'`: a field the caller gives, its own (a page number, a post id, typed text);
 * - `fixed('packageName', …)`: a value that never changes.
 */
export type FieldSpec = SessionKey | `${string}=${SessionKey}` | `+${string}` | FixedField;

export interface FixedField {
  readonly field: string;
  readonly fixed: unknown;
}

/** A field whose value is always the same. */
export function fixed<const F extends string>(field: F, value: unknown): FixedField & { readonly field: F } {
  return { field, fixed: value };
}

/**
 * The fields of a request body in the order they go out. The caller's own fields take their
 * places (`'+name'`); a caller field that the shape does not name follows the shape's fields, in
 * the caller's order; a caller field named like a session field replaces it, in its place.
 */
export type BodyShape = readonly FieldSpec[];

/** The names of the caller's own fields in a shape. */
export type OwnOf<B> = B extends readonly (infer E)[] ? (E extends `+${infer N}` ? N : never) : never;

/** A value that the request reads from the session record when it is sent. */
export class StoredValue {
  constructor(readonly key: SessionKey) {}
}

/** A caller's field (or token) read from the session record when the request goes out. */
export function stored(key: SessionKey): StoredValue {
  return new StoredValue(key);
}

type Placed = { field: string; key: SessionKey } | { field: string; fixed: unknown } | { field: string; own: true };

function place(spec: FieldSpec): Placed {
  if (typeof spec !== 'string') return { field: spec.field, fixed: spec.fixed };
  if (spec.startsWith('+')) return { field: spec.slice(1), own: true };
  const at = spec.indexOf('=');
  return at < 0 ? { field: spec, key: spec as SessionKey } : { field: spec.slice(0, at), key: spec.slice(at + 1) as SessionKey };
}

/** The session keys a request reads, in order: the shape's, the caller's stored fields, then a given stored token. */
export function keysToRead(shape: BodyShape, fields: Readonly<Record<string, unknown>>, token: SessionKey | null, tokenGiven: unknown): SessionKey[] {
  const keys: SessionKey[] = [];
  const add = (key: SessionKey) => {
    if (!keys.includes(key)) keys.push(key);
  };
  for (const spec of shape) {
    const placed = place(spec);
    if ('key' in placed && !(placed.field in fields)) add(placed.key);
  }
  for (const value of Object.values(fields)) if (value instanceof StoredValue) add(value.key);
  if (tokenGiven instanceof StoredValue) add(tokenGiven.key);
  else if (tokenGiven === undefined && token !== null) add(token);
  return keys;
}

/** The body as sent: the shape's fields in order, the caller's values in their places, the rest after. */
export function bodyOf(shape: BodyShape, fields: Readonly<Record<string, unknown>>, values: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const read = (value: unknown) => (value instanceof StoredValue ? values[value.key] : value);
  const body: Record<string, unknown> = {};
  for (const spec of shape) {
    const placed = place(spec);
    if (placed.field in fields) body[placed.field] = read(fields[placed.field]);
    else if ('key' in placed) body[placed.field] = values[placed.key];
    else if ('fixed' in placed) body[placed.field] = placed.fixed;
  }
  for (const [field, value] of Object.entries(fields)) if (!(field in body)) body[field] = read(value);
  return body;
}
