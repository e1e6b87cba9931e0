import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { recordOf, textOf } from '../../../providers/values';
import { TextPageLoad } from '../shared/text-page';

/**
 * One legal text as server HTML: the terms of use or the privacy policy. From the sign-in links
 * it shows the texts start-up received (no request); from a menu it fetches the one the entry names,
 * under the entry's name when the reply gives no title. A text that could not be had says so,
 * with "Try again".
 */
@Component({
  selector: 'page-tnc',
  templateUrl: './tnc.page.html',
  styleUrl: './tnc.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ShowHtmlComponent, LoadFailedComponent],
})
export class TncPage implements OnInit {
  readonly tncPPdata = input<unknown>();
  readonly data = input<unknown>();

  private readonly api = inject(ApiServiceProvider);

  constructor() {
    ownBackButton();
  }

  private readonly page = new TextPageLoad();

  readonly title = this.page.title;
  readonly html = signal('');
  readonly errorText = this.page.errorText;
  /** The text could not be had: "Try again" asks for it again. */
  readonly canRetry = this.page.canRetry;

  /** The source is chosen once: the sign-in links decide first, then the menu entry. */
  ngOnInit(): void {
    const which = this.tncPPdata();
    if (which === 'privacy') this.show(this.api.privacyBtn, this.api.privacy);
    else if (which === 'term') this.show(this.api.termBtn, this.api.terms);
    else this.load();
  }

  load(): void {
    if (recordOf(this.data())?.['moduleName'] === 'Terms of use') this.TermsandCondition();
    else this.privacyPolicy();
  }

  TermsandCondition(): Promise<void> {
    return this.fetch('TermsandConditionApi', 'term', 'Terms of use');
  }

  privacyPolicy(): Promise<void> {
    return this.fetch('privacyPolicyApi', 'content', 'Privacy Policy');
  }

  private show(title: unknown, html: unknown): void {
    this.title.set(textOf(title));
    this.html.set(textOf(html));
  }

  private async fetch(operation: 'TermsandConditionApi' | 'privacyPolicyApi', field: 'term' | 'content', ownTitle: string): Promise<void> {
    const outcome = await this.page.load(() => this.api.request(operation, {}, { loader: true, fallback: '' }), () => this.data(), ownTitle);
    if (outcome.ok) this.html.set(textOf(recordOf(outcome.reply.data)?.[field]));
  }
}
