import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { pagedList } from '../../../providers/paged-screen';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { type WelcomeRow, holdsAll, welcomeRowsOf, welcomeTotalOf } from '../shared/welcome-aboard';

/** Said where the first page could not be had at all (no connection, an error status). */
export const JOINERS_FAILED_TEXT = 'Could not load the new joiners.';
/** Said where a refused first page gave no message of its own. */
export const JOINERS_REFUSED_TEXT = 'No new joiners to show right now.';
export const END_TEXT = 'No more posts available';

/**
 * The new joiners, a card each (their picture or letter avatar, name, designation and joining
 * date), a page at a time as the end is reached, up to the total the first page gives. A tap on
 * a card opens the joiner's post with the row, which gets the new totals written into it.
 */
@Component({
  selector: 'page-welcome-aboard',
  templateUrl: './welcome-aboard.page.html',
  styleUrl: './welcome-aboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
    NavBackComponent, LoadFailedComponent, SkeltonViewComponent, ImageComponent, PersonPictureComponent,
  ],
})
export class WelcomeAboardPage {
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiServiceProvider);

  readonly pager = pagedList<WelcomeRow, 'welcomeAboardDataProvider'>(
    { operation: 'welcomeAboardDataProvider', fields: (val) => ({ val }) },
    {
      rows: welcomeRowsOf,
      stop: { firstTotal: welcomeTotalOf },
      complete: 'request',
      onPage: (outcome) => {
        if (!outcome.ok && outcome.reply === null && outcome.message) void this.api.showToast(outcome.message, 1200, 'bottom', 'redBgToast');
      },
    },
  );
  /** Every joiner is on screen: the end text shows and the end of the list asks no more. */
  readonly atEnd = computed(() => {
    const rows = this.pager.rows();
    return rows !== null && this.pager.firstFailure() === null && holdsAll(rows.length, this.pager.total());
  });
  /** A refused first page: its empty-state picture stands in place of the list. */
  readonly refusal = computed(() => {
    const reply = this.pager.firstFailure();
    if (!reply) return null;
    return { picture: textOf(reply.errorImage), text: this.pager.reason() || JOINERS_REFUSED_TEXT };
  });
  protected readonly failedText = JOINERS_FAILED_TEXT;
  protected readonly endText = END_TEXT;

  constructor() {
    ownBackButton();
  }

  goToWADetails(row: WelcomeRow): void {
    void this.nav.push('WelcomeAboardDetailsPage', { SingleUserData: row });
  }
}
