import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LIKERS_IMPORTS, type LikedPost, LikersScreen } from '../shared/likers-screen';

/**
 * Who liked a post, app-wide: opened with the post's id and content flag (`PostId`, `FlagCheck`)
 * by the news post, the shared comment widgets and the contest detail. A post nobody liked shows
 * the reply's message.
 */
@Component({
  selector: 'page-news-like',
  templateUrl: '../shared/likers.html',
  styleUrl: '../shared/likers.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LIKERS_IMPORTS,
})
export class NewsLikePage extends LikersScreen {
  readonly PostId = input<number | string>();
  /** The post's content flag, passed on as the opener gave it (text or number). */
  readonly FlagCheck = input<number | string>();
  readonly title = 'Like';

  constructor() {
    super('Loading data...');
  }

  protected post(): LikedPost {
    return { postid: this.PostId(), flag: this.FlagCheck() };
  }
}
