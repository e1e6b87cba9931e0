import { Signal, computed, signal } from '@angular/core';
import type { Outcome } from '../../../providers/request';
import { looseEq, numberOf } from '../../../providers/values';

/** Said in red when a cheer is refused without a message of its own, or gets no reply. */
export const CHEER_FAILED = 'Your cheer could not be saved. Please try again.';

/** "1 Cheer", "2 Cheers"; nothing for a count of 0 or less (the heart then stands alone). */
export function cheerCountText(count: number): string {
  if (count <= 0) return '';
  return count === 1 ? '1 Cheer' : `${count} Cheers`;
}

/** Sends one cheer status ("1" cheers, "0" takes the cheer back) for the row. */
export type CheerSend = (status: '1' | '0') => Promise<Outcome>;

/**
 * The cheer of one recognition on the board. The two looks count from the row as received: with
 * `likeStatus` 1 the cheered look counts `totalLikes` and the other one less; with 0 the plain
 * look counts `totalLikes` and the cheered one more, so the count is never more than one away.
 *
 * A tap switches the look at once. One request per row is on its way at a time: when its reply
 * comes and the look shown is not the one sent, the look shown is sent next, so the backend ends
 * where the row shows last. A refusal or a request without a reply brings the row back to the
 * last look the backend accepted and tells why.
 */
export class Cheer {
  /** False for a row whose `likeStatus` is neither 0 nor 1: it shows no control. */
  readonly offered: boolean;
  private readonly cheeredOnArrival: boolean;
  private readonly total: number;
  private readonly look = signal(false);
  private accepted: boolean;
  private sending = false;

  readonly cheered: Signal<boolean> = this.look.asReadonly();
  readonly count = computed(() => this.countFor(this.look()));
  readonly countText = computed(() => cheerCountText(this.count()));

  constructor(
    likeStatus: unknown,
    totalLikes: unknown,
    private readonly send: CheerSend,
    private readonly failed: (message: string) => void,
  ) {
    this.cheeredOnArrival = looseEq(likeStatus, 1);
    this.offered = this.cheeredOnArrival || looseEq(likeStatus, 0);
    // A count that is not a number counts as 0.
    this.total = Math.trunc(numberOf(typeof totalLikes === 'string' ? totalLikes.trim() : totalLikes) ?? 0);
    this.look.set(this.cheeredOnArrival);
    this.accepted = this.cheeredOnArrival;
  }

  private countFor(cheered: boolean): number {
    if (this.cheeredOnArrival) return cheered ? this.total : this.total - 1;
    return cheered ? this.total + 1 : this.total;
  }

  tap(): void {
    if (!this.offered) return;
    this.look.update((cheered) => !cheered);
    if (!this.sending) void this.sendShown();
  }

  private async sendShown(): Promise<void> {
    this.sending = true;
    try {
      while (this.look() !== this.accepted) {
        const sent = this.look();
        const outcome = await this.send(sent ? '1' : '0');
        if (!outcome.ok) {
          this.look.set(this.accepted);
          this.failed(outcome.message);
          return;
        }
        this.accepted = sent;
      }
    } finally {
      this.sending = false;
    }
  }
}
