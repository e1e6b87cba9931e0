import { type Signal, type WritableSignal, signal } from '@angular/core';
import type { Outcome } from './request';

/**
 * A state shown at once and then sent. One request of the record is out at a time: when its reply
 * comes and the state shown is no longer the one sent, the state shown is sent next, so the
 * backend ends where the screen shows last (taps back and forth while a request is out send only
 * what is left to change). A refusal, or a request without a reply, brings back the last state the
 * backend took and says why.
 */
export class ShownState<S> {
  private readonly shown: WritableSignal<S>;
  readonly value: Signal<S>;
  private accepted: S;
  private sending: Promise<void> | null = null;

  constructor(
    initial: S,
    private readonly send: (state: S) => Promise<Outcome>,
    private readonly failed: (message: string) => void,
  ) {
    this.shown = signal(initial);
    this.value = this.shown.asReadonly();
    this.accepted = initial;
  }

  set(state: S): void {
    this.shown.set(state);
    this.sending ??= this.sendShown().finally(() => (this.sending = null));
  }

  private async sendShown(): Promise<void> {
    while (this.shown() !== this.accepted) {
      const sent = this.shown();
      const outcome = await this.send(sent);
      if (!outcome.ok) {
        this.shown.set(this.accepted);
        this.failed(outcome.message);
        return;
      }
      this.accepted = sent;
    }
  }
}
