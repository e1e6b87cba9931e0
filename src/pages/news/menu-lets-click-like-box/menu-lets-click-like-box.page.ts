import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LIKERS_IMPORTS, type LikedPost, LikersScreen } from '../../../components/likers/likers-screen';
import { THOUGHT_FLAG, type ThoughtItem } from '../shared/thoughts';

/**
 * Who liked a thought of the day, as cards: opened with the thought itself, whose `thoughtId` is
 * the post id of the likers list under flag "5".
 */
@Component({
  selector: 'page-menu-lets-click-like-box',
  templateUrl: '../../../components/likers/likers.html',
  styleUrl: '../../../components/likers/likers.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'cards' },
  imports: LIKERS_IMPORTS,
})
export class MenuLetsClickLikeBoxPage extends LikersScreen {
  readonly thoughtId = input<ThoughtItem['thoughtId']>();
  readonly title = 'Likes';

  constructor() {
    super('Loading...');
  }

  protected post(): LikedPost {
    return { postid: this.thoughtId(), flag: THOUGHT_FLAG };
  }
}
