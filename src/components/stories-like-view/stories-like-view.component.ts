import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { eye, thumbsUp } from 'ionicons/icons';
import { ApiServiceProvider } from '../../providers/api-service';
import { wholeCountOf } from '../../providers/engagement';
import { pagedList } from '../../providers/paged-screen';
import type { StoryItem } from '../../providers/replies/core';
import type { LikerRow, StoryViewer } from '../../providers/replies/home';
import { ImageComponent } from '../image/image.component';
import { type PersonRow, likerRow, storyLikersOf, storyViewersOf, viewerRow } from './sheet-lists';

/** The content flag of stories, under which their likes are kept. */
export const STORY_FLAG = 65;
/** The wait between the end of the list being reached and the request. */
export const SHEET_MORE_DELAY_MS = 500;

export type SheetList = 'VIEW' | 'LIKE';
export type SheetToggle = 'SHOW' | 'HIDE';

/**
 * Who viewed and who liked one of the user's own stories, along the bottom of its slide. Closed,
 * a header row: the likes (while there are any), the views and "Show"; open, 60 % of the slide
 * with the selected list. Both lists are asked for when the sheet is made; a likers list with rows
 * is selected whichever reply comes first. Opening and closing it report "SHOW" and "HIDE", on
 * which the viewer holds and resumes the story.
 */
@Component({
  selector: 'storiesLikeView',
  templateUrl: './stories-like-view.component.html',
  styleUrl: './stories-like-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.open]': 'open()' },
  imports: [IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, ImageComponent],
})
export class StoriesLikeViewComponent implements OnInit, OnDestroy {
  readonly storyData = input.required<StoryItem>();
  readonly showView = input<boolean>(true);
  readonly play_pause = output<SheetToggle>();

  private readonly api = inject(ApiServiceProvider);

  /** '' before the first toggle, then "SHOW" while open and "HIDE" after closing. */
  readonly showDiv = signal<'' | SheetToggle>('');
  readonly selectedListView = signal<SheetList>('VIEW');
  readonly likeList = signal<LikerRow[]>([]);
  readonly open = computed(() => this.showDiv() === 'SHOW');
  readonly likeCount = computed(() => wholeCountOf(this.storyData().like_count));
  readonly viewCount = computed(() => wholeCountOf(this.storyData().view_count));

  /** The viewers, a page at a time from the number held, asked for when the sheet is made. */
  readonly viewers = pagedList<StoryViewer, 'getStoryViewList'>(
    {
      operation: 'getStoryViewList',
      fields: (val) => ({ post_id: this.storyData().auto_id, val }),
      options: { check: (reply) => (Array.isArray(reply.data) ? null : '') },
    },
    // The list fills the open sheet only while it is the one shown.
    { rows: storyViewersOf, delayMs: SHEET_MORE_DELAY_MS, fill: () => this.open() && this.selectedListView() === 'VIEW' },
  );
  readonly viewList = computed(() => this.viewers.rows() ?? []);
  /** The viewers list has been answered (an empty one reads "No views yet."). */
  readonly viewsAnswered = computed(() => this.viewers.rows() !== null);

  readonly displayData = computed<PersonRow[]>(() =>
    this.selectedListView() === 'LIKE' ? this.likeList().map(likerRow) : this.viewList().map(viewerRow),
  );

  private readonly abort = new AbortController();
  private likersTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ eye, thumbsUp });
  }

  ngOnInit(): void {
    void this.getLikeList();
  }

  ngOnDestroy(): void {
    clearTimeout(this.likersTimer);
    this.abort.abort();
  }

  /** The whole likers list; one with rows is selected and shown. */
  async getLikeList(): Promise<void> {
    const outcome = await this.api.request(
      'likeListDataProvider',
      { postid: this.storyData().auto_id, flag: STORY_FLAG },
      { signal: this.abort.signal },
    );
    const rows = storyLikersOf(outcome.reply);
    if (!rows) return;
    this.likeList.set(rows);
    if (rows.length) this.selectedListView.set('LIKE');
  }

  showList(list: SheetList): void {
    this.selectedListView.set(list);
  }

  showData(): void {
    const next: SheetToggle = this.open() ? 'HIDE' : 'SHOW';
    this.showDiv.set(next);
    this.play_pause.emit(next);
  }

  /** The end of the open list: viewers page on, likers are asked for anew. */
  doInfinite(event: Event): void {
    if (this.selectedListView() === 'VIEW') {
      this.viewers.more(event);
      return;
    }
    const spinner = event.target as unknown as { complete?: () => unknown } | null;
    clearTimeout(this.likersTimer);
    this.likersTimer = setTimeout(() => {
      void this.getLikeList().finally(() => void spinner?.complete?.());
    }, SHEET_MORE_DELAY_MS);
  }
}
