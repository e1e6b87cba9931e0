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
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { Limit35Pipe } from '../../../pipes/limit35/limit35.pipe';
import { NavController } from '../../../providers/nav-controller';
import { type PagedList, pagedList } from '../../../providers/paged-screen';
import type { PolicyListReply } from '../../../providers/replies/news';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { type HrPolicy, policiesOf } from '../shared/policies';
import { POLICIES_FAILED_TEXT, isFilled, policyRefusal, policyView, tileIcon } from './hr-policy';

/**
 * The HR policy library: icon tiles, two to a row, a page at a time as the end is reached (and
 * while the tiles do not fill the screen), until a page is refused: its message then shows under
 * the tiles. The skeleton stands in for a loader. A first page that could not be had says so
 * under the title, with "Try again". A tile opens its document.
 */
@Component({
  selector: 'page-hr-policy',
  templateUrl: './hr-policy.page.html',
  styleUrl: './hr-policy.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
    NavBackComponent, ImageComponent, LoadFailedComponent, SkeltonViewComponent, Limit35Pipe,
  ],
})
export class HrPolicyPage {
  private readonly nav = inject(NavController);

  readonly pager: PagedList<HrPolicy, PolicyListReply> = pagedList<HrPolicy, 'HrPolicyHomeProvider'>(
    { operation: 'HrPolicyHomeProvider', fields: (value) => ({ value }), options: { fallback: POLICIES_FAILED_TEXT } },
    { rows: policiesOf, refused: (reply, message) => policyRefusal(reply, message, this.pager.rows()?.length ?? 0) },
  );
  readonly view = computed(() => policyView({
    rows: this.pager.rows(),
    state: this.pager.state(),
    endText: this.pager.endText(),
    firstFailure: this.pager.firstFailure(),
    unreachable: this.pager.unreachable(),
  }));

  protected readonly filled = isFilled;
  protected readonly icon = tileIcon;

  constructor() {
    ownBackButton();
  }

  goToHRDetails(policy: HrPolicy): void {
    void this.nav.push('HrPolicyDetailsPage', { Policy: policy });
  }
}
