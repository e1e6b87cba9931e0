import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DoCommentComponent } from '../../../components/do-comment/do-comment.component';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowCommentComponent } from '../../../components/show-comment/show-comment.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { EngagementProvider, PostEngagement } from '../../../providers/engagement';
import { loadOnce } from '../../../providers/load-once';
import { WATERMARK_PICTURE } from '../../../providers/pictures';
import { WILL_LEAVE, onScreenEvents } from '../../../providers/screen-scaffold';
import { looseEq, present, textOf } from '../../../providers/values';
import { type NominationPost, nominationRecordOf } from '../shared/nomination-replies';

/** How the notifications tab and a team member's timeline open the post: the id is the row's `nominationId`. */
export const FROM_ALERT = 'RrewardsAlert';
/** The content flag of awards. */
export const AWARD_FLAG = 75;
/** A refusal of the nomination that says nothing itself. */
export const NOMINATION_FAILED = 'This nomination could not be loaded.';

/**
 * The nomination request's own fields: the month and the home mark only when the post has them
 * (a field the post lacks is left out of the body), and the post's id as the nomination's.
 */
export function nominationFields(post: NominationPost): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  if (post.filterMonth !== undefined) fields['filterMonth'] = post.filterMonth;
  fields['nominationId'] = post.autoId;
  if (post.isHome !== undefined) fields['isHome'] = post.isHome;
  return fields;
}

/**
 * One award nomination as a post: the nominee and the award, the citation, the nominator, then
 * the post's likes and comments with the comment box in the footer once Comment is tapped.
 * Opened with the opener's own row as `data`; the like and comment totals go back into that row,
 * so the opener shows them on return. From an alert (`checkValue` "RrewardsAlert") the row's
 * `nominationId` is the post's id.
 */
@Component({
  selector: 'page-rewardscommentlist',
  templateUrl: './rewardscommentlist.page.html',
  styleUrl: './rewardscommentlist.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, NavBackComponent, ImageComponent, ShowHtmlComponent,
    ShowCommentComponent, DoCommentComponent, LoadFailedComponent,
  ],
})
export class RewardscommentlistPage implements OnInit {
  /** The opener's row (a feed post, an award row, an alert); written into, never copied. */
  readonly data = input<NominationPost>();
  readonly checkValue = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly engagementWidgets = inject(EngagementProvider);
  private readonly destroyRef = inject(DestroyRef);
  /** Replies that come after the screen has gone are dropped. */
  private readonly gone = new AbortController();

  private post: NominationPost = {};
  readonly title = signal('');
  readonly nomination = loadOnce({
    operation: 'UserNomnationUrl',
    fields: () => nominationFields(this.post),
    read: nominationRecordOf,
    loader: 'common',
    failedText: NOMINATION_FAILED,
    start: false,
  });
  /** The card shows only for an award's record. */
  readonly card = computed(() => {
    const record = this.nomination.value();
    return record && looseEq(record.flag, AWARD_FLAG) ? record : null;
  });
  /** The whole totals reply, handed to both comment widgets, which change it in place. */
  readonly engagement = signal<PostEngagement | null>(null);
  readonly commentBoxOpen = computed(() => this.api.showCommentBox && this.engagement() !== null);

  protected readonly watermark = WATERMARK_PICTURE;
  protected readonly present = present;
  protected readonly text = textOf;

  constructor() {
    // Pushed over or popped: the comment box waits for the next Comment.
    onScreenEvents({ [WILL_LEAVE]: () => (this.api.showCommentBox = false) });
    this.destroyRef.onDestroy(() => this.gone.abort());
  }

  ngOnInit(): void {
    const post = this.data() ?? {};
    this.post = post;
    if (this.checkValue() === FROM_ALERT) post.autoId = post.nominationId;
    this.title.set(textOf(post.pageTitle));
    if (looseEq(post.flag, AWARD_FLAG)) void this.NominationAction();
    void this.totalCommentsandLike();
    this.engagementWidgets.copyTotalsInto(post, this.destroyRef);
  }

  /** Loads the nomination under the blocking loader (again, from "Try again"); a failure also shows in red. */
  async NominationAction(): Promise<void> {
    const outcome = await this.nomination.load();
    if (outcome.ok || (!outcome.reply && !outcome.message)) return;
    const failure = { duration: outcome.reply ? 700 : 1200, position: 'bottom' } as const;
    void this.api.toast(outcome.reply ? 'refusal' : 'failure', outcome.message, failure);
  }

  /** Loads the likes and comments; the reply is kept whatever its `Success`, a failed request leaves them out. */
  async totalCommentsandLike(): Promise<void> {
    const outcome = await this.api.request(
      'getLikeCommentNumbers',
      { postid: this.post.autoId, flag: this.post.flag },
      { signal: this.gone.signal },
    );
    if (this.gone.signal.aborted || !outcome.reply) return;
    this.engagement.set(outcome.reply as PostEngagement);
  }
}
