/*
 * Collects a message and an optional picture and hands both to the group screen as a
 * BroadcastDraft. Typing fills the message signal, the photo helper holds the picture, and
 * submitToHelpDesk() reads the two only when "send" is tapped. Nothing is sent to the server from
 * here.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { HomeButtonComponent } from '../../../components/home-button/home-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { image } from 'ionicons/icons';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { NavController } from '../../../providers/nav-controller';
import { photoAsText } from '../../../providers/photo-as-text';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { ALL_FIELDS_MANDATORY, type BroadcastDraft, broadcastToasts } from '../shared/broadcast';

/**
 * Writes a broadcast message with one optional picture; "send" goes on to the group screen,
 * which sends it. Opened by name from the side menu, and anew by the group screen's "Cancel".
 */
@Component({
  selector: 'page-side-send-message',
  templateUrl: './side-send-message.page.html',
  styleUrl: './side-send-message.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, HomeButtonComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, IonIcon],
})
export class SideSendMessagePage {
  private readonly nav = inject(NavController);
  private readonly toasts = broadcastToasts();
  /**
   * Undefined until the first input event; a box cleared later holds an empty string instead, so
   * the check before sending covers both.
   */
  readonly message = signal<string | undefined>(undefined);
  /**
   * Gets the plain toast as its way to report, so a failed or cancelled pick shows without the red
   * style.
   */
  readonly photo = photoAsText(this.toasts.plain);

  constructor() {
    // Ionicons draws an icon by name only after it has been registered, so this belongs in the
    // constructor, before the template renders.
    addIcons({ image });
    ownBackButton();
  }

  onText(event: Event): void {
    this.message.set((event.target as HTMLTextAreaElement).value);
  }

  addimage(): void {
    void this.photo.choose({
      cssClass: 'broadcast-photo-sheet',
      sources: [{ text: 'Photo from Gallery', source: 'library' }, { text: 'Photo from Camera', source: 'camera' }],
      cancel: 'Cancel',
    });
  }

  submitToHelpDesk(): void {
    const message = this.message();
    // The text is not trimmed, so blanks alone pass; a picture without text does not.
    if (message === undefined || message === '') {
      void this.toasts.plain(ALL_FIELDS_MANDATORY);
      return;
    }
    void this.submit({ message, image: this.photo.base64() });
  }

  /**
   * Resolves to whatever push() reports; the spread hands over a new object, not the draft itself.
   */
  submit(draft: BroadcastDraft): Promise<boolean> {
    return this.nav.push('SendMessagePopModalPage', { ...draft });
  }

}
