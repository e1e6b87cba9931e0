import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline, locationOutline } from 'ionicons/icons';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import { PostMediaComponent } from '../../../components/post-media/post-media.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { markupText } from '../../../providers/markup-cut';
import { textOf } from '../../../providers/values';
import type { NewsFeedRow } from '../shared/posts';
import { cardBody } from './news-card';

/**
 * One post of the news feed: the author, the title as plain text, the body cut at 50 characters
 * with "...See more", the media (no video plays here) and, for an event, its place and date. A
 * transparent layer lies over the whole card, so a tap anywhere on it, the media included, is
 * reported as `open`.
 */
@Component({
  selector: 'news-card',
  imports: [IonIcon, PersonPictureComponent, PostMediaComponent, ShowHtmlComponent],
  templateUrl: './news-card.component.html',
  styleUrl: './news-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsCardComponent {
  readonly row = input.required<NewsFeedRow>();
  readonly open = output<void>();
  readonly body = computed(() => cardBody(this.row().post_content));
  /** The title as plain text: its markup dropped, its entities read. */
  readonly title = computed(() => markupText(this.row().post_title));
  protected readonly text = textOf;

  constructor() {
    addIcons({ calendarOutline, locationOutline });
  }
}
