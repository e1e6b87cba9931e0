import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { Pager } from '../../../providers/pager';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { recordsOf, textOf } from '../../../providers/values';
import { issueTotal } from './news-monthly';

/** How long the end-of-list spinner turns before it stops, whether or not the page has come. */
const SCROLL_WAIT_MS = 500;

/**
 * The newsletter's issues by title, a page at a time. The list asks while the issues held are at
 * most the first reply's total, so once all are held one more page is asked for; a refused page
 * ends it with its message under the rows (under the skeleton when nothing is held).
 */
@Component({
  selector: 'page-news-monthly',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><nav-back /></ion-buttons>
        <ion-title>Newsletter</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="news-monthly">
      @if (skeleton()) {
        <skelton-view pageName="monthlyNewsData" />
      } @else {
        @for (row of pager.rows(); track row) {
          <button type="button" class="issue" (click)="goToNewsMonthlyDetails(row)">{{ text(row['post_title']) }}</button>
        }
      }
      @if (pager.endText()) {
        <h5 class="failure">{{ pager.endText() }}</h5>
      }
      <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
        <ion-infinite-scroll-content loadingSpinner="crescent" loadingText="Loading more data..." />
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: `
    .news-monthly { --background: #f2f3f7; }
    .issue {
      display: block; width: 100%; padding: 18px 16px; border: 0; border-bottom: 6px solid #e3e6ee;
      background: #fff; text-align: left; font: inherit; font-size: 18px; font-weight: 600;
      color: var(--ion-color-primary, #3949ab); cursor: pointer;
    }
    .failure { margin: 16px; text-align: center; font-size: 14px; font-weight: 500; color: #616161; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
    NavBackComponent, SkeltonViewComponent,
  ],
})
export class NewsMonthlyPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private total: number | undefined;

  readonly pager = new Pager<Record<string, any>>({
    fetch: (value, signal) => this.loadMontlyNewsData(value, signal),
    rows: (reply) => recordsOf(reply.posts),
    stop: { total: (reply) => (this.total = issueTotal(this.total, reply['totalpost'])), rule: 'atMost' },
  });
  /** While no issue is held (none yet, or a refused first page) the skeleton shows. */
  readonly skeleton = computed(() => (this.pager.rows() ?? []).length === 0 && (this.pager.rows() === null || this.pager.firstFailure() !== null));
  protected readonly text = textOf;

  constructor() {
    ownBackButton();
    inject(DestroyRef).onDestroy(() => this.pager.destroy());
    void this.pager.load();
  }

  private loadMontlyNewsData(value: unknown, signal: AbortSignal) {
    return this.api.request('getMonthlyNews', {
      value,
    }, { signal });
  }

  /** The end of the list: the next page after the wait; the spinner stops when the wait is over. */
  doInfinite(event: Event): void {
    this.pager.more();
    const scroll = event.target as unknown as { complete?: () => unknown } | null;
    setTimeout(() => void scroll?.complete?.(), SCROLL_WAIT_MS);
  }

  goToNewsMonthlyDetails(row: Record<string, any>): void {
    void this.nav.push('NewsMonthlyDetailsPage', { monthlyNewsData: row });
  }
}
