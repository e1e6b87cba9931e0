import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, send } from 'ionicons/icons';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { pagedList } from '../../../providers/paged-screen';
import { WILL_ENTER, onScreenEvents, ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import {
  BADGE_OF, type FeedbackBadge, type FeedbackEntry, type FeedbackListHeader, type FeedbackTab,
  feedbackEntriesOf, feedbackListHeaderOf, isShown, openerIsManager, openerRecord, openingOf, tabFor,
} from '../shared/feedback-list';

/** The wait between coming into view and the load, while the skeleton shows (ms). */
export const ENTER_WAIT_MS = 500;
const FAILURE_TOAST = { duration: 1200, position: 'bottom' } as const;

/**
 * The feedback the employee received and, for a manager, the feedback they sent: one tab at a
 * time, a page at a time; one entry expanded at a time, showing its category cards. Every time the
 * screen comes into view it starts again from the first row, so a feedback just given shows.
 */
@Component({
  selector: 'page-feedback-list',
  templateUrl: './feedback-list.page.html',
  styleUrl: './feedback-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSegment, IonSegmentButton, IonLabel,
    IonInfiniteScroll, IonInfiniteScrollContent, NavBackComponent, ImageComponent, LoadFailedComponent, ShowHtmlComponent, SkeltonViewComponent,
  ],
})
export class FeedbackListPage {
  /** The opener's record: a timeline row, a dashboard item, an alert, a push message or a menu entry. */
  readonly data = input<unknown>();
  readonly checkValue = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);

  private readonly menuData = computed(() => openerRecord(this.data()));
  readonly badge = signal<FeedbackBadge>('Sent');
  readonly tabsValue = signal<FeedbackTab>('sender');
  readonly shownGroup = signal<unknown>(undefined);
  /** True from coming into view until the load begins: the skeleton shows. */
  readonly waiting = signal(true);
  readonly header = signal<FeedbackListHeader>(feedbackListHeaderOf(null));
  /** Both tabs, only for a manager's record and a manager's reply. */
  readonly showTabs = computed(() => openerIsManager(this.menuData()) && this.header().isManager);

  readonly list = pagedList<FeedbackEntry, 'feedbackListUrl'>(
    { operation: 'feedbackListUrl', fields: (value) => ({ value, tabType: this.tabsValue() }) },
    {
      rows: feedbackEntriesOf,
      start: false,
      loader: 'common',
      loaderWhen: (ask) => ask === 'load',
      fill: (): boolean => (this.list?.rows()?.length ?? 0) !== 1,
      onPage: (outcome) => {
        if (outcome.reply) this.header.set(feedbackListHeaderOf(outcome.reply));
        if (!outcome.ok && !outcome.reply) void this.api.toast('failure', outcome.message, FAILURE_TOAST);
      },
    },
  );
  readonly rows = computed((): FeedbackEntry[] => this.list.rows() ?? []);
  /** The empty list's picture: a first page that was refused. */
  readonly errorImage = computed(() => (this.rows().length === 0 ? textOf(this.list.firstFailure()?.errorImage) : ''));
  readonly errorMessage = computed(() => (this.rows().length > 0 ? this.list.endText() : ''));
  readonly scrolls = computed(() => this.list.state() === 'paging' && this.rows().length !== 1);

  constructor() {
    ownBackButton();
    addIcons({ chevronDown, chevronForward, send });
    let wait: ReturnType<typeof setTimeout> | undefined;
    onScreenEvents({
      [WILL_ENTER]: () => {
        this.waiting.set(true);
        clearTimeout(wait);
        wait = setTimeout(() => this.enter(), ENTER_WAIT_MS);
      },
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(wait));
  }

  /** The opener's tab and entry, then a full load. */
  private enter(): void {
    const opening = openingOf(this.checkValue(), this.menuData());
    this.badge.set(opening.badge);
    if (!opening.shownGroup.keep) this.shownGroup.set(opening.shownGroup.value);
    void this.getFeedbackList(opening.tab);
  }

  /** A full load of a tab, from the first row; a page of the list shown before is dropped. */
  getFeedbackList(tab: FeedbackTab): Promise<void> {
    const asked = tabFor(this.menuData(), tab);
    this.tabsValue.set(asked);
    this.badge.set(BADGE_OF[asked]);
    this.waiting.set(false);
    return this.list.load();
  }

  /** A tab tap, the selected one too: its list from the first row. */
  selectTab(tab: FeedbackTab): void {
    void this.getFeedbackList(tab);
  }

  toggleGroup(entry: FeedbackEntry): void {
    this.shownGroup.set(this.isGroupShown(entry) ? undefined : entry.autoId);
  }

  isGroupShown(entry: FeedbackEntry): boolean {
    return isShown(this.shownGroup(), entry);
  }

  /** The header button: the feedback form, to choose the member there. */
  giveFeedback(): void {
    void this.nav.push('FeedbackPage', {});
  }
}
