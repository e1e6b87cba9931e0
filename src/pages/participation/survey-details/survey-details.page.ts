import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeckComponent } from '../../../components/deck/deck.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { Events } from '../../../providers/events';
import { loadOnce } from '../../../providers/load-once';
import { LocationProvider } from '../../../providers/location';
import { locationMsgOf, needsPosition } from '../../../providers/location-texts';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { looseEq, recordOf, textOf } from '../../../providers/values';
import { type PlaceRecord, confirmPlace } from '../shared/place';
import { ChoiceFields } from '../shared/survey-fields';
import {
  ANSWER_WAIT_MS, NO_ANSWER_TEXT, SUBMIT_CONFIRM_TEXT, SURVEY_FACES, type QuestionKind, type SurveyOption, type SurveyQuestion, SurveyAnswers,
  isNoAnswer, kindOf, optionsOf, scaleNumberOf, surveyAnswerOf, surveyQuestionsOf,
} from '../shared/survey-questions';
import { ChoiceFieldsComponent } from './choice-fields.component';

/** Said under the title where the questions could not be had at all (no reply). */
export const SURVEY_FAILED_TEXT = 'Could not load this survey.';
/** Said when the answers could not be sent at all (no reply). */
export const SUBMIT_FAILED_TEXT = 'Could not send your answers. Please try again.';
/** Said after a successful submission whose reply carries no text. */
export const SUBMITTED_TEXT = 'Thank you for taking the survey.';

/** Where the runner stands: answering, asking to confirm, confirming the place, or sending. */
type Phase = 'answering' | 'confirming' | 'placing' | 'sending' | 'done';

/**
 * Runs one survey: its questions one at a time, sliding sideways, each with the controls of its
 * type (choices, four faces, a text box, a 0–100 scale, choices with fields of their own). A given
 * answer is taken half a second after the tap, with what was chosen at the tap (the filled fields
 * of a choice are taken at once); the last answer asks for confirmation, a survey
 * that needs the position has its place confirmed in the location popover, and all answers go in
 * one request. A success says the server's text, tells the dashboard (`myEvent`) and goes back.
 */
