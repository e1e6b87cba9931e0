import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { Pager } from '../../../providers/pager';
import { WATERMARK_PICTURE } from '../../../providers/pictures';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { looseEq, present, recordOf, recordsOf, textOf } from '../../../providers/values';
import { ModuleOutcomes, moduleFields } from '../shared/content-module';
import { markupHead } from '../../../providers/markup-cut';

/** Titles of this many characters or more show their first this many and "...". */
export const TITLE_CUT = 50;

/**
 * A row's title as the list shows it: whole below `TITLE_CUT` characters, else its first
 * `TITLE_CUT` characters (never cut inside a tag or an entity) with the "..." mark; null when the
 * row has no title.
 */
export function moduleTitle(title: unknown): { html: string; cut: boolean } | null {
  if (!present(title)) return null;
  const text = textOf(title);
  if (Array.from(text).length < TITLE_CUT) return { html: text, cut: false };
  return { html: markupHead(text, TITLE_CUT), cut: true };
}

type Row = Record<string, unknown>;

/**
 * The rows of a module that the backend defines (opened from a menu entry or a link of the
 * dashboard, its `data`): a card per row with its picture, title and date, a page at a time as
 * the end is reached, until a page is refused. A row opens its page.
 */
@Component({
  selector: 'page-dynamic-module-list',
  templateUrl: './dynamic-module-list.page.html',
  styleUrl: './dynamic-module-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonCard, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
    ImageComponent, LoadFailedComponent, NavBackComponent, ShowHtmlComponent, SkeltonViewComponent,
  ],
})
export class DynamicModuleListPage implements OnInit {
  /** The menu entry, dashboard link or row that opened the module: its `moduleFlag` and `viewType` are sent. */
  readonly data = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly replies = new ModuleOutcomes(this.api, { refusalToast: true });

  readonly pager = new Pager<Row>({
    fetch: async (value, signal) =>
      this.replies.take(await this.api.request('dynamicModuleList', { ...moduleFields(this.data()), value }, { signal, fallback: '' }), signal),
    rows: (reply) => recordsOf(reply.data),
  });

  readonly title = this.replies.title;
  /** The first page got no reply at all: the screen offers to ask again. */
  readonly unreachable = computed(() => this.replies.unreachable() && this.pager.rows() === null);
  /** The empty-state picture of a first page refused with `success` 0. */
  readonly errorImage = computed(() => {
    const failed = this.pager.firstFailure();
    return failed && looseEq(failed.success, 0) && present(failed.errorImage) ? textOf(failed.errorImage) : null;
  });
  readonly watermark = WATERMARK_PICTURE;
  protected readonly moduleTitle = moduleTitle;

  constructor() {
    ownBackButton();
    inject(DestroyRef).onDestroy(() => this.pager.destroy());
  }

  ngOnInit(): void {
    this.title.set(textOf(recordOf(this.data())?.['moduleAlias']));
    this.getList();
  }

  /** The first page (again, after it could not be had). */
  getList(): void {
    this.replies.unreachable.set(false);
    void this.pager.load();
  }

  /** The end of the list was reached: the next page from the number of rows held. */
  doInfinite(event: Event): void {
    this.pager.more(event);
  }

  /** A tap on a row (a link in it has gone to the browser already): the row's page. */
  gotodetail(row: Row): void {
    void this.nav.push('DynamicmodulePage', { data: row });
  }
}
