/*
 * Takes an idea from form to server. The area and text live in `form`, the optional picture in
 * `photo`, and `submitidea` brings them together: it checks area and text, sends all three through
 * `sending`, and shows the outcome as one toast. An accepted idea then closes the screen, while a
 * failed one leaves the fields filled for another attempt.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { attach } from 'ionicons/icons';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { photoAsText } from '../../../providers/photo-as-text';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { ALL_FIELDS_MANDATORY, IDEA_BOX_AREAS, areaForm, ideaComplete, submissionToast } from '../shared/idea-box-grievance';
import { IdeaGrievanceFieldsComponent } from '../shared/idea-grievance-fields.component';

export const IDEA_BOX_BANNER = 'assets/img/idea-box-banner.svg';
/** Said for an idea taken whose reply says nothing itself. */
export const IDEA_SENT = 'Thank you for your suggestion.';
export const IDEA_BOX_INTRO =
  'We need your ideas and suggestions to help create an exciting, innovating and successful company. Please drop-in your ideas and suggestions here.';
const TOAST_MS = 3000;

/**
 * An idea or suggestion for one area of the company, with an optional photo that goes inside the
 * request as base64 text. Opened by name (from the server menus); an idea taken returns to the
 * opener.
 */
@Component({
  selector: 'page-idea-box',
  templateUrl: './idea-box.page.html',
  styleUrl: './idea-box.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NavBackComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, IonIcon,
    IdeaGrievanceFieldsComponent,
  ],
})
export class IdeaBoxPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  readonly form = areaForm(IDEA_BOX_AREAS);
  readonly photo = photoAsText();
  /**
   * Failed sends are worded by `submissionToast` in `submitidea`, which gives them this screen's
   * duration and position.
   */
  readonly sending = formRequest({ loader: 'screen', failure: null });
  readonly intro = IDEA_BOX_INTRO;
  readonly banner = IDEA_BOX_BANNER;

  constructor() {
    // An `ion-icon` finds an icon by name once it is registered, so this comes before the template
    // renders.
    addIcons({ attach });
    ownBackButton();
  }

  /**
   * Nothing is returned here: `photo` keeps the picked picture for the preview and for
   * `submitidea`. A second pick replaces the first; a failed or cancelled one keeps it.
   */
  addimage(): void {
    void this.photo.choose({
      cssClass: 'idea-photo-sheet',
      sources: [{ text: 'Photo from Gallery', source: 'library' }, { text: 'Photo from Camera', source: 'camera' }],
      cancel: 'Cancel',
    });
  }

  async submitidea(): Promise<void> {
    const area = this.form.chosen();
    const suggestion = this.form.text();
    // The photo is left out of the check because it is optional. Area 4 without a text, or a text
    // without an area, ends here with the toast and no request.
    if (!ideaComplete(area, suggestion)) {
      void this.api.toast('neutral', ALL_FIELDS_MANDATORY, { duration: TOAST_MS, position: 'top' });
      return;
    }
    await this.sending.run(async () => {
      // The photo is read when the request is built, so the latest pick goes out.
      const outcome = await this.sending.send('addideabox', {
        suggestionarea: area,
        suggestion,
        suggestionimage: this.photo.base64(),
      });
      // Without an outcome there is nothing to report, and the screen stays open.
      if (!outcome) return;
      const [kind, message] = submissionToast(outcome, IDEA_SENT);
      void this.api.toast(kind, message, { duration: TOAST_MS, position: 'top' });
      // Refusals keep the screen open, so the idea can be changed and sent again. The toast isn't
      // awaited and doesn't delay closing.
      if (outcome.ok) await this.nav.pop();
    });
  }
}
