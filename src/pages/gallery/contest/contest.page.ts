import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { isSuccess } from '../../../providers/api-reply';
import { NavController } from '../../../providers/nav-controller';
import { WILL_ENTER, WILL_LEAVE, onScreenEvents, ownBackButton } from '../../../providers/screen-scaffold';
import { SideMenu } from '../../../providers/side-menu';
import { type ContestItem, contestPages } from '../shared/contest-item';
import { openContest } from '../shared/contest-open';
import { CONTESTS_FAILED_TEXT } from '../shared/contest-texts';
import { ContestTileComponent } from './contest-tile.component';

/**
 * The contests as tiles, two to a row, a page at a time as the end is reached. The skeleton stays
 * until a page has come; a refusal's message stays under the tiles and, when it says something,
 * ends the paging (an empty one lets the next scroll ask again). A tap on a tile opens the
 * contest. The side menu is off while the grid is the screen in front.
 */
@Component({
  selector: 'page-contest',
  templateUrl: './contest.page.html',
  styleUrl: './contest.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
    NavBackComponent, LoadFailedComponent, SkeltonViewComponent, ContestTileComponent,
  ],
})
export class ContestPage {
  private readonly nav = inject(NavController);
  private readonly menu = inject(SideMenu);

  readonly pager = contestPages(true);
  /** The contests held, or null while there is no list yet (no page has come, or the first was refused). */
  readonly held = computed((): ContestItem[] | null => {
    const rows = this.pager.rows();
    const refused = this.pager.firstFailure();
    return rows === null || (rows.length === 0 && refused !== null && !isSuccess(refused)) ? null : rows;
  });
  protected readonly failedText = CONTESTS_FAILED_TEXT;

  constructor() {
    ownBackButton();
    onScreenEvents({ [WILL_ENTER]: () => this.menu.enable(false), [WILL_LEAVE]: () => this.menu.enable(true) });
    inject(DestroyRef).onDestroy(() => this.menu.enable(true));
  }

  goToContestDetails(row: ContestItem): void {
    openContest(this.nav, row);
  }
}
