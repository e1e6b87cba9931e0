import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { type ContestItem, contestPages } from '../shared/contest-item';
import { openContest } from '../shared/contest-open';
import { CONTESTS_FAILED_TEXT } from '../shared/contest-texts';
import { ContestCardComponent } from './contest-card.component';

/**
 * The contests as full-width cards: the poster, the title, the text cut at 150 characters, the
 * media. The first page shows the screen's loader ("Loading data..."), closed 500 ms after it
 * came; later pages go without. A refusal's message shows under the cards until the end is
 * reached again, which asks again from the rows held; a page without rows ends the list. A tap
 * anywhere on a card opens the contest.
 */
@Component({
  selector: 'page-contest-list',
  templateUrl: './contest-list.page.html',
  styleUrl: './contest-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
    NavBackComponent, LoadFailedComponent, ContestCardComponent,
  ],
})
export class ContestListPage {
  private readonly nav = inject(NavController);

  /** The message is put away as soon as the end is reached again, and comes back with the next refusal. */
  private readonly messageAway = signal(false);
  readonly pager = contestPages(false, {
    loader: 'screen',
    loaderLingerMs: 500,
    loaderWhen: (ask) => ask === 'load',
    onPage: () => this.messageAway.set(false),
  });
  readonly message = computed(() => (this.messageAway() ? '' : this.pager.endText()));
  protected readonly failedText = CONTESTS_FAILED_TEXT;

  constructor() {
    ownBackButton();
  }

  more(event: Event): void {
    this.messageAway.set(true);
    this.pager.more(event);
  }

  goToContestDetails(row: ContestItem): void {
    openContest(this.nav, row);
  }
}
