import { firstValueFrom } from 'rxjs';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { add, addCircle, arrowForward, checkmarkCircle, chatbubbles } from 'ionicons/icons';
import { ImageComponent } from '../../../components/image/image.component';
import { ShowCommentComponent } from '../../../components/show-comment/show-comment.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { PlatformPort, SystemBrowserPort } from '../../../platform/ports';
import { isSuccess, replyMessage } from '../../../providers/api-reply';
import { type PostEngagement, countOf } from '../../../providers/engagement';
import { LocationProvider } from '../../../providers/location';
import { looseEq, present, recordOf, recordsOf, textOf } from '../../../providers/values';
import { ApiServiceProvider } from '../../../providers/api-service';
import { AppGateProvider } from '../../../providers/app-gate';
import { Events } from '../../../providers/events';
import { ModuleMenuItem, menuEntries, slidesOf, useFallbackIcon } from '../../../providers/module-menu';
import { NavController } from '../../../providers/nav-controller';
import { Pager } from '../../../providers/pager';
import { SessionStore } from '../../../providers/session-store';
import { FeedPostComponent } from './feed-post.component';
import { HomeCarouselComponent } from './home-carousel.component';
import { HomeFrameComponent, HomeMediaComponent } from './home-media.component';
import { HomeMosaicComponent } from './home-mosaic.component';
import { Item, applies, backgroundOf, flagOf, homeView, imageCount, learningOf } from './home-sections';
import { PERSON_FALLBACK, PersonPictureComponent } from './person-picture.component';
import { clipText } from '../../../providers/text';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';

/** How long a pull-to-refresh holds before it reloads. */
export const REFRESH_DELAY_MS = 2000;
/** How long the feed's end-of-list loader waits before it asks for the next page. */
export const PAGING_DELAY_MS = 500;
export const CHATBOT_FALLBACK = 'assets/dummy/ChatBoat.png';
export const BADGE_ICON = 'assets/img/zelnabadgehome/shieldPlus.png';
export const CAMERA_NOTICE =
  'Usage of personal camera for photography (by any means) is strictly prohibited in the office premises';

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

/** The story style classes the stories strip knows (backgrounds, filters and rotations). */
const STORY_CLASSES = new Set([
  'yellowBg', 'pinkBg', 'blueBg', 'redBg', 'grayBg', 'blackAndWhite', 'blur', 'hue-rotate', 'invert',
  'rotate1', 'rotate2', 'rotate3', 'rotate4',
]);

/** Detail screens of feed posts, by the post's kind. */
const POST_DETAILS: Readonly<Record<number, (post: Item) => [string, Record<string, unknown>]>> = {
  1: (post) => ['NewsDetailsPage', { SingleNewsData: post, checkValue: 'homeData' }],
  12: (post) => ['WelcomeAboardDetailsPage', { SingleUserData: post, checkValue: 'homeData' }],
  9: (post) => ['LeadershipDetailsPage', { LeaderHomeData: post, checkValue: 'homeData' }],
  19: (post) => ['AnniversaryDetailsPage', { data: post, checkValue: 'homeData' }],
  41: (post) => ['ContestDetailsPage', { allData: post, checkValue: 'homeData' }],
  6: (post) => ['EventDetailsPage', { SingleEventData: post, checkValue: 'homeData' }],
  11: (post) => ['PhotosHomePage', { SingleAlbumData: post, checkValue: 'homeData' }],
  63: (post) => ['PhotoVideoDetailPage', { data: post }],
  37: (post) => ['NewsMonthlyDetailsPage', { monthlyNewsData: post }],
};

/**
 * Tab 0 of the home shell, the first screen a signed-in employee sees. Building it starts every
 * load at once; each entry runs the app gate and marks that no chat is open; a pull reloads.
 */
