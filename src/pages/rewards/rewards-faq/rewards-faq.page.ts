/*
 * Shows the rewards terms as one HTML block, or a failure text when they cannot be loaded. The
 * load is declared as a field: it names the operation, the reader that turns its reply into HTML,
 * and the text for a failure.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { loadOnce } from '../../../providers/load-once';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { rewardsTermsOf } from '../shared/account';

/** Said under the title when the terms could not be had. */
export const TERMS_FAILED_TEXT = 'Could not load the rewards terms.';

/** Rewards FAQs: the terms of the rewards, server HTML, as the page's only content. */
@Component({
  selector: 'page-rewards-faq',
  templateUrl: './rewards-faq.page.html',
  styleUrl: './rewards-faq.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, NavBackComponent, LoadFailedComponent, ShowHtmlComponent],
})
export class RewardsFaqPage {
  /**
   * The reader answers null when the reply's data is not a record, so a reply of {} yields no
   * terms. Field initialisers run before the constructor body, and both run inside Angular's
   * injection context.
   */
  readonly terms = loadOnce({
    operation: 'getRewardsInfo',
    read: rewardsTermsOf,
    loader: 'screen',
    failedText: TERMS_FAILED_TEXT,
  });

  constructor() {
    ownBackButton();
  }
}
