import {
  ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, input, signal,
} from '@angular/core';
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
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { pictureOf } from '../../../providers/engagement';
import { NavController } from '../../../providers/nav-controller';
import { Pager } from '../../../providers/pager';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { numberOf, recordOf, recordsOf, textOf } from '../../../providers/values';
import { KEYWORD_MISSING, SCREEN_TOAST_MS } from '../shared/recognition-texts';
import { keepScreenFilled } from '../../../providers/keep-screen-filled';

/** The wait between reaching the end of the list and asking for the next page (ms). */
export const PAGING_DELAY_MS = 500;

/** One badge the employee gave, as the list shows it. */
export interface GivenBadge {
  picture: string;
  name: string;
  designation: string;
  date: string;
  badgePicture: string;
}

/** A row of the reply as the list shows it: the colleague's picture, else the letter avatar of the name. */
export function givenBadge(row: Record<string, unknown>, imageTextBaseURL: string): GivenBadge {
  return {
    picture: pictureOf(row['user_image'], row['recognizeto'], imageTextBaseURL),
    name: textOf(row['recognizeto']),
    designation: textOf(row['designation']),
    date: textOf(row['recognizedate']),
    badgePicture: textOf(row['badgeImage']),
  };
}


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
    IonInfiniteScrollContent, ImageComponent,
  ],
})
export class BadgesGivenByMePage {
  /** "menu" from the badge board, nothing from the dashboard; handed on to the recipient search. */
  readonly comingfrom = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly loader = inject(ScreenLoaders).create();

  readonly pager = new Pager<Record<string, unknown>>({
    fetch: (limit, signal) => this.badgesgivenData(limit, signal),
    rows: (reply) => recordsOf(reply['post']),
    stop: { firstTotal: (reply) => reply['totalrecognize'] },
    delayMs: PAGING_DELAY_MS,
    complete: 'request',
  });

  readonly pageTitle = signal('');
  readonly userSearch = signal('');
  readonly badges = computed(() => (this.pager.rows() ?? []).map((row) => givenBadge(row, this.api.ImageTextBaseURL)));
  /** Every given badge is held: the count equals the first page's total. */
  readonly allShown = computed(() => {
    const rows = this.pager.rows();
    const total = numberOf(this.pager.total());
    return rows !== null && total !== null && rows.length === total;
  });


  constructor() {
    addIcons({ search });
    inject(DestroyRef).onDestroy(() => {
      this.pager.destroy();
      this.loader.hide();
    });
    keepScreenFilled(inject(ElementRef), this.pager);
    void this.pager.load();
  }

  /** One page from `limit` rows on; every reply sets the title, a request without a reply leaves it. */
  private async badgesgivenData(limit: unknown, signal: AbortSignal) {
    this.loader.show();
    const outcome = await this.api.request('BadgeGivenProvider', {
      limit,
    }, { signal });
    if (signal.aborted) return outcome;
    if (outcome.reply !== null) this.pageTitle.set(textOf(recordOf(outcome.reply)?.['pageTitle']));
    this.loader.hide();
    return outcome;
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
      void this.api.showToast(KEYWORD_MISSING, SCREEN_TOAST_MS, 'top', '');
      return;
    }
    void this.nav.push('BadgeUserSearchPage', { Keyword: keyword, fromsearch: this.comingfrom() });
  }
}
