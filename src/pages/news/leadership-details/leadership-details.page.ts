import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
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
import { loadOnce } from '../../../providers/load-once';
import { resolveOpener } from '../../../providers/opener';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { type LeaderRow, postOf } from '../shared/posts';
import { LEADER_FLAG, LEADER_OPENERS } from './leadership-message';

/** Said where the message could not be had (no reply, or one without the message) and the reply says nothing itself. */
export const MESSAGE_FAILED_TEXT = 'Could not load this message.';

/**
 * One leadership message: its title (as plain text, the way the leaders' office writes it),
 * teaser, date, media (videos play here) and full text. Read only: no likes or comments. A
 * message that cannot be had says why under the empty title, with "Try again"; the closing rule
 * and the title bar's buttons stay.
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
export class LeadershipDetailsPage {
  /** A list row, a dashboard post or strip entry, or a push's own record. */
  readonly LeaderHomeData = input<LeaderRow>();
  readonly checkValue = input<unknown>();

  readonly message = loadOnce({
    operation: 'LoadNewsDetailsprovider',
    shape: 'leadership',
    fields: () => ({ postid: resolveOpener(this.LeaderHomeData(), this.checkValue(), LEADER_OPENERS).id, flag: LEADER_FLAG }),
    read: postOf,
    loader: 'screen',
    failedText: MESSAGE_FAILED_TEXT,
  });
  readonly title = computed(() => textOf(this.message.value()?.post_title));
  protected readonly text = textOf;

  constructor() {
    ownBackButton();
  }
}
