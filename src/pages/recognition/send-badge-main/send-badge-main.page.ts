import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, send } from 'ionicons/icons';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { LetterAvatar } from '../../../providers/engagement';
import { NavController } from '../../../providers/nav-controller';
import { PLACEHOLDER_PICTURE, showPlaceholder } from '../../../providers/pictures';
import { loadOnce } from '../../../providers/load-once';
import { formRequest } from '../../../providers/screen-scaffold';
import { present, textOf } from '../../../providers/values';
import { type Badge, badgesOf } from '../shared/badge-replies';
import { COMMENT_MAX, DUMMY_PICTURE, cutComment, pickerRows, unitsLeft } from './send-badge';

export const COMMENT_MISSING = 'Please enter comment';
/** Said in the picker's place when the badges could not be had. */
export const CATALOGUE_FAILED = 'Could not load the badges.';
/** The confirmation of a badge sent whose reply says nothing itself. */
export const BADGE_SENT = 'Your badge has been sent.';
const REPLY_TOAST_MS = 700;

/**
 * Gives one colleague a badge of the company's catalogue with a comment for HR. Opened by the
 * colleague search with the colleague's row itself as its parameters; a badge sent returns the
 * user to the home shell. A send is made once: while it is out the send button does nothing, also
 * when the loader was tapped away.
 */
@Component({
  selector: 'page-send-badge-main',
  templateUrl: './send-badge-main.page.html',
  styleUrl: './send-badge-main.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonButton, IonIcon, LoadFailedComponent],
})
export class SendBadgeMainPage {
  readonly firstName = input<unknown>();
  readonly lastName = input<unknown>();
  /** Empty when the colleague has no picture. */
  readonly userImage = input<unknown>();
  readonly department = input<unknown>();
  readonly employeeId = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly gone = new AbortController();
  readonly sending = formRequest({ loader: 'screen', failure: null });
  /** The badges that may be given to the colleague's department, once; one that could not be had says so. */
  readonly catalogue = loadOnce({
    operation: 'badgesProvider',
    fields: () => ({ recognizeTodepartment: this.department() ?? '' }),
    read: badgesOf,
    loader: 'screen',
    failedText: CATALOGUE_FAILED,
  });

  readonly limit = COMMENT_MAX;
  readonly dummy = DUMMY_PICTURE;
  readonly fullName = computed(() => textOf(this.firstName()) + ' ' + textOf(this.lastName()));
  /** The colleague's own picture, else the letter avatar of the first name. */
  readonly colleaguePicture = computed(() => {
    const picture = this.userImage();
    if (typeof picture === 'string' && picture.trim() !== '') return picture;
    const avatar = LetterAvatar(textOf(this.firstName()), this.api.ImageTextBaseURL);
    return avatar === PLACEHOLDER_PICTURE ? DUMMY_PICTURE : avatar;
  });
  /** A colleague without an id cannot be sent a badge. */
  readonly canSend = computed(() => present(this.employeeId()));

  readonly rows = computed(() => pickerRows(this.catalogue.value() ?? []));
  readonly chosen = signal<Badge | null>(null);
  readonly comment = signal('');
  readonly left = computed(() => unitsLeft(this.comment()));

  constructor() {
    addIcons({ arrowBack, arrowForward, send });
    inject(DestroyRef).onDestroy(() => this.gone.abort());
  }

  setUpThisImage(badge: Badge): void {
    this.chosen.set(badge);
  }

  /** The field keeps to the limit, also for a paste or a text set by the keyboard's suggestions. */
  onCommentInput(event: Event): void {
    const field = event.target as HTMLTextAreaElement;
    const text = cutComment(field.value);
    if (text !== field.value) field.value = text;
    this.comment.set(text);
  }

  /** Sends the chosen badge with the comment exactly as typed (blanks are a comment too). */
  async onSubmit(): Promise<void> {
    const badge = this.chosen();
    if (!badge || !this.canSend()) return;
    const mesg = this.comment();
    if (mesg === '') {
      void this.api.toast('refusal', COMMENT_MISSING, { duration: 3000, position: 'top' });
      return;
    }
    await this.sending.run(async () => {
      const outcome = await this.sending.send('sendBadgeprovider', {
        recognitionto: this.employeeId(),
        topicId: badge.topicId,
        recognizeTitle: badge.recognizeTitle,
        mesg,
        points: badge.points,
      });
      if (!outcome) return;
      if (outcome.ok) {
        // Left while the badge was on its way (the loader tapped away): it was sent all the same.
        if (!this.gone.signal.aborted) await this.nav.setRoot('HomePage');
        void this.api.toast('success', textOf(outcome.reply.message) || BADGE_SENT, { duration: REPLY_TOAST_MS, position: 'top' });
      } else if (!this.gone.signal.aborted) {
        // A refusal shows briefly as the backend words it; a send lost on the way stays a little longer.
        const lost = outcome.reply === null;
        void this.api.toast(lost ? 'failure' : 'refusal', outcome.message, { duration: lost ? 3000 : REPLY_TOAST_MS, position: 'top' });
      }
    });
  }

  badgeFailed(event: Event): void {
    showPlaceholder(event, PLACEHOLDER_PICTURE);
  }

  pictureFailed(event: Event): void {
    showPlaceholder(event, DUMMY_PICTURE);
  }
}
