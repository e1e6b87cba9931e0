import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { DeckComponent } from '../../../components/deck/deck.component';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { loadOnce } from '../../../providers/load-once';
import { FormRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { TopicVideoComponent } from '../shared/topic-video.component';
import { TOPIC_FALLBACK_PICTURE } from '../shared/topic-picture';
import { type TopicCategory, deckOf } from '../shared/quick-bytes';
import { CardAnswer, DeckCard, DeckOption, deckCard, optionLook } from './deck';

/** Said where the cards could not be had (no reply) and the reply says nothing itself. */
export const DECK_FAILED_TEXT = 'Could not load these cards.';

/**
 * The cards of one Quick Bytes category as a deck of slides, swiped across one card at a time
 * (no dots, no wrap-around); each slide scrolls by itself. Opened with the category record itself
 * (a grid tile, a dashboard card, or just its `categoryId` from a push); the title comes from the
 * reply. A card may carry a question: a tap on an option answers it (see `CardAnswer`). The
 * latest failure, of the load or of an answer, stays under the deck.
 */
@Component({
  selector: 'page-quickbytesdetail',
  templateUrl: './quickbytesdetail.page.html',
  styleUrl: './quickbytesdetail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, DeckComponent, NavBackComponent, ImageComponent, LoadFailedComponent,
    ShowHtmlComponent, TopicVideoComponent,
  ],
})
export class QuickbytesdetailPage {
  /** The category's id, from its row (a grid tile, a dashboard card) or a push's `Id`. */
  readonly categoryId = input<TopicCategory['categoryId']>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly deck = viewChild(DeckComponent);

  readonly cards = loadOnce({
    operation: 'QuickByteCategoryDetailData',
    fields: () => ({ value: '0', categoryId: this.categoryId() }),
    read: (reply) => {
      const deck = deckOf(reply);
      return { title: deck.title, cards: deck.cards.map(deckCard) };
    },
    loader: 'screen',
    loaderText: 'Loading...',
    failedText: DECK_FAILED_TEXT,
  });
  readonly title = computed(() => this.cards.value()?.title ?? '');
  /** The cards; null until a successful reply. */
  readonly topic = computed(() => this.cards.value()?.cards ?? null);
  /** The latest failure of an answer. */
  readonly message = signal<string | null>(null);
  private readonly answers = new Map<DeckCard, CardAnswer>();

  protected readonly look = optionLook;
  protected readonly fallback = TOPIC_FALLBACK_PICTURE;

  constructor() {
    addIcons({ arrowBack, arrowForward });
    ownBackButton();
    inject(DestroyRef).onDestroy(() => this.answers.forEach((a) => a.cancelReveal()));
  }

  private answering(card: DeckCard): CardAnswer {
    const request = new FormRequest(this.api, null, { failure: null });
    return new CardAnswer(
      card.options,
      request,
      (option) => request.send('submitQuiz', {
        topicId: card.row.topicId,
        quickBytesOptionId: option.id,
      }),
      (failure) => {
        // A refusal is the backend's word on it and stays under the deck; either way a red toast says so.
        if (failure.reply) this.message.set(failure.message);
        void this.api.toast(failure.reply ? 'refusal' : 'failure', failure.message);
      },
    );
  }

  /** A tap on an answer option: sends it, unless that card's last answer is still awaited. */
  fillanswer(card: DeckCard, option: DeckOption, _cardPosition?: number, _optionPosition?: number): Promise<void> {
    let answering = this.answers.get(card);
    if (!answering) this.answers.set(card, (answering = this.answering(card)));
    return answering.answer(option);
  }

  /** The full card: title, picture, video, subtitle and the whole text. */
  goTocardDetails(title: unknown, image: unknown, content: unknown, subtitle: unknown, video: unknown): void {
    void this.nav.push('QuickBytesExtraDetailsPage', { title, image, content, subtitle, video });
  }

  openCard(card: DeckCard): void {
    if (!card.text?.cut) return;
    const r = card.row;
    this.goTocardDetails(r.topicTitle, r.topicImage, r.topicDescription, r.topicSubtitle, r.topicVideo);
  }

  /** The arrows of the swipe hint move one card back or on. */
  showCard(position: number): void {
    this.deck()?.goTo(position);
  }
}
