import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { ImageComponent } from '../../../components/image/image.component';
import { ShowCommentComponent } from '../../../components/show-comment/show-comment.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import type { PostEngagement } from '../../../providers/engagement';
import { looseEq, present, recordsOf } from '../../../providers/values';
import { PostMediaComponent } from '../../../components/post-media/post-media.component';
import { MediaFrameComponent, PLAY_ICON } from '../../../components/post-media/media-frame.component';
import { HomeMosaicComponent } from './home-mosaic.component';
import { Item, backgroundOf, flagOf } from './home-sections';
import { cutMarkup, truncString } from '../../../providers/markup-cut';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';

/** News titles and leadership messages longer than this are cut, with a "Read more" mark. */
export const FEED_CUT = 50;

/**
 * One post of the home feed, drawn by its kind (`flag`): an author header (new joiners and awards
 * have their own), the kind's body, and the like-and-comment widget under it. A tap on a body
 * that leads somewhere is reported as `open`; the award post's button as `nominate`.
 */
@Component({
  selector: 'home-feed-post',
  imports: [
    IonIcon, ImageComponent, ShowHtmlComponent, ShowCommentComponent, PostMediaComponent, MediaFrameComponent,
    HomeMosaicComponent, PersonPictureComponent,
  ],
  templateUrl: './feed-post.component.html',
  styleUrl: './feed-post.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedPostComponent {
  readonly post = input.required<PostEngagement>();
  readonly rootNavCtrl = input<HTMLIonNavElement | null | undefined>();
  readonly open = output<void>();
  readonly nominate = output<void>();

  /** The post read loosely: its fields are whatever the backend sent. */
  readonly item = computed(() => this.post() as Item);
  readonly kind = computed(() => flagOf(this.post()));
  /** The news title's cut, null when it shows whole. */
  readonly newsCut = computed(() => cutMarkup(this.post()['post_title'], FEED_CUT));
  readonly leaderCut = computed(() => truncString(this.post()['description'], FEED_CUT));
  /** Album pictures and contest entries: the first three; the third under "View more" when there are more. */
  readonly tiles = computed(() => recordsOf(this.post()['images']).slice(0, 3));
  readonly moreTiles = computed(() => recordsOf(this.post()['images']).length > 3);

  protected readonly playIcon = PLAY_ICON;
  protected readonly filled = present;
  protected readonly backgroundOf = backgroundOf;
  protected readonly looseEq = looseEq;

  constructor() {
    addIcons({ add });
  }
}
