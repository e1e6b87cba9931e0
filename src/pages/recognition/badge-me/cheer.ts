import { type Signal, computed } from '@angular/core';
import type { EngagementProvider, ShownState } from '../../../providers/engagement';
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
 * A tap switches the look at once and the backend is told after (`EngagementProvider.shownState`):
 * it ends where the row shows last, and a refusal or a request without a reply brings the row
 * back to the last look the backend accepted, with the reason in red.
 */
export class Cheer {
  /** False for a row whose `likeStatus` is neither 0 nor 1: it shows no control. */
  readonly offered: boolean;
  private readonly cheeredOnArrival: boolean;
  private readonly total: number;
  private readonly look: ShownState<boolean>;

  readonly cheered: Signal<boolean>;
  readonly count = computed(() => this.countFor(this.cheered()));
  readonly countText = computed(() => cheerCountText(this.count()));

  constructor(likeStatus: unknown, totalLikes: unknown, send: CheerSend, engagement: EngagementProvider) {
    this.cheeredOnArrival = looseEq(likeStatus, 1);
    this.offered = this.cheeredOnArrival || looseEq(likeStatus, 0);
    // A count that is not a number counts as 0.
    this.total = Math.trunc(numberOf(typeof totalLikes === 'string' ? totalLikes.trim() : totalLikes) ?? 0);
    this.look = engagement.shownState(this.cheeredOnArrival, (cheered) => send(cheered ? '1' : '0'));
    this.cheered = this.look.value;
  }

  private countFor(cheered: boolean): number {
    if (this.cheeredOnArrival) return cheered ? this.total : this.total - 1;
    return cheered ? this.total + 1 : this.total;
  }

  tap(): void {
    if (this.offered) this.look.set(!this.cheered());
  }
}
