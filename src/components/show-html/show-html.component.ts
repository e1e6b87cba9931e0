import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { SystemBrowserPort } from '../../platform/ports';
import { ImagecontrollerProvider } from '../../providers/imagecontroller';

/**
 * Server HTML, rendered through Angular's sanitiser (scripts and event attributes are dropped).
 * A tap anywhere inside a link opens it in the system browser (http(s), tel: and mailto: only) and
 * never navigates the app; a tap on a picture opens the zoom viewer.
 */
@Component({
  selector: 'show-html',
  template: `<span class="show-html" [innerHTML]="htmlData() ?? ''" (click)="onTap($event)"></span>`,
  styles: `
    :host { display: contents; }
    .show-html { display: inline; overflow-wrap: anywhere; }
    .show-html ::ng-deep img { max-width: 100%; height: auto; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowHtmlComponent {
  readonly htmlData = input<string | null | undefined>('');
  private readonly browser = inject(SystemBrowserPort);
  private readonly images = inject(ImagecontrollerProvider);

  onTap(event: Event): void {
    const target = event.target as Element | null;
    if (!target) return;
    const link = target.closest('a');
    if (link) {
      event.preventDefault();
      event.stopPropagation();
      void this.browser.open(link.getAttribute('href') ?? '');
      return;
    }
    if (target instanceof HTMLImageElement) {
      event.preventDefault();
      void this.images.presentImage(target);
    }
  }
}
