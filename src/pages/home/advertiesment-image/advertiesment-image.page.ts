import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DeckComponent } from '../../../components/deck/deck.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { SafePipe } from '../../../pipes/safe/safe.pipe';
import { SystemBrowserPort } from '../../../platform/ports';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { WILL_ENTER, onScreenEvents, ownBackButton } from '../../../providers/screen-scaffold';
import { MediaFrameComponent } from '../../../components/post-media/media-frame.component';
import { Advert, AdvertAction, AdvertOpening, SeenType, advertsOf, step, viewTypeOf } from './advert-flow';
import { FrontCover } from './front-cover';

/** The pop-up takes the back button above Ionic's overlays (100), so nothing else closes it. */
export const ADVERT_BACK_PRIORITY = 101;
/** Once in view, the slides can be swiped for this long; then only the actions move them. */
export const SWIPE_LOCK_MS = 1000;

/**
 * The adverts the app gate puts over the dashboard, one after another: on one card (`viewType`
 * 1, and any value other than 2) or as a strip of slides (2). Each action on the advert in front
 * (close, skip, the action button, the back button) sends one view record and moves on; after the
 * last advert the pop-up closes. The action button may open an outside address in the system
 * browser or a module screen in front of the pop-up, which shows the next advert when the user
 * comes back. Opened only as a modal, by the gate; an empty list closes it at once.
 */
@Component({
  selector: 'page-advertiesment-image',
  templateUrl: './advertiesment-image.page.html',
  styleUrl: './advertiesment-image.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonButton, IonIcon, DeckComponent, ShowHtmlComponent, SafePipe, MediaFrameComponent],
})
export class AdvertiesmentImagePage {
  readonly advertisementData = input<unknown>();
  readonly viewType = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly browser = inject(SystemBrowserPort);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly cover = new FrontCover(() => this.dismiss());

  readonly adverts = computed(() => advertsOf(this.advertisementData()));
  readonly view = computed(() => viewTypeOf(this.viewType()));
  readonly currentIndex = signal(0);
  readonly current = computed<Advert | undefined>(() => this.adverts()[this.currentIndex()]);
  readonly closed = signal(false);
  protected readonly swipeFor = SWIPE_LOCK_MS;

  constructor() {
    addIcons({ close });
    ownBackButton({ run: () => this.customHandleBackButton() }, ADVERT_BACK_PRIORITY);
    onScreenEvents({ [WILL_ENTER]: () => this.cameToFront() });
  }

  /** Each time the pop-up comes to the front: nothing to show closes it. */
  private cameToFront(): void {
    if (!this.adverts().length) this.dismiss();
  }

  /** The close control, for the advert in front. */
  close(): void {
    this.act(this.currentIndex(), 'close');
  }

  /** The skip control of the advert at `position`. */
  skipAdvert(position: number): void {
    this.act(position, 'skip');
  }

  /** The action button of the advert at `position`. */
  gotoPage(position: number): void {
    this.act(position, 'button');
  }

  customHandleBackButton(): void {
    this.act(this.currentIndex(), 'back');
  }

  private act(position: number, action: AdvertAction): void {
    const adverts = this.adverts();
    const advert = adverts[position];
    if (!advert || this.closed()) return;
    const next = step(adverts.length, this.currentIndex(), advert, action);
    if (next.instruction !== undefined) void this.tell(next.instruction);
    if (next.seen) {
      this.seenAdvert(advert, next.seen);
      // Moving on: a video left behind (on a slide moved past, under a screen in front) stops playing.
      this.pauseVideos();
    }
    if (next.opens) this.open(next.opens);
    if (next.next === null) this.dismiss();
    else this.currentIndex.set(next.next);
  }

  private pauseVideos(): void {
    for (const video of Array.from(this.host.querySelectorAll('video'))) if (!video.paused) video.pause();
  }

  private open(opening: NonNullable<AdvertOpening>): void {
    if ('browser' in opening) void this.browser.open(opening.browser);
    else void this.cover.push(opening.screen);
  }

  /** Sends the view record; its answer changes nothing. */
  seenAdvert(advert: Advert, seenType: SeenType): void {
    void this.api.request('seenAdvertisementAPi', {
      ad_id: advert.id,
      seenType,
    });
  }

  private async tell(message: string): Promise<void> {
    const toast = await this.overlays.toast({ message, duration: 3000, cssClass: 'advert-instruction' });
    await toast.present();
  }

  /** Closes the pop-up, without a result. */
  private dismiss(): void {
    if (this.closed()) return;
    this.closed.set(true);
    const modal = this.host.closest('ion-modal');
    void (modal ? modal.dismiss() : this.nav.dismissModal()).catch(() => undefined);
  }

  /** The strip moved to a slide (a swipe, until it locks): that advert is in front. */
  slideChanged(position: number): void {
    const last = this.adverts().length - 1;
    this.currentIndex.set(Math.min(Math.max(position, 0), Math.max(last, 0)));
  }
}
