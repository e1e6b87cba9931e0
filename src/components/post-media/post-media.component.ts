import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SafePipe } from '../../pipes/safe/safe.pipe';
import { MediaKind, mediaKind } from '../../providers/media-kind';
import { isWebAddress } from '../../providers/text';
import { ImageComponent } from '../image/image.component';
import { MediaFrameComponent, PLAY_ICON } from './media-frame.component';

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
  templateUrl: './post-media.component.html',
  styleUrl: './post-media.component.scss',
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
