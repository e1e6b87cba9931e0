import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ApiServiceProvider } from '../../../providers/api-service';
import { pictureOf } from '../../../providers/engagement';
import { ImagecontrollerProvider } from '../../../providers/imagecontroller';
import { PERSON_FALLBACK } from '../../../components/person-picture/person-picture.component';
import { showPlaceholder } from '../../../providers/pictures';

/**
 * A person's round picture on the wish screens: their own, else the letter avatar of the shown
 * name. A tap opens it in the zoom viewer and still reaches what holds it (a wishers card).
 */
@Component({
  selector: 'older-wish-person',
  templateUrl: './older-wish-person.component.html',
  styleUrl: './older-wish-person.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OlderWishPersonComponent {
  readonly picture = input<string>('');
  readonly name = input<string>('');

  private readonly api = inject(ApiServiceProvider);
  private readonly images = inject(ImagecontrollerProvider);
  readonly src = computed(() => pictureOf(this.picture(), this.name(), this.api.ImageTextBaseURL));

  zoom(event: Event): void {
    void this.images.presentImage(event.target as HTMLImageElement);
  }

  fallBack(event: Event): void {
    showPlaceholder(event, PERSON_FALLBACK);
  }
}
