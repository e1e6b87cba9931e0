import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { loadOnce } from '../../../providers/load-once';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { accountSummaryOf } from '../shared/account';

/** Said under the title when the statement could not be had. */
export const ACCOUNT_SUMMARY_FAILED_TEXT = 'Could not load your rewards statement.';

/**
 * Rewards Statement: one table of the account's entries in the server's order, a figure of 0
 * left blank, then the totals, the rewards available for redemption and the balance.
 */
@Component({
  selector: 'page-account-summary',
  templateUrl: './account-summary.page.html',
  styleUrl: './account-summary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, NavBackComponent, LoadFailedComponent],
})
export class AccountSummaryPage {
  readonly summary = loadOnce({
    operation: 'getAccountSummary',
    read: accountSummaryOf,
    loader: 'screen',
    failedText: ACCOUNT_SUMMARY_FAILED_TEXT,
  });
  readonly shown = computed(() => this.summary.value());

  constructor() {
    ownBackButton();
  }
}
