import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { NavController } from '../../../providers/nav-controller';
import { pagedList } from '../../../providers/paged-screen';
import { WILL_ENTER, onScreenEvents, ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { type QuizCardAction, type QuizListItem, questionCountOf, quizCardOf, quizListPictureOf, quizRowsOf } from '../shared/quiz-list';
import { reviewParamsOf } from '../shared/quiz-review';

/** Said where the first page could not be had at all (no connection, an error status). */
export const QUIZZES_FAILED_TEXT = 'Could not load the quizzes.';

/**
 * The quizzes offered to the employee, one card per quiz with its state: open ones lead to the
 * player, completed ones with a released answer key to the review. The list is asked for afresh
 * from offset 0 under "Loading..." each time the screen comes to the front (so a quiz just
 * answered shows its new state), then page by page by the number of cards held, until a page is
 * refused: its message then stays under the cards.
 */
@Component({
  selector: 'page-quizlist',
  templateUrl: './quizlist.page.html',
  styleUrl: './quizlist.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton, IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
    LoadFailedComponent, NavBackComponent,
  ],
})
export class QuizlistPage {
  private readonly nav = inject(NavController);

  readonly pager = pagedList<QuizListItem, 'quizlist'>(
    { operation: 'quizlist', fields: (value) => ({ value }) },
    { rows: quizRowsOf, loader: 'screen', loaderText: 'Loading...', start: false },
  );
  /** The empty-state picture of a refused first page. */
  readonly errorImage = computed(() => quizListPictureOf(this.pager.firstFailure()));

  protected readonly failedText = QUIZZES_FAILED_TEXT;
  protected readonly text = textOf;
  protected readonly cardOf = quizCardOf;
  protected readonly countOf = questionCountOf;

  constructor() {
    ownBackButton();
    onScreenEvents({ [WILL_ENTER]: () => void this.pager.load() });
  }

  open(quiz: QuizListItem, action: QuizCardAction): void {
    if (action.opens === 'player') void this.nav.push('NewquizquestionPage', { qId: quiz.quizId });
    else void this.nav.push('ReviewquestionPage', reviewParamsOf(quiz.quizId, quiz.quizTitle));
  }
}
