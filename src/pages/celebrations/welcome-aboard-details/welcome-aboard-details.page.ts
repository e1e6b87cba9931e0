import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { airplaneOutline, call, chatbubbleOutline, locationOutline, restaurantOutline, send, thumbsUp, thumbsUpOutline, colorPaletteOutline } from 'ionicons/icons';
import { HomeButtonComponent } from '../../../components/home-button/home-button.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { OlderCommentComponent } from '../../../components/older-comment/older-comment.component';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { SystemBrowserPort } from '../../../platform/ports';
import { ApiServiceProvider } from '../../../providers/api-service';
import { EngagementProvider } from '../../../providers/engagement';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { recordOf } from '../../../providers/values';
import { ownBackButton } from '../../../providers/screen-scaffold';
import {
  WELCOME_FLAG, type WelcomeRecord, mailtoOf, telOf, welcomeFactsOf, welcomePostIdOf, welcomePostOf, welcomeTotalsOf,
} from '../shared/welcome-aboard';
import { WELCOME_TOAST_MS, WelcomeEngagement } from '../shared/welcome-aboard-engagement';

/** Said where the post could not be had (no reply, or one without the post) and the reply says nothing itself. */
export const JOINER_POST_FAILED_TEXT = 'Could not load this introduction.';

/**
 * A new joiner's introduction: picture, name, designation, e-mail and phone, their own words
 * and four facts, the like and comment counts, "Like" and "Comment", and the comments. The post
 * and its totals are asked for together and shown in whichever order they come; a like or a
 * comment writes the new totals into the record the screen was opened with.
 */
@Component({
  selector: 'page-welcome-aboard-details',
  templateUrl: './welcome-aboard-details.page.html',
  styleUrl: './welcome-aboard-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar, NavBackComponent, HomeButtonComponent,
    LoadFailedComponent, PersonPictureComponent, ShowHtmlComponent, OlderCommentComponent,
  ],
})
export class WelcomeAboardDetailsPage implements OnInit {
  readonly SingleUserData = input<WelcomeRecord>();
  readonly checkValue = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly browser = inject(SystemBrowserPort);
  private readonly content = viewChild(IonContent);

  /** The opener's record, written into after a like or a comment (a new one when the opener gave none). */
  private readonly record = computed((): WelcomeRecord => recordOf(this.SingleUserData()) ?? {});
  readonly postId = computed(() => welcomePostIdOf(this.record(), this.checkValue()));
  readonly post = loadOnce({
    operation: 'WADetailsProvider',
    fields: () => ({ postid: this.postId() }),
    read: welcomePostOf,
    loader: 'screen',
    loaderText: 'Loading data...',
    failedText: JOINER_POST_FAILED_TEXT,
    start: false,
  });
  readonly engagement = new WelcomeEngagement(inject(EngagementProvider), this.api, () => this.record());
  readonly facts = computed(() => {
    const post = this.post.value();
    return post ? welcomeFactsOf(post) : [];
  });
  readonly links = computed(() => {
    const post = this.post.value();
    return { mail: mailtoOf(post?.email), tel: telOf(post?.contact) };
  });
  readonly displayBox = signal(false);

  constructor() {
    addIcons({ thumbsUp, thumbsUpOutline, chatbubbleOutline, send, call, locationOutline, airplaneOutline, restaurantOutline, colorPaletteOutline });
    ownBackButton();
  }

  ngOnInit(): void {
    this.load();
  }

  /** The post and its totals, both at once (also "Try again"). */
  load(): void {
    void this.WAdetailsData();
    void this.totalCommentsandLike();
  }

  async WAdetailsData(): Promise<void> {
    const outcome = await this.post.load();
    if (outcome.ok || (outcome.reply === null && outcome.message === '')) return;
    void this.api.showToast(outcome.message, WELCOME_TOAST_MS, 'top', 'redBgToast');
  }

  async totalCommentsandLike(): Promise<void> {
    const outcome = await this.api.request('getLikeCommentNumbers', { postid: this.postId(), flag: WELCOME_FLAG });
    this.engagement.take(welcomeTotalsOf(outcome.reply));
  }

  /** "Like": sends one like while the post is not liked yet; once liked it shows so and sends nothing. */
  getLike(): Promise<void> {
    return this.engagement.like(this.postId());
  }

  /** "Comment": the box shows at the foot and the post scrolls to its end. */
  displayCommentBox(): void {
    this.displayBox.set(true);
    setTimeout(() => void this.content()?.scrollToBottom(300));
  }

  /** A text of blanks only is no comment: the box empties (and the send icon goes). Anything else stays as typed. */
  detectWhiteSpace(box: HTMLTextAreaElement): void {
    if (box.value.trim() === '') box.value = '';
    this.engagement.text.set(box.value);
  }

  async sendComment(): Promise<void> {
    const post = this.post.value();
    if (!post) return;
    if (await this.engagement.comment(post.postid, post.flagCheck)) this.displayBox.set(false);
  }

  goToLikePage(): void {
    void this.nav.push('WaLikePage', { PostId: this.postId(), FlagCheck: WELCOME_FLAG });
  }

  /** "mailto:" and "tel:" open through the system browser, never inside the app. */
  openLink(event: Event, address: string | null): void {
    event.preventDefault();
    if (address) void this.browser.open(address);
  }
}
