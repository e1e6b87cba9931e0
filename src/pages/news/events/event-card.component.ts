import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { locationOutline, timeOutline } from 'ionicons/icons';
import { ImageComponent } from '../../../components/image/image.component';
import { MediaFrameComponent } from '../../../components/post-media/post-media.component';
import { present, textOf } from '../../../providers/values';

/**
 * One event of the list: its video (a frame 140 px high) when it has one, its banner under a
 * gradient when it has a picture, the title, the time and the place. A tap on the card, outside
 * the video, is reported as `open`.
 */
@Component({
  selector: 'event-card',
  imports: [IonIcon, ImageComponent, MediaFrameComponent],
  template: `
    @let r = row();
    <article class="event-card" role="button" tabindex="0" (click)="open.emit()" (keyup.enter)="open.emit()">
      @if (has(r['video_url'])) {
        <media-frame class="video" [src]="r['video_url']" (click)="$event.stopPropagation()" />
      }
      @if (has(r['imageName'])) {
        <div class="banner">
          <image [imagePath]="r['imageName']" imageClass="banner-picture" isZoom="false" [lazy]="true" />
        </div>
      }
      <h2 class="title">{{ text(r['eventTitle']) }}</h2>
      <div class="line time"><ion-icon name="time-outline" aria-hidden="true" />{{ text(r['eventTime']) }}</div>
      <div class="line venue"><ion-icon name="location-outline" aria-hidden="true" />{{ text(r['venue']) }}</div>
    </article>
  `,
  styles: `
    :host { display: block; content-visibility: auto; contain-intrinsic-size: auto 300px; }
    .event-card { padding-bottom: 12px; border-bottom: 1px solid #424242; cursor: pointer; background: #fff; }
    .video { aspect-ratio: auto; height: 140px; }
    .banner { position: relative; height: 180px; overflow: hidden; background: #eceff1; }
    .banner::after { content: ''; position: absolute; inset: 0; pointer-events: none;
      background: linear-gradient(to bottom, rgba(0, 0, 0, 0) 40%, rgba(0, 0, 0, 0.55) 100%); }
    .banner image { display: block; width: 100%; height: 100%; }
    .banner ::ng-deep .banner-picture { display: block; width: 100%; height: 100%; object-fit: cover; object-position: top; }
    .title { margin: 10px 12px 6px; font-size: 16px; font-weight: 700; line-height: 1.3; color: #212121;
      text-transform: capitalize; overflow-wrap: anywhere; }
    .line { display: flex; align-items: center; gap: 6px; padding: 2px 12px; font-size: 13px; color: #616161;
      text-transform: capitalize; }
    .line ion-icon { flex: none; font-size: 16px; color: var(--ion-color-primary, #3949ab); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventCardComponent {
  readonly row = input.required<Record<string, any>>();
  readonly open = output<void>();
  protected readonly text = textOf;
  protected readonly has = present;

  constructor() {
    addIcons({ locationOutline, timeOutline });
  }
}
