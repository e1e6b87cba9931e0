import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, ElementRef } from '@angular/core';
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
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { Pager } from '../../../providers/pager';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { present, recordsOf, textOf } from '../../../providers/values';
import { replyTitle, toastUnreachable } from '../shared/award-requests';
import { keepScreenFilled } from '../../../providers/keep-screen-filled';

/** One award of the catalogue: `autoId`, `awardImage` and `title` are read; the row is handed on whole. */
export type AwardRow = Record<string, unknown>;

/** The wait between reaching the end of the grid and asking for the next page (ms). */
export const PAGING_DELAY_MS = 500;

/**
 * The awards the employee may nominate a colleague for, two to a row, a page at a time as the
 * end is reached, each page under the blocking loader. A tap on an award opens its details, from
 * which the nomination goes on. A first page that is refused shows the reply's picture and the
 * end of the grid asks again; a later refusal ends the grid with its message.
 */
@Component({
  selector: 'page-rewards-nomination',
  templateUrl: './rewards-nomination.page.html',
  styleUrl: './rewards-nomination.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
    ImageComponent, NavBackComponent, SkeltonViewComponent,
  ],
})
export class RewardsNominationPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);

  readonly pager = new Pager<AwardRow>({
    fetch: (value, signal) => this.getAwardsList(value, signal),
    rows: (reply) => recordsOf(reply.data),
    delayMs: PAGING_DELAY_MS,
    retryFirstPage: true,
  });

  readonly pageTitle = signal('');
  /** The picture of a first page that was refused, while no award is held. */
  readonly errorImage = computed(() => {
    const failed = this.pager.firstFailure();
    return failed && present(failed.errorImage) && this.pager.rows()?.length === 0 ? textOf(failed.errorImage) : null;
  });
  protected readonly textOf = textOf;


  constructor() {
    ownBackButton();
    inject(DestroyRef).onDestroy(() => this.pager.destroy());
    keepScreenFilled(inject(ElementRef), this.pager);
    void this.pager.load();
  }

  /** One page from the offset, under the blocking loader; every reply sets the title. */
  private async getAwardsList(value: unknown, signal: AbortSignal) {
    const outcome = await this.api.request('awardListUrl', { value }, { loader: true, signal, fallback: '' });
    if (signal.aborted) return outcome;
    const title = replyTitle(outcome);
    if (title !== null) this.pageTitle.set(title);
    toastUnreachable(this.api, outcome);
    return outcome;
  }

  /** The end of the grid was reached: after the wait, the next page from the number of awards held. */
  doInfiniteMyActivity(event: Event): void {
    this.pager.more(event);
  }

  /** A tap anywhere on an award: its details, handed the row itself. */
  nominatedDetails(row: AwardRow): void {
    void this.nav.push('NominationDetailsPage', { data: row });
  }
}
