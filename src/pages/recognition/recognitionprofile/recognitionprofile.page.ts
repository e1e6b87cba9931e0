import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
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
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { pagedList } from '../../../providers/paged-screen';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { type LeaderData, type ProfilePage, type ReceivedRecognition, profilePageOf } from '../shared/badge-replies';
import { BADGE_FALLBACK, pyramidEntries, pyramidRows, pyramidSlots } from './pyramid';

/** Said where the first page could not be read or was refused without a reason. */
export const PROFILE_FAILED = 'Could not load these badges.';

/**
 * One employee's badges, "Zelna Badges": the picture crowning a pyramid of nine slots, built once
 * from the first page; the name; and the recognitions received, a page at a time as the end is
 * reached, while fewer than the total are held.
 */
@Component({
  selector: 'page-recognitionprofile',
  templateUrl: './recognitionprofile.page.html',
  styleUrl: './recognitionprofile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NavBackComponent, HomeButtonComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonInfiniteScroll,
    IonInfiniteScrollContent, ImageComponent, PersonPictureComponent, ShowHtmlComponent, LoadFailedComponent,
  ],
})
export class RecognitionprofilePage {
  readonly LeaderData = input<LeaderData | null | undefined>();

  /** The latest successful page, kept whole: its name and total are shown. */
  readonly kept = signal<ProfilePage | null>(null);
  /** The pyramid's entries, from the first successful page; null before it. */
  readonly entries = signal<string[] | null>(null);
  /** The person's picture as the first successful page gave it (null before). */
  readonly replyPicture = signal<string | null>(null);

  readonly pager = pagedList<ReceivedRecognition, 'recognizedProfileProvider'>(
    {
      operation: 'recognizedProfileProvider',
      fields: (val) => ({ employeeid: this.LeaderData()?.recognizedUser ?? '', val }),
      options: { fallback: PROFILE_FAILED, check: (reply) => (profilePageOf(reply) ? null : PROFILE_FAILED) },
    },
    {
      rows: (reply) => profilePageOf(reply)?.recognitions ?? [],
      stop: { total: (reply) => profilePageOf(reply)?.total ?? 0, rule: 'below' },
      // A refused later page is asked for again from the same offset at the next scroll.
      refused: () => ({ endText: '', ends: false }),
      complete: 'request',
      loader: 'screen',
      // Only the first page shows the loader.
      loaderWhen: (ask) => ask === 'load',
      onPage: (outcome) => {
        const page = outcome.ok ? profilePageOf(outcome.reply) : null;
        if (!page) return;
        this.kept.set(page);
        if (this.entries() === null) {
          this.entries.set(pyramidEntries(page.recognitions));
          this.replyPicture.set(page.picture);
        }
      },
    },
  );

  readonly received = computed(() => this.pager.rows() ?? []);
  readonly leaderPicture = computed(() => textOf(this.LeaderData()?.user_image));
  readonly name = computed(() => textOf(this.LeaderData()?.username));
  readonly shownName = computed(() => this.kept()?.username ?? '');
  readonly rows = computed(() => pyramidRows(pyramidSlots(this.entries(), this.received().length, this.kept()?.total ?? 0)));
  /** A first page said the person has no recognitions. */
  readonly none = computed(() => this.kept()?.total === 0);
  protected readonly badgeFallback = BADGE_FALLBACK;
  protected readonly text = textOf;

  constructor() {
    ownBackButton();
  }

  doInfinite(event: Event): void {
    // Without a first page no total is known: nothing further is asked for.
    if (this.entries() === null) {
      void (event.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
      return;
    }
    this.pager.more(event);
  }
}
