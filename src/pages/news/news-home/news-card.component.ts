import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline, locationOutline } from 'ionicons/icons';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import { PostMediaComponent } from '../../../components/post-media/post-media.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { markupText } from '../../../providers/markup-cut';
import { textOf } from '../../../providers/values';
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
  template: `
    @let r = row();
    <article class="news-card">
      <header class="author">
        <person-picture [picture]="r['UserImage']" [name]="r['UserName']" />
        <div class="who">
          <div class="name">{{ text(r['UserName']) }}</div>
          <div class="date">{{ text(r['created_date']) }}</div>
        </div>
      </header>
      <h2 class="title">{{ title() }}</h2>
      @let b = body();
      <div class="body">
        @if (b.cut) {
          <show-html [htmlData]="b.html">{{ " " }}<span class="see-more">...See more</span></show-html>
        } @else {
          <show-html [htmlData]="b.html" />
        }
      </div>
      <post-media class="media" [item]="r" [covered]="true" [lazy]="true" />
      @if (r['posttype'] === 'Event') {
        <div class="event-line location"><ion-icon name="location-outline" aria-hidden="true" />{{ text(r['location']) }}</div>
        <div class="event-line when"><ion-icon name="calendar-outline" aria-hidden="true" />{{ text(r['date']) }}</div>
      }
      <button type="button" class="card-layer" [attr.aria-label]="title() || 'Open the post'" (click)="open.emit()"></button>
    </article>
  `,
  styleUrl: './news-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsCardComponent {
  readonly row = input.required<Record<string, any>>();
  readonly open = output<void>();
  readonly body = computed(() => cardBody(this.row()['post_content']));
  /** The title as plain text: its markup dropped, its entities read. */
  readonly title = computed(() => markupText(this.row()['post_title']));
  protected readonly text = textOf;

  constructor() {
    addIcons({ calendarOutline, locationOutline });
  }
}
