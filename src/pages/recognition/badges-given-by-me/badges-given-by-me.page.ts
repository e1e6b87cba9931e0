import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { pagedList } from '../../../providers/paged-screen';
import { numberOf, textOf } from '../../../providers/values';
import { type GivenBadge, givenBadgesOf } from '../shared/badge-replies';
import { KEYWORD_MISSING, SCREEN_TOAST_MS } from '../shared/recognition-texts';

/** The wait between reaching the end of the list and asking for the next page (ms). */
export const PAGING_DELAY_MS = 500;

/** Said where the first page was refused without a reason. */
export const GIVEN_FAILED = 'Could not load the badges you gave.';

/**
 * Where an employee starts to give a colleague a badge: a search box for the colleague's name
 * and, under it, the badges the employee has given, a page at a time as the end is reached until
 * the first page's total is held. Each page loads under the screen's own loader; one page request
 * is on its way at a time, also when the loader was tapped away.
 */
@Component({
  selector: 'page-badges-given-by-me',
  templateUrl: './badges-given-by-me.page.html',
  styleUrl: './badges-given-by-me.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NavBackComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, IonIcon, IonInfiniteScroll,
    IonInfiniteScrollContent, ImageComponent, LoadFailedComponent,
  ],
})
export class BadgesGivenByMePage {
  /** "menu" from the badge board, nothing from the dashboard; handed on to the recipient search. */
  readonly comingfrom = input<string>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);

  readonly pageTitle = signal('');
  readonly pager = pagedList<GivenBadge, 'BadgeGivenProvider'>(
    { operation: 'BadgeGivenProvider', fields: (limit) => ({ limit }), options: { fallback: GIVEN_FAILED } },
    {
      rows: (reply) => givenBadgesOf(reply, this.api.ImageTextBaseURL),
      stop: { firstTotal: (reply) => reply.totalrecognize },
      delayMs: PAGING_DELAY_MS,
      complete: 'request',
      loader: 'screen',
      // Every reply sets the title; a request without a reply leaves it.
      onPage: (outcome) => {
        if (outcome.reply !== null) this.pageTitle.set(textOf(outcome.reply.pageTitle));
      },
    },
  );

  readonly userSearch = signal('');
  /** Every given badge is held: the count equals the first page's total. */
  readonly allShown = computed(() => {
    const rows = this.pager.rows();
    const total = numberOf(this.pager.total());
    return rows !== null && total !== null && rows.length === total;
  });

  constructor() {
    addIcons({ search });
  }

  doInfinite(event: Event): void {
    this.pager.more(event);
  }

  onSearchInput(event: Event): void {
    this.userSearch.set((event.target as HTMLInputElement).value);
  }

  /** The magnifier: the recipient search for the text as typed, blanks and all; nothing typed says so. */
  goToUserSearchPage(): void {
    const keyword = this.userSearch();
    if (keyword === '') {
      void this.api.toast('neutral', KEYWORD_MISSING, { duration: SCREEN_TOAST_MS });
      return;
    }
    void this.nav.push('BadgeUserSearchPage', { Keyword: keyword, fromsearch: this.comingfrom() });
  }
}
