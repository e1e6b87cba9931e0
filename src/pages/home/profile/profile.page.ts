import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  camera, chevronForward, giftOutline, headsetOutline, home, locationOutline, logOutOutline, medkitOutline,
  receiptOutline, ribbonOutline, shieldCheckmarkOutline,
} from 'ionicons/icons';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { CameraPort, LocalFile } from '../../../platform/media-ports';
import { TRANSPORT_FAILURE_TEXT, isSuccess, replyMessage } from '../../../providers/api-reply';
import { ApiServiceProvider } from '../../../providers/api-service';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import { formRequest, onScreenEvents, ownBackButton } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { SignOutProvider } from '../../../providers/sign-out';
import { recordOf, textOf } from '../../../providers/values';
import { type ProfileView, profileView } from '../shared/profile';
import { BADGE_ENTRY, LOCATION_PLACEHOLDER, PROFILE_SIGN_OUT_KEYS, type ProfileEntry, profileEntries } from './profile-view';

export const SELECT_FAILED = 'Error while selecting image.';
export const UPLOAD_FAILED = 'Error while uploading file.';
/** Said under the title when the profile could not be had and the reply said nothing itself. */
export const PROFILE_FAILED = 'Could not load your profile.';

/** What the screen reads of the session record when it is built. */
const BUILT_KEYS = ['employeeid', 'userimage', 'firstname', 'lastname', 'locationName'] as const;

/**
 * The signed-in employee's own profile: the picture (changed from the camera or the library),
 * name, designation and branch over a blurred copy of the picture, the entries into the
 * employee's own screens, the helpdesk and sign-out. The profile is asked for once per opening;
 * whether the employee has joined is read again at every entry.
 */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonIcon, IonContent, LoadFailedComponent],
})
export class ProfilePage {
  private readonly store = inject(SessionStore);
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly camera = inject(CameraPort);
  private readonly signOuts = inject(SignOutProvider);
  /** The profile, once per opening, under the screen's own loader (which the back button closes, leaving). */
  readonly profileLoad = loadOnce({
    operation: 'profileDataProvider',
    read: (reply) => reply,
    loader: 'screen',
    failedText: PROFILE_FAILED,
    start: false,
  });
  /** One upload at a time, under a loader of its own (so neither closes the other's). */
  private readonly uploading = formRequest({ loader: 'screen' });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly built = this.store.getMany(BUILT_KEYS);

  /** The profile as the screen shows it; null until a reply came. A refusal still carries what it has. */
  readonly profile = computed<ProfileView | null>(() => {
    const reply = this.profileLoad.reply();
    return reply ? profileView(reply, this.api.ImageTextBaseURL) : null;
  });
  /** The picture uploaded on this screen, which replaces the reply's. */
  private readonly uploaded = signal<string | null>(null);
  /** The address that failed to load, shown as the placeholder instead. */
  private readonly broken = signal<string | null>(null);
  readonly picture = computed(() => {
    const address = this.uploaded() ?? this.profile()?.picture ?? PLACEHOLDER_PICTURE;
    return address === this.broken() ? PLACEHOLDER_PICTURE : address;
  });
  /** The picture behind the whole screen, blurred; none until the reply confirms one. */
  readonly backgroundImage = signal<string | null>(null);
  readonly location = signal('');
  readonly shownLocation = computed(() => this.location().trim() || LOCATION_PLACEHOLDER);
  /** `user_Joined` as read at the latest entry; undefined until it has been read. */
  private readonly joined = signal<unknown>(undefined);
  readonly entries = computed(() => {
    if (this.joined() === undefined) return [];
    const profile = this.profile();
    return profileEntries(this.joined(), !!profile?.showHealth, !!profile?.showBadge);
  });

  constructor() {
    addIcons({
      camera, chevronForward, giftOutline, headsetOutline, home, locationOutline, logOutOutline, medkitOutline,
      receiptOutline, ribbonOutline, shieldCheckmarkOutline,
    });
    // The ordinary rule: back to the screen beneath.
    ownBackButton();
    onScreenEvents({ ionViewWillEnter: () => void this.readJoined() });
    void this.loadProfileData();
  }

  private async readJoined(): Promise<void> {
    this.joined.set(await this.store.get('user_Joined'));
  }

