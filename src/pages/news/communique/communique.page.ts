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
import { Overlays } from '../../../providers/overlays';
import { pagedList } from '../../../providers/paged-screen';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { countTotal } from '../shared/list-total';
import { leavingAlert } from '../shared/leaving-alert';
import { type NoticeRow, noticesOf } from '../shared/notices';

export const NOTICE_ICON = 'assets/img/noticeIcon.png';
/** Said where the first page could not be had at all (no connection, an error status). */
export const NOTICES_FAILED_TEXT = 'Could not load the notices.';

/** A notice row the board shows: one without an `autoId` (missing or null) is left out. */
export function shownNotice(row: Readonly<NoticeRow>): boolean {
  return row.autoId !== undefined && row.autoId !== null;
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
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);

  /** `total_notices` and `message` of the latest successful reply. */
  readonly total = signal<number | null>(null);
  private readonly endMessage = signal('');
  readonly pager = pagedList<NoticeRow, 'communiqueHomeProvider'>(
    { operation: 'communiqueHomeProvider', fields: (value) => ({ value }) },
    {
      rows: noticesOf,
      // Without a total no further page is asked for.
      stop: { total: (reply) => countTotal(reply.total_notices) ?? 0, rule: 'below' },
      complete: 'request',
      loader: 'screen',
      onPage: (outcome) => {
        if (outcome.ok) {
          this.total.set(countTotal(outcome.reply.total_notices));
          this.endMessage.set(textOf(outcome.reply.message));
        } else if (outcome.reply) {
          void leavingAlert(this.overlays, this.nav, outcome.message, 'notices-refused-alert');
        }
      },
    },
  );
  readonly shown = computed(() => (this.pager.rows() ?? []).filter(shownNotice));
  /** The end text, while every notice of the total is received. */
  readonly endText = computed(() => (this.total() !== null && this.pager.rows()?.length === this.total() ? this.endMessage() : ''));
  protected readonly icon = NOTICE_ICON;
  protected readonly failedText = NOTICES_FAILED_TEXT;
  protected readonly text = textOf;

  constructor() {
    ownBackButton();
  }

  goToCommuniqueDetails(row: NoticeRow): void {
    void this.nav.push('CommuniqueDetailsPage', { SingleCommuniqueData: row });
  }
}
