import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { replyMessage } from '../../../providers/api-reply';
import { ApiServiceProvider } from '../../../providers/api-service';
import { Events } from '../../../providers/events';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { looseEq, textOf } from '../../../providers/values';
import type { NomineeRow } from '../shared/nomination-replies';
import { toastUnreachable } from '../shared/award-requests';
import { NomineeRowComponent } from '../shared/nominee-row.component';

export const SENT_TEXT = 'Your nomination has been sent.';
export const REFUSED_TEXT = 'The nomination could not be sent. Please try again.';
/** How long the form's answer shows (ms). */
const ANSWER_TOAST_MS = 700;
/** The form, the nominee search, the award's details and the catalogue close together once sent. */
const FLOW_SCREENS = 4;

/** A testimonial can be sent once it holds a character other than spaces, tabs and line breaks. */
export function hasWords(text: string): boolean {
  return /[^ \t\r\n]/.test(text);
}

/**
 * The testimonial for the colleague chosen in the nominee search, and the nomination sent under
 * the blocking loader, once. Sent, it closes the whole nomination flow and tells the awards
 * dashboard; refused, the form keeps the testimonial for another try.
 */
@Component({
  selector: 'page-nominated-form',
  templateUrl: './nominated-form.page.html',
  styleUrl: './nominated-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonTextarea, IonToolbar, NavBackComponent, NomineeRowComponent],
})
export class NominatedFormPage {
  /** The search row: `autoId` (the nominee), `awardId`, `Name`, `designation`, `userImage`. */
  readonly data = input<NomineeRow>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly events = inject(Events);
  private readonly overlays = inject(Overlays);
  private readonly form = formRequest({ loader: 'common', failure: null });

  readonly nominationComment = signal('');
  readonly btnText = computed<'Send' | 'Please wait...'>(() => (this.form.busy() ? 'Please wait...' : 'Send'));
  readonly canSend = computed(() => hasWords(this.nominationComment()) && this.btnText() === 'Send');

  constructor() {
    ownBackButton();
  }

  onComment(event: Event): void {
    this.nominationComment.set(textOf((event as CustomEvent<{ value?: string | null }>).detail?.value));
  }

  /** Sends the nomination with the testimonial exactly as typed. */
  async submitNomination(comment: string): Promise<void> {
    if (!this.canSend()) return;
    const row = this.data() ?? {};
    const outcome = await this.form.send(
      'sendNominationUrl',
      { nomineeId: row.autoId, testimonial: comment, awardId: row.awardId },
      { fallback: REFUSED_TEXT },
    );
    if (!outcome) return;
    const toast = { duration: ANSWER_TOAST_MS, position: 'bottom' } as const;
    if (outcome.ok) {
      this.events.publish('nominationSubmit');
      await this.nav.popBy(FLOW_SCREENS);
      void this.api.toast('success', replyMessage(outcome.reply, SENT_TEXT), toast);
      return;
    }
    const reply = outcome.reply;
    if (!reply) {
      toastUnreachable(this.api, outcome);
    } else if (!('success' in reply)) {
      // Not an answer to a nomination: whatever else it says is no reason the user can act on.
      void this.api.toast('refusal', REFUSED_TEXT, toast);
    } else if (looseEq(reply.showPopUp, 1)) {
      void this.confirmationMsg(outcome.message);
    } else {
      void this.api.toast('refusal', outcome.message, toast);
    }
  }

  async confirmationMsg(message: string): Promise<void> {
    const alert = await this.overlays.alert({ message, buttons: ['Ok'], cssClass: 'nomination-refused-alert' });
    await alert.present();
  }
}
