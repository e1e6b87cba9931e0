import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LIKERS_IMPORTS, PostLikersScreen } from '../../../components/likers/likers-screen';

/**
 * Who liked a post, app-wide: opened with the post's id and content flag (`PostId`, `FlagCheck`)
 * by the news post, the shared comment widgets and the contest detail. A post nobody liked shows
 * the reply's message.
 */
@Component({
  selector: 'page-news-like',
  templateUrl: '../../../components/likers/likers.html',
  styleUrl: '../../../components/likers/likers.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LIKERS_IMPORTS,
})
export class NewsLikePage extends PostLikersScreen {
  constructor() {
    super('Loading data...');
  }
}
