import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { pagedList } from '../../../providers/paged-screen';
import type { Outcome } from '../../../providers/request';
import type * as Celebrations from '../../../providers/replies/celebrations';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import type { BirthdayRow } from '../shared/birthday-rows';
import { pageTitleOf } from '../shared/birthday-rows';
import { type ECardTemplate, ecardsOf } from '../shared/ecards';

/** Said under the title when the first page of cards could not be had. */
export const ECARDS_FAILED_TEXT = 'Could not load the e-cards.';
/** How long the picker's toasts stay, at the bottom. */
export const ECARD_TOAST_MS = 1500;

/**
 * The e-card picker: a grid of two columns of card pictures, a page at a time by the number of
 * cards held. Once a page has come, the end of the grid asks again at every arrival for as long
 * as the screen is open (a page without cards adds none). Every page's message shows in a toast,
 * green or red by its `success`; a refused first page leaves the grid empty and asks no more. A
 * tap on a card opens it on the send screen for the colleague of the birthday row.
 */
@Component({
  selector: 'page-birthday-banner',
  templateUrl: './birthday-banner.page.html',
  styleUrl: './birthday-banner.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonInfiniteScroll, IonInfiniteScrollContent, NavBackComponent,
    SkeltonViewComponent, LoadFailedComponent, ImageComponent,
  ],
})
export class BirthdayBannerPage {
  /** The colleague to be wished. */
  readonly data = input<BirthdayRow>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);

  readonly title = signal('');
  /** A page has come: from then on the end of the grid always asks again. */
  readonly succeeded = signal(false);
  readonly cards = pagedList<ECardTemplate, 'BirthdayTemplateApi'>(
    { operation: 'BirthdayTemplateApi', fields: (value) => ({ value }) },
    {
      rows: ecardsOf,
      refused: () => ({ endText: '', ends: !this.succeeded() }),
      onPage: (outcome) => this.tell(outcome),
    },
  );
  protected readonly failedText = ECARDS_FAILED_TEXT;
  protected readonly text = textOf;

  constructor() {
    ownBackButton();
  }

  choose(card: ECardTemplate): void {
    void this.nav.push('BirthdaySendPage', { data: card, birthdaylistPriviousData: this.data(), pageTitle: this.title() });
  }

  /** Every reply gives the title; its message shows green or red, a page that got no reply says so in red. */
  private tell(outcome: Outcome<Celebrations.ECardsReply>): void {
    const toast = { duration: ECARD_TOAST_MS, position: 'bottom' } as const;
    if (outcome.reply) this.title.set(pageTitleOf(outcome.reply));
    if (outcome.ok) {
      this.succeeded.set(true);
      const message = textOf(outcome.reply.message);
      if (message.trim()) void this.api.toast('success', message, toast);
    } else if (outcome.message.trim()) {
      void this.api.toast(outcome.reply ? 'refusal' : 'failure', outcome.message, toast);
    }
  }
}
