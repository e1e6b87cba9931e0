import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, send } from 'ionicons/icons';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { COMMENT_FAILED, EngagementProvider } from '../../../providers/engagement';
import { NavController } from '../../../providers/nav-controller';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { SessionStore } from '../../../providers/session-store';
import { looseEq, present, recordOf, recordsOf, textOf } from '../../../providers/values';
import { ThoughtComment, thoughtCommentTime } from './thought-comments';

export const BLANK_COMMENT = 'Please write  message';

/**
 * The comments of one thought of the day, as a modal screen opened with the thought (and the
 * user's `username` and `userImage`): the list, newest added on top, and a box to add one. A
 * comment shows at once marked "sending..."; when the backend does not take it, it goes, its text
 * stays in the box and a red toast says why. Opened without a thought, it shows an empty list and
 * sends nothing.
 */
@Component({
  selector: 'page-menu-thought-comment-box',
  template: `
    <ion-header>
      <ion-toolbar color="primary" class="closes" (click)="closeModal()">
        <ion-icon slot="start" class="close" name="close" aria-label="Close" />
        <ion-title>Comments</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="comments">
      @for (row of rows(); track row) {
        <div class="comment">
          <person-picture [picture]="text(row.userImage)" [name]="row.name" [zoom]="true" />
          <div class="body">
            <div class="name">{{ text(row.name) }}</div>
            <div class="text">{{ text(row.comment) }}</div>
            <div class="meta">
              <span class="status">{{ row.status ? 'sending...' : '' }}</span>
              <span class="date">{{ text(row.commentDate) }}</span>
            </div>
          </div>
        </div>
      }
    </ion-content>
    <ion-footer class="composer">
      <textarea class="comment-text" rows="1" placeholder="Write your comments..." aria-label="Write your comments"
        [value]="draft()" (input)="typed($event)"></textarea>
      <button type="button" class="send" aria-label="Send" [disabled]="!canSend()" (click)="onSubmitComments()">
        <ion-icon name="send" />
      </button>
    </ion-footer>
  `,
  styles: `
    .closes { cursor: pointer; }
    .close { font-size: 24px; margin: 0 4px 0 12px; color: #fff; }
    .comments { --background: #f2f3f7; }
    .comment { display: flex; gap: 10px; margin: 8px 10px; padding: 10px 12px; border-radius: 8px; background: #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12); }
    person-picture { --person-size: 40px; }
    .body { flex: 1; min-width: 0; }
    .name { font-weight: 600; font-size: 14px; color: var(--ion-color-primary, #3949ab); }
    .text { margin-top: 3px; font-size: 14px; color: #333; white-space: pre-wrap; overflow-wrap: anywhere; }
    .meta { display: flex; justify-content: space-between; gap: 8px; margin-top: 4px; font-size: 11px; color: #9e9e9e; }
    .status { font-style: italic; }
    .composer { display: flex; align-items: flex-end; gap: 8px; padding: 8px 10px calc(8px + var(--ion-safe-area-bottom, 0px)); background: #fff; border-top: 1px solid #e0e0e0; }
    .comment-text { flex: 1; min-width: 0; max-height: 120px; field-sizing: content; resize: none; padding: 9px 14px; border: 1px solid #cfd8dc; border-radius: 18px; font: inherit; font-size: 14px; line-height: 1.35; color: #212121; background: #fafafa; }
    .comment-text:focus { outline: none; border-color: var(--ion-color-primary, #3949ab); }
    .send { flex: none; display: flex; align-items: center; justify-content: center; width: 40px; height: 40px; padding: 0; border: 0; border-radius: 50%; background: var(--ion-color-primary, #3949ab); color: #fff; font-size: 18px; cursor: pointer; }
    .send:disabled { opacity: 0.45; cursor: default; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar, PersonPictureComponent],
})
export class MenuThoughtCommentBoxPage implements OnInit {
  readonly thoughtId = input<unknown>();
  readonly username = input<unknown>();
  readonly userImage = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly store = inject(SessionStore);
  private readonly engagement = inject(EngagementProvider);
  private readonly loader = inject(ScreenLoaders).create('Loading...');

  readonly rows = signal<ThoughtComment[]>([]);
  readonly draft = signal('');
  readonly sending = signal(false);
  /** The thought whose comments these are; none when the box was opened without one. */
  readonly hasThought = computed(() => present(this.thoughtId()) && recordOf(this.thoughtId()) === null);
  readonly canSend = computed(() => this.hasThought() && this.draft() !== '');
  protected readonly text = textOf;

  constructor() {
    addIcons({ close, send });
  }

  ngOnInit(): void {
    if (!this.hasThought()) return;
    void this.store.set('thoughtid', this.thoughtId());
    void this.loadAllCooments();
  }

  async loadAllCooments(): Promise<void> {
    this.loader.show();
    const outcome = await this.api.request('getLikeCommentNumbers', {
      flag: '5',
      postid: this.thoughtId(),
    }, { shape: 'thought' });
    this.loader.hide();
    const reply = recordOf(outcome.reply);
    if (reply && looseEq(reply['Success'], 1)) this.rows.set(recordsOf(reply['Posts']));
  }

  typed(event: Event): void {
    this.draft.set((event.target as HTMLTextAreaElement).value);
  }

  /** Sends the trimmed text; a blank one is stopped here, and a send already on its way is not repeated. */
  async onSubmitComments(): Promise<void> {
    if (this.sending() || !this.hasThought()) return;
    const text = this.draft().trim();
    this.draft.set(text);
    if (text === '') {
      void this.api.showToast(BLANK_COMMENT, 3000, 'top', '');
      return;
    }
    this.sending.set(true);
    const row: ThoughtComment = {
      name: textOf(this.username()),
      comment: text,
      commentDate: thoughtCommentTime(new Date()),
      userImage: textOf(this.userImage()),
      status: true,
    };
    this.rows.update((rows) => [row, ...rows]);
    this.loader.show();
    const outcome = await this.api.request('menuThoughtForTheDayPostComment', {
      post_id: this.thoughtId(),
      message: text,
      flag: '5',
    }, { fallback: COMMENT_FAILED });
    this.loader.hide();
    this.sending.set(false);
    if (outcome.ok) {
      this.rows.update((rows) => rows.map((r) => (r === row ? { ...r, status: false } : r)));
      if (this.draft() === text) this.draft.set('');
      const message = textOf(outcome.reply.message);
      if (message) void this.api.showToast(message, 1500, 'top', '');
      return;
    }
    this.rows.update((rows) => rows.filter((r) => r !== row));
    this.engagement.failed(outcome.message);
  }

  closeModal(): void {
    void this.nav.dismissModal();
  }
}
