import { ChangeDetectionStrategy, Component, DestroyRef, ViewEncapsulation, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { chatbubbles } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { isSuccess } from '../../../providers/api-reply';
import { ApiServiceProvider } from '../../../providers/api-service';
import { AppGateProvider } from '../../../providers/app-gate';
import type { PostEngagement } from '../../../providers/engagement';
import { Events } from '../../../providers/events';
import { ModuleMenuItem, menuEntries, slidesOf } from '../../../providers/module-menu';
import { pagedList } from '../../../providers/paged-screen';
import { SessionStore } from '../../../providers/session-store';
import { looseEq, recordOf, recordsOf, textOf } from '../../../providers/values';
import { feedPostsOf } from '../shared/home-replies';
import { DashboardActions } from './dashboard-actions';
import { HomeFeedComponent } from './home-feed.component';
import { CHATBOT_FALLBACK, Item, fallBack, homeView, learningOf } from './home-sections';
import { RenderTurns } from './render-turns';
import { HomeCardsComponent } from './sections/cards.component';
import { HomeCelebrationsComponent } from './sections/celebrations.component';
import { HomeGalleryComponent } from './sections/gallery.component';
import { HomeLearningComponent } from './sections/learning.component';
import { HomeLinksComponent } from './sections/links.component';
import { HomeNewsComponent } from './sections/news.component';
import { HomePrivilegesComponent } from './sections/privileges.component';
import { HomePromotedComponent } from './sections/promoted.component';
import { HomeQuickMenuComponent } from './sections/quick-menu.component';
import { HomeRecognitionComponent } from './sections/recognition.component';
import { HomeStoriesComponent } from './sections/stories.component';

/** How long a pull-to-refresh holds before it reloads. */
export const REFRESH_DELAY_MS = 2000;
/** How long the feed's end-of-list loader waits before it asks for the next page. */
export const PAGING_DELAY_MS = 500;
/** The turn of the last section drawn after the first screenful (the home feed). */
const LAST_TURN = 25;
/** The sections under the first screenful are drawn at the latest this long after the build. */
const TURNS_AT_LATEST_MS = 3000;

/**
 * The code of the sections drawn in turns, asked for as soon as the dashboard is built, while its
 * first replies are on their way: a section whose turn comes finds its code in place, so each is
 * drawn in its own task instead of all those sharing a download together when it lands.
 */
function loadSectionCode(): Promise<unknown> {
  return Promise.all([
    import('./sections/recognition.component'), import('./sections/celebrations.component'),
    import('./sections/cards.component'), import('./sections/links.component'), import('./sections/stories.component'),
    import('./sections/gallery.component'), import('./sections/news.component'), import('./sections/learning.component'),
    import('./sections/privileges.component'), import('./home-feed.component'),
  ]);
}

/**
 * One load of a kind at a time: starting another cancels the one on its way, so an old reply
 * never overwrites a newer one.
 */
class Latest {
  private current?: AbortController;
  begin(): AbortSignal {
    this.current?.abort();
    this.current = new AbortController();
    return this.current.signal;
  }
  end(): void {
    this.current?.abort();
  }
}

/**
 * Tab 0 of the home shell, the first screen a signed-in employee sees. Building it starts every
 * load at once; each entry runs the app gate and marks that no chat is open; a pull reloads. The
 * sections draw what the replies hand them; every tap goes through the dashboard's actions.
 */
@Component({
  selector: 'page-page1',
  templateUrl: './page1.page.html',
  styleUrl: './page1.page.scss',
  // The sheet holds the common look of the sections, which are widgets of their own.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DashboardActions],
  imports: [
    IonContent, IonRefresher, IonRefresherContent, IonFab, IonFabButton, IonIcon, HomePromotedComponent,
    HomeQuickMenuComponent, HomeRecognitionComponent, HomeCelebrationsComponent, HomeCardsComponent, HomeLinksComponent,
    HomeStoriesComponent, HomeGalleryComponent, HomeNewsComponent, HomeLearningComponent, HomePrivilegesComponent,
    HomeFeedComponent,
  ],
})
export class Page1Page {
  /** The stack that holds the home shell; everything the dashboard opens goes on it, above the tabs. */
  readonly rootNavCtrl = input<HTMLIonNavElement | undefined>();

  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(SessionStore);
  private readonly events = inject(Events);
  private readonly gate = inject(AppGateProvider);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly actions = inject(DashboardActions);

  /** Quick-menu slides of up to four entries; null until the first answer. */
  readonly slides = signal<ModuleMenuItem[][] | null>(null);

  // Home sections: the promoted and badge lists show their skeletons while null.
  readonly promoted = signal<Item[] | null>(null);
  readonly badgeList = signal<Item[] | null>(null);
  /** `welcomeData` of the latest good home reply; null before the first. */
  readonly welcome = signal<Item | null>(null);
  readonly learning = signal<{ title: string; items: Item[] }>({ title: '', items: [] });
  /** The chatbot button's picture while the home reply offers the chatbot. */
  readonly chatbot = signal<string | null>(null);
  /** Raised when a screen opened from here has changed a shared list (a voted poll, a done survey). */
  private readonly listsChanged = signal(0);
  readonly home = computed(() => {
    this.listsChanged();
    return homeView(this.welcome());
  });
  private readonly homeLoads = new Latest();
  /** The sections under the first screenful are drawn one by one once the first home reply is in. */
  protected readonly turns = new RenderTurns();

  /** The home feed: five posts a page by the number held, until a page is refused. */
  readonly feedPager = pagedList<PostEngagement, 'HomePostDataUrl'>(
    { operation: 'HomePostDataUrl', fields: (value) => ({ value }) },
    // Asked for at build beside the other loads; drawn in the last turn, it fills the screen from then on.
    { rows: feedPostsOf, delayMs: PAGING_DELAY_MS, start: false, fill: () => this.turns.has(LAST_TURN) },
  );
  readonly feed = this.feedPager.rows;

  // The stories and privileges strips.
  readonly stories = signal<Item[]>([]);
  readonly deals = signal<Item[]>([]);
  readonly userImage = signal('');
  private readonly storyLoads = new Latest();
  /** The privileges strip's last load got no good reply: the next pull asks again. */
  private dealsFailed = false;

  protected readonly chatbotFallback = CHATBOT_FALLBACK;
  protected readonly fallBack = fallBack;
  private refreshTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ chatbubbles });
    this.actions.attach({
      stack: () => this.rootNavCtrl(),
      welcome: this.welcome,
      changed: () => this.listsChanged.update((n) => n + 1),
    });
    void this.api.getDeviceId();
    this.events.on('updated-status-event', () => void this.story1(), this.destroyRef);
    void this.store.get('userimage').then((picture) => this.userImage.set(textOf(picture)));
    this.othersdata();
    this.homePostData();
    void this.getdiscountingdata();
    void this.sidemenu();
    void this.menu();
    void this.story1();
    void this.api.takePermission();
    loadSectionCode().catch(() => undefined);
    // The turns start with the first home reply, or without it if it is slow to come.
    const startAnyway = setTimeout(() => this.turns.start(LAST_TURN), TURNS_AT_LATEST_MS);
    this.destroyRef.onDestroy(() => {
      clearTimeout(startAnyway);
      clearTimeout(this.refreshTimer);
      this.homeLoads.end();
      this.storyLoads.end();
      this.turns.stop();
    });
  }

  /** Each time the dashboard is about to show, its first display included. */
  ionViewWillEnter(): void {
    void this.store.get('deviceId').then(() => this.runGate());
    void this.store.set('chatActivePage', 'home');
    // A screen opened from here may have changed a list it was handed (the poll screen removes a voted poll).
    this.listsChanged.update((n) => n + 1);
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.promoted.set(null);
      this.stories.set([]);
      void this.feedPager.load();
      this.runGate();
      void this.menu();
      this.othersdata();
      void this.story1();
      if (this.dealsFailed) void this.getdiscountingdata();
      void refresher?.complete();
    }, REFRESH_DELAY_MS);
  }

  // The app gate: refreshes the session and may send the user elsewhere.
  private runGate(): void {
    this.gate.forceUpdateFunction(this).catch((err: unknown) => console.warn('App gate failed', err));
  }

  /** The gate's alert when the server has ended the session. */
  showAlert(message: string): unknown {
    return this.gate.showAlert(message);
  }

  /** The quick menu, fetched on a background worker; a failure keeps the slides already shown. */
  async menu(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.api.quickMenuWorker(await this.api.menuWorkerMessage('2')));
      if (isSuccess(reply)) this.slides.set(slidesOf(menuEntries(reply.data)));
      else if (this.slides() === null) this.slides.set([]);
    } catch (err) {
      console.warn('Quick menu failed', err instanceof Error ? err.message : '');
      if (this.slides() === null) this.slides.set([]);
    }
  }

  /** The side menu's entries, handed to the app's side menu. */
  async sidemenu(): Promise<void> {
    const outcome = await this.api.request('QuickMenuApi', { moduleStatus: '3' });
    if (outcome.ok) this.events.publish('showsidemenudata', outcome.reply);
    else if (outcome.reply) console.warn('Side menu refused:', outcome.message);
  }

  /** The home sections: one call whose reply fills every section at once. */
  othersdata(): void {
    this.learning.set({ title: '', items: [] });
    const signal = this.homeLoads.begin();
    void this.api.request('HomeDataUrl', {}, { signal }).then((outcome) => {
      if (signal.aborted) return;
      if (outcome.ok) {
        this.takeHome(outcome.reply);
      } else if (outcome.reply === null) {
        this.promoted.set([]);
        this.badgeList.set([]);
      } else {
        if (this.promoted() === null) this.promoted.set([]);
        if (this.badgeList() === null) this.badgeList.set([]);
      }
      this.turns.start(LAST_TURN);
    });
  }

  private takeHome(reply: Item): void {
    const welcome = recordOf(reply['welcomeData']) ?? {};
    this.welcome.set(welcome);
    this.promoted.set(recordsOf(recordOf(welcome['promoted_feed'])?.['data']));
    this.badgeList.set(recordsOf(recordOf(welcome['badges'])?.['data']));
    this.learning.set(learningOf(welcome));
    this.chatbot.set(looseEq(reply['isChatShow'], 1) ? textOf(reply['chatBotImage']) : null);
  }

  /** The home feed's first page. */
  homePostData(): void {
    void this.feedPager.load();
  }

  /** The end-of-list loader: after a short wait, the next page from the number of posts held. */
  doInfiniteMyActivity(event: Event): void {
    this.feedPager.more(event);
  }

  /**
   * The privileges strip: the first deals of the privilege service, loaded once per dashboard
   * (and again by a pull after a load that failed, so a passing fault is not there for good).
   */
  async getdiscountingdata(): Promise<void> {
    const outcome = await this.api.request('discounting', { prevDealId: '', latitude: '', longitude: '' });
    this.dealsFailed = !outcome.ok;
    if (outcome.reply) this.deals.set(recordsOf(outcome.reply.data));
  }

  /** The stories strip: the current stories of everyone, after the user's own "My Story" tile. */
  async story1(): Promise<void> {
    const signal = this.storyLoads.begin();
    const outcome = await this.api.request('storyApi', {}, { signal });
    if (signal.aborted) return;
    if (outcome.ok) this.stories.set(recordsOf(outcome.reply.data));
    else if (outcome.reply) console.warn('Stories refused:', outcome.message);
  }

  chat(): void {
    this.actions.tap('chatbot');
  }
}
