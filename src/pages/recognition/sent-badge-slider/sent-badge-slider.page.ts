import {
  ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, OnInit, afterNextRender, inject, input, signal, viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ImageComponent } from '../../../components/image/image.component';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { recordsOf, textOf } from '../../../providers/values';
import { headline, slideMode } from './slides';

/**
 * Recognitions as full-screen slides, swiped sideways, each with its own cross: the dashboard
 * strip's, at the tapped one, or the one a tapped push names, loaded by its id.
 */
@Component({
  selector: 'page-sent-badge-slider',
  templateUrl: './sent-badge-slider.page.html',
  styleUrl: './sent-badge-slider.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, ImageComponent, PersonPictureComponent, ShowHtmlComponent],
})
export class SentBadgeSliderPage implements OnInit {
  readonly BadgeSlideData = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loader = inject(ScreenLoaders).create();
  private readonly load = new AbortController();
  private readonly deck = viewChild<ElementRef<HTMLElement>>('deck');

  readonly slides = signal<Record<string, unknown>[]>([]);
  readonly current = signal(0);
  protected readonly headline = headline;
  protected readonly text = textOf;

  constructor() {
    addIcons({ close });
    ownBackButton({ run: () => void this.goBack() });
    inject(DestroyRef).onDestroy(() => {
      this.load.abort();
      this.loader.hide();
    });
  }

  ngOnInit(): void {
    const opened = slideMode(this.BadgeSlideData());
    if (opened.mode === 'push') {
      void this.hitPushDataApi(opened.recognitionId);
      return;
    }
    this.slides.set(opened.slides);
    this.showSlide(opened.start);
  }

  async hitPushDataApi(recognitionId: unknown): Promise<void> {
    const signal = this.load.signal;
    this.loader.show();
    const outcome = await this.api.request('getPushgBadgeData', {
      recognitionId,
    }, { signal });
    if (signal.aborted) return;
    this.loader.hide();
    const slides = outcome.ok && Array.isArray(outcome.reply['data']) ? recordsOf(outcome.reply['data']) : [];
    this.slides.set(slides);
    this.showSlide(0);
  }

  /** Opens on a slide: once the deck is laid out (a modal has no width until it is presented). */
  private showSlide(index: number): void {
    this.current.set(index);
    if (index === 0) return;
    afterNextRender(() => {
      const deck = this.deck()?.nativeElement;
      if (!deck) return;
      if (typeof ResizeObserver === 'undefined') {
        deck.scrollLeft = index * deck.clientWidth;
        return;
      }
      const observer = new ResizeObserver(() => {
        if (deck.clientWidth === 0) return;
        observer.disconnect();
        deck.scrollLeft = index * deck.clientWidth;
      });
      observer.observe(deck);
      this.destroyRef.onDestroy(() => observer.disconnect());
    }, { injector: this.injector });
  }

  onScroll(): void {
    const deck = this.deck()?.nativeElement;
    if (!deck || deck.clientWidth === 0) return;
    this.current.set(Math.round(deck.scrollLeft / deck.clientWidth));
  }

  /** Closes the slides: a modal is dismissed, a pushed screen leaves the stack. */
  async goBack(): Promise<void> {
    if (this.host.nativeElement.closest('ion-modal')) await this.nav.dismissModal();
    else await this.nav.pop();
  }
}
