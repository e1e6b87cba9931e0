import { ChangeDetectionStrategy, Component, afterRenderEffect, computed, inject, input, signal } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { PostEngagement } from '../../../providers/engagement';
import type { FeedReply } from '../../../providers/replies/home';
import type { PagedList } from '../../../providers/paged-screen';
import { looseEq } from '../../../providers/values';
import { DashboardActions } from './dashboard-actions';
import { FeedPostComponent } from './feed-post.component';

/**
 * The home feed under the sections: its posts five at a time as the end is reached, until a page
 * is refused (its message then closes the feed). A post's body opens its screen; an award's, the
 * award's comments.
 */
@Component({
  selector: 'home-feed',
  templateUrl: './home-feed.component.html',
  styleUrl: './home-feed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, FeedPostComponent],
})
export class HomeFeedComponent {
  readonly pager = input.required<PagedList<PostEngagement, FeedReply>>();
  readonly rootNavCtrl = input<HTMLIonNavElement | undefined>();
  protected readonly actions = inject(DashboardActions);
  protected readonly looseEq = looseEq;

  /**
   * The feed's first drawing also sets up each kind of post, so its first page is drawn in two
   * steps: its first posts, then the rest in a task of their own. Later pages come in whole.
   */
  private readonly firstStepDone = signal(false);
  /** The posts shown, a few to a group, in order. */
  protected readonly groups = computed(() => {
    const rows = this.pager().rows() ?? [];
    const shown = this.firstStepDone() ? rows : rows.slice(0, FIRST_STEP_POSTS);
    const groups: PostEngagement[][] = [];
    for (let i = 0; i < shown.length; i += GROUP_POSTS) groups.push(shown.slice(i, i + GROUP_POSTS));
    return groups;
  });

  constructor() {
    afterRenderEffect((onCleanup) => {
      if (this.firstStepDone() || (this.pager().rows()?.length ?? 0) <= FIRST_STEP_POSTS) return;
      const rest = setTimeout(() => this.firstStepDone.set(true));
      onCleanup(() => clearTimeout(rest));
    });
  }
}

/** The posts of the feed's first drawing. */
const FIRST_STEP_POSTS = 2;
/** The posts of a group that is skipped as one while off screen (a page of the feed). */
const GROUP_POSTS = 5;
