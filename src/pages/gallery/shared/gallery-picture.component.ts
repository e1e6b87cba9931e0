import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import { textOf } from '../../../providers/values';

/**
 * A picture of the album grids, cropped to fill its frame (the host sets the frame's height with
 * `--frame-height`). Until it has loaded the app's placeholder stands in its place, at 60 % of
 * the frame's width (`placeholder` "wide") or at its own size ("own"); a picture that fails to
 * load leaves the placeholder. It loads only when it comes near the screen.
 */
@Component({
  selector: 'gallery-picture',
  templateUrl: './gallery-picture.component.html',
  styleUrl: './gallery-picture.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryPictureComponent {
  readonly src = input<unknown>();
  readonly placeholder = input<'wide' | 'own'>('wide');
  /** The picture has loaded. */
  readonly loaded = output<void>();

  protected readonly placeholderPicture = PLACEHOLDER_PICTURE;
  protected readonly address = computed(() => textOf(this.src()).trim());
  protected readonly shown = signal(false);
  protected readonly failed = signal(false);

  protected onLoad(): void {
    this.shown.set(true);
    this.loaded.emit();
  }
}
