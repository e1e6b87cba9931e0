import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SafePipe } from '../../../pipes/safe/safe.pipe';
import { isWebAddress } from '../../../providers/text';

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
  selector: 'home-frame',
  imports: [SafePipe],
  template: `
    @if (origin(); as o) {
      @defer (on viewport; on interaction) {
        @if (o === 'own') {
          <iframe [src]="src() | safe" sandbox="allow-scripts allow-presentation" referrerpolicy="no-referrer"
            allow="fullscreen; picture-in-picture" loading="lazy" [title]="label()"></iframe>
        } @else {
          <iframe [src]="src() | safe" sandbox="allow-scripts allow-same-origin allow-presentation" referrerpolicy="no-referrer"
            allow="fullscreen; picture-in-picture" loading="lazy" [title]="label()"></iframe>
        }
      } @placeholder {
        <button type="button" class="still" [attr.aria-label]="stillLabel()"><img class="play" [src]="playIcon" alt="" /></button>
      }
      @if (covered()) { <div class="cover"></div> }
    }
  `,
  styles: `
    :host { display: block; position: relative; width: 100%; aspect-ratio: 16 / 9; background: #000; }
    iframe { border: 0; width: 100%; height: 100%; display: block; }
    .still { display: flex; align-items: center; justify-content: center; width: 100%; height: 100%; padding: 0;
      border: 0; background: radial-gradient(circle, #3a3a3a, #000); cursor: pointer; }
    .play { width: 44px; height: 44px; pointer-events: none; }
    .cover { position: absolute; inset: 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeFrameComponent {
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
