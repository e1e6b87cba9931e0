import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowDownCircle, arrowUpCircle } from 'ionicons/icons';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { loadOnce } from '../../../providers/load-once';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { STATEMENT_TRACK_FLAG, statementOf } from '../shared/points';
import { toastRefusal } from '../shared/refusal';

/** Said under the table when the statement could not be had and the reply said nothing. */
export const STATEMENT_FAILED_TEXT = 'Could not load your statement.';

/**
 * The points statement: the two totals and the column heads above, fixed, then every credit and
 * debit in the server's order. Loaded once, its display recorded once; a failure's message
 * stands under the table in place of the column heads.
 */
@Component({
  selector: 'page-accountstatment',
  templateUrl: './accountstatment.page.html',
  styleUrl: './accountstatment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonIcon, NavBackComponent, LoadFailedComponent],
})
export class AccountstatmentPage {
  private readonly api = inject(ApiServiceProvider);

  readonly statement = loadOnce({
    operation: 'statement',
    read: statementOf,
    loader: 'screen',
    failedText: STATEMENT_FAILED_TEXT,
    start: false,
  });
  readonly shown = computed(() => this.statement.value());
  /** The failure message held (`msg`), '' while none is. */
  readonly msg = computed(() => (this.statement.failed() ? this.statement.failure() : ''));

  constructor() {
    addIcons({ arrowDownCircle, arrowUpCircle });
    ownBackButton();
    void this.api.request('analyticApi', { track_flag: STATEMENT_TRACK_FLAG });
    queueMicrotask(() => void this.load());
  }

  /** Loads the statement; a refusal is also told in a plain toast at the bottom. */
  async load(): Promise<void> {
    toastRefusal(this.api, await this.statement.load());
  }
}
