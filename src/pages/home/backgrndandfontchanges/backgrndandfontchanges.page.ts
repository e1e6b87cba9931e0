import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { camera, colorPalette, images, refresh, send, text } from 'ionicons/icons';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { CameraPort, LocalFile } from '../../../platform/media-ports';
import { TRANSPORT_FAILURE_TEXT, isSuccess, replyMessage } from '../../../providers/api-reply';
import { ApiServiceProvider } from '../../../providers/api-service';
import { Events } from '../../../providers/events';
import { ImagecontrollerProvider } from '../../../providers/imagecontroller';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { DID_ENTER, formRequest, onScreenEvents, ownBackButton } from '../../../providers/screen-scaffold';
import {
  NO_TAPS, StoryControl, StoryTaps, StoryType, UploadedPicture, backgroundAfter, classAfter, isBlank, storyPost, uploadedPicture,
} from './story-draft';

export const SELECT_FAILED = 'Error while selecting image.';
export const BLANK_TEXT = 'Please Add Text';
export const UPLOAD_FAILED = 'The picture could not be uploaded. Please try again.';
const POSTED = 'Your story has been added.';
/** The content flag of a story, which its picture is uploaded with. */
export const STORY_FLAG = 65;
/** The upload form's text fields in the order this screen sends them. */
export const STORY_UPLOAD_ORDER = ['appVersion', 'flag', 'clientId', 'device', 'deviceId', 'image', 'employeeId', 'companyId', 'mediaType'];

/** Where a story picture came from, sent as the upload's `mediaType`. */
const FROM_CAMERA = 1;
const FROM_LIBRARY = 2;

/**
 * Makes a story: a text on a coloured background in a chosen font (`status` "text"), or a
 * picture from the front camera or the library, uploaded at once, then given a filter and a
 * rotation (`status` "image"). Sending posts it, tells the dashboard to reload its stories strip
 * and, once the user has read the answer, goes back to the home screen.
 */
