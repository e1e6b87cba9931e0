import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HomeButtonComponent } from '../../../components/home-button/home-button.component';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { pictureOf } from '../../../providers/engagement';
import { pagedList } from '../../../providers/paged-screen';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { numberOf, textOf } from '../../../providers/values';
import {
  type PollBody, type PollEntry, type PollOption, dropVoted, pollBodyOf, pollsOf, pollsPictureOf, resultTextOf, shareOf, votesTextOf,
} from '../shared/polls';

/** Said where the first page could not be had and the reply says nothing itself. */
export const POLLS_FAILED_TEXT = 'Could not load the polls.';
/** The feed advances by this many polls a page, whatever a page held. */
export const POLL_PAGE = 10;
/** The first load's loader closes by itself after this long (ms), reply or not. */
export const POLL_LOADER_MS = 1500;

/**
 * The poll feed: every poll published to the employee, ten a page as the end is reached. An open
 * poll not yet answered offers its options and "Submit"; every other poll shows its results as
 * bars. A vote that is taken drops the poll from the opener's list (the dashboard strip) and loads
 * the feed again from the start.
 */
@Component({
  selector: 'page-poll',
  templateUrl: './poll.page.html',
  styleUrl: './poll.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton, IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
    HomeButtonComponent, ImageComponent, LoadFailedComponent, NavBackComponent,
  ],
})
export class PollPage {
  /** The opener's own list of polls (the dashboard strip), changed in place after a vote; absent from other openers. */
  readonly allData = input<unknown>();
  /** The tapped poll's place in `allData`; the voted poll is found there by its id instead. */
  readonly index = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly loader = inject(ScreenLoaders).create('Loading ...');
  /** A refused vote is told in a red toast: the poll keeps its choice, so the user can send it again. */
  readonly voting = formRequest({ loader: 'none' });

  readonly pager = pagedList<PollEntry, 'displaypolls'>(
    { operation: 'displaypolls', fields: (value) => ({ value }), options: { fallback: POLLS_FAILED_TEXT } },
    {
      first: '0',
      rows: pollsOf,
      next: { step: POLL_PAGE },
      delayMs: 0,
      start: false,
      // Only a feed of a full page pages on: a shorter first page is the whole feed.
      fill: (): boolean => this.polls().length >= POLL_PAGE,
      refused: () => ({ endText: '', ends: true }),
      onPage: (outcome, ask) => {
        if (ask !== 'load') return;
        if (outcome.ok) {
          this.loader.hide();
          this.errorImage.set('');
        } else if (outcome.reply) this.errorImage.set(pollsPictureOf(outcome.reply) || PLACEHOLDER_PICTURE);
      },
    },
  );

  /**
   * The polls shown: a first page replaces them, further pages add to them; a load that brings
   * no polls (on its way, refused, unanswered) leaves the ones shown.
   */
  readonly polls = linkedSignal<{ rows: PollEntry[] | null; refused: boolean }, PollEntry[]>({
    source: (): { rows: PollEntry[] | null; refused: boolean } => ({ rows: this.pager.rows(), refused: this.pager.firstFailure() !== null }),
    computation: (now, before) => (now.rows === null || (now.refused && now.rows.length === 0) ? (before?.value ?? []) : now.rows),
  });
  /** The empty-state picture of a refused first load. */
  readonly errorImage = signal('');
  /** The option chosen in each open poll; a choice in one poll leaves the others alone. */
  readonly choices = signal<ReadonlyMap<PollEntry, PollOption>>(new Map());

  protected readonly failedText = POLLS_FAILED_TEXT;
  protected readonly pageSize = POLL_PAGE;
  protected readonly text = textOf;
  protected readonly bodyOf = pollBodyOf;
  protected readonly shareOf = shareOf;
  protected readonly votesTextOf = votesTextOf;

  constructor() {
    ownBackButton();
    inject(DestroyRef).onDestroy(() => this.loader.hide());
    queueMicrotask(() => this.firstLoad());
  }

  /** The first page, behind a loader that closes at a good reply or after 1.5 s at the latest. */
  firstLoad(): void {
    this.loader.show();
    this.loader.hide(POLL_LOADER_MS);
    void this.pager.load();
  }

  publisherPicture(poll: PollEntry): string {
    return pictureOf(poll.UserImage, poll.UserName, this.api.ImageTextBaseURL);
  }

  resultText(option: PollOption, body: PollBody): string {
    return resultTextOf(option, body);
  }

  /** The share as shown beside its bar: a share that is not a number shows 0. */
  shareText(option: PollOption): string {
    return String(numberOf(option.votepercentage) ?? 0);
  }

  choose(poll: PollEntry, option: PollOption): void {
    this.choices.update((held) => new Map(held).set(poll, option));
  }

  /** Sends the poll's chosen option; once taken, the opener's list loses the poll and the feed loads again. */
  async vote(poll: PollEntry): Promise<void> {
    const option = this.choices().get(poll);
    if (!option) return;
    await this.voting.run(async () => {
      const outcome = await this.voting.send('pollDataservice', { pollId: poll.pollid, optionid: option.optionId });
      if (!outcome?.ok) return;
      dropVoted(this.allData(), poll.pollid);
      this.firstLoad();
    });
  }

  fallBack(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(PLACEHOLDER_PICTURE)) img.src = PLACEHOLDER_PICTURE;
  }
}
