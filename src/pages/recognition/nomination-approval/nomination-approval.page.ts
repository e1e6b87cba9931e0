import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { replyMessage } from '../../../providers/api-reply';
import { ApiServiceProvider } from '../../../providers/api-service';
import { Events } from '../../../providers/events';
import { NavController } from '../../../providers/nav-controller';
import { loadOnce } from '../../../providers/load-once';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { looseEq, textOf } from '../../../providers/values';
import { toastUnreachable } from '../shared/award-requests';
import { replyTitleOf } from '../shared/award-replies';
import { nominationDetailOf, stepOf } from '../shared/nomination-replies';
import { Decision, nominationTarget, statusLabel, visibility } from './nomination-view';

/** How long the screen's answers show (ms). */
const ANSWER_TOAST_MS = 700;
export const WATERMARK = 'assets/watermark/watermark.png';
/** Said when a refusal gives no reason of its own. */
export const NOT_OPENED = 'This nomination could not be opened.';
export const NOT_DECIDED = 'The decision could not be sent. Please try again.';

/**
 * One award nomination: the award, the nominee and its status, and the two steps of its
 * timeline. When the reply allows it, the approver writes a comment and accepts or rejects the
 * nomination; decided, the screen tells the awards dashboard and returns to its opener.
 */
@Component({
  selector: 'page-nomination-approval',
  templateUrl: './nomination-approval.page.html',
  styleUrl: './nomination-approval.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton, IonButtons, IonContent, IonHeader, IonTextarea, IonTitle, IonToolbar,
    ImageComponent, LoadFailedComponent, NavBackComponent, ShowHtmlComponent,
  ],
})
export class NominationApprovalPage implements OnInit {
  /** The record that names the nomination (a list row, a dashboard card, an alert or a push). */
  readonly data = input<unknown>();
  /** "show": the id is the record's `autoId`; anything else: its `nominationId`. */
  readonly value = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly events = inject(Events);
  private readonly form = formRequest({ loader: 'common', failure: null });

  readonly nomination = loadOnce({
    operation: 'nominationdetailUrl',
    fields: () => ({ ...nominationTarget(this.data(), this.value()) }),
    read: nominationDetailOf,
    loader: 'common',
    failedText: NOT_OPENED,
    start: false,
  });
  /** Every reply sets the title, a refusal's too; a request without a reply leaves it. */
  readonly pageTitle = computed(() => replyTitleOf(this.nomination.reply()) ?? '');
  readonly datas = this.nomination.value;
  /** The approver's comment: the final step's text at first, then as typed. */
  readonly content = signal('');
  readonly watermark = WATERMARK;

  readonly nominated = computed(() => { const d = this.datas(); return d && stepOf(d, 'nominated'); });
  readonly finalApprove = computed(() => { const d = this.datas(); return d && stepOf(d, 'finalApprove'); });
  readonly label = computed(() => { const d = this.datas(); return d && statusLabel(d); });
  readonly shows = computed(() => { const d = this.datas(); return d && visibility(d, this.content()); });
  /** The tracks of the timeline: drawn once a status is set; the last one filled once decided. */
  readonly statusSet = computed(() => textOf(this.datas()?.nominationStatus).trim() !== '');
  readonly pending = computed(() => looseEq(this.datas()?.nominationStatus, 3));
  protected readonly text = textOf;

  constructor() {
    ownBackButton();
  }

  ngOnInit(): void {
    void this.getDashboardInformation();
  }

  /** Loads the nomination (again, from "Try again"); a refusal also shows in red, a request without a reply in a short toast. */
  async getDashboardInformation(): Promise<void> {
    const outcome = await this.nomination.load();
    if (outcome.ok) {
      this.content.set(textOf(stepOf(nominationDetailOf(outcome.reply), 'finalApprove')?.content));
    } else if (outcome.reply) {
      void this.api.toast('refusal', outcome.message, { duration: ANSWER_TOAST_MS, position: 'bottom' });
    } else {
      toastUnreachable(this.api, outcome);
    }
  }

  onComment(event: Event): void {
    this.content.set(textOf((event as CustomEvent<{ value?: string | null }>).detail?.value));
  }

  /** Sends the decision with the comment exactly as typed. */
  async takeAction(button: Decision): Promise<void> {
    if (!this.shows()?.enabled) return;
    const outcome = await this.form.send(
      'RejectAndAcceptUrl',
      { nominationId: nominationTarget(this.data(), this.value()).nominationId, action: button.value, testimonial: this.content() },
      { fallback: NOT_DECIDED },
    );
    if (!outcome) return;
    const toast = { duration: ANSWER_TOAST_MS, position: 'bottom' } as const;
    if (outcome.ok) {
      this.events.publish('appoveSubmit');
      void this.api.toast('success', replyMessage(outcome.reply, ''), toast);
      await this.nav.popBy(1);
    } else if (outcome.reply) {
      void this.api.toast('refusal', outcome.message, toast);
    } else {
      toastUnreachable(this.api, outcome);
    }
  }
}
