import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, send, thumbsUpOutline } from 'ionicons/icons';
import { DeckComponent } from '../../../components/deck/deck.component';
import { HomeButtonComponent } from '../../../components/home-button/home-button.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { OlderCommentComponent } from '../../../components/older-comment/older-comment.component';
import type { OlderCommentRow } from '../../../components/older-comment/older-comments';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { COMMENT_FAILED, EngagementProvider, LIKE_FAILED, wholeCountOf } from '../../../providers/engagement';
import { ImagecontrollerProvider } from '../../../providers/imagecontroller';
import { NavController } from '../../../providers/nav-controller';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import { CANCELLED } from '../../../providers/request';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import type { AlbumPhoto } from '../shared/gallery-albums';
import { type CommentTarget, commentDateText, photoCounts, photoTitle, photosOf, startOf } from '../shared/photo-viewer';

/** How long the screen's toasts stay, at the top and without a colour. */
const TOAST_MS = 1500;
/** How long after Comment the screen scrolls to its end, under the box. */
const SCROLL_AFTER_MS = 600;
/** How far two fingers zoom a picture. */
const MAX_ZOOM = 10;

/**
 * The photos of an album, one to a slide, opened on the tapped one with the album screen's very
 * list of photos: each slide has the picture (a tap shows it full screen), its caption, the like
 * and comment counts (the likes open who liked it), Like, Comment and the comments. The title is
 * the caption of the slide in view, as plain text. Likes and comments change the album screen's
 * own rows, so they are still there when the viewer is opened again. Only the picture in view and
 * its neighbours are loaded.
 */
@Component({
  selector: 'page-photo-details',
  templateUrl: './photo-details.page.html',
  styleUrl: './photo-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar, NavBackComponent, HomeButtonComponent,
    DeckComponent, OlderCommentComponent, ShowHtmlComponent,
  ],
})
export class PhotoDetailsPage {
  /** The album screen's list of photos, changed in place. */
  readonly parray = input<AlbumPhoto[]>();
  readonly pindex = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly engagement = inject(EngagementProvider);
  private readonly images = inject(ImagecontrollerProvider);
  private readonly content = viewChild(IonContent);

  readonly photos = computed(() => photosOf(this.parray()));
  /** The slide in view (or on its way into view). */
  readonly active = linkedSignal(() => startOf(this.pindex(), this.photos().length));
  readonly title = computed(() => photoTitle(this.photos(), this.active()));
  /** The zoom of two fingers on the slide in view. */
  readonly zoom = signal(1);
  protected readonly maxZoom = MAX_ZOOM;
  protected readonly placeholder = PLACEHOLDER_PICTURE;
  /** The photos whose picture has loaded: until then (and for good, if it never loads) the placeholder shows. */
  private readonly loaded = signal<ReadonlySet<AlbumPhoto>>(new Set());

  /** What each slide shows; drawn again whenever a like or a comment changes a photo. */
  readonly slides = computed(() => {
    this.engagement.revision();
    const active = this.active();
    const loaded = this.loaded();
    return this.photos().map((photo, i) => {
      const counts = photoCounts(photo);
      return {
        photo,
        near: Math.abs(i - active) <= 1,
        address: textOf(photo.imgName).trim(),
        shown: loaded.has(photo),
        caption: textOf(photo.imageCaption),
        likes: counts.likes,
        commentCount: counts.comments,
        comments: Array.isArray(photo.comments) ? [...photo.comments] : [],
      };
    });
  });

  readonly mycomment = signal('');
  readonly displayBox = signal(false);
  /** The photo whose Comment was tapped last; swiping does not move it. */
  readonly target = signal<CommentTarget | null>(null);
  /** A comment on its way, under the screen's loader: the send button is disabled until its reply. */
  readonly commenting = formRequest({ loader: 'screen', failure: null });

  constructor() {
    addIcons({ thumbsUpOutline, chatbubbleOutline, send });
    ownBackButton();
  }

  /** The deck moved: the title follows, and a zoom stays with the slide it was on. */
  protected moved(index: number): void {
    this.active.set(index);
    this.zoom.set(1);
  }

  /**
   * Like: sent at once, nothing shown before its reply, every tap one request. A success counts
   * one more on the photo and says the reply's message; a refusal says it and the count stays.
   */
  async sendLike(albumId: unknown, imageId: unknown, index: number): Promise<void> {
    const outcome = await this.api.request('albumLikeDataProvider', { albumid: albumId, imageid: imageId });
    const photo = this.photos()[index];
    if (outcome.ok) {
      if (photo) photo.total_likes = wholeCountOf(photo.total_likes) + 1;
      this.engagement.touch();
      this.presentToast(outcome.reply.message);
    } else if (outcome.reply && textOf(outcome.reply.success).trim() === '0') {
      this.presentToast(outcome.reply.message);
    } else if (outcome.transport) {
      this.engagement.failed(LIKE_FAILED);
    }
  }

  /** Comment: this photo becomes the target, the box shows at the bottom, and a moment later the screen scrolls to its end. */
  displayCommentBox(index: number, albumId: unknown, imageId: unknown): void {
    const photo = this.photos()[index];
    if (!photo) return;
    this.target.set({ index, albumId, imageId, photo });
    this.displayBox.set(true);
    setTimeout(() => void this.content()?.scrollToBottom(300), SCROLL_AFTER_MS);
  }

  /** A text of blanks only is no comment: the box empties (and the send button goes). Anything else stays as typed. */
  detectWhiteSpace(box: HTMLTextAreaElement): void {
    if (box.value.trim() === '') box.value = '';
    this.mycomment.set(box.value);
  }

  /**
   * Sends the comment exactly as typed to the target photo. It shows at once at the head of that
   * photo's comments, dated now and counted; when the backend does not take it, the row goes,
   * the count comes back, the text stays in the box and a red toast says why.
   */
  async sendComment(): Promise<void> {
    const target = this.target();
    const text = this.mycomment();
    if (!target || text.trim() === '') return;
    await this.commenting.run(async () => {
      const me = await this.engagement.author();
      const photo = target.photo;
      if (!Array.isArray(photo.comments)) photo.comments = [];
      const row: OlderCommentRow = { name: me.name, comment: text, commentDate: commentDateText(new Date()), userImage: me.userImage };
      const outcome = await this.engagement.shownAtOnce(
        photo.comments,
        row,
        (by) => (photo.total_comments = Math.max(0, wholeCountOf(photo.total_comments) + by)),
        async () => (await this.commenting.send('sendAlbumCommentProvider', {
          albumid: target.albumId,
          imageid: target.imageId,
          comment: text,
        }, { fallback: COMMENT_FAILED, unreachable: COMMENT_FAILED })) ?? CANCELLED,
      );
      if (!outcome.ok) return;
      if (this.mycomment() === text) this.mycomment.set('');
      this.presentToast(outcome.reply.message);
    });
  }

  protected pictureLoaded(photo: AlbumPhoto): void {
    this.loaded.update((held) => new Set(held).add(photo));
  }

  goToLikePage(albumId: unknown, imageId: unknown): void {
    void this.nav.push('GalleryLikeListPage', { AlbumId: albumId, ImageId: imageId });
  }

  /** A picture of the slide (or a commenter's) full screen. */
  pp(event: Event): void {
    const frame = event.currentTarget as HTMLElement;
    void this.images.presentImage(frame.querySelector<HTMLImageElement>('img.photo.shown') ?? frame.querySelector('img'));
  }

  presentToast(message: unknown): void {
    const text = textOf(message);
    if (text) void this.api.toast('neutral', text, { duration: TOAST_MS, position: 'top' });
  }
}
