import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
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
import { markupHead } from '../../../providers/markup-cut';
import { NavController } from '../../../providers/nav-controller';
import { type PagedList, pagedList } from '../../../providers/paged-screen';
import type { PageAsk } from '../../../providers/pager';
import { WATERMARK_PICTURE } from '../../../providers/pictures';
import type { ModuleListReply, ModuleRow } from '../../../providers/replies/home';
import type { Outcome } from '../../../providers/request';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { present, textOf } from '../../../providers/values';
import {
  type ModuleOpener, moduleErrorImageOf, moduleFields, moduleRowsOf, moduleTitleOf, tellModuleOutcome,
} from '../shared/content-module';

/** Titles of this many characters or more show their first this many and "...". */
export const TITLE_CUT = 50;
/** Said where the first page could not be had and the reply said nothing itself. */
export const LIST_FAILED_TEXT = 'Could not load this list.';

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

/**
 * The rows of a module that the backend defines (opened from a menu entry or a link of the
 * dashboard, its `data`): a card per row with its picture, title and date, a page at a time as
 * the end is reached (and while the rows do not fill the screen), until a page is refused, whose
 * message then stays under the rows. A first page that is refused or empty says so under the
 * title. A row opens its page.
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
export class DynamicModuleListPage {
  /** The menu entry, dashboard link or row that opened the module: its `moduleFlag` and `viewType` are sent. */
  readonly data = input<ModuleOpener | undefined>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);

  readonly pager: PagedList<ModuleRow, ModuleListReply> = pagedList(
    { operation: 'dynamicModuleList', fields: (value) => ({ ...moduleFields(this.data()), value }), options: { fallback: '' } },
    { rows: moduleRowsOf, onPage: (outcome, ask) => this.took(outcome, ask) },
  );

  /** The title the latest reply gave; the opening entry's name until one does. */
  private readonly replyTitle = signal<string | null>(null);
  readonly title = computed(() => this.replyTitle() ?? textOf(this.data()?.moduleAlias));
  /** The message of a first page that came without rows, which stays under the title. */
  readonly emptyText = signal('');
  /** The empty-state picture of a first page refused with `success` 0. */
  readonly errorImage = computed(() => moduleErrorImageOf(this.pager.firstFailure()));
  /** What a refused first page says under the title. */
  readonly refusedText = computed(() => textOf(this.pager.firstFailure()?.message).trim() || LIST_FAILED_TEXT);
  protected readonly failedText = LIST_FAILED_TEXT;
  readonly watermark = WATERMARK_PICTURE;
  protected readonly moduleTitle = moduleTitle;

  constructor() {
    ownBackButton();
  }

  /** Every reply names the screen; a success's message shows in green, the refusal that ends the list as a note. */
  private took(outcome: Outcome<ModuleListReply>, ask: PageAsk): void {
    this.replyTitle.update((held) => moduleTitleOf(outcome.reply) ?? held);
    if (ask === 'load') this.emptyText.set(outcome.ok && moduleRowsOf(outcome.reply).length === 0 ? textOf(outcome.reply.message) : '');
    tellModuleOutcome(this.api, outcome, this.pager.rows() === null ? 'refusal' : 'neutral');
  }

  /** The end of the list was reached: the next page from the number of rows held. */
  doInfinite(event: Event): void {
    this.pager.more(event);
  }

  /** A tap on a row (a link in it has gone to the browser already): the row's page. */
  gotodetail(row: ModuleRow): void {
    void this.nav.push('DynamicmodulePage', { data: row });
  }
}
