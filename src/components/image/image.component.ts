import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { ImagecontrollerProvider } from '../../providers/imagecontroller';
import { PLACEHOLDER_PICTURE } from '../../providers/pictures';
import { looseEq } from '../../providers/values';


/**
 * One picture with a fallback: a picture that fails to load shows the placeholder instead, and
 * with `isZoom` "true" a tap opens it in the full-screen zoom viewer. The inputs are read once,
 * when the widget is first laid out; later changes of the bindings are not followed.
 * Hosts style the picture through `imageClass` (reach it with `::ng-deep image img.<class>`).
 */
@Component({
  selector: 'image',
  templateUrl: './image.component.html',
  styleUrl: './image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageComponent implements OnInit {
  readonly imagePath = input<string | null | undefined>();
  readonly imageClass = input<string | null | undefined>();
  readonly isZoom = input<unknown>();
  /** The picture shown in place of one that is missing or fails to load. */
  readonly fallback = input(PLACEHOLDER_PICTURE);
  /** The picture loads only when it comes near the screen. */
  readonly lazy = input(false);

  private readonly images = inject(ImagecontrollerProvider);
  readonly src = signal<string>(PLACEHOLDER_PICTURE);
  readonly classes = signal('userZoomImage');
  private zoom = false;

  ngOnInit(): void {
    const path = this.imagePath();
    this.src.set(typeof path === 'string' && path.trim() !== '' ? path : this.fallback());
    const extra = this.imageClass();
    if (typeof extra === 'string' && extra.trim() !== '') this.classes.set('userZoomImage ' + extra.trim());
    this.zoom = looseEq(this.isZoom(), 'true');
  }

  onError(): void {
    // The placeholder itself failing must not loop.
    if (this.src() !== this.fallback()) this.src.set(this.fallback());
  }

  onTap(event: Event): void {
    if (!this.zoom) return;
    event.stopPropagation();
    void this.images.presentImage(event.target as HTMLImageElement);
  }
}
