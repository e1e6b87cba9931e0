import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import { ImageComponent } from '../../../components/image/image.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { pictureOf } from '../../../providers/engagement';
import { NavController } from '../../../providers/nav-controller';
import { Pager } from '../../../providers/pager';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { capitalizeWords } from '../../../providers/text';
import { numberOf, recordsOf, textOf } from '../../../providers/values';
import { CHEER_FAILED, Cheer } from './cheer';

/** The wait between reaching the end of the board and asking for the next page (ms). */
export const PAGING_DELAY_MS = 500;

export type BadgeSegment = 'badge1' | 'leader';

/** One recognition on the board: who gave which badge to whom, and its cheer. */
export interface BoardCard {
  recognitionId: unknown;
  giverPicture: string;
  giverName: string;
  badgePicture: string;
  badgeName: string;
  receiverPicture: string;
  receiverName: string;
  date: string;
  cheer: Cheer;
}

/** A board row as its card shows it: a person without a picture gets the letter avatar of the name. */
export function boardCard(row: Record<string, unknown>, imageTextBaseURL: string, cheer: Cheer): BoardCard {
  return {
    recognitionId: row['recognitionId'],
    giverPicture: pictureOf(row['recognitionByImage'], row['recognitionByName'], imageTextBaseURL),
    giverName: textOf(row['recognitionByName']),
    badgePicture: textOf(row['badge_image']),
    badgeName: textOf(row['badge']),
    receiverPicture: pictureOf(row['recognitionToImage'], row['recognitionToName'], imageTextBaseURL),
    receiverName: textOf(row['recognitionToName']),
    date: capitalizeWords(textOf(row['dateOfEntry'])),
    cheer,
  };
}

/** A leaderboard row as the list shows it; `row` is what a tap hands to the profile. */
export interface LeaderRow {
  row: Record<string, unknown>;
  picture: string;
  name: string;
  designation: string;
  count: string;
}

export function leaderRow(row: Record<string, unknown>): LeaderRow {
  return {
    row,
    picture: textOf(row['user_image']),
    name: textOf(row['username']),
    designation: textOf(row['designation']),
    count: textOf(row['totalRecognition']),
  };
}

/**
 * The badge board, "Zelna Badges": the badges employees gave one another, a page at a time as the
 * end is reached (below the first reply's total), each with its cheer; and the leaderboard of who
 * received most. Both lists are asked for on entry, each reply filling only its own. The shield
 * in the title bar starts sending a badge.
 */
@Component({
  selector: 'page-badge-me',
  templateUrl: './badge-me.page.html',
  styleUrl: './badge-me.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NavBackComponent, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon, IonLabel, IonSegment,
    IonSegmentButton, IonInfiniteScroll, IonInfiniteScrollContent, ImageComponent, PersonPictureComponent,
  ],
})
export class BadgeMePage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly loader = inject(ScreenLoaders).create();
  private readonly leaderLoad = new AbortController();
  /** A successful page came without a list of rows: the board asks for no further page. */
  private malformed = false;

  readonly segment = signal<BadgeSegment>('badge1');
  readonly board = new Pager<BoardCard>({
    fetch: (value, signal) => this.getbadgeboard(value, signal),
    rows: (reply) => recordsOf(reply['posts']).map((row) => this.cardOf(row)),
    stop: { firstTotal: (reply) => reply['total_recognitions'] },
    delayMs: PAGING_DELAY_MS,
    complete: 'request',
  });
  readonly cards = computed(() => this.board.rows() ?? []);
  /** Every recognition is held: the rows equal the first reply's total. */
  readonly allShown = computed(() => {
    const rows = this.board.rows();
    const total = numberOf(this.board.total());
    return rows !== null && total !== null && rows.length === total;
  });
  readonly leaderdata = signal<Record<string, unknown>[]>([]);
  readonly leaders = computed(() => this.leaderdata().map((row) => leaderRow(row)));

  constructor() {
    addIcons({ heart, heartOutline });
    ownBackButton();
    inject(DestroyRef).onDestroy(() => {
      this.board.destroy();
      this.leaderLoad.abort();
      this.loader.hide();
    });
    void this.board.load();
    void this.getleaderboarddata();
  }

  private cardOf(row: Record<string, unknown>): BoardCard {
    const cheer = new Cheer(row['likeStatus'], row['totalLikes'], (status) => this.likeUnlikeWork(row['recognitionId'], status), (message) =>
      void this.api.showToast(message, 3000, 'top', 'redBgToast'));
    return boardCard(row, this.api.ImageTextBaseURL, cheer);
  }

  private async getbadgeboard(value: unknown, signal: AbortSignal) {
    this.loader.show();
    const outcome = await this.api.request('getbadgeboard', {
      value,
    }, { signal });
    if (signal.aborted) return outcome;
    this.loader.hide();
    if (outcome.ok && !Array.isArray(outcome.reply['posts'])) this.malformed = true;
    return outcome;
  }

  private async getleaderboarddata(): Promise<void> {
    const signal = this.leaderLoad.signal;
    const outcome = await this.api.request('getleaderboarddata', {}, { signal });
    if (signal.aborted || !outcome.ok) return;
    this.leaderdata.set(recordsOf(outcome.reply['data']));
  }

  private likeUnlikeWork(recognitionid: unknown, status: '1' | '0') {
    return this.api.request('likeUnlikeWork', {
      recognitionid,
      status,
    }, { fallback: CHEER_FAILED, unreachable: CHEER_FAILED });
  }

  choose(segment: BadgeSegment): void {
    this.segment.set(segment);
  }

  doInfinite(event: Event): void {
    if (this.malformed) {
      void (event.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
      return;
    }
    this.board.more(event);
  }

  cheersUserNumber(card: BoardCard): void {
    void this.nav.push('BadgeLikePage', { RecognitionId: card.recognitionId });
  }

  goToSendBadge(): void {
    void this.nav.push('BadgesGivenByMePage', { comingfrom: 'menu' });
  }

  goToRecognitionProfile(row: Record<string, unknown>): void {
    void this.nav.push('RecognitionprofilePage', { LeaderData: row });
  }
}
