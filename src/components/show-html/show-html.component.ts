import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  SecurityContext,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { SystemBrowserPort } from '../../platform/ports';
import { ImagecontrollerProvider } from '../../providers/imagecontroller';

/**
 * The classes server HTML may keep. The app's own style sheets (and Ionic's) give many classes a
 * look of their own, some of them full-screen and fixed, so a class in a server text could lay
 * the app's chrome over the whole screen. No screen's server HTML needs one yet.
 */
export const KEPT_CLASSES: readonly string[] = [];

/** Attributes that tie server HTML to the app's style sheets or restyle it; they never show. */
const DROPPED_ATTRIBUTES = ['id', 'style'] as const;

/**
 * The HTML as shown: Angular's sanitiser first (no scripts, event attributes or unsafe
 * addresses), then, in an inert copy, every `id`, `style` and class outside `KEPT_CLASSES`
 * removed. The result is bound through `[innerHTML]`, which sanitises it once more.
 */
export function shownHtml(sanitizer: DomSanitizer, doc: Document, html: string | null | undefined): string {
  const clean = sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';
  if (clean === '') return '';
  const inert = doc.createElement('template');
  inert.innerHTML = clean;
  for (const element of Array.from(inert.content.querySelectorAll('*'))) {
    for (const name of DROPPED_ATTRIBUTES) element.removeAttribute(name);
    if (!element.hasAttribute('class')) continue;
    const kept = Array.from(element.classList).filter((name) => KEPT_CLASSES.includes(name));
    if (kept.length) element.setAttribute('class', kept.join(' '));
    else element.removeAttribute('class');
  }
  return inert.innerHTML;
}

/**
 * Server or user HTML, rendered through Angular's sanitiser and without the attributes that
 * would tie it to the app's style sheets (see `shownHtml`). The widget is a box of its own:
 * its paint is contained and its overflow clipped, so nothing inside can be drawn outside it or
 * over the app. The box flows inline (an inline block, at most as wide as its container); in a
 * host that clamps its lines, the box clamps itself by the same count, the host's clamp not
 * reaching into a contained box. Being a box, it cannot share its last line with what follows
 * it; a mark of the screen's own that should ("... Read more") goes inside, as its content.
 *
 * A tap anywhere inside a link opens it in the system browser (http(s), tel: and mailto: only)
 * and never navigates the app; a tap on a picture opens the zoom viewer.
 */
@Component({
  selector: 'show-html',
  templateUrl: './show-html.component.html',
  host: { '[class.clamped]': 'clamped()', '(click)': 'onTap($event)' },
  styleUrl: './show-html.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowHtmlComponent {
  readonly htmlData = input<string | null | undefined>('');
  /** A tap on a link also goes on to the element around the widget (a card that opens on any tap). */
  readonly passTaps = input(false);
  /** A tap on a picture opens the zoom viewer; off where a page's pictures take no taps. */
  readonly zoomPictures = input(true);
  private readonly browser = inject(SystemBrowserPort);
  private readonly images = inject(ImagecontrollerProvider);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly doc = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly shown = computed(() => shownHtml(this.sanitizer, this.doc, this.htmlData()));
  /** The host element clamps its lines: the box then does so itself. */
  protected readonly clamped = signal(false);

  constructor() {
    afterNextRender({ read: () => this.clamped.set(parentClamps(this.host)) });
  }

  onTap(event: Event): void {
    const target = event.target as Element | null;
    if (!target) return;
    const link = target.closest('a');
    if (link && this.host.contains(link)) {
      event.preventDefault();
      if (!this.passTaps()) event.stopPropagation();
      void this.browser.open(link.getAttribute('href') ?? '');
      return;
    }
    if (target instanceof HTMLImageElement && this.zoomPictures()) {
      event.preventDefault();
      void this.images.presentImage(target);
    }
  }
}

/** Whether the element's parent clamps its lines (`-webkit-line-clamp` other than none). */
function parentClamps(element: HTMLElement): boolean {
  const parent = element.parentElement;
  const view = element.ownerDocument.defaultView;
  if (!parent || !view) return false;
  const clamp = view.getComputedStyle(parent).getPropertyValue('-webkit-line-clamp').trim();
  return clamp !== '' && clamp !== 'none';
}
