import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { Events } from '../../../providers/events';
import { NavController } from '../../../providers/nav-controller';
import { pagedList } from '../../../providers/paged-screen';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { recordOf } from '../../../providers/values';
import { ContestListEndComponent } from '../shared/contest-list-end.component';
import { type ContestToasts, sideMenuOffWhileShown, toastPage } from '../shared/contest-screen';
import {
  CONTEST_SUBMITTED_EVENT, type ContestEntry, type ContestHeader, type MediaContest, contestEntriesOf, contestHeaderOf, emptyStateOf,
} from '../shared/media-contest';
import { ContestEntryComponent } from './contest-entry.component';

/** Said where the entries could not be had at all. */
export const ENTRIES_FAILED_TEXT = 'Could not load the entries.';
export const ENTRIES_TOASTS: ContestToasts = { durationMs: 1000, unreachableText: ENTRIES_FAILED_TEXT };
/** Opened from an alert or a timeline: the item's `postId` is the contest's id. */
export const FROM_ALERT = 'sideMenuPhotoVideo';

const NO_HEADER: ContestHeader = { pageTitle: '', buttonText: '', button: false, ruleImage: undefined, rules: undefined, postId: undefined };

/**
 * The entries of one photo or video contest, a page at a time: each with its author, its media
 * as a mosaic of stills and its likes and comments. The title and the floating button come from
 * the last reply, refused or not, so a contest without entries still offers its button. The
 * first load shows the common loader; after an entry is submitted the list starts again from
 * the first page, quietly. The side menu is off while the entries show.
 */
@Component({
  selector: 'page-photo-video-contest',
  templateUrl: './photo-video-contest.page.html',
  styleUrl: './photo-video-contest.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFab, IonButton,
    NavBackComponent, SkeltonViewComponent, LoadFailedComponent, ContestListEndComponent, ContestEntryComponent,
  ],
})
export class PhotoVideoContestPage {
  readonly data = input<MediaContest | null | undefined>();
  readonly checkValue = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  /** The first load shows the common loader; a reload after a submit does not. */
  private quiet = false;
  private prepared = false;

  readonly header = signal<ContestHeader>(NO_HEADER);
  readonly pager = pagedList<ContestEntry, 'photoVideoContestApi'>(
    { operation: 'photoVideoContestApi', fields: (value) => ({ id: this.contest().autoId, value }) },
    {
      rows: contestEntriesOf,
      loader: 'common',
      loaderWhen: (ask) => ask === 'load' && !this.quiet,
      onPage: (outcome) => {
        if (outcome.reply !== null) this.header.set(contestHeaderOf(outcome.reply));
        toastPage(this.api, outcome, !!this.pager.rows()?.length, ENTRIES_TOASTS, true);
      },
    },
  );
  /** The picture a refused first page puts in place of the list. */
  readonly errorImage = computed(() => emptyStateOf(this.pager.firstFailure()));
  protected readonly failedText = ENTRIES_FAILED_TEXT;

  constructor() {
    ownBackButton();
    sideMenuOffWhileShown();
    inject(Events).on(CONTEST_SUBMITTED_EVENT, () => this.reload(), inject(DestroyRef));
  }

  /** The contest; opened from an alert or a timeline, its `postId` is first copied into its `autoId`. */
  private contest(): MediaContest {
    const item = (recordOf(this.data()) ?? {}) as MediaContest;
    if (!this.prepared) {
      this.prepared = true;
      if (this.checkValue() === FROM_ALERT) item.autoId = item.postId;
    }
    return item;
  }

  /** An entry was submitted: the list starts again from the first page; a page still on its way is dropped. */
  reload(): void {
    this.quiet = true;
    void this.pager.load();
  }

  /** The floating button: the contest's rules, from which the employee takes part. */
  Participate(): void {
    const { ruleImage, rules, postId, pageTitle } = this.header();
    void this.nav.push('PhotoContestInstructionPage', { ruleImage, rules, postId, pageTitle, data: '' });
  }

  /** A tap on an entry's media: its detail, handed the entry itself so that it can bring back new counts. */
  gotophotoVideoDetail(entry: ContestEntry): void {
    void this.nav.push('PhotoVideoDetailPage', { data: entry });
  }
}
