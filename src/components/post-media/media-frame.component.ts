import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SafePipe } from '../../pipes/safe/safe.pipe';
import { isWebAddress } from '../../providers/text';

export const PLAY_ICON = 'assets/icon/play.png';

/**
 * An embedded video or page from the backend: only an http(s) address is loaded, in a sandboxed
 * frame that sends no referrer. A player of another site keeps its own origin (players need their
 * storage); a page of the app's own origin does not, or its scripts could lift the sandbox.
 * The frame is made only when it comes into view or its play control is tapped; until then a
 * still with the play control holds its place. `covered` lays a transparent sheet over it, so
 * that a tap goes to the card around it rather than to the player.
 */
@Component({
  selector: 'media-frame',
  imports: [SafePipe],
  templateUrl: './media-frame.component.html',
  styleUrl: './media-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaFrameComponent {
  readonly src = input<unknown>();
  readonly covered = input(false);
  /** What the frame shows, for screen readers: "Video", or "Page" for an embedded page. */
  readonly label = input('Video');
  protected readonly playIcon = PLAY_ICON;
  protected readonly stillLabel = computed(() => (this.label() === 'Video' ? 'Play video' : `Open ${this.label().toLowerCase()}`));
  /** Whether the address is of another site or of the app's own origin; null when it is no web address. */
  readonly origin = computed((): 'own' | 'other' | null => {
    const src = this.src();
    if (!isWebAddress(src)) return null;
    return new URL(src.trim()).origin === globalThis.location?.origin ? 'own' : 'other';
  });
}
