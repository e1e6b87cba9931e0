import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HomeButtonComponent } from '../../../components/home-button/home-button.component';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { looseEq, textOf } from '../../../providers/values';
import { reviewParamsOf } from '../shared/quiz-review';
import { QuizScoreGaugeComponent } from '../shared/quiz-score-gauge.component';

/** Above the app-wide handling: while the result shows, the hardware back button does nothing. */
export const RESULT_BACK_PRIORITY = 101;

/**
 * The score of a quiz just finished, in its gauge, and the way to the answer review when the
 * backend allows it. The player stays beneath, so there is no way back: no back button in the
 * header and the hardware one does nothing; the home icon and the review lead on.
 */
@Component({
  selector: 'page-quizresult',
  templateUrl: './quizresult.page.html',
  styleUrl: './quizresult.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, HomeButtonComponent, QuizScoreGaugeComponent],
})
export class QuizresultPage {
  /** The highest score possible. */
  readonly maX = input<unknown>();
  readonly score = input<unknown>();
  /** The quiz id. */
  readonly id = input<unknown>();
  readonly qtitle = input<unknown>();
  /** 1 (text or number) offers the answer review. */
  readonly showReveiewAnswerBtn = input<unknown>();

  private readonly nav = inject(NavController);
  readonly title = computed(() => textOf(this.qtitle()));
  readonly reviewOffered = computed(() => looseEq(this.showReveiewAnswerBtn(), 1));

  constructor() {
    ownBackButton('blocked', RESULT_BACK_PRIORITY);
  }

  review(): void {
    void this.nav.push('ReviewquestionPage', reviewParamsOf(this.id(), this.qtitle()));
  }
}
