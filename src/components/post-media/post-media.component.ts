import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SafePipe } from '../../pipes/safe/safe.pipe';
import { MediaKind, mediaKind } from '../../providers/media-kind';
import { isWebAddress } from '../../providers/text';
import { ImageComponent } from '../image/image.component';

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
    :host:empty { display: none; }
    iframe { border: 0; width: 100%; height: 100%; display: block; }
    .still { display: flex; align-items: center; justify-content: center; width: 100%; height: 100%; padding: 0;
      border: 0; background: radial-gradient(circle, #3a3a3a, #000); cursor: pointer; }
    .play { width: 44px; height: 44px; pointer-events: none; }
    .cover { position: absolute; inset: 0; }
  `,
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

/**
 * An item's media by its `mediaType`: 1 the picture (`post_img`), 2 the video's still
 * (`thumb_post_img`) under the play icon, or with `play` a video player of `video_url` with the
 * still as its poster, 3 the embedded player of `video_url`; anything else shows nothing. A video
 * or player whose address is not http(s) shows nothing either. `zeroIsPicture`: the dashboard's
 * news section also shows a picture for 0. `zoom`: a tap on the picture opens the zoom viewer.
 * `lazy`: the picture loads only when it comes near the screen.
 */
@Component({
  selector: 'post-media',
  imports: [ImageComponent, MediaFrameComponent, SafePipe],
  template: `
    @switch (kind()) {
      @case ('picture') {
        <image [imagePath]="item()?.['post_img']" imageClass="media-picture" [isZoom]="zoom() ? 'true' : 'false'" [lazy]="lazy()" />
      }
      @case ('thumbnail') {
        @if (!play()) {
          <div class="thumb">
            <image [imagePath]="item()?.['thumb_post_img']" imageClass="media-picture" isZoom="false" [lazy]="lazy()" />
            <img class="play" [src]="playIcon" alt="Play" />
          </div>
        } @else if (video()) {
          <video class="video-player" controls controlsList="nodownload" disablePictureInPicture playsinline preload="metadata"
            [src]="video() | safe" [attr.poster]="poster()"></video>
        }
      }
      @case ('player') { <media-frame [src]="item()?.['video_url']" [covered]="covered()" /> }
    }
  `,
  styles: `
    :host { display: block; }
    :host:empty { display: none; }
    image { display: block; width: 100%; height: 100%; }
    :host ::ng-deep img.media-picture { width: 100%; height: 100%; object-fit: cover; display: block; }
    .thumb { position: relative; height: 100%; }
    .play { position: absolute; left: 50%; top: 50%; width: 44px; height: 44px; transform: translate(-50%, -50%); pointer-events: none; }
    .video-player { display: block; width: 100%; height: 100%; background: #000; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostMediaComponent {
  readonly item = input<Readonly<Record<string, any>> | null | undefined>();
  readonly covered = input(false);
  readonly zeroIsPicture = input(false);
  readonly play = input(false);
  readonly zoom = input(false);
  readonly lazy = input(false);
  readonly kind = computed<MediaKind>(() => mediaKind(this.item()?.['mediaType'], this.zeroIsPicture()));
  /** The video file's address, when it is a web address. */
  readonly video = computed(() => {
    const address = this.item()?.['video_url'];
    return isWebAddress(address) ? address.trim() : null;
  });
  readonly poster = computed(() => {
    const still = this.item()?.['thumb_post_img'];
    return isWebAddress(still) ? still.trim() : null;
  });
  protected readonly playIcon = PLAY_ICON;
}
