import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { NavController } from '../../../providers/nav-controller';
import { resolveOpener } from '../../../providers/opener';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { capitalizeWords } from '../../../providers/text';
import { ALBUM_OPENERS, type AlbumPhoto, albumNameOf, albumPhotosOf } from '../shared/gallery-albums';
import { galleryGrid } from '../shared/gallery-grid';
import { GalleryGridStateComponent } from '../shared/gallery-grid-state.component';
import { GalleryPictureComponent } from '../shared/gallery-picture.component';

/** Said where the first page of photos could not be had at all. */
export const PHOTOS_FAILED_TEXT = 'Could not load this album.';

/**
 * The photos of one album, two to a row, a page at a time as the end is reached, titled with the
 * album's name as the photos give it (never as the opener passed it). The album's id is read from
 * the opener's record by its `checkValue` and written back into it as `albumId`. A tap on a photo
 * opens the viewer on it with the very list of photos this screen holds.
 */
@Component({
  selector: 'page-photos-home',
  templateUrl: './photos-home.page.html',
  styleUrl: './photos-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, GalleryGridStateComponent, GalleryPictureComponent,
  ],
})
export class PhotosHomePage {
  /** The album as its opener has it: a gallery card, a dashboard album, a feed post, an alert, a push. */
  readonly SingleAlbumData = input<unknown>();
  readonly checkValue = input<unknown>();

  private readonly nav = inject(NavController);

  /** The album's id, picked once the inputs are set. */
  private readonly albumId = computed(() => resolveOpener(this.SingleAlbumData(), this.checkValue(), ALBUM_OPENERS).id);
  readonly grid = galleryGrid<AlbumPhoto, 'photoDataProvider'>('photoDataProvider', (value) => ({ aid: this.albumId(), value }), albumPhotosOf);
  readonly albumName = computed(() => capitalizeWords(albumNameOf(this.grid.pager.rows())));
  protected readonly failedText = PHOTOS_FAILED_TEXT;

  constructor() {
    ownBackButton();
  }

  protected pictureLoaded(photo: AlbumPhoto): void {
    photo.loaded = true;
  }

  displayslider(photos: AlbumPhoto[], index: number): void {
    void this.nav.push('PhotoDetailsPage', { parray: photos, pindex: index });
  }
}
