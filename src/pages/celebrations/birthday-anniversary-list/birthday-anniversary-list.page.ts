import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { BIRTHDAY_MODE, ANNIVERSARY_MODE } from '../shared/celebration-modes';
import { type LandingCards, landingCardsOf, pageTitleOf } from '../shared/birthday-rows';
import { CelebrationCardComponent } from './celebration-card.component';

/** Said under the title when the cards could not be had at all. */
export const LANDING_FAILED_TEXT = 'Could not load today\'s celebrations.';
/** How long the landing's toasts stay, at the bottom. */
export const LANDING_TOAST_MS = 1200;

/**
 * The celebrations landing: a card for today's birthdays and one for today's work anniversaries,
 * each with a button into its list. The title and the cards come from the reply whatever its
 * `success`, which only chooses the colour of the toast of its message. Until both cards are
 * there a skeleton stands above what has come.
 */
@Component({
  selector: 'page-birthday-anniversary-list',
  templateUrl: './birthday-anniversary-list.page.html',
  styleUrl: './birthday-anniversary-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, NavBackComponent, SkeltonViewComponent, LoadFailedComponent, CelebrationCardComponent],
})
export class BirthdayAnniversaryListPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly gone = new AbortController();

  readonly title = signal('');
  readonly cards = signal<LandingCards>({ birthday: null, anniversary: null });
  /** No reply came: the skeleton stays and "Try again" is offered. */
  readonly unreachable = signal(false);
  readonly loading = computed(() => !this.cards().birthday || !this.cards().anniversary);
  protected readonly failedText = LANDING_FAILED_TEXT;

  constructor() {
    ownBackButton();
    inject(DestroyRef).onDestroy(() => this.gone.abort());
    queueMicrotask(() => void this.load());
  }

  async load(): Promise<void> {
    this.unreachable.set(false);
    const outcome = await this.api.request('BirthdayAnniversaryListApi', {}, { signal: this.gone.signal });
    if (this.gone.signal.aborted) return;
    const toast = { duration: LANDING_TOAST_MS, position: 'bottom' } as const;
    const reply = outcome.reply;
    if (!outcome.ok && reply === null) {
      this.unreachable.set(true);
      void this.api.toast('failure', outcome.message, toast);
      return;
    }
    if (reply === null) return;
    this.title.set(pageTitleOf(reply));
    this.cards.set(landingCardsOf(reply));
    if (!outcome.ok) void this.api.toast('refusal', outcome.message, toast);
    else if (textOf(outcome.reply.message).trim()) void this.api.toast('success', textOf(outcome.reply.message), toast);
  }

  openBirthdays(): void {
    void this.nav.push('BirthdayListPage', { data: BIRTHDAY_MODE });
  }

  openAnniversaries(): void {
    void this.nav.push('BirthdayListPage', { data: ANNIVERSARY_MODE });
  }
}
