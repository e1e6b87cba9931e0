import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, thumbsUpOutline } from 'ionicons/icons';
import { DeckComponent } from '../../../components/deck/deck.component';
import { DeckDotsComponent } from '../../../components/deck/deck-dots.component';
import { HomeButtonComponent } from '../../../components/home-button/home-button.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { wholeCountOf } from '../../../providers/engagement';
import { ImagecontrollerProvider } from '../../../providers/imagecontroller';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import { WILL_LEAVE, ownBackButton, onScreenEvents } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { present, textOf } from '../../../providers/values';
import { leavingAlert } from '../shared/leaving-alert';
import { THOUGHT_FLAG, type ThoughtItem, thoughtsOf } from '../shared/thoughts';
import { likeCountText, startSlide } from './thoughts';

/** The wait between the reply and the slides, so the slides are laid out at their full width. */
export const SLIDES_DELAY_MS = 200;
const TOAST_MS = 1000;
export const LIKED = 'You have liked this post successfully';
export const ALREADY_LIKED = "You've already liked this post";
/** Said where the thoughts could not be had at all (no connection, an error status). */
export const THOUGHTS_FAILED_TEXT = 'Could not load the thoughts.';

/**
 * The thoughts of the day, one a slide: the picture over a blurred copy of itself, the text, the
 * date and the likes. Loaded once under the blocking loader; the dashboard's strip may name the
 * thought to open at. A refusal says why in an alert whose "Ok" goes back; no reply at all says
 * so under the title, with "Try again". A like is sent at once and counted when the backend takes
 * it. Leaving the screen forgets the tapped notification that may have opened it.
 */
@Component({
  selector: 'page-menu-thought-for-the-day',
  templateUrl: './menu-thought-for-the-day.page.html',
  styleUrl: './menu-thought-for-the-day.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, DeckComponent, DeckDotsComponent, NavBackComponent, HomeButtonComponent,
    LoadFailedComponent, ShowHtmlComponent,
  ],
})
export class MenuThoughtForTheDayPage implements OnInit {
  /** The dashboard strip's entry: its `thoughtId` names the thought to open at. */
  readonly thoughtList = input<ThoughtItem>();
  /** The strip tile's position: 0, 1 or 2 name a thought, 3 ("View more") starts at the first. */
  readonly index = input<number | string>();
  readonly checkValue = input<unknown>();
  readonly data = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly images = inject(ImagecontrollerProvider);
  private readonly store = inject(SessionStore);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  readonly thoughts = loadOnce({
    operation: 'menuIconThoughtForTheday',
    fields: () => ({ value: 0 }),
    read: thoughtsOf,
    loader: 'common',
    failedText: THOUGHTS_FAILED_TEXT,
    start: false,
  });
  readonly rows = signal<ThoughtItem[]>([]);
  readonly showSlides = signal(false);
  /** The slide the deck opens at. */
  readonly firstindex = signal(0);
  /** Rows whose picture has loaded (the placeholder stands in until then). */
  readonly loaded = signal<ReadonlySet<unknown>>(new Set());
  /** Raised when a row's count changes in place. */
  private readonly revision = signal(0);
  readonly counts = computed(() => {
    this.revision();
    return this.rows().map((row) => likeCountText(row.total_likes));
  });

  protected readonly placeholder = PLACEHOLDER_PICTURE;
  protected readonly text = textOf;
  protected readonly present = present;

  constructor() {
    addIcons({ thumbsUpOutline, arrowBack, arrowForward });
    ownBackButton();
    const forget = () => void this.store.remove('pushData');
    onScreenEvents({ [WILL_LEAVE]: forget });
    inject(DestroyRef).onDestroy(() => {
      for (const timer of this.timers) clearTimeout(timer);
      forget();
    });
  }

  ngOnInit(): void {
    void this.loadData();
  }

  /** Loads the thoughts (also "Try again"); the slides come 200 ms after the reply. */
  async loadData(): Promise<void> {
    const outcome = await this.thoughts.load();
    if (outcome.ok) {
      const rows = this.thoughts.value() ?? [];
      const start = startSlide(rows, this.index(), this.thoughtList());
      this.timers.push(setTimeout(() => this.showRows(rows, start), SLIDES_DELAY_MS));
      return;
    }
    if (!outcome.reply) return;
    await leavingAlert(this.overlays, this.nav, outcome.message);
  }

  private showRows(rows: ThoughtItem[], start: number): void {
    this.firstindex.set(start);
    this.rows.set(rows);
    this.showSlides.set(true);
  }

  pictureLoaded(row: unknown): void {
    this.loaded.update((held) => new Set(held).add(row));
  }

  zoom(event: Event): void {
    void this.images.presentImage(event.target as HTMLImageElement);
  }

  /**
   * Every tap posts a like; a success counts one more, a refusal says it was liked already, a
   * lost request nothing. Both toasts are plain.
   */
  async likeMeVibe(row: ThoughtItem): Promise<void> {
    const outcome = await this.api.request('thoughtForTheDayLikeThePost', {
      post_id: row.thoughtId,
      flag: THOUGHT_FLAG,
    });
    if (outcome.ok) {
      row.total_likes = wholeCountOf(row.total_likes) + 1;
      this.revision.update((n) => n + 1);
      void this.api.toast('neutral', LIKED, { duration: TOAST_MS });
    } else if (outcome.reply) {
      void this.api.toast('neutral', ALREADY_LIKED, { duration: TOAST_MS });
    }
  }

  goToLikeListPage(row: ThoughtItem): void {
    void this.nav.push('MenuLetsClickLikeBoxPage', row);
  }
}
