/*
 * Collects a subject, comments and a photo in signals and posts them as one request. The template
 * feeds the text signals, addimage() fills the photo through a source sheet, and
 * submitToHelpDesk() checks both texts before sending. Failures of the photo pick and of the send
 * share one red toast, and a failed send leaves the signals as they were, so the user can submit
 * again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { HomeButtonComponent } from '../../../components/home-button/home-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { photoAsText } from '../../../providers/photo-as-text';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { ALL_FIELDS_MANDATORY, ATTACH_ICON, given } from '../shared/helpdesk';

const TOAST_MS = 3000;

/**
 * A message to the helpdesk: a subject, comments and one optional photo, sent inline as base64
 * text. Opened from the profile's "Contact Helpdesk" tile or the side menu; a message taken goes
 * back to the first screen of the stack.
 */
@Component({
  selector: 'page-contact-helpdesk',
  templateUrl: './contact-helpdesk.page.html',
  styleUrl: './contact-helpdesk.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, HomeButtonComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, IonInput, IonTextarea],
})
export class ContactHelpdeskPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  /**
   * Has to stay above photo and sending: class fields initialise in order, and both take this
   * function as an argument.
   */
  private readonly red = (text: string) => this.api.toast('failure', text, { duration: TOAST_MS, position: 'top' });
  /**
   * Undefined until the first input event; a cleared field holds '' instead, and the submit check
   * turns both away.
   */
  readonly subject = signal<string | undefined>(undefined);
  readonly message = signal<string | undefined>(undefined);
  readonly photo = photoAsText(this.red);
  /**
   * Shows the loader, reports failed sends through red, and ignores a run started while another is
   * still going.
   */
  readonly sending = formRequest({ loader: 'screen', failure: this.red });
  readonly attachIcon = ATTACH_ICON;

  constructor() {
    ownBackButton();
  }

  /**
   * Returns at once; the chosen photo arrives later in the photo signal, and a failed pick leaves
   * the earlier photo in place.
   */
  addimage(): void {
    void this.photo.choose({
      cssClass: 'helpdesk-photo-sheet',
      sources: [{ text: 'Photo from Gallery', source: 'library' }, { text: 'Photo from Camera', source: 'camera' }],
      cancel: 'Cancel',
    });
  }

  /**
   * Accepts a plain Event because that is what the template passes; without a detail the shared
   * textOf receives undefined.
   */
  textOf(event: Event): string {
    return textOf((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  /**
   * The defaults are read from the signals at the moment of the call, so a caller may pass its own
   * texts instead.
   */
  async submitToHelpDesk(title = this.subject(), content = this.message()): Promise<void> {
    if (!given(title) || !given(content)) {
      void this.red(ALL_FIELDS_MANDATORY);
      return;
    }
    await this.sending.run(async () => {
      const outcome = await this.sending.send('contactUsProvider', { image: this.photo.base64(), title, content });
      // The failure has already been shown through red, so leaving here adds no second toast and
      // skips the navigation.
      if (!outcome?.ok) return;
      // Not awaited, so going back does not wait for the toast.
      void this.api.toast('success', textOf(outcome.reply.message), { duration: TOAST_MS, position: 'top' });
      await this.nav.popToRoot();
    });
  }

}
