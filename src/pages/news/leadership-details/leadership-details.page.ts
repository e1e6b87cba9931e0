import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HomeButtonComponent } from '../../../components/home-button/home-button.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { PostMediaComponent } from '../../../components/post-media/post-media.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { resolveOpener } from '../../../providers/opener';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { postOf } from '../news-details/news-post';
import { LEADER_FLAG, LEADER_OPENERS } from './leadership-message';

/** Said where the message could not be had at all (no connection, an error status). */
export const MESSAGE_FAILED_TEXT = 'Could not load this message.';

/**
 * One leadership message: its title (as plain text, the way the leaders' office writes it),
 * teaser, date, media (videos play here) and full text. Read only: no likes or comments. A
 * message that is not available leaves the title bar, its buttons and the closing rule.
 */
@Component({
  selector: 'page-leadership-details',
  templateUrl: './leadership-details.page.html',
  styleUrl: './leadership-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, HomeButtonComponent,
    LoadFailedComponent, PostMediaComponent, ShowHtmlComponent,
  ],
})
export class LeadershipDetailsPage implements OnInit {
  readonly LeaderHomeData = input<unknown>();
  readonly checkValue = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly loader = inject(ScreenLoaders).create();

  private id: unknown;
  readonly title = signal('');
  readonly message = signal<Record<string, any> | null>(null);
  readonly unreachable = signal(false);
  protected readonly text = textOf;
  protected readonly failedText = MESSAGE_FAILED_TEXT;

  constructor() {
    ownBackButton();
  }

  ngOnInit(): void {
    this.id = resolveOpener(this.LeaderHomeData(), this.checkValue(), LEADER_OPENERS).id;
    void this.loadLeadershipDetails();
  }

  async loadLeadershipDetails(): Promise<void> {
    this.unreachable.set(false);
    this.loader.show();
    const outcome = await this.api.request('LoadNewsDetailsprovider', {
      postid: this.id,
      flag: LEADER_FLAG,
    }, { shape: 'leadership' });
    this.loader.hide();
    const message = outcome.ok ? postOf(outcome.reply.data) : null;
    if (!message) {
      this.unreachable.set(!outcome.ok && outcome.reply === null);
      return;
    }
    this.title.set(textOf(message['post_title']));
    this.message.set(message);
  }
}