@Component({
  selector: 'page-survey-details',
  templateUrl: './survey-details.page.html',
  styleUrl: './survey-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChoiceFieldsComponent, DeckComponent, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, LoadFailedComponent, NavBackComponent],
})
export class SurveyDetailsPage {
  /** The survey: a list or dashboard row, or an alert row or push message (with `checkValue`). */
  readonly SingleSurveyData = input<unknown>();
  /** "surveyAlert": the survey's id is the parameter's `postId`. */
  readonly checkValue = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly events = inject(Events);
  private readonly location = inject(LocationProvider);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);

  private readonly survey = computed(() => recordOf(this.SingleSurveyData()) ?? {});
  readonly surveyId = computed(() => (looseEq(this.checkValue(), 'surveyAlert') ? this.survey()['postId'] : this.survey()['surveyId']));
  private readonly needsPlace = computed(() => needsPosition(this.survey()['showGPS']));

  readonly questionsLoad = loadOnce({
    operation: 'getSurveyQuestionProvider',
    fields: () => ({ surveyId: this.surveyId() }),
    read: surveyQuestionsOf,
    loader: 'screen',
    failedText: SURVEY_FAILED_TEXT,
  });
  readonly surveyquestion = computed(() => this.questionsLoad.value()?.questions ?? []);
  /** The 1-based number of the question shown; one past the last once the last answer is in. */
  readonly counter = signal(1);
  /** The position of the question shown (the last one once every answer is in). */
  readonly shownAt = computed(() => Math.max(0, Math.min(this.counter(), this.surveyquestion().length) - 1));
  readonly firstquestion = computed<SurveyQuestion | undefined>(() => this.surveyquestion()[this.shownAt()]);
  readonly buttonText = computed(() => (this.counter() >= this.surveyquestion().length ? 'Submit' : 'Next'));

  /** The highlighted choice of a choice question. */
  readonly selectedOptionId = signal<unknown>(null);
  /** The typed text of a text question. */
  readonly description = signal('');
  /** The scale's number: null until first set, the number 0 (no answer) after an answer, else "0"–"5". */
  readonly number = signal<string | number | null>(null);
  readonly sliderPosition = signal(0);
  readonly phase = signal<Phase>('answering');
  /** The chosen choice of a choice-with-fields question, its fields and every value typed in the visit. */
  readonly choiceFields = new ChoiceFields();

  private readonly answers = new SurveyAnswers();
  private readonly submit = formRequest({ loader: 'screen', failure: null });
  private curruntLocation: PlaceRecord | undefined;
  /** An answer waits out its half second: further taps are not taken. */
  private waiting: ReturnType<typeof setTimeout> | undefined;
  private confirmation: HTMLIonAlertElement | undefined;

  protected readonly text = textOf;
  protected readonly kindOf = kindOf;
  protected readonly optionsOf = optionsOf;
  protected readonly faces = SURVEY_FACES;

  constructor() {
    ownBackButton({ run: () => void this.back() });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.waiting);
      this.phase.set('done');
      void this.confirmation?.dismiss();
    });
    // The inputs are set right after the screen is built.
    queueMicrotask(() => void this.readPlace());
  }

  /** A choice tapped: it is highlighted and taken as the answer after the wait. */
  changeListBg(option: SurveyOption): void {
    if (!this.mayAnswer()) return;
    this.selectedOptionId.set(option.optionId);
    this.goToSubmit(option.options, option);
  }

  /** A face tapped: its code is taken as the answer after the wait. */
  chooseFace(code: string): void {
    this.goToSubmit(code, null);
  }

  changeTextareaModel(event: Event): void {
    this.description.set((event.target as HTMLTextAreaElement).value);
  }

  /** The text question's button is enabled while the box holds any text, blanks too. */
  readonly textareaBtnDisable = computed(() => this.description().length > 0);

  myRangeMethod(event: Event): void {
    const position = Number((event.target as HTMLInputElement).value);
    this.sliderPosition.set(position);
    this.number.set(scaleNumberOf(position));
  }

  /** Whether a choice is the highlighted one of the question shown. */
  isChosen(kind: QuestionKind, option: SurveyOption): boolean {
    if (kind === 'choices-with-fields') return this.choiceFields.chosen() === option;
    return this.selectedOptionId() !== null && option.optionId === this.selectedOptionId();
  }

  /** A choice of a choice-with-fields question tapped: it alone is chosen, and its fields show. */
  prepareCntdtnDield(option: SurveyOption): void {
    if (this.phase() !== 'answering') return;
    this.choiceFields.choose(this.firstquestion(), option);
  }

  /** The button of a choice-with-fields question: with fields shown they are checked, else the choice is taken. */
  submitChoice(): void {
    if (this.choiceFields.shown().length) this.submitData();
    else this.submitRadio();
  }

  /** The choice without fields is taken through the wait, as any choice. */
  submitRadio(): void {
    const chosen = this.choiceFields.chosen();
    if (!chosen) {
      if (this.mayAnswer()) void this.api.toast('neutral', NO_ANSWER_TEXT);
      return;
    }
    this.goToSubmit(chosen.options, chosen);
  }

  /** Every shown field is checked; with none in error the fields' answer is taken at once. */
  submitData(): void {
    const question = this.firstquestion();
    const chosen = this.choiceFields.chosen();
    if (!question || !chosen || !this.mayAnswer() || !this.choiceFields.check()) return;
    const count = this.surveyquestion().length;
    this.answers.record(this.shownAt(), surveyAnswerOf(question, chosen, this.choiceFields.answers(), count));
    // On the last question the fields stay as they are, to be sent or answered again.
    if (this.counter() < count) this.choiceFields.clear();
    this.counter.update((c) => c + 1);
    if (this.counter() > count) void this.showalert();
  }

  /** The button of a text or scale question. */
  next(): void {
    const question = this.firstquestion();
    if (!question) return;
    this.goToSubmit(kindOf(question.optionType) === 'text' ? this.description() : this.number(), null);
  }

  /**
   * The timed path: after the wait the answer given at the tap is taken for the question shown at
   * the tap (a choice's answer with that choice, any other with the question itself).
   */
  goToSubmit(answer: unknown, choice: SurveyOption | null): void {
    const question = this.firstquestion();
    if (!question || !this.mayAnswer()) return;
    const at = this.shownAt();
    this.waiting = setTimeout(() => {
      this.waiting = undefined;
      if (this.phase() === 'answering') this.take(at, question, choice, answer);
    }, ANSWER_WAIT_MS);
  }

  private mayAnswer(): boolean {
    return this.waiting === undefined && this.phase() === 'answering';
  }

  private take(at: number, question: SurveyQuestion, choice: SurveyOption | null, answer: unknown): void {
    if (isNoAnswer(answer)) {
      void this.api.toast('neutral', NO_ANSWER_TEXT);
      return;
    }
    const count = this.surveyquestion().length;
    const source = choice ?? question;
    if (count > 1 || kindOf(source.optionType) !== 'unknown') this.answers.record(at, surveyAnswerOf(question, choice, answer, count));
    this.clearControls();
    if (count === 1) {
      void this.showalert();
      return;
    }
    this.counter.update((c) => c + 1);
    if (this.counter() > count) void this.showalert();
  }

  /** Clears the choice, the text and the scale (whose box then reads 0, which is no answer). */
  private clearControls(): void {
    this.selectedOptionId.set(null);
    this.choiceFields.clear();
    this.description.set('');
    this.sliderPosition.set(0);
    this.number.set(0);
  }

  /** Asks to confirm; "Cancel" drops the last answer, to be given again. */
  async showalert(): Promise<void> {
    this.phase.set('confirming');
    const alert = await this.overlays.alert({
      message: SUBMIT_CONFIRM_TEXT,
      backdropDismiss: false,
      cssClass: 'survey-confirm-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.cancelled() },
        { text: 'Ok', handler: () => void this.confirmed() },
      ],
    });
    if (this.phase() !== 'confirming') return;
    this.confirmation = alert;
    await alert.present();
  }

  private cancelled(): void {
    this.confirmation = undefined;
    if (this.phase() !== 'confirming') return;
    this.answers.dropLast();
    this.selectedOptionId.set(null);
    this.phase.set('answering');
  }

  private async confirmed(): Promise<void> {
    this.confirmation = undefined;
    if (this.phase() !== 'confirming') return;
    if (this.needsPlace()) await this.presentPopover();
    else await this.addsurvey();
  }

  /** The place is confirmed (or refused) in the location popover before the answers go. */
  async presentPopover(): Promise<void> {
    this.phase.set('placing');
    const result = await confirmPlace(this.nav, this.curruntLocation);
    if (this.phase() !== 'placing') return;
    if (result?.locationUpdate === true) {
      this.curruntLocation = result.curruntloc ?? undefined;
      await this.addsurvey();
    } else {
      await this.locationRefused();
    }
  }

  /** The position was refused: "Error" with the server's text; its "OK" leaves with nothing sent. */
  private async locationRefused(): Promise<void> {
    this.phase.set('done');
    const alert = await this.overlays.alert({
      header: 'Error',
      subHeader: locationMsgOf(this.questionsLoad.value()?.errorMessage),
      backdropDismiss: false,
      cssClass: 'location-refused-alert',
      buttons: [{ text: 'OK', handler: () => void this.nav.pop() }],
    });
    await alert.present();
  }

  /** Sends every answer; a refusal keeps them all, on the last question. */
  async addsurvey(): Promise<void> {
    this.phase.set('sending');
    const place = this.curruntLocation;
    const outcome = await this.submit.send('submitsurvey', {
      totalques: this.questionsLoad.value()?.quesno ?? this.survey()['quesno'],
      surveyId: this.surveyId(),
      ...(place ? { gpsData: place } : {}),
      response: this.answers.list(),
    });
    if (this.phase() !== 'sending' || !outcome) return;
    const said = textOf(outcome.reply?.msg);
    if (outcome.ok) {
      this.phase.set('done');
      void this.api.toast('neutral', said.trim() ? said : SUBMITTED_TEXT);
      this.events.publish('myEvent');
      await this.nav.pop();
      return;
    }
    this.phase.set('answering');
    if (outcome.reply) void this.api.toast('neutral', said.trim() ? said : outcome.message);
    else void this.api.toast('failure', SUBMIT_FAILED_TEXT);
  }

  /** The back button: closes the confirmation as "Cancel" would; leaves otherwise, except while sending. */
  private async back(): Promise<void> {
    if (this.confirmation) {
      const alert = this.confirmation;
      this.cancelled();
      await alert.dismiss(undefined, 'cancel');
      return;
    }
    if (this.phase() === 'sending' || this.phase() === 'placing') return;
    await this.nav.pop();
  }

  /** The place, read once when the screen is built for a survey that needs it; a failure leaves none. */
  private async readPlace(): Promise<void> {
    if (!this.needsPlace()) return;
    try {
      this.curruntLocation = await this.location.getlocationString();
    } catch (err) {
      console.warn('The current place could not be read', err instanceof Error ? err.message : '');
    }
  }
}
