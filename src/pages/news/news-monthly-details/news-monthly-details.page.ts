import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { recordOf, recordsOf, textOf } from '../../../providers/values';

/** Said when an issue could not be had at all. */
export const ISSUE_FAILED_TEXT = 'Could not load this newsletter.';

/** The page pictures that load at once; those below wait until they come near the screen. */
export const EAGER_PAGES = 2;

/** The page images of an issue, in reading order; anything without an address is left out. */
export function pagesOf(reply: unknown): string[] {
  return recordsOf(recordOf(recordOf(reply)?.['PostImages'])?.['Images'])
    .map((image) => textOf(image['ImageLink']))
    .filter((link) => link.trim() !== '');
}

/**
 * One newsletter issue, as a column of its page images, each zoomable. Opened with a record that
 * carries the issue's `post_id` (a list row, a dashboard card or post, a push). The issue comes in
 * one reply, under the blocking loader; the title is the reply's whatever it says.
 */
@Component({
  selector: 'page-news-monthly-details',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><nav-back /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="issue">
      @for (page of pages(); track $index) {
        <div class="page-card">
          <image [imagePath]="page" imageClass="issue-page" isZoom="true" [lazy]="$index >= eager" />
        </div>
      }
      @if (emptyPicture(); as picture) {
        <div class="empty-state"><image [imagePath]="picture" imageClass="empty-picture" isZoom="false" /></div>
      }
    </ion-content>
  `,
  styles: `
    .issue { --background: #e9ebf0; }
    .page-card { margin: 10px; background: #fff; border-radius: 4px; overflow: hidden; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.16); }
    .page-card image { display: block; }
    /* A page keeps the room of an A4 sheet before its picture comes, so pages far below stay far below. */
    .page-card ::ng-deep img.issue-page { display: block; width: 100%; aspect-ratio: 210 / 297; object-fit: contain; background: #fff; }
    .empty-state { display: flex; justify-content: center; padding: 60px 24px; }
    .empty-state ::ng-deep img.empty-picture { max-width: 240px; width: 100%; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, ImageComponent],
})
export class NewsMonthlyDetailsPage implements OnInit {
  readonly monthlyNewsData = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  readonly title = signal('');
  readonly pages = signal<string[]>([]);
  /** The empty-state picture while it shows ('' or null: none). */
  readonly emptyPicture = signal<string | null>(null);
  protected readonly eager = EAGER_PAGES;

  constructor() {
    ownBackButton();
  }

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const outcome = await this.api.request('getMonthlynewsDetailsData', {
      postid: recordOf(this.monthlyNewsData())?.['post_id'],
      flagtype: 37,
    }, { loader: true });
    if (!outcome.reply) {
      this.emptyPicture.set(PLACEHOLDER_PICTURE);
      if (!outcome.ok && outcome.message) void this.api.showToast(ISSUE_FAILED_TEXT, 2000, 'top', 'redBgToast');
      return;
    }
    this.title.set(textOf(outcome.reply['post_title']));
    const pages = outcome.ok ? pagesOf(outcome.reply) : [];
    this.pages.set(pages);
    if (outcome.ok && pages.length) {
      this.emptyPicture.set(null);
      return;
    }
    const picture = outcome.reply['errorImage'];
    this.emptyPicture.set(picture === undefined || picture === null ? PLACEHOLDER_PICTURE : textOf(picture));
  }
}
