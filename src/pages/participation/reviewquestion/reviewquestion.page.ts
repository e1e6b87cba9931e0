import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { present, textOf } from '../../../providers/values';
import { answerMarkOf, quizReviewOf, reviewedQuizOf } from '../shared/quiz-review';

/** Said where the answers could not be had at all (no connection, an error status). */
export const REVIEW_FAILED_TEXT = 'Could not load your answers.';
/** Said for a review that holds no answers. */
export const NO_ANSWERS_TEXT = 'There are no answers to review for this quiz.';

/**
 * The employee's answers to one quiz, one question at a time: the answer given with a tick or a
 * cross, and the right answer where it was wrong; "Next" walks on, "Finish" at the last one makes
 * the home shell the root. Opened by id (the list, the result screen) or from a push message,
 * whose record names the quiz in `post_id`.
 */
@Component({
  selector: 'page-reviewquestion',
  templateUrl: './reviewquestion.page.html',
  styleUrl: './reviewquestion.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, ImageComponent, LoadFailedComponent, NavBackComponent,
  ],
})
export class ReviewquestionPage {
  /** "0": the quiz id is `id`; anything else: `post_id` of `singlerevewquestionData`. */
  readonly checkstatus = input<unknown>();
  readonly id = input<unknown>();
  /** From a tapped push message: `post_id` (the quiz) and `flagCheck`. */
  readonly singlerevewquestionData = input<unknown>();
  readonly qtitle = input<unknown>();

  private readonly nav = inject(NavController);
  readonly review = loadOnce({
    operation: 'quesreview',
    fields: () => ({ quizid: reviewedQuizOf(this.checkstatus(), this.id(), this.singlerevewquestionData()) }),
    read: quizReviewOf,
    readsAnyReply: true,
    loader: 'screen',
    loaderText: 'Loading...',
    failedText: REVIEW_FAILED_TEXT,
  });
  readonly entries = computed(() => this.review.value()?.entries ?? []);
  /** The shown entry, counted from 0. */
  readonly index = signal(0);
  readonly last = computed(() => this.index() >= this.entries().length - 1);
  readonly title = computed(() => textOf(this.qtitle()));
  readonly total = computed(() => textOf(this.review.value()?.total));

  protected readonly text = textOf;
  protected readonly present = present;
  protected readonly markOf = answerMarkOf;
  protected readonly noAnswersText = NO_ANSWERS_TEXT;

  constructor() {
    ownBackButton();
    addIcons({ checkmarkCircle, closeCircle });
  }

  next(): void {
    if (!this.last()) this.index.update((i) => i + 1);
  }

  finish(): void {
    void this.nav.setRoot('HomePage');
  }
}
