/*
 * Turns an item into one of three drawings: `kind` is computed from the inputs, and the template's
 * switch draws the matching branch. A kind without a branch renders no element, so `:host:empty`
 * hides the host and it takes no room in the card.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ImageComponent } from '../../../components/image/image.component';
import { Item, MediaKind, mediaKind } from './home-sections';
import { HomeFrameComponent, PLAY_ICON } from '../shared/home-frame.component';

/**
 * An item's media by its `mediaType`: 1 the picture (`post_img`), 2 the video's thumbnail
 * (`thumb_post_img`) under the play icon, 3 the embedded player of `video_url`; anything else
 * shows nothing. `zeroIsPicture`: the news section also shows a picture for 0.
 */
@Component({
  selector: 'home-media',
  imports: [ImageComponent, HomeFrameComponent],
  template: `
    @switch (kind()) {
      @case ('picture') { <image [imagePath]="item()?.['post_img']" imageClass="media-picture" isZoom="false" /> }
      @case ('thumbnail') {
        <div class="thumb">
          <image [imagePath]="item()?.['thumb_post_img']" imageClass="media-picture" isZoom="false" />
          <img class="play" [src]="playIcon" alt="Play" />
        </div>
      }
      @case ('player') { <home-frame [src]="item()?.['video_url']" [covered]="covered()" /> }
    }
  `,
  styles: `
    :host { display: block; }
    :host:empty { display: none; }
    image { display: block; width: 100%; height: 100%; }
    :host ::ng-deep img.media-picture { width: 100%; height: 100%; object-fit: cover; display: block; }
    .thumb { position: relative; height: 100%; }
    .play { position: absolute; left: 50%; top: 50%; width: 44px; height: 44px; transform: translate(-50%, -50%); pointer-events: none; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeMediaComponent {
  /**
   * May be missing or null: the reads here use `?.`, so `mediaKind` then receives undefined as the
   * media type.
   */
  readonly item = input<Item | null | undefined>();
  /**
   * Reaches the embedded player alone; the picture and thumbnail branches ignore it.
   */
  readonly covered = input(false);
  readonly zeroIsPicture = input(false);
  /**
   * Recomputed when an input signal changes; editing `mediaType` inside the same item object does
   * not trigger it, so pass a new object.
   */
  readonly kind = computed<MediaKind>(() => mediaKind(this.item()?.['mediaType'], this.zeroIsPicture()));
  /**
   * Templates reach only class members, hence this field for the imported constant.
   */
  protected readonly playIcon = PLAY_ICON;
}
