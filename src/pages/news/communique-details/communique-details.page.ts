import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HomeButtonComponent } from '../../../components/home-button/home-button.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { loadOnce } from '../../../providers/load-once';
import { resolveOpener } from '../../../providers/opener';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { type NoticeRow, noticeOf } from '../shared/notices';
import { NOTICE_FLAG, NOTICE_OPENERS, NOTICE_TOAST_MS } from './notice';

/** Said where the notice could not be had (no reply, or one without the notice) and the reply says nothing itself. */
export const NOTICE_FAILED_TEXT = 'Could not load this notice.';

/**
 * One notice: the band with its title and publishing time, then its text with the line breaks
 * and runs of spaces as written. Asked for under the common loader, in the token style with the
 * raw token; the title bar shows the reply's `pageTitle` whether or not the notice came. A notice
 * that cannot be had says why in a red toast at the bottom and under the band, with "Try again".
 */
@Component({
  selector: 'page-communique-details',
  templateUrl: './communique-details.page.html',
  styleUrl: './communique-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, HomeButtonComponent, LoadFailedComponent, ShowHtmlComponent],
})
export class CommuniqueDetailsPage implements OnInit {
  /** A board row, a dashboard strip notice, an alert or a push (`checkValue` "communiqueAlert", the id in `postId`). */
  readonly SingleCommuniqueData = input<NoticeRow>();
  readonly checkValue = input<unknown>();

  private readonly api = inject(ApiServiceProvider);

  readonly notice = loadOnce({
    operation: 'NoticeDetail',
    fields: () => ({ flagtype: NOTICE_FLAG, noticeid: resolveOpener(this.SingleCommuniqueData(), this.checkValue(), NOTICE_OPENERS).id }),
    read: noticeOf,
    loader: 'common',
    failedText: NOTICE_FAILED_TEXT,
    start: false,
  });
  readonly pageTitle = computed(() => textOf(this.notice.reply()?.pageTitle));
  protected readonly text = textOf;

  constructor() {
    ownBackButton();
  }

  ngOnInit(): void {
    void this.noticeDetail();
  }

  /** Loads the notice (also "Try again"); a notice that cannot be had says why in a red toast too. */
  async noticeDetail(): Promise<void> {
    const outcome = await this.notice.load();
    if (!outcome.ok && outcome.message) void this.api.toast('refusal', outcome.message, { duration: NOTICE_TOAST_MS, position: 'bottom' });
  }
}
