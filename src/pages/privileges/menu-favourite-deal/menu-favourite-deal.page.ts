import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { PrivilegeService } from '../../../providers/privilege-service';
import { textOf } from '../../../providers/values';
import { FavouriteDealCardComponent } from '../shared/favourite-deal-card.component';
import { type DealStar, type FavouriteDealRow, favouriteDealRowsOf, favouritesStarOf } from '../shared/favourite-deals';
import { FavouriteToggle } from '../shared/favourite-toggle';

/** Said under the title when the favourites got no reply at all. */
export const FAVOURITES_FAILED_TEXT = 'Could not load your favourite deals.';

const TOAST = { duration: 3000, position: 'top' } as const;

/**
 * The employee's favourite deals, loaded once. Unmarking a deal takes it off the list at once; a
 * refusal puts it back where it was. Without favourites the backend's picture shows instead of
 * the list, with its message; while the privilege service is down only its notice shows.
 */
@Component({
  selector: 'page-menu-favourite-deal',
  templateUrl: './menu-favourite-deal.page.html',
  styleUrl: './menu-favourite-deal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, FavouriteDealCardComponent, LoadFailedComponent, ShowHtmlComponent,
  ],
})
export class MenuFavouriteDealPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly service = inject(PrivilegeService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly gone = new AbortController();

  readonly dealList = signal<FavouriteDealRow[] | null>(null);
  /** The favourites were answered with none: the picture (maybe '') replaces the list. */
  readonly empty = signal(false);
  readonly noDataImage = signal('');
  readonly privilegeDown = signal(false);
  readonly privilegeDownMsg = signal('');
  /** The favourites got no reply at all. */
  readonly unreachable = signal(false);

  protected readonly failedText = FAVOURITES_FAILED_TEXT;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.gone.abort());
    void this.start();
  }

  private async start(): Promise<void> {
    const status = await this.service.status();
    if (status.down) {
      this.privilegeDownMsg.set(status.message);
      this.privilegeDown.set(true);
      return;
    }
    await this.getDealList();
  }

  /** Asks for the favourites. */
  async getDealList(): Promise<void> {
    this.unreachable.set(false);
    const outcome = await this.api.request('menuLoadFavouriteDealsData', {}, { signal: this.gone.signal });
    if (this.gone.signal.aborted) return;
    if (outcome.ok) {
      this.dealList.set(favouriteDealRowsOf(outcome.reply));
      return;
    }
    if (outcome.reply === null) {
      this.unreachable.set(true);
      return;
    }
    this.noDataImage.set(textOf(outcome.reply.nodataimage));
    this.empty.set(true);
    const message = textOf(outcome.reply.message).trim();
    if (message) void this.api.toast('neutral', message, TOAST);
  }

  starOf(deal: FavouriteDealRow): DealStar {
    return favouritesStarOf(deal.favStatus);
  }

  /** Unmarks a deal: its row goes at once, and comes back at its place when the backend refuses. */
  async AddFavourite(deal: FavouriteDealRow, index: number): Promise<void> {
    this.dealList.update((rows) => rows?.filter((_, i) => i !== index) ?? rows);
    const took = await new FavouriteToggle(this.api, { position: 'top', quietSuccess: true })
      .send({ dealId: deal.dealId ?? '', dealType: deal.dealType ?? '' });
    if (took || this.gone.signal.aborted) return;
    this.dealList.update((rows) => {
      if (!rows) return rows;
      const back = [...rows];
      back.splice(Math.min(index, back.length), 0, deal);
      return back;
    });
  }

  /** Opens a deal; what changes there is not brought back here. */
  privilegeDetail(deal: FavouriteDealRow): void {
    void this.nav.push('PrivilegeDealDetailPage', { data: deal }, this.host.closest('ion-nav') ?? this.nav.rootNav);
  }
}
