import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { airplaneOutline, call, colorPaletteOutline, locationOutline, restaurantOutline } from 'ionicons/icons';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { SystemBrowserPort } from '../../../platform/ports';
import { ApiServiceProvider } from '../../../providers/api-service';
import { replyMessage } from '../../../providers/api-reply';
import { NavController } from '../../../providers/nav-controller';
import type { IntroductionPostData } from '../../../providers/replies/celebrations';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { textOf } from '../../../providers/values';
import { type IntroductionOldData, submitFields } from '../shared/introduction-entries';
import { IntroductionPhotoComponent } from '../shared/introduction-photo.component';
import { introductionPicture } from '../shared/introduction-picture';
import { introductionPostOf } from '../shared/introduction-post';
import { telOf } from '../shared/welcome-aboard';

/** The priority of the preview's back handler: above every other handling, so the button does nothing. */
export const PREVIEW_BACK_PRIORITY = 101;
export const UPLOAD_FAILED = 'Error while uploading file.';
/** Said when the walkthrough is refused without a text of its own. */
export const WALKTHROUGH_REFUSED = 'Could not finish signing you in. Please tap Submit again.';

/** The post's facts, two to a row, each with its icon. */
const FACTS = [
  [{ field: 'location', icon: 'location-outline' }, { field: 'holiday', icon: 'airplane-outline' }],
  [{ field: 'food', icon: 'restaurant-outline' }, { field: 'hobby', icon: 'color-palette-outline' }],
] as const;

/**
 * The welcome-aboard post the backend composed from the joiner's entries: Edit goes back to the
 * form with every entry kept, Submit stores the introduction, announces it by push and, once the
 * walkthrough call answers, leads home. The introduction is stored once: after it was, Submit
 * only asks for the walkthrough again.
 */
@Component({
  selector: 'page-preview',
  templateUrl: './preview.page.html',
  styleUrl: './preview.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon, ShowHtmlComponent, IntroductionPhotoComponent],
})
export class PreviewPage {
  readonly resData = input<IntroductionPostData | null>(null);
  readonly clientid = input<unknown>();
  readonly employeeid = input<unknown>();
  readonly olddata = input<IntroductionOldData>({ senior: '0' });

  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly browser = inject(SystemBrowserPort);
  /** The submission under the screen's "Loading data..." loader; a refusal or a failure in a red toast. */
  private readonly submission = formRequest({ loader: 'screen' });
  readonly picture = introductionPicture({
    transferFailed: UPLOAD_FAILED,
    stored: (address) => this.post.update((post) => ({ ...post, picture: address })),
  });

  /** The post as shown; a new profile picture replaces its picture. */
  readonly post = linkedSignal(() => introductionPostOf(this.resData()));
  readonly dial = computed(() => telOf(this.post().contact));
  readonly facts = computed(() => {
    const post = this.post() as unknown as Record<string, string>;
    return FACTS.map((row) => row.filter((fact) => post[fact.field] !== '').map((fact) => ({ ...fact, text: post[fact.field] })))
      .filter((row) => row.length > 0);
  });
  /** The stored introduction's id and flag, once the backend took it. */
  private readonly submitted = signal<{ postid: unknown; flag: unknown } | null>(null);
  private readonly walking = signal(false);
  readonly editDisabled = computed(() => this.submitted() !== null || this.submission.busy());
  readonly submitDisabled = computed(() => this.submission.busy() || this.walking());

  constructor() {
    addIcons({ airplaneOutline, call, colorPaletteOutline, locationOutline, restaurantOutline });
    ownBackButton('blocked', PREVIEW_BACK_PRIORITY);
  }

  goBackEdit(): void {
    if (this.editDisabled()) return;
    void this.nav.pop();
  }

  /** Dials the contact through the system (a link's own navigation would leave the app's page). */
  call(event: Event): void {
    event.preventDefault();
    const address = this.dial();
    if (address) void this.browser.open(address);
  }

  /** Stores the introduction, then asks for the walkthrough and the push side by side; once stored, only the walkthrough again. */
  async submitAboard(): Promise<void> {
    if (this.submitDisabled()) return;
    if (this.submitted()) return this.walkThroughList();
    await this.submission.run(async () => {
      const outcome = await this.submission.send('SubmitAboardProvider', submitFields(this.olddata()));
      if (!outcome?.ok) return;
      const reply = outcome.reply;
      this.submitted.set({ postid: reply.postid, flag: reply.flag });
      void this.store.set('clientid', this.clientid());
      void this.store.set('employeeid', this.employeeid());
      void this.api.showToast(textOf(reply.message), 3000, 'top', 'greenBgToast');
      void this.walkThroughList();
      void this.sendPush();
    });
  }

  /** The walkthrough call of sign-in; its success makes the home shell the root. */
  async walkThroughList(): Promise<void> {
    this.walking.set(true);
    const outcome = await this.api.request('walkThroughScreen', { employeeId: this.employeeid() }, { shape: 'introduction' });
    if (outcome.ok) {
      await this.nav.setRoot('HomePage');
      return;
    }
    this.walking.set(false);
    void this.api.showToast(outcome.reply ? replyMessage(outcome.reply, WALKTHROUGH_REFUSED) : outcome.message, 3000, 'top', 'redBgToast');
  }

  /** Asks the backend to announce the new post; its answer is not shown. */
  private async sendPush(): Promise<void> {
    const stored = this.submitted();
    if (stored) await this.api.request('sendPushFTL', { postid: stored.postid, flag: stored.flag });
  }
}
