import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HomeButtonComponent } from '../../../components/home-button/home-button.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { resolveOpener } from '../../../providers/opener';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { recordOf, textOf } from '../../../providers/values';
import { NOTICE_FLAG, NOTICE_OPENERS, NOTICE_TOAST_MS } from './notice';

/**
 * One notice: the band with its title and publishing time, then its text with the line breaks
 * and runs of spaces as written. Asked for under the common loader, in the token style with the
 * raw token; the title bar shows the reply's `pageTitle` whether or not the notice came, and a
 * failure says why in a red toast at the bottom.
 */
@Component({
  selector: 'page-communique-details',
  templateUrl: './communique-details.page.html',
  styleUrl: './communique-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, HomeButtonComponent, ShowHtmlComponent],
})
export class CommuniqueDetailsPage implements OnInit {
  readonly SingleCommuniqueData = input<unknown>();
  readonly checkValue = input<unknown>();

  private readonly api = inject(ApiServiceProvider);

  readonly pageTitle = signal('');
  readonly notice = signal<Record<string, any> | null>(null);
  protected readonly text = textOf;

  constructor() {
    ownBackButton();
  }

  ngOnInit(): void {
    const { id } = resolveOpener(this.SingleCommuniqueData(), this.checkValue(), NOTICE_OPENERS);
    void this.noticeDetail(id);
  }

  async noticeDetail(noticeid: unknown): Promise<void> {
    const outcome = await this.api.request('NoticeDetail', {
      flagtype: NOTICE_FLAG,
      noticeid,
    }, { loader: true });
    if (outcome.reply) this.pageTitle.set(textOf(outcome.reply.pageTitle));
    if (outcome.ok) {
      this.notice.set(recordOf(outcome.reply.posts));
      return;
    }
    if (outcome.message) void this.api.showToast(outcome.message, NOTICE_TOAST_MS, 'bottom', 'redBgToast');
  }
}
