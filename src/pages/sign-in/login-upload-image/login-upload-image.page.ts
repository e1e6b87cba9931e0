/*
 * Gets one picture from the camera or the library, uploads it at once and lets the user go on when
 * the upload has been answered. addimage opens the source sheet, whose callback leads through
 * usingCamera to one of the two sources; both end in uploadImage, and onAnswer shows and stores
 * the address from the reply. The sheet is tracked by the sheetOpen signal and by the element
 * itself, and hideActionsheet clears both. The busy flag of the upload request keeps a second
 * sheet or upload from starting meanwhile.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { SideMenu } from '../../../providers/side-menu';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';
import { CameraPort, LocalFile, fileNameOf } from '../../../platform/media-ports';
import { ApiServiceProvider } from '../../../providers/api-service';
import { isSuccess, replyMessage } from '../../../providers/api-reply';
import { ImagecontrollerProvider } from '../../../providers/imagecontroller';
import { NavController } from '../../../providers/nav-controller';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { PhotoSourceSheetComponent } from './photo-source-sheet.component';
import { recordOf } from '../../../providers/values';

export const UPLOAD_PLACEHOLDER = 'assets/imgs/upload.png';
const SELECT_FAILED = 'Error while selecting image.';
const UPLOAD_FAILED = 'Error while uploading file.';

/**
 * The profile-photo gate: the employee takes or picks a picture, which is uploaded at once as
 * the profile photo; CONTINUE then leads home, where the app gate asks the backend again.
 */
@Component({
  selector: 'page-login-upload-image',
  templateUrl: './login-upload-image.page.html',
  styleUrl: './login-upload-image.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, IonProgressBar],
  // The modal code is not part of the first download; this screen brings its own controller.
  providers: [ModalController],
})
export class LoginUploadImagePage {
  private readonly store = inject(SessionStore);
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly camera = inject(CameraPort);
  private readonly images = inject(ImagecontrollerProvider);
  /** One upload at a time, under the screen's loader. */
  private readonly uploads = formRequest({ loader: 'screen' });
  private readonly menu = inject(SideMenu);
  private readonly modals = inject(ModalController);

  private sheet?: HTMLIonModalElement;

  /** The photo uploaded on this screen (a photo stored earlier is not shown). */
  readonly picture = signal<string | null>(null);
  private readonly pictureBroken = signal(false);
  /**
   * The placeholder stands in both before the first upload and when the uploaded photo fails to
   * load.
   */
  readonly shownPicture = computed(() => (this.picture() && !this.pictureBroken() ? this.picture()! : UPLOAD_PLACEHOLDER));
  readonly sheetOpen = signal(false);
  readonly continueEnabled = signal(false);
  readonly uploading = this.uploads.busy;
  /** Share of the file sent, 0 to 100, while an upload is on its way. */
  readonly progress = signal<number | null>(null);
  mediaType = 1;

  constructor() {
    addIcons({ addCircle });
    ownBackButton('blocked');
  }

  ionViewWillEnter(): void {
    this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    this.menu.enable(true);
    // The sheet is an overlay outside this page's own element, so leaving the page would not take
    // it away.
    this.hideActionsheet();
  }

  /** Opens the source sheet over a darkened screen for the next upload's media type. */
  async addimage(mediaType: number): Promise<void> {
    if (this.uploading() || this.sheetOpen()) return;
    this.mediaType = mediaType;
    // Set before the modal is created, so a second tap during that wait is stopped by the guard
    // above.
    this.sheetOpen.set(true);
    // Breakpoints are fractions of the screen height, and this one aims at 220 pixels: a height of
    // 800 gives 0.275, while 200 would give 1.1 and is capped at 1. The inner maximum avoids a
    // division by zero.
    const height = Math.min(1, 220 / Math.max(window.innerHeight, 1));
    const sheet = await this.modals.create({
      component: PhotoSourceSheetComponent,
      componentProps: { choose: (source: string) => this.usingCamera(source) },
      breakpoints: [0, height],
      initialBreakpoint: height,
      cssClass: 'photo-source-sheet',
    });
    // A tap on the darkened screen (or a drag down) closes the sheet.
    void sheet.onDidDismiss().then(() => {
      // hideActionsheet has already let go of a sheet it dismisses, so the late event of an old
      // sheet cannot mark a newer one as closed.
      if (this.sheet !== sheet) return;
      this.sheet = undefined;
      this.sheetOpen.set(false);
    });
    // The sheet may have been called off while it was being created, for example by leaving the
    // page; then it is not presented.
    if (!this.sheetOpen()) return;
    this.sheet = sheet;
    await sheet.present();
  }

  hideActionsheet(): void {
    this.sheetOpen.set(false);
    const sheet = this.sheet;
    this.sheet = undefined;
    void sheet?.dismiss();
  }

  usingCamera(source: string): void {
    if (source === 'camera') this.takePicture();
    else this.pickFromGalleary();
  }

  takePicture(): void {
    this.camera
      .takePicture({ direction: 'front', correctOrientation: true, mediaType: 'picture', encoding: 'jpeg' })
      .then((file) => this.uploadImage(file, fileNameOf(file.path)), () => this.selectionFailed());
  }

  pickFromGalleary(): void {
    this.camera.pickImages(1).then((files) => {
      const file = files[0];
      // An empty list means nothing was picked: no message, and the sheet stays open for another
      // choice.
      if (file) void this.uploadImage(file, fileNameOf(file.path));
    }, () => this.selectionFailed());
  }

  private selectionFailed(): void {
    void this.api.showToast(SELECT_FAILED, 3000, 'top', 'redBgToast');
  }

  async uploadImage(file: LocalFile, fileName: string): Promise<void> {
    // Comes before the progress reset, so a second call cannot set the running upload's progress
    // back to 0.
    if (this.uploading()) return;
    this.progress.set(0);
    this.hideActionsheet();
    const outcome = await this.uploads.upload({ file, fileName, mediaType: 1, flag: 'Profile' }, (percent) => this.progress.set(percent));
    this.progress.set(null);
    // Without an outcome CONTINUE keeps its state and no message is shown.
    if (!outcome) return;
    this.hideActionsheet();
    // An answer enables CONTINUE even when the server refuses the photo; a failed transfer
    // disables it, also after an earlier success.
    if (outcome.done) {
      this.continueEnabled.set(true);
      this.onAnswer(outcome.done.reply);
    } else {
      this.continueEnabled.set(false);
      void this.api.showToast(UPLOAD_FAILED, 3000, 'top', 'redBgToast');
    }
  }

  private onAnswer(reply: unknown): void {
    // Ends without a toast, leaving the picture as it was.
    if (reply === null) return;
    if (!isSuccess(reply)) {
      void this.api.showToast(replyMessage(reply, 'The photo could not be saved.'), 3000, 'top', 'redBgToast');
      return;
    }
    const address = recordOf(reply.data)?.['filebaseUrl'];
    if (typeof address === 'string' && address.trim() !== '') {
      // Without this reset, a photo uploaded after a broken one would stay hidden behind the
      // placeholder.
      this.pictureBroken.set(false);
      this.picture.set(address);
      void this.store.set('userimage', address);
    }
    void this.api.showToast(replyMessage(reply, 'Profile photo updated.'), 3000, 'top', 'greenBgToast');
  }

  onPictureError(): void {
    // With no uploaded photo the failing image is the placeholder itself, and there is nothing to
    // fall back from.
    if (this.picture()) this.pictureBroken.set(true);
  }

  zoom(picture: HTMLImageElement): void {
    void this.images.presentImage(picture);
  }

  continue(): void {
    void this.nav.setRoot('HomePage');
  }
}
