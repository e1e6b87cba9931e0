import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { pagedList } from '../../../providers/paged-screen';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { ContestListEndComponent } from '../shared/contest-list-end.component';
import { type ContestToasts, sideMenuOffWhileShown, toastPage } from '../shared/contest-screen';
import {
  type MediaContest, contestListTitleOf, emptyStateOf, mediaContestsOf, opensEntries, statusToneOf,
} from '../shared/media-contest';

/** Said where the contests could not be had at all. */
export const CONTEST_LIST_FAILED_TEXT = 'Could not load the contests.';
export const CONTEST_LIST_TOASTS: ContestToasts = { durationMs: 1200, unreachableText: CONTEST_LIST_FAILED_TEXT };

/**
 * The photo and video contests, a card each with the picture, the title, the status (coloured
 * when it is one of the three the server names) and the date, a page at a time. A tap on an open
 * contest opens its entries; other cards do nothing. The side menu is off while the list shows.
 */
@Component({
  selector: 'page-photo-video-contest-list',
  templateUrl: './photo-video-contest-list.page.html',
  styleUrl: './photo-video-contest-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonTitle, IonContent,
    NavBackComponent, ImageComponent, ShowHtmlComponent, SkeltonViewComponent, LoadFailedComponent, ContestListEndComponent,
  ],
})
export class PhotoVideoContestListPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);

  /** The title of the last reply ('' until one came, or when it gave none). */
  readonly title = signal('');
  readonly pager = pagedList<MediaContest, 'photoVideoContestListApi'>(
    { operation: 'photoVideoContestListApi', fields: (value) => ({ value }) },
    {
      rows: mediaContestsOf,
      onPage: (outcome) => {
        if (outcome.reply !== null) this.title.set(contestListTitleOf(outcome.reply));
        toastPage(this.api, outcome, !!this.pager.rows()?.length, CONTEST_LIST_TOASTS);
      },
    },
  );
  /** The picture a refused first page puts in place of the list. */
  readonly errorImage = computed(() => emptyStateOf(this.pager.firstFailure()));

  protected readonly text = textOf;
  protected readonly tone = statusToneOf;
  protected readonly failedText = CONTEST_LIST_FAILED_TEXT;

  constructor() {
    ownBackButton();
    sideMenuOffWhileShown();
  }

  /** A tap on a card: an open contest shows its entries, handed the very record received. */
  photoVideoDetails(contest: MediaContest): void {
    if (opensEntries(contest)) void this.nav.push('PhotoVideoContestPage', { data: contest });
  }
}
