import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { FormRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { recordsOf, textOf } from '../../../providers/values';
import { TopicVideoComponent } from '../shared/topic-video.component';
import { TOPIC_FALLBACK_PICTURE } from '../shared/topic-picture';
import { CardAnswer, DeckCard, DeckOption, deckCard, optionLook } from './deck';

/** Said where the cards could not be had at all (no connection, an error status). */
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
    IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, NavBackComponent, ImageComponent, LoadFailedComponent,
    ShowHtmlComponent, TopicVideoComponent,
  ],
})
export class QuickbytesdetailPage implements OnInit {
  readonly categoryId = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly loader = inject(ScreenLoaders).create('Loading...');
  private readonly deck = viewChild<ElementRef<HTMLElement>>('deck');

  readonly title = signal('');
  /** The cards; null until a successful reply. */
  readonly topic = signal<DeckCard[] | null>(null);
  /** The latest failure text, of the load or of an answer. */
  readonly message = signal<string | null>(null);
  /** The cards could not be had at all: "Try again" asks again. */
  readonly unreachable = signal(false);
  private answers = new Map<DeckCard, CardAnswer>();

  protected readonly look = optionLook;
  protected readonly fallback = TOPIC_FALLBACK_PICTURE;
  protected readonly failedText = DECK_FAILED_TEXT;

  constructor() {
    addIcons({ arrowBack, arrowForward });
    ownBackButton();
    inject(DestroyRef).onDestroy(() => this.answers.forEach((a) => a.cancelReveal()));
  }

  ngOnInit(): void {
    void this.loadDetailData();
  }

  async loadDetailData(): Promise<void> {
    this.unreachable.set(false);
    this.loader.show();
    const outcome = await this.api.request('QuickByteCategoryDetailData', {
      value: '0',
      categoryId: this.categoryId(),
    });
    this.loader.hide();
    if (outcome.ok) {
      this.title.set(textOf(outcome.reply['categoryname']));
      const cards = recordsOf(outcome.reply.data).map(deckCard);
      this.answers = new Map(cards.map((card) => [card, this.answering(card)]));
      this.topic.set(cards);
    } else if (outcome.reply) {
      this.message.set(outcome.message);
    } else {
      this.unreachable.set(outcome.message !== '');
    }
  }

  private answering(card: DeckCard): CardAnswer {
    const request = new FormRequest(this.api, null, { failure: null });
    return new CardAnswer(
      card.options,
      request,
      (option) => request.send('submitQuiz', {
        topicId: card.row['topicId'],
        quickBytesOptionId: option.id,
      }),
      (failure) => {
        // A refusal is the backend's word on it and stays under the deck; either way a red toast says so.
        if (failure.reply) this.message.set(failure.message);
        void this.api.showToast(failure.message, 3000, 'top', 'redBgToast');
      },
    );
  }

  /** A tap on an answer option: sends it, unless that card's last answer is still awaited. */
  fillanswer(card: DeckCard, option: DeckOption, _cardPosition?: number, _optionPosition?: number): Promise<void> {
    return this.answers.get(card)?.answer(option) ?? Promise.resolve();
  }

  /** The full card: title, picture, video, subtitle and the whole text. */
  goTocardDetails(title: unknown, image: unknown, content: unknown, subtitle: unknown, video: unknown): void {
    void this.nav.push('QuickBytesExtraDetailsPage', { title, image, content, subtitle, video });
  }

  openCard(card: DeckCard): void {
    if (!card.text?.cut) return;
    const r = card.row;
    this.goTocardDetails(r['topicTitle'], r['topicImage'], r['topicDescription'], r['topicSubtitle'], r['topicVideo']);
  }

  /** The arrows of the swipe hint move one card back or on. */
  showCard(position: number): void {
    const deck = this.deck()?.nativeElement;
    deck?.scrollTo?.({ left: position * deck.clientWidth, behavior: 'smooth' });
  }
}