  /** The profile (again, on "Try again"); the picture it confirms goes behind the screen and into the session. */
  async loadProfileData(): Promise<void> {
    const read = await this.built;
    this.location.set(textOf(read.locationName));
    const outcome = await this.profileLoad.load();
    if (outcome.reply === null) return;
    const profile = profileView(outcome.reply, this.api.ImageTextBaseURL);
    if (profile.confirmedPicture !== null) {
      this.backgroundImage.set(profile.confirmedPicture);
      void this.store.set('userimage', profile.confirmedPicture);
    }
  }

  onPictureError(): void {
    this.broken.set(this.picture());
  }

  /** The picture's source: the camera or the library. */
  async addimage(): Promise<void> {
    const sheet = await this.overlays.actionSheet({
      header: 'Change Profile Picture',
      cssClass: 'profile-picture-sheet',
      buttons: [
        { text: 'Camera', role: 'destructive', handler: () => this.picker() },
        { text: 'Gallery', handler: () => this.multiple() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** One picture from the camera, cropped where the platform can. */
  picker(): void {
    this.camera
      .takePicture({ direction: 'rear', correctOrientation: true, mediaType: 'picture', encoding: 'jpeg', quality: 50, allowEdit: true })
      .then((file) => this.upload(file), () => this.selectionFailed());
  }

  /** At most one picture from the library; none picked does nothing. */
  multiple(): void {
    this.camera.pickImages(1).then((files) => {
      if (files[0]) void this.upload(files[0]);
    }, () => this.selectionFailed());
  }

  private selectionFailed(): void {
    void this.api.showToast(SELECT_FAILED, 2000, 'top', 'redBgToast');
  }

  /** Sends the picture as the profile photo; one upload at a time. */
  async upload(file: LocalFile): Promise<void> {
    const outcome = await this.uploading.upload({ file, mediaType: '1', flag: 'Profile' });
    if (!outcome) return;
    if (outcome.done) this.onUploaded(outcome.done.reply);
    else void this.api.showToast(UPLOAD_FAILED, 3000, 'top', 'redBgToast');
  }

  private onUploaded(reply: unknown): void {
    // An answer that is not JSON did not come from the upload operation: the transfer failed.
    if (reply === null) {
      void this.api.showToast(UPLOAD_FAILED, 3000, 'top', 'redBgToast');
      return;
    }
    if (!isSuccess(reply)) {
      void this.api.showToast(replyMessage(reply, 'The picture could not be saved.'), 3000, 'top', 'redBgToast');
      return;
    }
    const address = textOf(recordOf(reply.data)?.['filebaseUrl']).trim();
    if (address !== '') {
      this.uploaded.set(address);
      this.backgroundImage.set(address);
      void this.store.set('userimage', address);
    }
    void this.api.showToast(replyMessage(reply, 'Profile picture updated.'), 3000, 'top', 'greenBgToast');
  }

  async open(entry: ProfileEntry): Promise<void> {
    let params: Record<string, unknown> | undefined;
    if (entry === BADGE_ENTRY) {
      const read = await this.built;
      params = {
        LeaderData: {
          recognizedUser: read.employeeid,
          user_image: read.userimage,
          username: `${textOf(read.firstname)} ${textOf(read.lastname)}`,
        },
      };
    }
    void this.nav.push(entry.screen, params, this.stack());
  }

  contactHelpdesk(): void {
    void this.nav.push('ContactHelpdeskPage', undefined, this.stack());
  }

  /** A new home shell over the profile; the profile stays beneath it. */
  goHome(): void {
    void this.nav.push('HomePage', undefined, this.stack());
  }

  async promptAlert(): Promise<void> {
    const alert = await this.overlays.alert({
      header: 'LOGOUT!',
      message: 'Are you sure you want to Logout?',
      cssClass: 'profile-logout-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => void this.signOut() },
      ],
    });
    await alert.present();
  }

  signOut(): Promise<boolean> {
    return this.signOuts.signOut({ keys: PROFILE_SIGN_OUT_KEYS, toastMs: 1500, unreachable: TRANSPORT_FAILURE_TEXT });
  }

  private stack(): HTMLIonNavElement | undefined {
    return this.host.nativeElement.closest('ion-nav') ?? this.nav.rootNav;
  }
}
