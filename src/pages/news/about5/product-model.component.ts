import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { ImageComponent } from '../../../components/image/image.component';
import { PERSON_FALLBACK } from '../../../components/person-picture/person-picture.component';
import { ImagecontrollerProvider } from '../../../providers/imagecontroller';
import type { ModelView } from '../shared/company';

/**
 * One model of a product: its picture, scaled whole into its box (a tap zooms it), and its name
 * on one line with a down arrow; a tap on the name or the arrow asks for the name box, which
 * shows the whole name under the line while `open`. The picture box's size is the host's (the
 * layout's classes). Outside the mosaic a picture that fails to load shows the fallback; in the
 * mosaic it stays empty.
 */
@Component({
  selector: 'product-model',
  templateUrl: './product-model.component.html',
  styleUrl: './product-model.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ImageComponent],
})
export class ProductModelComponent {
  readonly model = input.required<ModelView>();
  readonly open = input(false);
  /** false in the mosaic: a picture that fails there shows nothing. */
  readonly fallback = input(true);
  readonly showName = output<void>();

  private readonly images = inject(ImagecontrollerProvider);
  protected readonly fallbackPicture = PERSON_FALLBACK;
  /** The mosaic's picture failed to load: it stays empty. */
  protected readonly failed = signal(false);

  constructor() {
    addIcons({ caretDown });
  }

  /** Opens the tapped picture in the zoom viewer. */
  pp(event: Event): void {
    void this.images.presentImage(event.target as HTMLImageElement);
  }
}
