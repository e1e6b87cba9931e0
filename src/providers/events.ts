import { DestroyRef, Injectable } from '@angular/core';

export type EventHandler = (...args: any[]) => void;

/** Published, without payload, once a birthday wish has been sent; the birthday list reloads on it. */
export const BIRTHDAY_SENT_EVENT = 'birthdaysend';

/**
 * The app-wide publish/subscribe bus. Topics are plain names (`showsidemenudata`, `hitChatApi`, …).
 * A screen subscribes with `on(…, destroyRef)` so that its handlers go when it is destroyed.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, handler: EventHandler): void {
    this.topics.set(topic, [...(this.topics.get(topic) ?? []), handler]);
  }

  unsubscribe(topic: string, handler?: EventHandler): void {
    if (!handler) {
      this.topics.delete(topic);
      return;
    }
    this.topics.set(topic, (this.topics.get(topic) ?? []).filter((h) => h !== handler));
  }

  /** Subscribes for the lifetime of the owner of `destroyRef`. */
  on(topic: string, handler: EventHandler, destroyRef: DestroyRef): void {
    this.subscribe(topic, handler);
    destroyRef.onDestroy(() => this.unsubscribe(topic, handler));
  }

  publish(topic: string, ...args: unknown[]): void {
    for (const handler of this.topics.get(topic) ?? []) {
      try {
        handler(...args);
      } catch (err) {
        console.error(`Handler of "${topic}" failed`, err);
      }
    }
  }
}
