import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { photoAsText } from '../../../providers/photo-as-text';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { WISH_BACKDROP, WISH_CAMERA } from '../shared/older-wishes';
import { OlderWishPersonComponent } from '../shared/older-wish-person.component';

/** Said for a send without a text (the trailing blank is the app's own). */
export const MESSAGE_MISSING = 'Please fill the message field first ';
/** Said for a wish taken whose reply says nothing itself. */
export const WISH_SENT = 'Your wish has been sent.';
/** Said for a wish refused whose reply says nothing itself. */
export const WISH_REFUSED = 'Your wish could not be sent.';
const TOAST_MS = 3000;

/**
 * Sends a colleague a wish for an occasion, with an optional photo that goes inside the request
 * as base64 text. Opened by name with the colleague (`name`, `uimage`, `designation`, `location`,
 * `eid`) and the occasion's wish flag (`wishses`); a wish sent opens the notifications tab of the
 * home shell as the only screen.
 */
@Component({
  selector: 'page-sendwish',
  templateUrl: './sendwish.page.html',
  styleUrl: './sendwish.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, OlderWishPersonComponent],
})
export class SendwishPage {
  readonly name = input<unknown>();
  /** Empty when the colleague has no picture. */
  readonly uimage = input<unknown>();
  readonly designation = input<unknown>();
  readonly location = input<unknown>();
  /** The occasion's wish flag, passed on as it came. */
  readonly wishses = input<unknown>();
  /** The colleague's employee id. */
  readonly eid = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  readonly photo = photoAsText();
  readonly sending = formRequest({ loader: 'screen', failure: null });
  readonly backdrop = WISH_BACKDROP;
  readonly cameraPicture = WISH_CAMERA;
  readonly shownName = computed(() => textOf(this.name()));
  readonly picture = computed(() => textOf(this.uimage()));
  /** The text as typed; null until something is typed. */
  readonly text = signal<string | null>(null);

  constructor() {
    ownBackButton();
  }

  onText(event: Event): void {
    this.text.set((event.target as HTMLTextAreaElement).value);
  }

  addPhoto(): void {
    void this.photo.choose({
      cssClass: 'wish-photo-sheet',
      sources: [{ text: 'camera', source: 'camera' }, { text: 'Choose from gallery', source: 'library' }],
    });
  }

  /** Sends the text exactly as typed (a text of blanks is a wish too) and the photo, if any. */
  async submit(): Promise<void> {
    const wishcomment = this.text();
    if (!wishcomment) {
      void this.api.toast('neutral', MESSAGE_MISSING, { duration: TOAST_MS, position: 'top' });
      return;
    }
    await this.sending.run(async () => {
      const outcome = await this.sending.send(
        'sendwish',
        { employeeid: this.eid(), wishflag: this.wishses(), wishcomment, wishimage: this.photo.base64() },
        { fallback: WISH_REFUSED },
      );
      if (!outcome) return;
      if (outcome.ok) {
        void this.api.toast('neutral', textOf(outcome.reply.message).trim() || WISH_SENT, { duration: TOAST_MS, position: 'top' });
        await this.nav.setRoot('HomePage', { index: '3' });
      } else {
        // The text and the photo stay for another try.
        void this.api.toast(outcome.reply === null ? 'failure' : 'refusal', outcome.message, { duration: TOAST_MS, position: 'top' });
      }
    });
  }
}
