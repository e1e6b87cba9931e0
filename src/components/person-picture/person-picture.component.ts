import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ImageComponent } from '../image/image.component';
import { ApiServiceProvider } from '../../providers/api-service';
import { pictureOf } from '../../providers/engagement';

/** What a person's picture falls back to when it cannot be loaded. */
export const PERSON_FALLBACK = 'assets/img/waterman.jpg';

/**
 * A person's picture: their own when given (with `zoom`, a tap opens the zoom viewer), else the
 * letter avatar of the shown name; a picture that cannot be loaded gives the figure placeholder.
 */
@Component({
  selector: 'person-picture',
  imports: [ImageComponent],
  templateUrl: './person-picture.component.html',
  styleUrl: './person-picture.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonPictureComponent {
  readonly picture = input<string | null | undefined>();
  readonly name = input<unknown>();
  readonly zoom = input(false);

  private readonly api = inject(ApiServiceProvider);
  readonly own = computed(() => typeof this.picture() === 'string' && (this.picture() as string).trim() !== '');
  readonly src = computed(() => pictureOf(this.picture(), this.name(), this.api.ImageTextBaseURL));

  fallBack(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(PERSON_FALLBACK)) img.src = PERSON_FALLBACK;
  }
}
