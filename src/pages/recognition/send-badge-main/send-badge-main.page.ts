import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { LetterAvatar } from '../../../providers/engagement';
import { NavController } from '../../../providers/nav-controller';
import { PLACEHOLDER_PICTURE, showPlaceholder } from '../../../providers/pictures';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { formRequest } from '../../../providers/screen-scaffold';
import { present, textOf } from '../../../providers/values';
import { Badge, COMMENT_MAX, DUMMY_PICTURE, badgesOf, cutComment, pickerRows, unitsLeft } from './send-badge';

export const COMMENT_MISSING = 'Please enter comment';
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
  imports: [NavBackComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonButton, IonIcon],
})
export class SendBadgeMainPage implements OnInit {
  readonly firstName = input<unknown>();
  readonly lastName = input<unknown>();
  /** Empty when the colleague has no picture. */
  readonly userImage = input<unknown>();
  readonly department = input<unknown>();
  readonly employeeId = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly loader = inject(ScreenLoaders).create();
  private readonly gone = new AbortController();
  readonly sending = formRequest({ loader: 'screen', failure: null });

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

  readonly badges = signal<Badge[]>([]);
  readonly rows = computed(() => pickerRows(this.badges()));
  readonly chosen = signal<Badge | null>(null);
  readonly comment = signal('');
  readonly left = computed(() => unitsLeft(this.comment()));

  constructor() {
    addIcons({ arrowBack, arrowForward, send });
    inject(DestroyRef).onDestroy(() => {
      this.gone.abort();
      this.loader.hide();
    });
  }

  ngOnInit(): void {
    void this.badgeListData();
  }

  /** The catalogue for the colleague's department, once; a refusal or a failure leaves it empty and says nothing. */
  async badgeListData(): Promise<void> {
    this.loader.show();
    const outcome = await this.api.request('badgesProvider', {
      recognizeTodepartment: this.department() ?? '',
    }, { signal: this.gone.signal });
    if (this.gone.signal.aborted) return;
    this.loader.hide();
    if (outcome.ok) this.badges.set(badgesOf(outcome.reply));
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
      void this.api.showToast(COMMENT_MISSING, 3000, 'top', 'redBgToast');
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
        void this.api.showToast(textOf(outcome.reply['message']) || BADGE_SENT, REPLY_TOAST_MS, 'top', 'greenBgToast');
      } else if (!this.gone.signal.aborted) {
        // A refusal shows briefly as the backend words it; a send lost on the way stays a little longer.
        void this.api.showToast(outcome.message, outcome.reply === null ? 3000 : REPLY_TOAST_MS, 'top', 'redBgToast');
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
