import { inject } from '@angular/core';
import { CameraPort, type LocalFile, fileNameOf } from '../../../platform/media-ports';
import { ApiServiceProvider } from '../../../providers/api-service';
import { isSuccess, replyMessage } from '../../../providers/api-reply';
import { Overlays } from '../../../providers/overlays';
import { formRequest } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { recordOf, textOf } from '../../../providers/values';

export const SELECT_FAILED = 'Error while selecting image.';
/** Said when a new profile picture was refused and the reply says nothing itself. */
export const PICTURE_REFUSED = 'The picture could not be saved.';

export interface PictureChangeOptions {
  /** What a failed transfer says. */
  transferFailed: string;
  /** The transfer completed, whatever the reply said. */
  completed?: () => void;
  /** The backend stored the picture at this address (already kept as `userimage`). */
  stored: (address: string) => void;
}

/** The content type of a picture: the file's own where the platform knows it, else by its name. */
export function pictureTypeOf(file: LocalFile): string {
  if (file.blob?.type) return file.blob.type;
  const extension = fileNameOf(file.path).split('.').pop()?.toLowerCase() ?? '';
  return ({ png: 'image/png', gif: 'image/gif', webp: 'image/webp', heic: 'image/heic' } as Record<string, string>)[extension] ?? 'image/jpeg';
}

/**
 * The joiner's profile picture change: the "Change Profile Picture" sheet, the front camera or the
 * library (one picture), then the upload as the profile photo under the screen's loader. Call in a
 * field initialiser of the screen.
 */
export function introductionPicture(options: PictureChangeOptions): IntroductionPicture {
  return new IntroductionPicture(options);
}

export class IntroductionPicture {
  private readonly overlays = inject(Overlays);
  private readonly camera = inject(CameraPort);
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(SessionStore);
  /** One upload at a time, under the screen's own "Loading data..." loader. */
  private readonly uploads = formRequest({ loader: 'screen' });
  readonly busy = this.uploads.busy;
  /** The media type the sheet was opened for (1 a picture). */
  mediaType = 1;

  constructor(private readonly options: PictureChangeOptions) {}

  /** Shows the sheet for the next picture of the media type. */
  async addimage(mediaType: number): Promise<void> {
    this.mediaType = mediaType;
    const sheet = await this.overlays.actionSheet({
      header: 'Change Profile Picture',
      cssClass: 'introduction-picture-sheet',
      buttons: [
        { text: 'Camera', role: 'destructive', handler: () => this.takePicture() },
        { text: 'Gallery', handler: () => this.pickFromGalleary() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** A picture from the front lens; a cancelled camera does nothing. */
  takePicture(): void {
    this.camera.takeFrontPicture({ correctOrientation: true, mediaType: 'picture', encoding: 'jpeg' }).then(
      (file) => void (file && this.uploadImage(file, fileNameOf(file.path))),
      () => this.selectionFailed(),
    );
  }

  /** One picture from the library; none picked does nothing. */
  pickFromGalleary(): void {
    this.camera.pickImages(1).then((files) => {
      if (files[0]) void this.uploadImage(files[0], fileNameOf(files[0].path));
    }, () => this.selectionFailed());
  }

  private selectionFailed(): void {
    void this.api.showToast(SELECT_FAILED, 3000, 'top', 'redBgToast');
  }

  /** Uploads the picture as the profile photo, its file part labelled with the picture's own type. */
  async uploadImage(file: LocalFile, fileName: string): Promise<void> {
    const outcome = await this.uploads.upload({ file, fileName, mediaType: this.mediaType, flag: 'Profile', partType: pictureTypeOf(file) });
    if (!outcome) return;
    // An answer that is not JSON did not come from the upload operation: the transfer failed.
    if (outcome.failure || outcome.done.reply === null) {
      void this.api.showToast(this.options.transferFailed, 3000, 'top', 'redBgToast');
      return;
    }
    this.options.completed?.();
    const reply = outcome.done.reply;
    if (!isSuccess(reply)) {
      void this.api.showToast(replyMessage(reply, PICTURE_REFUSED), 3000, 'top', 'redBgToast');
      return;
    }
    const address = textOf(recordOf(reply.data)?.['filebaseUrl']);
    if (address !== '') {
      void this.store.set('userimage', address);
      this.options.stored(address);
    }
    void this.api.showToast(replyMessage(reply, 'Profile picture updated.'), 3000, 'top', 'greenBgToast');
  }
}
