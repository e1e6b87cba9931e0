import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { ImageComponent } from '../../../components/image/image.component';
import { MediaFrameComponent } from '../../../components/post-media/media-frame.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import { capitalizeWords } from '../../../providers/text';
import { textOf } from '../../../providers/values';
import { type ContestItem, SEE_MORE, contestMedia, contestText } from '../shared/contest-item';

/** What a poster's picture that fails to load is replaced by. */
export const POSTER_FALLBACK = 'assets/img/water.png';

/**
 * One contest of the card list: the poster (their picture left out when they have none), the
 * title, the text cut at 150 characters with "...See more", and the media: the picture, the
 * video's still (the video does not play here) or the embedded page. A picture stays hidden until
 * it has loaded, the placeholder standing in meanwhile. A transparent layer lies over the card,
 * so a tap anywhere on it, the media included, is reported as `open`.
 */
@Component({
  selector: 'contest-card',
  imports: [ImageComponent, MediaFrameComponent, ShowHtmlComponent],
  templateUrl: './contest-card.component.html',
  styleUrl: './contest-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContestCardComponent {
  readonly item = input.required<ContestItem>();
  readonly open = output<void>();
  readonly body = computed(() => contestText(this.item()));
  readonly media = computed(() => contestMedia(this.item()));
  readonly poster = computed(() => {
    const picture = this.item().userImage;
    return typeof picture === 'string' && picture.trim() !== '' ? picture : null;
  });
  /** The media picture has loaded: it shows, and the placeholder goes. */
  readonly loaded = signal(false);
  protected readonly seeMore = SEE_MORE;
  protected readonly placeholderPicture = PLACEHOLDER_PICTURE;
  protected readonly posterFallback = POSTER_FALLBACK;
  protected readonly text = textOf;
  protected readonly name = capitalizeWords;
}
