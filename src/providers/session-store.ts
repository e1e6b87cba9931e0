import { Injectable, inject } from '@angular/core';
import { CipherPort, KeyValuePort } from '../platform/ports';
import { type SessionKey, TOKEN_KEYS } from './session-keys';

export type { SessionKey } from './session-keys';

/**
 * The session record: one store key per field, values kept with their type (JSON), the three
 * token keys sealed by the cipher. Every read, write and removal app-wide goes through one queue,
 * so operations complete in the order they were issued: a read issued after a write of the same
 * key sees the written value, and a screen that issues several reads can build its request when
 * the last one completes. Failures of the underlying store are swallowed: a failed read is null.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly store = inject(KeyValuePort);
  private readonly cipher = inject(CipherPort);
  private tail: Promise<unknown> = Promise.resolve();

  private enqueue<T>(op: () => Promise<T>, fallback: T): Promise<T> {
    const run = this.tail.then(op).catch(() => fallback);
    this.tail = run;
    return run;
  }

  get<T = unknown>(key: SessionKey): Promise<T | null> {
    return this.enqueue(async () => {
      const raw = await this.store.get(key);
      if (raw === null) return null;
      const text = (TOKEN_KEYS as readonly string[]).includes(key) ? await this.cipher.decrypt(raw) : raw;
      return JSON.parse(text) as T;
    }, null);
  }

  /** Issues one read per key at once and resolves when the last completes. */
  async getMany<K extends SessionKey>(keys: readonly K[]): Promise<Record<K, unknown>> {
    const values = await Promise.all(keys.map((k) => this.get(k)));
    return Object.fromEntries(keys.map((k, i) => [k, values[i]])) as Record<K, unknown>;
  }

  /** Writes a value; undefined is stored as absent. Callers need not wait. */
  set(key: SessionKey, value: unknown): Promise<void> {
    if (value === undefined) return this.remove(key);
    return this.enqueue(async () => {
      const text = JSON.stringify(value);
      await this.store.set(key, (TOKEN_KEYS as readonly string[]).includes(key) ? await this.cipher.encrypt(text) : text);
    }, undefined);
  }

  remove(key: SessionKey): Promise<void> {
    return this.enqueue(() => this.store.remove(key), undefined);
  }
}
