import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, ElementRef } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { Pager } from '../../../providers/pager';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { recordsOf, textOf } from '../../../providers/values';
import { keepScreenFilled } from '../../../providers/keep-screen-filled';
import { countTotal } from '../shared/list-total';
import { leavingAlert } from '../shared/leaving-alert';

export const NOTICE_ICON = 'assets/img/noticeIcon.png';
/** Said where the first page could not be had at all (no connection, an error status). */
export const NOTICES_FAILED_TEXT = 'Could not load the notices.';

/** A notice row the board shows: one without an `autoId` (missing or null) is left out. */
export function shownNotice(row: Readonly<Record<string, unknown>>): boolean {
  return row['autoId'] !== undefined && row['autoId'] !== null;
}

/**
 * The notice board: a page at a time while fewer rows are received than the total of the latest
 * reply (rows left out count too), and that reply's end text once all are received. A refused
 * page, first or later, says why in an alert whose "Ok" closes the board. Every page shows the
 * screen's loader; the spinner at the end stops when the page is asked for, one page at a time.
 */
@Component({
  selector: 'page-communique',
  templateUrl: './communique.page.html',
  styleUrl: './communique.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
    NavBackComponent, LoadFailedComponent,
  ],
})
export class CommuniquePage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly loader = inject(ScreenLoaders).create();

  /** `total_notices` and `message` of the latest successful reply. */
  readonly total = signal<number | null>(null);
  private readonly endMessage = signal('');
  readonly pager = new Pager<Record<string, any>>({
    fetch: (value, signal) => this.page(value, signal),
    rows: (reply) => recordsOf(reply.notice),
    // Without a total no further page is asked for.
    stop: { total: () => this.total() ?? 0, rule: 'below' },
    complete: 'request',
  });
  readonly shown = computed(() => (this.pager.rows() ?? []).filter(shownNotice));
  /** The end text, while every notice of the total is received. */
  readonly endText = computed(() => (this.total() !== null && this.pager.rows()?.length === this.total() ? this.endMessage() : ''));
  readonly unreachable = computed(() => this.pager.rows() === null && !this.loading());
  private readonly loading = signal(false);
  protected readonly icon = NOTICE_ICON;
  protected readonly failedText = NOTICES_FAILED_TEXT;
  protected readonly text = textOf;

  constructor() {
    ownBackButton();
    inject(DestroyRef).onDestroy(() => this.pager.destroy());
    keepScreenFilled(inject(ElementRef), this.pager);
    void this.pager.load();
  }

  private async page(value: unknown, signal: AbortSignal) {
    this.loading.set(true);
    this.loader.show();
    const outcome = await this.api.request('communiqueHomeProvider', {
      value,
    }, { signal });
    this.loading.set(false);
    this.loader.hide();
    if (outcome.ok) {
      this.total.set(countTotal(outcome.reply.total_notices));
      this.endMessage.set(textOf(outcome.reply.message));
    } else if (outcome.reply) {
      void this.refused(outcome.message);
    }
    return outcome;
  }

  /** A refused page: the reason, and "Ok" leaves the board. */
  private refused(message: string): Promise<void> {
    return leavingAlert(this.overlays, this.nav, message, 'notices-refused-alert');
  }

  retry(): void {
    void this.pager.load();
  }

  goToCommuniqueDetails(row: Record<string, any>): void {
    void this.nav.push('CommuniqueDetailsPage', { SingleCommuniqueData: row });
  }
}
