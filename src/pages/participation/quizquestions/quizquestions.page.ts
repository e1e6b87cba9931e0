/*
 * Walks through a quiz one question at a time and sends the collected answers in a single request.
 * `content` loads the quiz, and `walk` works on that same signal to give the shown question and
 * the current choice. Both `next` and `submit` go through `keepAnswer`, which copies the choice
 * into `answers` before anything moves on. Only an accepted submit publishes the finish event and
 * pushes the result screen.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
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
import { WILL_LEAVE, formRequest, onScreenEvents, ownBackButton } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { looseEq, textOf } from '../../../providers/values';
import type { QuizAnswer } from '../shared/quiz-content';
import { QuizOptionSlidesComponent } from '../shared/quiz-option-slides.component';
import { QUIZ_FINISHED_EVENT, answerOf, quizContentOf, resultParamsOf } from '../shared/quiz-player';
import { QuizWalk } from '../shared/quiz-walk';

export const SELECT_ANSWER_TEXT = 'Select Your Answer';
export const NO_QUESTIONS_TEXT = 'There are no questions in this quiz.';
export const QUESTIONS_FAILED_TEXT = 'Could not load the quiz.';

/**
 * The older quiz player, untimed: the questions one after the other, the answers kept here and
 * sent all together with the last one ("submit"); then the result screen, without the review.
 * Opened by name with the quiz in `qId`. Leaving it forgets a stored push payload.
 */
@Component({
  selector: 'page-quizquestions',
  templateUrl: './quizquestions.page.html',
  styleUrl: './quizquestions.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, LoadFailedComponent, NavBackComponent, QuizOptionSlidesComponent],
})
export class QuizquestionsPage {
  readonly qId = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly events = inject(Events);
  private readonly store = inject(SessionStore);

  readonly content = loadOnce({
    operation: 'quizques',
    // A function, because the input has no value yet while the fields are being initialised; `qId`
    // is read when the request is built.
    fields: () => ({ quizid: this.qId() }),
    read: quizContentOf,
    loader: 'screen',
    loaderText: 'Loading...',
    failedText: QUESTIONS_FAILED_TEXT,
  });
  /**
   * With `failure: null` a refused submit brings up no toast.
   */
  readonly form = formRequest({ loader: 'screen', failure: null });

  /**
   * Has to stand below `content`, since field initialisers run in the order they are written and
   * this one takes its signal.
   */
  readonly walk = new QuizWalk(this.content.value);
  /** The answers given so far, one per question, in the order answered. */
  private answers: QuizAnswer[] = [];


  protected readonly text = textOf;
  protected readonly noQuestionsText = NO_QUESTIONS_TEXT;

  constructor() {
    ownBackButton();
    onScreenEvents({ [WILL_LEAVE]: () => void this.store.remove('pushData') });
  }

  /**
   * The answer is kept first because moving on clears the choice. Without a choice the question
   * stays on screen.
   */
  next(): void {
    if (this.keepAnswer()) this.walk.moveOn();
  }

  async submit(): Promise<void> {
    // Busy is tested first, so a second tap during a request neither sends again nor brings up the
    // toast.
    if (this.form.busy() || !this.keepAnswer()) return;
    // A copy goes out, because `keepAnswer` changes the held array in place.
    const outcome = await this.form.send('quizsubmit', { quizid: this.qId(), answer: [...this.answers] });
    // Stops on a refusal and on a missing outcome alike. The answers stay held, so the user can
    // submit again from the same question.
    if (!outcome?.ok) return;
    this.events.publish(QUIZ_FINISHED_EVENT);
    void this.nav.push('QuizresultPage', resultParamsOf(outcome.reply, this.qId(), this.content.value()?.quizTitle));
  }

  /** Keeps the shown question's answer (in place of one held for it already); false without a choice. */
  private keepAnswer(): boolean {
    const question = this.walk.question();
    // Compared with null and not by truthiness, so a falsy choice would still count as one.
    if (!question || this.walk.chosen() === null) {
      void this.api.toast('neutral', SELECT_ANSWER_TEXT, { duration: 1500, position: 'top' });
      return false;
    }
    const answer = answerOf(question, this.walk.chosen());
    // Finds an entry when a refused submit is repeated: question 101 is already at index 0 and is
    // replaced there, where a plain push would send it twice.
    const held = this.answers.findIndex((a) => looseEq(a.questionid, answer.questionid));
    if (held >= 0) this.answers[held] = answer;
    else this.answers.push(answer);
    return true;
  }
}
