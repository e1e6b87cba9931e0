import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { capitalizeWords } from '../../../providers/text';
import { textOf } from '../../../providers/values';
import { type AlbumRow, albumRowsOf } from '../shared/gallery-albums';
import { galleryGrid } from '../shared/gallery-grid';
import { GalleryGridStateComponent } from '../shared/gallery-grid-state.component';
import { GalleryPictureComponent } from '../shared/gallery-picture.component';

/** Said where the first page of albums could not be had at all. */
export const GALLERY_FAILED_TEXT = 'Could not load the gallery.';

/**
 * The company's photo albums, two cards to a row: the cover over a background of itself enlarged,
 * the album's name and its number of photos. Albums come a page at a time as the end is reached;
 * a tap on a card opens the album's photos.
 */
@Component({
  selector: 'page-gallery-home',
  templateUrl: './gallery-home.page.html',
  styleUrl: './gallery-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, GalleryGridStateComponent, GalleryPictureComponent,
  ],
})
export class GalleryHomePage {
  private readonly nav = inject(NavController);

  readonly grid = galleryGrid<AlbumRow, 'galleryAlbumProvider'>('galleryAlbumProvider', (value) => ({ value }), albumRowsOf);
  protected readonly failedText = GALLERY_FAILED_TEXT;
  protected readonly titleOf = (row: AlbumRow) => capitalizeWords(textOf(row.title));
  protected readonly countOf = (row: AlbumRow) => textOf(row.totalimage);
  /** The cover as the card's background, once it has loaded (so that it is fetched only near the screen). */
  protected readonly backdropOf = (row: AlbumRow) => (row.loaded ? `url(${JSON.stringify(textOf(row.image))})` : null);

  constructor() {
    ownBackButton();
  }

  protected coverLoaded(row: AlbumRow): void {
    row.loaded = true;
  }

  goToPhotosPage(row: AlbumRow, index: number): void {
    void this.nav.push('PhotosHomePage', { SingleAlbumData: row, Index: index });
  }
}
