import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LIKERS_IMPORTS, type LikedPhoto, LikersScreen } from '../../../components/likers/likers-screen';

/**
 * Who liked an album photo, titled "Like": opened from the photo viewer's like count with the
 * photo's `AlbumId` and `ImageId`. Each liker shows with their picture (or letter avatar) and
 * name; a photo nobody liked shows the reply's message.
 */
@Component({
  selector: 'page-gallery-like-list',
  templateUrl: '../../../components/likers/likers.html',
  styleUrl: '../../../components/likers/likers.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LIKERS_IMPORTS,
})
export class GalleryLikeListPage extends LikersScreen {
  readonly AlbumId = input<unknown>();
  readonly ImageId = input<unknown>();
  readonly title = 'Like';

  constructor() {
    super('Loading data...', { operation: 'displaygallerylikers' });
  }

  protected post(): LikedPhoto {
    return { albumid: this.AlbumId(), imageid: this.ImageId() };
  }
}
