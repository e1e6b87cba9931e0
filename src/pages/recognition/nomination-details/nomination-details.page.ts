import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeckComponent } from '../../../components/deck/deck.component';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { toastUnreachable } from '../shared/award-requests';
import { type AwardRow, awardOf, errorImageOf, replyTitleOf } from '../shared/award-replies';

/** Said under the title when the award could not be had and the reply says nothing itself. */
export const AWARD_FAILED = 'Could not load this award.';

/**
 * One award of the catalogue before a nomination: its banner, amount, description, past
 * winners and, when the award takes nominations here, the button that goes on to the nominee
 * search with the catalogue's own row. Loaded once, under the blocking loader; an award that
 * could not be had shows why under the title (with the reply's picture), with "Try again".
 */
@Component({
  selector: 'page-nomination-details',
  templateUrl: './nomination-details.page.html',
  styleUrl: './nomination-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar,
    DeckComponent, ImageComponent, LoadFailedComponent, NavBackComponent, ShowHtmlComponent, SkeltonViewComponent,
  ],
})
export class NominationDetailsPage implements OnInit {
  /** The award row of the catalogue: its `autoId` is asked for, and it is handed on unchanged. */
  readonly data = input<AwardRow>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);

  readonly details = loadOnce({
    operation: 'awardDetailUrl',
    fields: () => ({ awardId: this.data()?.autoId }),
    read: awardOf,
    loader: 'common',
    failedText: AWARD_FAILED,
    start: false,
  });
  /** Every reply sets the title, a refusal's too; a request without a reply leaves it. */
  readonly pageTitle = computed(() => replyTitleOf(this.details.reply()) ?? '');
  /** The picture of a refusal, in place of the award. */
  readonly errorImage = computed(() => (this.details.failed() ? errorImageOf(this.details.reply()) : ''));

  constructor() {
    ownBackButton();
  }

  ngOnInit(): void {
    void this.getAwardsDetails();
  }

  /** Asks again ("Try again"); a request without a reply is also told in a short red toast. */
  async getAwardsDetails(): Promise<void> {
    toastUnreachable(this.api, await this.details.load());
  }

  /** The nominee search, with the row this screen was opened with (not the reply's record). */
  NominateList(): void {
    void this.nav.push('NominatedListPage', { data: this.data() });
  }
}
