import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, computed, inject, signal } from '@angular/core';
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
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { EngagementProvider, pictureOf } from '../../../providers/engagement';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { pagedList } from '../../../providers/paged-screen';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { capitalizeWords } from '../../../providers/text';
import { numberOf, textOf } from '../../../providers/values';
import { type BoardRow, type LeaderData, boardRowsOf, leadersOf } from '../shared/badge-replies';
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
export function boardCard(row: BoardRow, imageTextBaseURL: string, cheer: Cheer): BoardCard {
  return {
    recognitionId: row.recognitionId,
    giverPicture: pictureOf(row.recognitionByImage, row.recognitionByName, imageTextBaseURL),
    giverName: textOf(row.recognitionByName),
    badgePicture: textOf(row.badge_image),
    badgeName: textOf(row.badge),
    receiverPicture: pictureOf(row.recognitionToImage, row.recognitionToName, imageTextBaseURL),
    receiverName: textOf(row.recognitionToName),
    date: capitalizeWords(textOf(row.dateOfEntry)),
    cheer,
  };
}

/** A leaderboard row as the list shows it; `row` is what a tap hands to the profile. */
export interface LeaderRow {
  row: LeaderData;
  picture: string;
  name: string;
  designation: string;
  count: string;
}

export function leaderRow(row: LeaderData): LeaderRow {
  return {
    row,
    picture: textOf(row.user_image),
    name: textOf(row.username),
    designation: textOf(row.designation),
    count: textOf(row.totalRecognition),
  };
}

/** Said in the board's place when its first page was refused without a reason. */
export const BOARD_FAILED = 'Could not load the badge board.';
/** Said in the leaderboard's place when it could not be had. */
export const LEADERS_FAILED = 'Could not load the leaderboard.';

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
    IonSegmentButton, IonInfiniteScroll, IonInfiniteScrollContent, ImageComponent, PersonPictureComponent, LoadFailedComponent,
  ],
})
export class BadgeMePage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly engagement = inject(EngagementProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  /** A successful page came without a list of rows: the board asks for no further page. */
  private malformed = false;
  /** Where the board was scrolled to when the leaderboard was chosen. */
  private boardTop = 0;
  private scroller: HTMLElement | null = null;

  readonly segment = signal<BadgeSegment>('badge1');
  readonly board = pagedList<BoardCard, 'getbadgeboard'>(
    { operation: 'getbadgeboard', fields: (value) => ({ value }), options: { fallback: BOARD_FAILED } },
    {
      rows: (reply) => boardRowsOf(reply).map((row) => this.cardOf(row)),
      stop: { firstTotal: (reply) => reply.total_recognitions },
      delayMs: PAGING_DELAY_MS,
      complete: 'request',
      loader: 'screen',
      fill: () => this.segment() === 'badge1',
      onPage: (outcome) => {
        if (outcome.ok && !Array.isArray(outcome.reply.posts)) this.malformed = true;
      },
    },
  );
  readonly cards = computed(() => this.board.rows() ?? []);
  /** Every recognition is held: the rows equal the first reply's total. */
  readonly allShown = computed(() => {
    const rows = this.board.rows();
    const total = numberOf(this.board.total());
    return rows !== null && total !== null && rows.length === total;
  });
  /** The leaderboard, asked for with the board; a reply without its list says so. */
  readonly leaderboard = loadOnce({
    operation: 'getleaderboarddata',
    read: (reply) => (Array.isArray(reply.data) ? leadersOf(reply) : null),
    failedText: LEADERS_FAILED,
  });
  readonly leaders = computed(() => (this.leaderboard.value() ?? []).map((row) => leaderRow(row)));

  constructor() {
    addIcons({ heart, heartOutline });
    ownBackButton();
    afterNextRender(async () => {
      const content = this.host.querySelector('ion-content');
      if (typeof content?.getScrollElement === 'function') this.scroller = await content.getScrollElement();
    });
  }

  private cardOf(row: BoardRow): BoardCard {
    const cheer = new Cheer(row.likeStatus, row.totalLikes, (status) => this.likeUnlikeWork(row.recognitionId, status), this.engagement);
    return boardCard(row, this.api.ImageTextBaseURL, cheer);
  }

  private likeUnlikeWork(recognitionid: unknown, status: '1' | '0') {
    return this.api.request('likeUnlikeWork', { recognitionid, status }, { fallback: CHEER_FAILED, unreachable: CHEER_FAILED });
  }

  /** A segment: the leaderboard opens at its top, the board where it was left. */
  choose(segment: BadgeSegment): void {
    const was = this.segment();
    if (segment === was) return;
    if (was === 'badge1' && this.scroller) this.boardTop = this.scroller.scrollTop;
    this.segment.set(segment);
    const top = segment === 'badge1' ? this.boardTop : 0;
    afterNextRender(() => {
      if (this.scroller) this.scroller.scrollTop = top;
    }, { injector: this.injector });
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

  goToRecognitionProfile(row: LeaderData): void {
    void this.nav.push('RecognitionprofilePage', { LeaderData: row });
  }
}