@Component({
  selector: 'page-backgrndandfontchanges',
  templateUrl: './backgrndandfontchanges.page.html',
  styleUrl: './backgrndandfontchanges.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class BackgrndandfontchangesPage {
  /** "text" for a text story; anything else makes a picture story ("image" offers the picture). */
  readonly status = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly camera = inject(CameraPort);
  private readonly images = inject(ImagecontrollerProvider);
  private readonly events = inject(Events);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly form = formRequest({ loader: 'common', failure: (message) => this.toast(message) });
  private readonly textBox = viewChild<ElementRef<HTMLTextAreaElement>>('textBox');

  readonly textMode = computed(() => this.status() === 'text');
  readonly pictureArea = computed(() => this.status() === 'image');
  readonly title = computed(() => (this.textMode() ? 'Add Status' : 'Add Image'));

  /** The text as typed. */
  readonly statusvalue = signal('');
  readonly taps = signal<StoryTaps>(NO_TAPS);
  readonly background = computed(() => backgroundAfter(this.taps().background));
  readonly font = computed(() => classAfter('font', this.taps().font) ?? '');
  readonly filter = computed(() => classAfter('filter', this.taps().filter) ?? '');
  readonly rotation = computed(() => classAfter('rotation', this.taps().rotation) ?? '');

  /** The picture's source: 1 camera, 2 library; null until one is chosen. */
  readonly contentType = signal<number | null>(null);
  /** The two choices are hidden: a camera picture is on its way, or a picture is shown. */
  readonly show = signal(false);
  /** The picture the backend stored; a story has one. */
  readonly picture = signal<UploadedPicture | null>(null);
  readonly sending = this.form.busy;
  /** A picture on its way to the backend, under the blocking loader; one at a time. */
  private readonly uploading = formRequest({ loader: 'common', failure: null });
  /** The story went out: nothing more is sent from this screen. */
  private posted = false;

  constructor() {
    addIcons({ camera, colorPalette, images, refresh, send, text });
    ownBackButton();
    onScreenEvents({ [DID_ENTER]: () => this.textBox()?.nativeElement.focus() });
  }

  onInput(event: Event): void {
    this.statusvalue.set((event.target as HTMLTextAreaElement).value);
  }

  private step(control: StoryControl): void {
    this.taps.update((taps) => ({ ...taps, [control]: taps[control] + 1 }));
  }

  changeTextFamily(): void {
    this.step('font');
  }

  changeBgColor(): void {
    this.step('background');
  }

  imageFilter(): void {
    this.step('filter');
  }

  rotateImage(): void {
    this.step('rotation');
  }

  /** One of the two choices: 1 the front camera, 2 the photo library. */
  usingCamera(source: number): void {
    if (this.uploading.busy() || this.picture()) return;
    this.contentType.set(source);
    if (source === FROM_CAMERA) this.takePicture();
    else this.pickFromGalleary();
  }

  takePicture(): void {
    this.camera.takePicture({ direction: 'front', correctOrientation: true, mediaType: 'picture', encoding: 'jpeg' }).then(
      (file) => {
        this.show.set(true);
        void this.uploadImageonserver(file, FROM_CAMERA);
      },
      () => this.toast(SELECT_FAILED),
    );
  }

  pickFromGalleary(): void {
    this.camera.pickImages(1, 50).then(
      (files) => {
        if (files[0]) void this.uploadImageonserver(files[0], FROM_LIBRARY);
      },
      () => this.toast(SELECT_FAILED),
    );
  }

  async uploadImageonserver(file: LocalFile, mediaType: number): Promise<void> {
    const outcome = await this.uploading.upload({ file, mediaType, flag: STORY_FLAG, fieldOrder: STORY_UPLOAD_ORDER });
    if (!outcome) return;
    const reply = outcome.done?.reply;
    let failure: string | null = null;
    let picture: UploadedPicture | null = null;
    if (outcome.failure) failure = replyMessage(parsed(outcome.failure.body), TRANSPORT_FAILURE_TEXT);
    else if (reply == null) failure = TRANSPORT_FAILURE_TEXT;
    else if (!isSuccess(reply)) failure = replyMessage(reply, UPLOAD_FAILED);
    else failure = (picture = uploadedPicture(reply)) ? null : UPLOAD_FAILED;
    if (picture) {
      this.picture.set(picture);
      this.show.set(true);
      return;
    }
    // No picture: the choices come back for another try.
    this.show.set(false);
    if (failure) this.toast(failure);
  }

  zoom(picture: HTMLImageElement): void {
    void this.images.presentImage(picture);
  }

  /** Posts the story: 1 the text on its background, 2 the uploaded picture. */
  async sendData(type: StoryType): Promise<void> {
    if (this.posted) return;
    const text = type === 1 ? this.statusvalue() : '';
    if (type === 1 && isBlank(text)) {
      this.toast(BLANK_TEXT);
      return;
    }
    const picture = this.picture();
    if (type === 2 && !picture) return;
    await this.form.run(async () => {
      const outcome = await this.form.send('UploadMystatus', storyPost(type, text, picture?.path ?? '', this.taps()));
      if (!outcome?.ok) return;
      this.posted = true;
      this.events.publish('updated-status-event', 1);
      await this.onSubmit1(replyMessage(outcome.reply, POSTED));
    });
  }

  /** The answer to a story posted; once it is closed, the home screen. */
  private async onSubmit1(message: string): Promise<void> {
    const alert = await this.overlays.alert({ message, buttons: ['OK'], backdropDismiss: false, cssClass: 'story-posted-alert' });
    void alert.onDidDismiss().then(() => this.toRoot());
    await alert.present();
  }

  private async toRoot(): Promise<void> {
    const stack = this.host.closest('ion-nav') ?? this.nav.rootNav;
    await stack?.popToRoot();
  }

  private toast(message: string): void {
    void this.api.showToast(message, 3000, 'top', 'redBgToast');
  }
}

/** A failed upload's body when it is JSON (a refusal's own text), else nothing. */
function parsed(body: unknown): unknown {
  if (typeof body !== 'string' || body === '') return null;
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}
