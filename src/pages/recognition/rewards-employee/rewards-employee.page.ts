import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { AwardMonth, filterMonthOf, monthOf } from '../shared/award-month';
import { MonthPickerComponent } from '../shared/month-picker.component';
import { NominationList, NominationRow } from '../shared/nomination-list';
import { NominationListViewComponent } from '../shared/nomination-list-view.component';

/**
 * The employee's own nominations of one month, five at a time, each opening in the approval
 * screen. Every load shows the blocking loader, pages fetched by scrolling too.
 */
@Component({
  selector: 'page-rewards-employee',
  templateUrl: './rewards-employee.page.html',
  styleUrl: './rewards-employee.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, MonthPickerComponent, NominationListViewComponent],
})
export class RewardsEmployeePage {
  private readonly nav = inject(NavController);

  readonly pageTitle = signal('');
  /** The latest month the picker offers: this month on the phone's calendar. */
  readonly latest: AwardMonth = monthOf(new Date());
  readonly month = signal(this.latest);
  private readonly filterMonth = computed(() => filterMonthOf(this.month()));

  readonly list = new NominationList({
    operation: 'UserNomnationUrl',
    fields: { nominationId: '', isHome: '0' },
    month: () => this.filterMonth(),
    replyToasts: true,
    loaderOnPages: true,
    onReply: (reply) => {
      if (typeof reply.pageTitle === 'string') this.pageTitle.set(reply.pageTitle);
    },
  });

  constructor() {
    ownBackButton();
    void this.NominationAction();
  }

  /** Loads the list from its start (a page on its way is dropped). */
  NominationAction(): Promise<void> {
    return this.list.load('Normal');
  }

  /** A month was confirmed: the list empties at once and loads from its start. */
  pickMonth(month: AwardMonth): void {
    this.month.set(month);
    void this.NominationAction();
  }

  /** Opens a nomination as it is: the approval screen reads its `autoId`. */
  approval(row: NominationRow): void {
    void this.nav.push('NominationApprovalPage', { data: row, value: 'show' });
  }
}
