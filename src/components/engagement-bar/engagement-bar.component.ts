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
  template: `
    @let v = view();
    @if (v.visible) {
      <!-- The counts' line keeps its height while both are 0, so nothing moves when the first like comes. -->
      @if (v.likes >= 1 || v.comments >= 1 || v.canLike || v.canComment) {
        <div class="counts">
          @if (v.likes >= 1) {
            <button type="button" class="like-count" (click)="openLikers()" [attr.aria-label]="v.likes + ' likes, show who liked'">
              {{ v.likes }} <svg-icon [icon]="icons.thumbsUp" />
            </button>
          }
          @if (v.comments >= 1) {
            <span class="comment-count" [attr.aria-label]="v.comments + ' comments'">{{ v.comments }} <svg-icon [icon]="icons.chatbubble" /></span>
          }
        </div>
      }
      @if (v.canLike || v.canComment) {
        <div class="controls">
          @if (v.canLike) {
            <button type="button" class="like-control" [class.liked]="v.liked" [attr.aria-pressed]="v.liked" (click)="like()">
              <svg-icon [icon]="v.liked ? icons.thumbsUp : icons.thumbsUpOutline" /> Like
            </button>
          }
          @if (v.canComment) {
            <button type="button" class="comment-control" (click)="comment()"><svg-icon [icon]="icons.chatbubbleOutline" /> Comment</button>
          }
        </div>
      }
    }
  `,
  styles: `
    :host { display: block; }
    button { background: none; border: 0; padding: 6px 4px; font: inherit; color: inherit; cursor: pointer; display: inline-flex; align-items: center; gap: 4px; }
    svg-icon { font-size: 16px; }
    .counts { display: flex; justify-content: flex-end; align-items: center; gap: 12px; font-size: 13px; color: #616161; padding: 0 8px; min-height: 28px; }
    .comment-count { display: inline-flex; align-items: center; gap: 4px; }
    .like-count svg-icon, .comment-count svg-icon { color: #3949ab; }
    .controls { display: flex; justify-content: space-around; border-top: 1px solid #eceff1; font-size: 14px; color: #424242; }
    .controls button { flex: 1; justify-content: center; padding: 10px 4px; }
    .like-control.liked { color: #3949ab; font-weight: 500; }
  `,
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
