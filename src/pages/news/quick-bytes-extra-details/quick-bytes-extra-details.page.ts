/*
 * Shows a card purely from its signal inputs, which the template reads directly or through the
 * helpers exposed here. The picture is the one derived value: it follows the image input and is
 * recomputed when that changes. The page keeps no other state.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { present, textOf } from '../../../providers/values';
import { TopicVideoComponent } from '../shared/topic-video.component';
import { TOPIC_FALLBACK_PICTURE } from '../shared/topic-picture';
import type { TopicCard } from '../shared/quick-bytes';

/** One Quick Bytes card in full, from what the deck hands over; it asks the backend for nothing. */
@Component({
  selector: 'page-quick-bytes-extra-details',
  templateUrl: './quick-bytes-extra-details.page.html',
  styleUrl: './quick-bytes-extra-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, ImageComponent, ShowHtmlComponent, TopicVideoComponent],
})
export class QuickBytesExtraDetailsPage {
  /** The card's `topicTitle`, `topicImage`, `topicDescription` (HTML), `topicSubtitle` and `topicVideo`, as the deck hands them over. */
  readonly title = input<TopicCard['topicTitle']>();
  /**
   * Input types are looked up in TopicCard, so a change there reaches this page at compile time.
   * None is required, so each may be undefined.
   */
  readonly image = input<TopicCard['topicImage']>();
  readonly content = input<TopicCard['topicDescription']>();
  readonly subtitle = input<TopicCard['topicSubtitle']>();
  readonly video = input<TopicCard['topicVideo']>();

  /**
   * Templates can reach only members of the class, so the imported function and the fallback
   * constant are exposed as fields.
   */
  protected readonly text = textOf;
  protected readonly fallback = TOPIC_FALLBACK_PICTURE;
  /**
   * Yields the image only when it is present and a string; a number or a missing value gives null,
   * so the template has a single "no picture" case to handle.
   */
  protected readonly picture = computed(() => {
    const image = this.image();
    return present(image) && typeof image === 'string' ? image : null;
  });

  constructor() {
    ownBackButton();
  }
}
