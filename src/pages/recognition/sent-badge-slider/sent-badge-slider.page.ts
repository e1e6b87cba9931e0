import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DeckComponent } from '../../../components/deck/deck.component';
import { DeckDotsComponent } from '../../../components/deck/deck-dots.component';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { type RecognitionSlide, slidesOf } from '../shared/badge-replies';
import { type BadgeSlideData, type SlideMode, headline, slideMode } from './slides';

/** Said on the empty screen when a push's recognition could not be had. */
export const SLIDES_FAILED = 'Could not load this recognition.';

/**
 * Recognitions as full-screen slides, swiped sideways, each with its own cross: the dashboard
 * strip's, at the tapped one, or the one a tapped push names, loaded by its id under the
 * screen's loader; a push's recognition that could not be had says so, with "Try again".
 */
@Component({
  selector: 'page-sent-badge-slider',
  templateUrl: './sent-badge-slider.page.html',
  styleUrl: './sent-badge-slider.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, DeckComponent, DeckDotsComponent, ImageComponent, LoadFailedComponent, PersonPictureComponent, ShowHtmlComponent],
})
export class SentBadgeSliderPage implements OnInit {
  readonly BadgeSlideData = input<BadgeSlideData | null>();

  private readonly nav = inject(NavController);
  private readonly host = inject(ElementRef<HTMLElement>);

  private readonly mode = signal<SlideMode | null>(null);
  /** A push's recognitions, loaded by its id; a reply without any says so. */
  readonly pushed = loadOnce({
    operation: 'getPushgBadgeData',
    fields: () => {
      const mode = this.mode();
      return { recognitionId: mode?.mode === 'push' ? mode.recognitionId : undefined };
    },
    read: (reply) => {
      const slides = slidesOf(reply);
      return slides && slides.length > 0 ? slides : null;
    },
    loader: 'screen',
    failedText: SLIDES_FAILED,
    start: false,
  });
  readonly slides = computed<RecognitionSlide[]>(() => {
    const mode = this.mode();
    if (!mode) return [];
    return mode.mode === 'list' ? mode.slides : (this.pushed.value() ?? []);
  });
  /** The slide in view (the deck keeps it placed once it is laid out: a modal has no width until presented). */
  readonly current = signal(0);
  protected readonly headline = headline;
  protected readonly text = textOf;

  constructor() {
    addIcons({ close });
    ownBackButton({ run: () => void this.goBack() });
  }

  ngOnInit(): void {
    const opened = slideMode(this.BadgeSlideData());
    this.mode.set(opened);
    if (opened.mode === 'push') void this.hitPushDataApi();
    else this.current.set(opened.start);
  }

  /** A push's recognitions: the first slide shows first. */
  async hitPushDataApi(): Promise<void> {
    await this.pushed.load();
    this.current.set(0);
  }

  /** Closes the slides: a modal is dismissed, a pushed screen leaves the stack. */
  async goBack(): Promise<void> {
    if (this.host.nativeElement.closest('ion-modal')) await this.nav.dismissModal();
    else await this.nav.pop();
  }
}
