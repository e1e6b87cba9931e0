import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal, ElementRef } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HomeButtonComponent } from '../../../components/home-button/home-button.component';
import { ImageComponent } from '../../../components/image/image.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import type { ApiReply } from '../../../providers/api-reply';
import { ApiServiceProvider } from '../../../providers/api-service';
import { keepScreenFilled } from '../../../providers/keep-screen-filled';
import { Pager, type PageAsk } from '../../../providers/pager';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { numberOf, recordOf, recordsOf, textOf } from '../../../providers/values';
import { BADGE_FALLBACK, pyramidEntries, pyramidRows, pyramidSlots } from './pyramid';

/** Whose profile is shown: a leaderboard row, or the user's own identity. */
export interface LeaderData {
  recognizedUser?: unknown;
  user_image?: unknown;
  username?: unknown;
  [field: string]: unknown;
}

/** A page is usable only with its `recognition` record and the list of `posts` in it. */
export function lacksPosts(reply: ApiReply): string | null {
  const recognition = reply['recognition'];
  return recordOf(recognition) && Array.isArray((recognition as Record<string, unknown>)['posts'])
    ? null
    : 'The recognitions could not be read.';
}

const postsOf = (reply: ApiReply) => recordsOf(recordOf(reply['recognition'])?.['posts']);
const totalOf = (reply: ApiReply) => numberOf(recordOf(reply['recognition'])?.['total_recognitions']) ?? 0;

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
    IonInfiniteScrollContent, ImageComponent, PersonPictureComponent, ShowHtmlComponent,
  ],
})
export class RecognitionprofilePage implements OnInit {
  readonly LeaderData = input<LeaderData | null | undefined>();

  private readonly api = inject(ApiServiceProvider);
  private readonly loader = inject(ScreenLoaders).create();

  /** The latest successful page, kept whole: its name and total are shown. */
  readonly kept = signal<ApiReply | null>(null);
  /** The pyramid's entries, from the first successful page; null before it. */
  readonly entries = signal<string[] | null>(null);
  /** The person's picture as the first successful page gave it (null before). */
  readonly replyPicture = signal<string | null>(null);

  readonly pager = new Pager<Record<string, unknown>>({
    fetch: (val, signal, ask) => this.recognizedProfileProvider(val, signal, ask),
    rows: postsOf,
    stop: { total: totalOf, rule: 'below' },
    // A refused later page is asked for again from the same offset at the next scroll.
    refused: () => ({ endText: '', ends: false }),
    complete: 'request',
  });

  readonly received = computed(() => this.pager.rows() ?? []);
  readonly leaderPicture = computed(() => textOf(this.LeaderData()?.user_image));
  readonly name = computed(() => textOf(this.LeaderData()?.username));
  readonly shownName = computed(() => textOf(this.kept()?.['username']));
  readonly rows = computed(() => {
    const kept = this.kept();
    return pyramidRows(pyramidSlots(this.entries(), this.received().length, kept ? totalOf(kept) : 0));
  });
  /** A first page said the person has no recognitions. */
  readonly none = computed(() => {
    const kept = this.kept();
    return kept !== null && totalOf(kept) === 0;
  });
  protected readonly badgeFallback = BADGE_FALLBACK;
  protected readonly text = textOf;

  constructor() {
    ownBackButton();
    inject(DestroyRef).onDestroy(() => {
      this.pager.destroy();
      this.loader.hide();
    });
    keepScreenFilled(inject(ElementRef), this.pager);
  }

  ngOnInit(): void {
    void this.pager.load();
  }

  private async recognizedProfileProvider(val: unknown, signal: AbortSignal, ask: PageAsk) {
    if (ask === 'load') this.loader.show();
    const outcome = await this.api.request('recognizedProfileProvider', {
      employeeid: this.LeaderData()?.recognizedUser ?? '',
      val,
    }, { signal, check: lacksPosts });
    if (signal.aborted) return outcome;
    if (ask === 'load') this.loader.hide();
    if (outcome.ok) {
      this.kept.set(outcome.reply);
      if (this.entries() === null) {
        this.entries.set(pyramidEntries(postsOf(outcome.reply)));
        this.replyPicture.set(textOf(outcome.reply['user_image']));
      }
    }
    return outcome;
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
