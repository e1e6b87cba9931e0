/*
 * Takes a complaint from form to server. The area and text live in `form` and the anonymous mark
 * in its own signal; `submitGrievance` reads them, stops with a toast when something is missing,
 * and otherwise sends them through `sending`. The outcome becomes one toast, and an accepted
 * grievance then replaces the navigation root. A failure resets none of this state, so the
 * employee can send again without retyping.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { ALL_FIELDS_MANDATORY, GRIEVANCE_AREAS, areaForm, grievanceComplete, submissionToast } from '../shared/idea-box-grievance';
import { IdeaGrievanceFieldsComponent } from '../shared/idea-grievance-fields.component';

export const GRIEVANCE_BANNER = 'assets/img/grievance-banner.svg';
/** Said for a grievance taken whose reply says nothing itself. */
export const GRIEVANCE_SENT = 'Your grievance has been submitted.';
export const GRIEVANCE_INTRO =
  'In case you have a concern feel free to Feed-us-Back. Your feedback would help us to improve Life@Zelna. We promise confidentiality & Anonymity.';
const TOAST_MS = 1500;

/**
 * A complaint about one area of the company, which the employee may mark as anonymous. Opened by
 * name (from the server menus); a grievance taken makes the home shell the only screen.
 */
@Component({
  selector: 'page-grievance',
  templateUrl: './grievance.page.html',
  styleUrl: './grievance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NavBackComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, IonCheckbox,
    IdeaGrievanceFieldsComponent,
  ],
})
export class GrievancePage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  readonly form = areaForm(GRIEVANCE_AREAS);
  /**
   * Failed sends are worded by `submissionToast` in `submitGrievance`, which gives them this
   * screen's duration and position.
   */
  readonly sending = formRequest({ loader: 'screen', failure: null });
  readonly intro = GRIEVANCE_INTRO;
  readonly banner = GRIEVANCE_BANNER;
  /** 1 while "Submit anonymously ?" is ticked, else 0. */
  readonly anonymous = signal<0 | 1>(0);

  constructor() {
    ownBackButton();
  }

  /**
   * The request carries a number, so the checkbox's boolean is turned into 1 or 0 here.
   */
  getVal(event: Event): void {
    this.anonymous.set((event as CustomEvent<{ checked: boolean }>).detail.checked ? 1 : 0);
  }

  /**
   * Area and text are read once, before the check, so the values that were checked are the ones
   * sent.
   */
  async submitGrievance(): Promise<void> {
    const area = this.form.chosen();
    const content = this.form.text();
    // The check also gets what the select shows, since the prompt row has an autoId like the
    // others: choosing row 1, "Select Area", must not pass as an area.
    if (!grievanceComplete(area, this.form.shown(), content)) {
      void this.api.toast('neutral', ALL_FIELDS_MANDATORY, { duration: TOAST_MS, position: 'top' });
      return;
    }
    await this.sending.run(async () => {
      const outcome = await this.sending.send('sendTheGrievanceProvider', { content, area, isAnonymous: this.anonymous() });
      // Without an outcome there is nothing to report, so the screen and its fields stay as they
      // are.
      if (!outcome) return;
      const [kind, message] = submissionToast(outcome, GRIEVANCE_SENT);
      void this.api.toast(kind, message, { duration: TOAST_MS, position: 'top' });
      // The toast above isn't awaited, so leaving doesn't wait for it. A refusal such as `success:
      // 0` shows its message and stays here.
      if (outcome.ok) await this.nav.setRoot('HomePage');
    });
  }
}
