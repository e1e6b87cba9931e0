import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { Limit35Pipe } from '../../../pipes/limit35/limit35.pipe';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { Pager } from '../../../providers/pager';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { recordsOf, textOf } from '../../../providers/values';
import { isFilled, pageOutcome, policyView, tileIcon } from './hr-policy';

/**
 * The HR policy library: icon tiles, two to a row, a page at a time as the end is reached, until
 * a page is refused (its message then shows under the tiles). The skeleton stands in for a loader.
 * A tile opens its document.
 */
@Component({
  selector: 'page-hr-policy',
  templateUrl: './hr-policy.page.html',
  styleUrl: './hr-policy.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
    NavBackComponent, ImageComponent, SkeltonViewComponent, Limit35Pipe,
  ],
})
export class HrPolicyPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);

  readonly pager = new Pager<Record<string, any>>({
    fetch: (value, signal, ask) => this.getHRPolicyData(value, signal, ask === 'load'),
    rows: (reply) => recordsOf(reply.posts),
  });
  readonly view = computed(() => policyView(this.pager.rows(), this.pager.state(), this.pager.endText(), this.pager.firstFailure()));

  protected readonly filled = isFilled;
  protected readonly icon = tileIcon;
  protected readonly text = textOf;

  constructor() {
    ownBackButton();
    inject(DestroyRef).onDestroy(() => this.pager.destroy());
    void this.pager.load();
  }

  private async getHRPolicyData(value: unknown, signal: AbortSignal, first: boolean) {
    const outcome = await this.api.request('HrPolicyHomeProvider', {
      value,
    }, { signal });
    return pageOutcome(outcome, first);
  }

  goToHRDetails(policy: Record<string, any>): void {
    void this.nav.push('HrPolicyDetailsPage', { Policy: policy });
  }
}
