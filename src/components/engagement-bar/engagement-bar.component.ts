import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { chatbubbleOutline, thumbsUp, thumbsUpOutline, chatbubble } from 'ionicons/icons';
import { SvgIconComponent } from '../svg-icon/svg-icon.component';
import { ApiServiceProvider } from '../../providers/api-service';
import { replyMessage } from '../../providers/api-reply';
import { EngagementProvider, LIKE_TOTALS_EVENT, PostEngagement, countOf, totalsOf } from '../../providers/engagement';
import { Events } from '../../providers/events';
import { looseEq } from '../../providers/values';
import { NavController, NavParamsRecord } from '../../providers/nav-controller';

/** Detail screens that the home feed's Comment control opens, by the post's kind; first match wins. */
const HOME_FEED_DETAILS: readonly { flag: number; screen: string; params: (post: PostEngagement) => NavParamsRecord }[] = [
  { flag: 1, screen: 'NewsDetailsPage', params: (post) => ({ SingleNewsData: post, checkValue: 'homeData' }) },
  { flag: 5, screen: 'MenuThoughtForTheDayPage', params: () => ({}) },
  { flag: 12, screen: 'WelcomeAboardDetailsPage', params: (post) => ({ SingleUserData: post, checkValue: 'homeData' }) },
  { flag: 19, screen: 'AnniversaryDetailsPage', params: (post) => ({ data: post, checkValue: 'homeData' }) },
  { flag: 41, screen: 'ContestDetailsPage', params: (post) => ({ allData: post, checkValue: 'homeData' }) },
  { flag: 11, screen: 'PhotosHomePage', params: (post) => ({ SingleAlbumData: post, checkValue: 'homeData' }) },
  { flag: 63, screen: 'PhotoVideoDetailPage', params: (post) => ({ data: post }) },
  { flag: 75, screen: 'RewardscommentlistPage', params: (post) => ({ data: post }) },
];

/**
 * The counts line and the controls line shared by the post widget and the threaded widget:
 * the like count (tap: the likers list), the comment count, "Like" (toggles) and "Comment"
 * (opens the composer or the detail screen named by `redirectPage`).
 *
 * `threaded` selects the threaded widget's rules: its like shows nothing on success, its
 * Comment control knows only the award screen rows, and its likers list opens on the host's own
 * stack.
 */
@Component({
  selector: 'engagement-bar',
  imports: [SvgIconComponent],
  templateUrl: './engagement-bar.component.html',
  styleUrl: './engagement-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EngagementBarComponent {
  readonly post = input.required<PostEngagement>();
  readonly redirectPage = input<string | null | undefined>('');
  readonly rootNavCtrl = input<HTMLIonNavElement | null | undefined>();
  readonly threaded = input(false);

  private readonly engagement = inject(EngagementProvider);
  private readonly api = inject(ApiServiceProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly icons = { thumbsUp, thumbsUpOutline, chatbubble, chatbubbleOutline };

  readonly view = computed(() => {
    this.engagement.revision();
    const post = this.post();
    const canLike = looseEq(post.showLikeStatus, 1);
    const canComment = looseEq(post.showCommentStatus, 1);
    return {
      visible: canLike || canComment,
      canLike,
      canComment,
      liked: looseEq(post.likeStatus, 1),
      likes: countOf(post.total_likes),
      comments: countOf(post.total_comments),
    };
  });

  async like(): Promise<void> {
    const post = this.post();
    const reply = await this.engagement.toggleLike(post);
    if (!reply || this.threaded()) return;
    const message = replyMessage(reply, '');
    if (message) void this.api.showToast(message, 3000, 'top', 'greenBgToast');
    this.events.publish(LIKE_TOTALS_EVENT, totalsOf(post));
  }

  comment(): void {
    const post = this.post();
    const redirect = this.redirectPage() ?? '';
    if (redirect === '') {
      this.api.showCommentBox = true;
      return;
    }
    if (redirect === 'RewardscommentlistPage') {
      void this.nav.push('RewardscommentlistPage', { data: post }, this.aboveTabs());
    } else if (redirect === 'RewardscommentlistPageTest') {
      void this.nav.push('RewardscommentlistPage', { data: post }, this.ownStack());
    } else if (redirect === 'photoVideoContestDetails' && !this.threaded()) {
      void this.nav.push('PhotoVideoDetailPage', { data: post }, this.ownStack());
    } else if (redirect === 'homePageTest' && !this.threaded()) {
      const row = HOME_FEED_DETAILS.find((r) => looseEq(post.flag, r.flag));
      if (row) void this.nav.push(row.screen, row.params(post), this.aboveTabs());
    } else {
      void this.nav.push(redirect, undefined, this.ownStack());
    }
  }

  openLikers(): void {
    const redirect = this.redirectPage();
    const above = !this.threaded() && (redirect === 'RewardscommentlistPage' || redirect === 'homePageTest');
    this.engagement.openLikers(this.post(), above ? this.aboveTabs() : this.ownStack());
  }

  /** The stack above the home tabs: the host's `rootNavCtrl`, else the app's root stack. */
  private aboveTabs(): HTMLIonNavElement | undefined {
    return this.rootNavCtrl() ?? this.nav.rootNav;
  }

  /** The stack the host screen stands on. */
  private ownStack(): HTMLIonNavElement | undefined {
    return this.host.nativeElement.closest('ion-nav') ?? this.nav.rootNav;
  }
}
