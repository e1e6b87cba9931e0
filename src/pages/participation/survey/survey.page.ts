import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { loadOnce } from '../../../providers/load-once';
import { LocationProvider } from '../../../providers/location';
import { locationMsgOf } from '../../../providers/location-texts';
import { NavController } from '../../../providers/nav-controller';
import { WILL_ENTER, onScreenEvents, ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { type SurveyItem, surveyListOf } from '../shared/surveys';

/** Said where the list could not be had at all (no reply) on the first load. */
export const SURVEYS_FAILED_TEXT = 'Could not load the surveys.';
/** Said for an empty list that comes without a picture of its own. */
export const NO_SURVEYS_TEXT = 'There are no surveys for you right now.';

/**
 * The surveys open to the employee, asked for afresh under "Loading data..." each time the
 * screen comes to the front (so a survey just answered has gone). A survey that needs the
 * position opens only once the location gate lets it; the gate's "Error" alert says the server's
 * own text from the last list it sent.
 */
@Component({
  selector: 'page-survey',
  templateUrl: './survey.page.html',
  styleUrl: './survey.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, LoadFailedComponent],
})
export class SurveyPage {
  private readonly nav = inject(NavController);
  private readonly location = inject(LocationProvider);

  readonly surveys = loadOnce({
    operation: 'getSurveyProvider',
    read: surveyListOf,
    readsAnyReply: true,
    loader: 'screen',
    failedText: SURVEYS_FAILED_TEXT,
    start: false,
  });
  readonly surveyList = computed(() => this.surveys.value()?.rows ?? []);
  /** The empty-state picture; gone once it fails to load. */
  readonly errorImage = linkedSignal(() => this.surveys.value()?.errorImage ?? '');
  /** The `errorMessage` record of the last list that came with `success` 1. */
  private readonly errorMsgSurvay = signal<Record<string, unknown> | null>(null);
  /** A survey is being opened (its location check runs): a second tap waits for it. */
  private opening = false;
  protected readonly text = textOf;
  protected readonly noSurveysText = NO_SURVEYS_TEXT;

  constructor() {
    ownBackButton();
    onScreenEvents({ [WILL_ENTER]: () => void this.getSurvey() });
  }

  /** Loads the list (on every entry, and "Try again"). */
  async getSurvey(): Promise<void> {
    const outcome = await this.surveys.load();
    if (outcome.ok) this.errorMsgSurvay.set(this.surveys.value()?.errorMessage ?? null);
  }

  /** Opens the survey's runner, after the location gate when the survey needs the position. */
  async goToSurveyDetails(survey: SurveyItem): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      if (await this.location.mayOpen(survey.showGPS, () => locationMsgOf(this.errorMsgSurvay()))) {
        await this.nav.push('SurveyDetailsPage', { SingleSurveyData: survey });
      }
    } finally {
      this.opening = false;
    }
  }
}
