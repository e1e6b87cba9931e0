import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, effect, inject, input } from '@angular/core';

const SVG_NS = 'http://www.w3.org/2000/svg';
const DATA_PREFIX = 'data:image/svg+xml;utf8,';

/** Each icon parsed once; every place that shows it gets a copy. */
const parsed = new Map<string, SVGSVGElement | null>();

/**
 * The drawing of an icon of the icon set (its `data:image/svg+xml;utf8,` address, as the set's
 * exports give it), or null for anything else. Only the app's own icon constants come here.
 */
export function iconDrawing(address: string): SVGSVGElement | null {
  if (!parsed.has(address)) {
    let svg: SVGSVGElement | null = null;
    if (address.startsWith(DATA_PREFIX)) {
      const root = new DOMParser().parseFromString(address.slice(DATA_PREFIX.length), 'image/svg+xml').documentElement;
      if (root.namespaceURI === SVG_NS && root.localName === 'svg') svg = root as unknown as SVGSVGElement;
    }
    parsed.set(address, svg);
  }
  return parsed.get(address) ?? null;
}

/**
 * An icon of the icon set drawn straight into the page, looking as `ion-icon` draws it (1em
 * square, in the text's colour). Made for icons repeated down long lists (every post's like and
 * comment controls): it has no web component to start and no shadow root, so a page of posts is
 * drawn in one pass. Decorative: it is hidden from assistive technology.
 */
@Component({
  selector: 'svg-icon',
  template: '',
  styles: `
    svg-icon { display: inline-block; width: 1em; height: 1em; flex: none; fill: currentColor; }
    svg-icon > svg { display: block; width: 100%; height: 100%; stroke: currentColor; }
    svg-icon .ionicon-fill-none { fill: none; }
    svg-icon .ionicon-stroke-width { stroke-width: 32px; }
  `,
  // The drawing is put in by hand, outside the template: its rules must reach it unscoped.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
})
export class SvgIconComponent {
  /** The icon's address, one of the icon set's exports. */
  readonly icon = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const drawing = iconDrawing(this.icon());
      host.replaceChildren(...(drawing ? [host.ownerDocument.importNode(drawing, true)] : []));
    });
  }
}
