import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { eye, thumbsUp } from 'ionicons/icons';
import { ApiServiceProvider } from '../../providers/api-service';
import { wholeCountOf } from '../../providers/engagement';
import { Pager } from '../../providers/pager';
import type { StoryItem } from '../../providers/replies/core';
import { looseEq, recordsOf, textOf } from '../../providers/values';
import { ImageComponent } from '../image/image.component';

/** The content flag of stories, under which their likes are kept. */
export const STORY_FLAG = 65;
/** The wait between the end of the list being reached and the request. */
export const SHEET_MORE_DELAY_MS = 500;

export type SheetList = 'VIEW' | 'LIKE';
export type SheetToggle = 'SHOW' | 'HIDE';

interface PersonRow {
  picture: string;
  name: string;
}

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
  readonly likeList = signal<Record<string, unknown>[]>([]);
  readonly open = computed(() => this.showDiv() === 'SHOW');
  readonly likeCount = computed(() => wholeCountOf(this.storyData().like_count));
  readonly viewCount = computed(() => wholeCountOf(this.storyData().view_count));

  readonly viewers = new Pager<Record<string, unknown>>({
    fetch: (val, signal) => this.api.request('getStoryViewList', { post_id: this.storyData().auto_id, val }, {
      signal,
      check: (reply) => (Array.isArray(reply.data) ? null : ''),
    }),
    rows: (reply) => recordsOf(reply.data),
    delayMs: SHEET_MORE_DELAY_MS,
  });
  readonly viewList = computed(() => this.viewers.rows() ?? []);
  /** The viewers list has been answered (an empty one reads "No views yet."). */
  readonly viewsAnswered = computed(() => this.viewers.rows() !== null);

  readonly displayData = computed<PersonRow[]>(() =>
    this.selectedListView() === 'LIKE'
      ? this.likeList().map((r) => ({ picture: textOf(r['userImage']), name: textOf(r['name']) }))
      : this.viewList().map((r) => ({ picture: textOf(r['user_image']), name: textOf(r['user_name']) })),
  );

  private readonly abort = new AbortController();
  private likersTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ eye, thumbsUp });
  }

  ngOnInit(): void {
    void this.viewers.load();
    void this.getLikeList();
  }

  ngOnDestroy(): void {
    this.viewers.destroy();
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
    const reply = outcome.reply;
    if (!reply || !looseEq(reply.Success ?? reply.success, 1) || !Array.isArray(reply.Posts)) return;
    const rows = recordsOf(reply.Posts);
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
