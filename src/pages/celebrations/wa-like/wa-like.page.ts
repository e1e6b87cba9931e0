import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LIKERS_IMPORTS, PostLikersScreen } from '../../../components/likers/likers-screen';

/**
 * Who liked a joiner's introduction, opened by the post with its id and content flag. A request
 * that gets no reply closes the loader with a red toast, and "Try again" stands under the title.
 */
@Component({
  selector: 'page-wa-like',
  templateUrl: '../../../components/likers/likers.html',
  styleUrl: '../../../components/likers/likers.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LIKERS_IMPORTS,
})
export class WaLikePage extends PostLikersScreen {
  constructor() {
    super('Loading data...', { toastNoReply: true });
  }
}
