/*
 * Shows one image message from two inputs that arrive with the navigation. Both are typed unknown
 * and go through a computed value first, so the page works with checked values: text for the
 * content, and a string or null for the picture.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { isWebAddress } from '../../../providers/text';
import { textOf } from '../../../providers/values';

/** One pushed image message: its text, then its picture at the card's width. Nothing reacts to taps. */
@Component({
  selector: 'page-image-message',
  templateUrl: './image-message.page.html',
  styleUrl: './image-message.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, IonHeader, IonToolbar, IonButtons, IonContent, IonCard],
})
export class ImageMessagePage {
  /** From a push message: read loosely. */
  readonly image = input<unknown>(null);
  readonly content = input<unknown>(null);
  readonly text = computed(() => textOf(this.content()));
  /**
   * An address that isWebAddress turns down becomes null: with 'javascript:alert(1)' the text
   * stays and no picture is shown.
   */
  readonly picture = computed(() => (isWebAddress(this.image()) ? (this.image() as string) : null));

  constructor() {
    ownBackButton();
  }
}
