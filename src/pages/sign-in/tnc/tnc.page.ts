import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { type LoadOnce, loadOnce } from '../../../providers/load-once';
import type { LegalTextReply } from '../../../providers/replies/core';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { recordOf, textOf } from '../../../providers/values';
import { pageTitle } from '../shared/text-page';
import { legalTextOf } from '../shared/text-replies';

/** A legal text fetched from a menu entry, with the title it shows until the reply gives one. */
interface Fetched {
  text: LoadOnce<string, LegalTextReply>;
  ownTitle: string;
}

/**
 * One legal text as server HTML: the terms of use or the privacy policy. From the sign-in links
 * it shows the texts start-up received (no request); from a menu it fetches the one the entry names
 * under the common loader (the title bar and the back button stay free), under the entry's name
 * when the reply gives no title. A text that could not be had says so, with "Try again".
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

  private readonly terms: Fetched = {
    text: loadOnce({ operation: 'TermsandConditionApi', read: (reply) => legalTextOf(reply, 'term'), loader: 'common', start: false }),
    ownTitle: 'Terms of use',
  };
  private readonly privacy: Fetched = {
    text: loadOnce({ operation: 'privacyPolicyApi', read: (reply) => legalTextOf(reply, 'content'), loader: 'common', start: false }),
    ownTitle: 'Privacy Policy',
  };
  /** The text start-up received, when a sign-in link opened the screen. */
  private readonly held = signal<{ title: string; html: string } | null>(null);
  /** The text fetched, when a menu entry opened the screen. */
  readonly fetched = signal<Fetched | null>(null);

  readonly title = computed(() => {
    const fetched = this.fetched();
    return fetched ? pageTitle(fetched.text.reply(), this.data(), fetched.ownTitle) : (this.held()?.title ?? '');
  });
  readonly html = computed(() => this.held()?.html ?? this.fetched()?.text.value() ?? '');

  constructor() {
    ownBackButton();
  }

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

  TermsandCondition(): void {
    this.fetch(this.terms);
  }

  privacyPolicy(): void {
    this.fetch(this.privacy);
  }

  private show(title: unknown, html: unknown): void {
    this.held.set({ title: textOf(title), html: textOf(html) });
  }

  private fetch(source: Fetched): void {
    this.fetched.set(source);
    void source.text.load();
  }
}