@Component({
  selector: 'page-page1',
  templateUrl: './page1.page.html',
  styleUrl: './page1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonRefresher, IonRefresherContent, IonFab, IonFabButton, IonIcon, IonSkeletonText, IonSegment,
    IonSegmentButton, IonInfiniteScroll, IonInfiniteScrollContent, SkeltonViewComponent, ImageComponent, ShowHtmlComponent,
    ShowCommentComponent, FeedPostComponent, HomeCarouselComponent, HomeMediaComponent, HomeFrameComponent,
    HomeMosaicComponent, PersonPictureComponent, NgTemplateOutlet,
  ],
})
export class Page1Page {
  /** The stack that holds the home shell; everything the dashboard opens goes on it, above the tabs. */
  readonly rootNavCtrl = input<HTMLIonNavElement | undefined>();

  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(SessionStore);
  private readonly events = inject(Events);
  private readonly nav = inject(NavController);
  private readonly gate = inject(AppGateProvider);
  private readonly platform = inject(PlatformPort);
  private readonly destroyRef = inject(DestroyRef);
  private readonly location = inject(LocationProvider);
  private readonly browser = inject(SystemBrowserPort);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);

  /** Quick-menu slides of up to four entries; null until the first answer. */
  readonly slides = signal<ModuleMenuItem[][] | null>(null);
  protected readonly slideShown = signal('0');
  protected readonly skeletonTiles = [0, 1, 2, 3];
  protected readonly useFallbackIcon = useFallbackIcon;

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

  /** The home feed: five posts a page by the number held, until a page is refused. */
  readonly feedPager = new Pager<PostEngagement>({
    fetch: (value, signal) => this.api.request('HomePostDataUrl', { value }, { signal }),
    rows: (reply) => recordsOf(reply.data) as PostEngagement[],
    delayMs: PAGING_DELAY_MS,
  });
  readonly feed = this.feedPager.rows;
  readonly feedState = this.feedPager.state;
  readonly endMessage = this.feedPager.endText;

  // The stories and privileges strips.
  readonly stories = signal<Item[]>([]);
  readonly deals = signal<Item[]>([]);
  readonly userImage = signal('');
  private readonly storyLoads = new Latest();

  // What the follow-up events of surveys, pulse and quizzes remove.
  private surveyAt = -1;
  private quizAt = -1;
  private readonly heard = new Set<string>();

  protected readonly filled = present;
  protected readonly applies = applies;
  protected readonly looseEq = looseEq;
  protected readonly backgroundOf = backgroundOf;
  protected readonly imageCount = imageCount;
  protected readonly personFallback = PERSON_FALLBACK;
  protected readonly chatbotFallback = CHATBOT_FALLBACK;
  protected readonly badgeIcon = BADGE_ICON;
  protected readonly clip = clipText;
  protected readonly countOf = countOf;
  protected readonly defaultPicture = PLACEHOLDER_PICTURE;

  private refreshTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ chatbubbles, add, addCircle, arrowForward, checkmarkCircle });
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
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.refreshTimer);
      this.homeLoads.end();
      this.storyLoads.end();
      this.feedPager.destroy();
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
      if (isSuccess(reply)) {
        this.slides.set(slidesOf(menuEntries(reply.data)));
        this.slideShown.set('0');
      } else if (this.slides() === null) {
        this.slides.set([]);
      }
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

  /** The privileges strip: the first deals of the privilege service, loaded once per dashboard. */
  async getdiscountingdata(): Promise<void> {
    const outcome = await this.api.request('discounting', { prevDealId: '', latitude: '', longitude: '' });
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

  QuickMenu(item: ModuleMenuItem): void {
    void this.nav.push(typeof item.pageName === 'string' ? item.pageName : '', { data: item }, this.rootNavCtrl());
  }

  chat(): void {
    void this.nav.push('ChatbotPage', undefined, this.rootNavCtrl());
  }

  // Taps: every element of the dashboard opens its screen on the stack above the tabs.
  private open(name: string, params?: Record<string, unknown>): void {
    void this.nav.push(name, params, this.rootNavCtrl());
  }

  /** A promoted card, by its `type` and `flag`. */
  goToThatPage(item: Item): void {
    const flag = item['flag'];
    if (item['type'] === 'News') {
      if (looseEq(flag, 1) || looseEq(flag, 2) || looseEq(flag, 3) || item['flagCheck'] === '3') {
        this.open('NewsDetailsPage', { SingleNewsData: { post_id: item['post_id'], flagCheck: flag } });
      }
    } else if (item['type'] === 'Event') {
      this.open('EventDetailsPage', { SingleEventData: { eventId: item['eventId'] } });
    } else if (looseEq(flag, 9) || item['type'] === 'Leadership Talk') {
      this.open('LeadershipDetailsPage', { LeaderHomeData: { post_title: item['post_title'], post_id: item['post_id'] } });
    }
  }

  gotobadgepage(): void {
    this.open('BadgesGivenByMePage');
  }

  goTosentBadgeSlide(item: Item, index: number): void {
    const BadgeSlideData = { data: item, arrayList: this.badgeList() ?? [], index, status: 0 };
    void this.nav.modal('SentBadgeSliderPage', { BadgeSlideData });
  }

  goToWADetails(item: Item): void {
    this.open('WelcomeAboardDetailsPage', { SingleUserData: item });
  }

  aboardlist(): void {
    this.open('WelcomeAboardPage');
  }

  FeedbackList(item: Item): void {
    this.open('FeedbackListPage', { data: item, checkValue: 'homeData' });
  }

  /** A card of the notices, surveys, quizzes or polls carousel. */
  protected moduleCard(kind: 'notices' | 'surveys' | 'quizzes' | 'polls', item: Item, index: number): void {
    if (kind === 'notices') this.goToCommuniqueDetails(item);
    else if (kind === 'surveys') void this.gotosurvey(item, index);
    else if (kind === 'quizzes') this.gotoquiz(item, index);
    else this.gotopoll(index);
  }

  goToCommuniqueDetails(item: Item): void {
    this.open('CommuniqueDetailsPage', { SingleCommuniqueData: item });
  }

  /** A survey, after the location check when it asks for the user's position. */
  async gotosurvey(item: Item, index: number): Promise<void> {
    if (looseEq(item['showGPS'], 1) && !(await this.locationAllowed())) return;
    this.surveyAt = index;
    this.hear('myEvent', () => this.removeAt('survey', this.surveyAt));
    this.open('SurveyDetailsPage', { SingleSurveyData: item });
  }

  gotopulse(): void {
    this.hear('plusEvent', () => {
      const pulse = recordOf(this.welcome()?.['pulse']);
      if (pulse) pulse['data'] = [];
      this.listsChanged.update((n) => n + 1);
    });
    this.open('MenuHappinessIndicatorPage');
  }

  gotoquiz(item: Item, index: number): void {
    this.quizAt = index;
    this.hear('remove', () => this.removeAt('quiz', this.quizAt));
    this.open('NewquizquestionPage', { qId: item['quizId'] });
  }

  /** A link card: a screen of the app, or its address in the system browser. */
  gotodynamic(entry: Item): void {
    if (looseEq(entry['inAppRedirect'], 1)) this.open(textOf(entry['link']), { data: entry });
    else void this.browser.open(textOf(entry['link']));
  }

  /** The poll screen gets the section's own list and removes the voted poll from it. */
  gotopoll(index: number): void {
    this.open('PollPage', { allData: this.home().polls?.items ?? [], index });
  }

  /** "My Story": a text story, or a picture after the camera notice. */
  async chooseAction(): Promise<void> {
    const sheet = await this.sheets.create({
      header: 'Choose Action',
      buttons: [
        { text: 'Status', role: 'destructive', handler: () => this.open('BackgrndandfontchangesPage', { status: 'text' }) },
        { text: 'Image', handler: () => void this.gotoTypeStatus() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async gotoTypeStatus(): Promise<void> {
    const alert = await this.alerts.create({
      message: CAMERA_NOTICE,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => this.open('BackgrndandfontchangesPage', { status: 'image' }) },
      ],
    });
    await alert.present();
  }

  gotoTimeline(story: Item): void {
    this.open('MytimlinePage', { data: story });
  }

  /** The contest panels and award rows, by the record's `flag`. */
  gotoDetail(record: Item): void {
    const flag = flagOf(record);
    if (flag === 41) this.open('ContestPage');
    else if (flag === 63) this.open('PhotoVideoContestListPage');
    else if (flag === 75 && looseEq(record['isOpen'], 1)) this.open('NominationApprovalPage', { data: record, value: 'show' });
  }

  goToLeadershipDetails(item: Item): void {
    this.open('LeadershipDetailsPage', { LeaderHomeData: item });
  }

  leaderlist(): void {
    this.open('LeadershipHomePage');
  }

  gotoModuleDetail(): void {
    const letter = recordOf(this.welcome()?.['newsLetter']);
    if (letter && looseEq(letter['flag'], 37)) this.open('NewsMonthlyDetailsPage', { monthlyNewsData: letter['data'] });
  }

  goToNewsDetails(item: Item): void {
    this.open('NewsDetailsPage', { SingleNewsData: item });
  }

  newslist(): void {
    this.open('NewsHomePage');
  }

  goToPhotosPage(album: Item): void {
    this.open('PhotosHomePage', { SingleAlbumData: album });
  }

  albumlist(): void {
    this.open('GalleryHomePage');
  }

  goToLearningList(subject: Item): void {
    this.open('LearningListPage', { data: subject });
  }

  gotoLearningHomePage(): void {
    this.open('LearningHomePage');
  }

  /** Quick-bytes cards 1 to 3 open their category (the item is the parameter object); card 4 the list. */
  goToquickbyteDeatails(item: Item): void {
    this.open('QuickbytesdetailPage', item);
  }

  gotoQuickBytePage(): void {
    this.open('QuickBytesPage');
  }

  gotoevent(item: Item): void {
    this.open('EventDetailsPage', { SingleEventData: item });
  }

  gotoeventlist(): void {
    this.open('EventsPage');
  }

  gotoNominatepage(): void {
    this.open('RewardsNominationPage');
  }

  wellnesslist(): void {
    this.open('MenuHealthAndFitnessPage');
  }

  gotowellness(item: Item): void {
    if (looseEq(item['exercise_area_id'], 1)) this.open('MenuBeWellBreathingPage');
    else this.open('MenuHealthBeWellDescriptionPage', { exercise_area_id: item['exercise_area_id'] });
  }

  gotothoughts(item: Item, index: number): void {
    this.open('MenuThoughtForTheDayPage', { thoughtList: item, checkValue: 'homeData', index });
  }

  /** A deal, after the location check on a device. */
  async gotoprivelieage(deal: Item): Promise<void> {
    if (this.platform.isDevice() && !(await this.locationAllowed())) return;
    this.open('PrivilegeDealDetailPage', { data: deal });
  }

  /** A new home shell, opened on its privileges tab. */
  gotoprivelieageViewMore(): void {
    void this.nav.setRoot('HomePage', { index: '2' }, this.rootNavCtrl());
  }

  birthdayAnniversaryList(): void {
    this.open('BirthdayAnniversaryListPage');
  }

  /** A feed post's body, by the post's kind; kinds without a screen open nothing. */
  gotoPostDetail(post: Item): void {
    const detail = POST_DETAILS[flagOf(post) ?? -1];
    if (detail) this.open(...detail(post));
  }

  gotoRwardsComment(post: Item): void {
    this.open('RewardscommentlistPage', { data: post });
  }

  /** The location alert: the home reply's own text for it. */
  async lcationAlert(): Promise<void> {
    const survey = recordOf(this.welcome()?.['survey']);
    const text = textOf(recordOf(survey?.['errorMessage'])?.['locationMsg']);
    const alert = await this.alerts.create({
      header: 'Error',
      message: text || 'Please allow the app to use your location to continue.',
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** Location on and the app allowed (asking now when it is not); the alerts say why not. */
  private async locationAllowed(): Promise<boolean> {
    try {
      const access = await this.location.checkAccess();
      if (access === 'refused') void this.lcationAlert();
      return access === 'allowed';
    } catch (err) {
      console.warn('Location check failed', err);
      return false;
    }
  }

  /** Subscribes once per dashboard to a follow-up event of a screen opened from here. */
  private hear(topic: string, handler: () => void): void {
    if (this.heard.has(topic)) return;
    this.heard.add(topic);
    this.events.on(topic, handler, this.destroyRef);
  }

  /** Removes the section's card at `index` from the held reply's block, so the card goes. */
  private removeAt(blockKey: string, index: number): void {
    const data = recordOf(this.welcome()?.[blockKey])?.['data'];
    const item = recordsOf(data)[index];
    if (!item) return;
    (data as Item[]).splice((data as Item[]).indexOf(item), 1);
    this.listsChanged.update((n) => n + 1);
  }

  /** A picture that cannot be loaded shows the given placeholder (once: a failing placeholder is left). */
  protected fallBack(event: Event, placeholder: string): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(placeholder)) img.src = placeholder;
  }

  /** A story tile's looks, one per style record; class names other than the known ones give no style. */
  protected storyStyles(story: Item): { colorclass: string; rotationclass: string }[] {
    const styles = recordsOf(story['story_class']).map((r) => ({
      colorclass: STORY_CLASSES.has(textOf(r['colorclass'])) ? textOf(r['colorclass']) : '',
      rotationclass: STORY_CLASSES.has(textOf(r['rotationclass'])) ? textOf(r['rotationclass']) : '',
    }));
    return styles.length ? styles : [{ colorclass: '', rotationclass: '' }];
  }

  /** The pager follows the slide that the strip has snapped to. */
  protected onSlidesScroll(strip: HTMLElement): void {
    const shown = String(Math.round(strip.scrollLeft / Math.max(strip.clientWidth, 1)));
    if (shown !== this.slideShown()) this.slideShown.set(shown);
  }

  /** A pager dot brings its slide into view. */
  protected showSlide(event: Event, strip: HTMLElement): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isInteger(value)) return;
    this.slideShown.set(String(value));
    strip.scrollTo({ left: value * strip.clientWidth, behavior: 'smooth' });
  }
}
