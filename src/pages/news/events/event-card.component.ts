import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { locationOutline, timeOutline } from 'ionicons/icons';
import { ImageComponent } from '../../../components/image/image.component';
import { MediaFrameComponent } from '../../../components/post-media/media-frame.component';
import { present, textOf } from '../../../providers/values';
import type { EventRow } from '../shared/events';

/**
 * One event of the list: its video (a frame 140 px high) when it has one, its banner under a
 * gradient when it has a picture, the title, the time and the place. A tap on the card, outside
 * the video, is reported as `open`.
 */
@Component({
  selector: 'event-card',
  imports: [IonIcon, ImageComponent, MediaFrameComponent],
  templateUrl: './event-card.component.html',
  styleUrl: './event-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventCardComponent {
  readonly row = input.required<EventRow>();
  readonly open = output<void>();
  protected readonly text = textOf;
  protected readonly has = present;

  constructor() {
    addIcons({ locationOutline, timeOutline });
  }
}
