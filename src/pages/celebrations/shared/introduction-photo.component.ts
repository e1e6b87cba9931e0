import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';

/**
 * The joiner's picture with a camera badge, as the introduction form and its preview show it; a
 * tap anywhere on it asks for a new one. No picture, or one that fails to load, shows the default
 * person picture.
 */
@Component({
  selector: 'introduction-photo',
  templateUrl: './introduction-photo.component.html',
  styleUrl: './introduction-photo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class IntroductionPhotoComponent {
  readonly picture = input<string>('');
  readonly change = output<void>();
  /** The address that failed to load, until another one is given. */
  private readonly broken = linkedSignal<string, string | null>({ source: this.picture, computation: () => null });
  readonly shown = computed(() => {
    const address = this.picture().trim();
    return address === '' || address === this.broken() ? PLACEHOLDER_PICTURE : address;
  });

  constructor() {
    addIcons({ camera });
  }

  failed(): void {
    if (this.shown() !== PLACEHOLDER_PICTURE) this.broken.set(this.picture().trim());
  }
}
