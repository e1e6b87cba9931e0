import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { Events } from '../../../providers/events';
import { inputText } from '../../../providers/input-event';
import { loadOnce } from '../../../providers/load-once';
import { WILL_ENTER, WILL_LEAVE, formRequest, onScreenEvents, ownBackButton } from '../../../providers/screen-scaffold';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { SessionStore } from '../../../providers/session-store';
import { textOf } from '../../../providers/values';
import { PULSE_START, type PulseStep, type PulseView, pulseCommentReady, pulseDateOf, pulseViewOf } from '../shared/pulse';
import { PulseScaleComponent } from '../shared/pulse-scale.component';

/** Said in place of the form when the question could not be had at all. */
export const PULSE_FAILED_TEXT = 'Could not load the pulse.';
/** Said at the bottom after an answer whose reply says nothing itself. */
export const PULSE_THANKS_TEXT = 'Thank you for sharing your pulse.';
/** The event the dashboard empties its pulse card on. */
export const PULSE_EVENT = 'plusEvent';

/**
 * The pulse: the day's question with the four-step smiley scale and a comment, or, once the day
 * is answered (or the backend says so), its message, which then stays. Each entry asks for the
 * question of the day again; an answer that is taken tells the dashboard, says the reply's
 * message at the bottom and asks again.
 */
@Component({
  selector: 'page-menu-happiness-indicator',
  templateUrl: './menu-happiness-indicator.page.html',
  styleUrl: './menu-happiness-indicator.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton, IonButtons, IonContent, IonHeader, IonTextarea, IonTitle, IonToolbar,
    LoadFailedComponent, NavBackComponent, PulseScaleComponent,
  ],
})
export class MenuHappinessIndicatorPage {
  private readonly store = inject(SessionStore);
  private readonly events = inject(Events);
  private readonly api = inject(ApiServiceProvider);
  private readonly submitLoader = inject(ScreenLoaders).create('Loading... ');

  readonly firstName = signal('');
  readonly step = signal<PulseStep>(PULSE_START);
  readonly comment = signal('');
  readonly ready = computed(() => pulseCommentReady(this.comment()));
  /** The message view, once shown: it stays whatever later replies say. */
  private readonly message = signal<PulseView | null>(null);

  readonly question = loadOnce({
    operation: 'pulseQuestionProvider',
    fields: () => ({ sdate: pulseDateOf(new Date()) }),
    read: (reply) => this.keep(pulseViewOf(reply)),
    readsAnyReply: true,
    loader: 'screen',
    loaderText: 'Loading... ',
    failedText: PULSE_FAILED_TEXT,
    start: false,
  });
  /** Nothing before the first reply, then the form or the message. */
  readonly view = computed(() => this.message() ?? this.question.value());
  /** A refused answer is told in a red toast; the form stays as filled. */
  readonly sending = formRequest({ loader: 'none' });

  constructor() {
    ownBackButton();
    onScreenEvents({
      [WILL_ENTER]: () => void this.enter(),
      [WILL_LEAVE]: () => void this.store.remove('pushData'),
    });
  }

  /** The entry steps: the stored first name, then the question of today's date. */
  async enter(): Promise<void> {
    this.firstName.set(textOf(await this.store.get('firstname')));
    await this.question.load();
  }

  onComment(event: Event): void {
    this.comment.set(inputText(event));
  }

  onMove(step: PulseStep): void {
    this.step.set(step);
  }

  /** Sends the rating and the comment as typed; a taken answer tells the dashboard and asks again. */
  async submit(): Promise<void> {
    const view = this.view();
    if (view?.kind !== 'form' || !this.ready()) return;
    await this.sending.run(async () => {
      this.submitLoader.show();
      const outcome = await this.sending.send('menuHappinessPostSurvey', {
        surveyId: view.surveyId, rating: this.step().rating, comment: this.comment(),
      });
      this.submitLoader.hide();
      if (!outcome?.ok) return;
      this.events.publish(PULSE_EVENT);
      void this.api.toast('neutral', textOf(outcome.reply.msg).trim() || PULSE_THANKS_TEXT, { duration: 3000, position: 'bottom' });
      this.step.set(PULSE_START);
      this.comment.set('');
      await this.enter();
    });
  }

  private keep(view: PulseView): PulseView {
    if (view.kind === 'message') this.message.set(view);
    return view;
  }
}
