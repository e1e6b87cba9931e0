import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { Events } from '../../../providers/events';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import type * as Participation from '../../../providers/replies/participation';
import { WILL_LEAVE, formRequest, onScreenEvents, ownBackButton } from '../../../providers/screen-scaffold';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { textOf } from '../../../providers/values';
import { QuizCountdown } from '../shared/quiz-countdown';
import { QuizOptionSlidesComponent } from '../shared/quiz-option-slides.component';
import { QuizWalk } from '../shared/quiz-walk';
import {
  QUIZ_FINISHED_EVENT, answerOf, clockTextOf, finishedBy, playedQuizOf, quizContentOf, resultParamsOf, secondsOf, timingOf,
} from '../shared/quiz-player';

export const SELECT_FIRST_TEXT = 'Please select option first!';
export const TIME_OVER_TEXT = 'Time over go to next question';
export const DONE_TEXT = 'Quiz submitted successfully. Click Ok to view your score.';
export const DONE_UNTIMED_TEXT = 'Quiz submited click ok to reveiw your answer';
export const NO_QUESTIONS_TEXT = 'There are no questions in this quiz.';
export const QUESTIONS_FAILED_TEXT = 'Could not load the quiz.';

/** Who sent the answer on its way: the user with "Next", or the clock running out. */
type Origin = 'user' | 'timeout';

/**
 * Plays one quiz: a question at a time, its options as slides, each answer sent the moment it is
 * given or when time runs out. The backend picks the timing: each question by its own duration
 * with the clock shown ("QT"), none ("Not Set"), or the whole quiz in a number of seconds (no
 * clock; once that time is over, the questions left are timed one by one). When a reply says the
 * quiz is done the dashboard hears of it and the result screen opens over the player.
 */
@Component({
  selector: 'page-newquizquestion',
  templateUrl: './newquizquestion.page.html',
  styleUrl: './newquizquestion.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, LoadFailedComponent, NavBackComponent, QuizOptionSlidesComponent],
})
export class NewquizquestionPage {
  /** "AlertQuiz": the quiz is `postId` of `data`; otherwise `qId`. */
  readonly checkValue = input<unknown>();
  readonly qId = input<unknown>();
  readonly data = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly events = inject(Events);
  private readonly overlays = inject(Overlays);

  readonly quizId = computed(() => playedQuizOf(this.checkValue(), this.qId(), this.data()));
  readonly content = loadOnce({
    operation: 'quizques',
    fields: () => ({ quizid: this.quizId() }),
    read: quizContentOf,
    failedText: QUESTIONS_FAILED_TEXT,
    start: false,
  });
  /** A refused answer is told in a red toast; the question stays, its "Next" usable again. */
  readonly form = formRequest();
  readonly countdown = new QuizCountdown(inject(ScreenLoaders).create('Loading...'), () => void this.send('timeout'));

  readonly walk = new QuizWalk(this.content.value);
  /** The whole quiz's time has run out: the questions left are timed one by one. */
  private wholeTimeOver = false;
  private gone = false;

  readonly timing = computed(() => timingOf(this.content.value()?.quizDuration));
  readonly clockShown = computed(() => this.timing().mode === 'each' && this.countdown.remaining() !== null);
  readonly clockText = computed(() => clockTextOf(this.countdown.remaining() ?? 0));

  protected readonly text = textOf;
  protected readonly noQuestionsText = NO_QUESTIONS_TEXT;

  constructor() {
    ownBackButton();
    const leave = () => {
      this.gone = true;
      this.countdown.stop();
    };
    onScreenEvents({ [WILL_LEAVE]: () => this.countdown.stop() });
    inject(DestroyRef).onDestroy(leave);
    queueMicrotask(() => void this.begin());
  }

  /** Loads the quiz (again) and starts its timing at the first question. */
  async begin(): Promise<void> {
    this.countdown.stop();
    const outcome = await this.content.load();
    if (!outcome.ok || this.gone || !this.walk.question()) return;
    const timing = this.timing();
    if (timing.mode === 'each') this.timeQuestion();
    else if (timing.mode === 'whole') this.countdown.start(timing.seconds);
  }

  next(): void {
    if (this.walk.chosen() === null) {
      void this.api.toast('neutral', SELECT_FIRST_TEXT, { duration: 3000, position: 'top' });
      return;
    }
    void this.send('user');
  }

  /** Sends the shown question's answer; nothing while an answer is already on its way. */
  private async send(origin: Origin): Promise<void> {
    const question = this.walk.question();
    if (!question || this.form.busy()) return;
    const answer = answerOf(question, this.walk.chosen());
    const outcome = await this.form.send('quizsubmit', { quizid: this.quizId(), answer: [answer] });
    if (!outcome?.ok || this.gone) return;
    this.answered(outcome.reply, origin);
  }

  private answered(reply: Participation.QuizSubmitReply, origin: Origin): void {
    if (finishedBy(reply)) {
      this.countdown.stop();
      this.events.publish(QUIZ_FINISHED_EVENT);
      const text = this.timing().mode === 'untimed' ? DONE_UNTIMED_TEXT : DONE_TEXT;
      void this.alert(text, () => this.showResult(reply));
      return;
    }
    if (origin === 'timeout') {
      if (this.timing().mode === 'whole') this.wholeTimeOver = true;
      void this.alert(TIME_OVER_TEXT, () => this.moveOn() && this.timeQuestion());
      return;
    }
    if (!this.moveOn()) return;
    if (this.timing().mode === 'each' || this.wholeTimeOver) this.timeQuestion();
  }

  private moveOn(): boolean {
    return !this.gone && this.walk.moveOn();
  }

  /** A countdown of the shown question's own duration; none for a duration that is not a number. */
  private timeQuestion(): void {
    const seconds = secondsOf(this.walk.question()?.duration);
    if (seconds === null) this.countdown.stop();
    else this.countdown.start(seconds);
  }

  private showResult(reply: Participation.QuizSubmitReply): void {
    const quiz = this.content.value();
    void this.nav.push('QuizresultPage', resultParamsOf(reply, this.quizId(), quiz?.quizTitle, quiz?.releaseAnswerKey));
  }

  private async alert(message: string, ok: () => unknown): Promise<void> {
    const alert = await this.overlays.alert({ message, backdropDismiss: false, buttons: [{ text: 'Ok', handler: () => void ok() }] });
    if (!this.gone) await alert.present();
  }
}
