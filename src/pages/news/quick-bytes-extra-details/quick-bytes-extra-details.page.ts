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

/** One Quick Bytes card in full, from what the deck hands over; it asks the backend for nothing. */
@Component({
  selector: 'page-quick-bytes-extra-details',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><nav-back /></ion-buttons>
        <ion-title>{{ text(title()) }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="full-card">
      @if (picture(); as src) {
        <image class="topic-picture" [imagePath]="src" imageClass="topic-img" isZoom="true" [fallback]="fallback" />
      }
      @if (video() !== undefined && video() !== null) {
        <topic-video [src]="video()" />
      }
      <div class="words">
        <h2 class="topic-title">{{ text(title()) }}</h2>
        @if (text(subtitle())) {
          <p class="topic-subtitle">{{ text(subtitle()) }}</p>
        }
        <div class="topic-text"><show-html [htmlData]="text(content())" /></div>
      </div>
    </ion-content>
  `,
  styles: `
    .full-card { --background: #fff; }
    .topic-picture { display: block; width: 100%; height: 260px; }
    .topic-picture ::ng-deep img.topic-img { width: 100%; height: 100%; object-fit: cover; object-position: top; display: block; }
    .words { padding: 10px 14px 20px; }
    .topic-title { margin: 6px 0 8px; font-size: 18px; font-weight: 700; text-align: center; color: #212121; }
    .topic-subtitle { margin: 0 0 10px; font-size: 14px; font-weight: 600; color: #455a64; text-align: left; }
    .topic-text { font-size: 15px; line-height: 1.5; color: #333; text-align: justify; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, ImageComponent, ShowHtmlComponent, TopicVideoComponent],
})
export class QuickBytesExtraDetailsPage {
  readonly title = input<unknown>();
  readonly image = input<unknown>();
  readonly content = input<unknown>();
  readonly subtitle = input<unknown>();
  readonly video = input<unknown>();

  protected readonly text = textOf;
  protected readonly fallback = TOPIC_FALLBACK_PICTURE;
  protected readonly picture = computed(() => {
    const image = this.image();
    return present(image) && typeof image === 'string' ? image : null;
  });

  constructor() {
    ownBackButton();
  }
}
