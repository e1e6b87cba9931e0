import {
  ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, afterNextRender, computed, effect, inject, input,
  signal, untracked, viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { addOutline, openOutline, removeOutline } from 'ionicons/icons';
import { SystemBrowserPort } from '../../platform/ports';
import { LoadFailedComponent } from '../load-failed/load-failed.component';
import { type PdfDocument, PdfEngine, type PdfTask } from './pdf-engine';
import { MAX_ZOOM, MIN_ZOOM, ZOOM_STEP, clampZoom, drawScale, scrollAfterZoom } from './pdf-zoom';
import { PinchGesture } from './pinch';

/** Said where a document could not be opened or read. */
export const PDF_FAILED_TEXT = 'This document could not be opened.';

/** The gap around and between pages (CSS pixels). */
const GAP = 8;
/** The wait after the last zoom change before the pages in view are drawn again, sharp. */
const REDRAW_MS = 150;
/** The width assumed before the widget is laid out. */
const DEFAULT_WIDTH = 360;

interface PageSlot {
  number: number;
  /** The page's size at scale 1; the first page's until the page itself is read. */
  width: number;
  height: number;
}

/**
 * A PDF document drawn inside the app, page by page: pages are drawn as they come near the
 * screen, at the width of the screen, and can be zoomed with the + and − buttons or a pinch. The
 * renderer's code is fetched only when a document is first shown. A document that cannot be
 * had or read says so, with "Try again" and a way to open it in the system browser. `src` is an
 * http(s) address.
 */
@Component({
  selector: 'pdf-view',
  templateUrl: './pdf-view.component.html',
  styleUrl: './pdf-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSpinner, LoadFailedComponent],
})
export class PdfViewComponent {
  readonly src = input.required<string>();
  /** What the document is, for screen readers. */
  readonly label = input('Document');

  private readonly engine = inject(PdfEngine);
  private readonly browser = inject(SystemBrowserPort);
  private readonly injector = inject(Injector);
  private readonly scroller = viewChild<ElementRef<HTMLElement>>('scroller');

  readonly state = signal<'loading' | 'ready' | 'failed'>('loading');
  readonly pages = signal<PageSlot[]>([]);
  readonly zoom = signal(1);
  private readonly width = signal(DEFAULT_WIDTH);
  /** Shown CSS pixels per PDF unit: the first page fits the width at zoom 1. */
  readonly shownScale = computed(() => {
    const first = this.pages()[0];
    return first ? (Math.max(1, this.width() - 2 * GAP) / first.width) * this.zoom() : 1;
  });
  readonly percent = computed(() => Math.round(this.zoom() * 100));
  readonly canZoomIn = computed(() => this.zoom() < MAX_ZOOM);
  readonly canZoomOut = computed(() => this.zoom() > MIN_ZOOM);
  protected readonly failedText = PDF_FAILED_TEXT;

  private opening?: PdfTask<PdfDocument>;
  private doc?: PdfDocument;
  private generation = 0;
  private observer?: IntersectionObserver;
  private resize?: ResizeObserver;
  private readonly inView = new Set<number>();
  /** The scale each page in or near view was last drawn at, and the drawing under way with its scale. */
  private readonly drawn = new Map<number, number>();
  private readonly drawing = new Map<number, { scale: number; task: PdfTask<void> }>();
  private redraw?: ReturnType<typeof setTimeout>;
  private readonly pinch = new PinchGesture({
    zoom: () => this.zoom(),
    zoomTo: (zoom, focus) => this.zoomTo(zoom, focus),
  });

  constructor() {
    addIcons({ addOutline, removeOutline, openOutline });
    effect(() => {
      const src = this.src();
      untracked(() => this.open(src));
    });
    afterNextRender(() => this.watchSize());
    inject(DestroyRef).onDestroy(() => {
      this.close();
      this.resize?.disconnect();
    });
  }

  /** Opens the document (again, after a failure). */
  retry(): void {
    this.open(this.src());
  }

  zoomIn(): void {
    this.zoomTo(this.zoom() * ZOOM_STEP);
  }

  zoomOut(): void {
    this.zoomTo(this.zoom() / ZOOM_STEP);
  }

  openOutside(): void {
    void this.browser.open(this.src());
  }

  /** Touch handlers of the pages' scroller: a two-finger pinch zooms. */
  protected touch(event: TouchEvent): void {
    const scroller = this.scroller()?.nativeElement;
    if (scroller) this.pinch.handle(event, scroller.getBoundingClientRect());
  }

  /** Sets the zoom, keeping the point at `focus` (in the scroller, default its middle) in place. */
  private zoomTo(wanted: number, focus?: { x: number; y: number }): void {
    const zoom = clampZoom(wanted);
    const before = this.zoom();
    if (zoom === before) return;
    const scroller = this.scroller()?.nativeElement;
    const at = focus ?? { x: (scroller?.clientWidth ?? 0) / 2, y: (scroller?.clientHeight ?? 0) / 2 };
    this.zoom.set(zoom);
    if (scroller) {
      const factor = zoom / before;
      const left = scrollAfterZoom(scroller.scrollLeft, at.x, factor);
      const top = scrollAfterZoom(scroller.scrollTop, at.y, factor);
      // The pages take their new size when the view is drawn next; scroll once they have it.
      afterNextRender(() => {
        scroller.scrollLeft = left;
        scroller.scrollTop = top;
      }, { injector: this.injector });
    }
    this.redrawSoon();
  }

  private open(src: string): void {
    this.close();
    const generation = ++this.generation;
    this.state.set('loading');
    this.pages.set([]);
    const opening = this.engine.open(src);
    this.opening = opening;
    void opening.promise.then(async (doc) => {
      if (generation !== this.generation) return doc.destroy();
      this.doc = doc;
      const first = await doc.page(1);
      if (generation !== this.generation) return;
      const slots = Array.from({ length: doc.pageCount }, (_, i) => ({ number: i + 1, width: first.width, height: first.height }));
      this.pages.set(slots);
      this.state.set('ready');
      afterNextRender(() => this.watchPages(generation), { injector: this.injector });
    }).catch(() => {
      if (generation === this.generation) this.state.set('failed');
    });
  }

  /** Stops everything under way and lets the document go. */
  private close(): void {
    this.generation++;
    this.opening?.cancel();
    this.opening = undefined;
    for (const { task } of this.drawing.values()) task.cancel();
    this.drawing.clear();
    this.drawn.clear();
    this.inView.clear();
    this.observer?.disconnect();
    this.observer = undefined;
    clearTimeout(this.redraw);
    this.doc?.destroy();
    this.doc = undefined;
  }

  private watchSize(): void {
    const scroller = this.scroller()?.nativeElement;
    const measure = () => {
      const width = scroller?.clientWidth ?? 0;
      if (width > 0 && width !== this.width()) {
        this.width.set(width);
        this.redrawSoon();
      }
    };
    measure();
    if (scroller && typeof ResizeObserver === 'function') {
      this.resize = new ResizeObserver(measure);
      this.resize.observe(scroller);
    }
  }

  /** Draws each page once it comes near the screen (the first at once). */
  private watchPages(generation: number): void {
    const scroller = this.scroller()?.nativeElement;
    if (!scroller || generation !== this.generation) return;
    this.observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        const n = Number((entry.target as HTMLElement).dataset['page']);
        if (entry.isIntersecting) {
          this.inView.add(n);
          void this.draw(n, generation);
        } else {
          this.inView.delete(n);
          this.release(n);
        }
      }
    }, { root: scroller, rootMargin: '100% 0px' });
    for (const page of scroller.querySelectorAll<HTMLElement>('.pdf-page')) this.observer.observe(page);
  }

  private redrawSoon(): void {
    clearTimeout(this.redraw);
    const generation = this.generation;
    this.redraw = setTimeout(() => {
      for (const n of this.inView) void this.draw(n, generation);
    }, REDRAW_MS);
  }

  /** Draws page n at the present scale into a canvas of its own, which then takes the old one's place. */
  private async draw(n: number, generation: number): Promise<void> {
    const doc = this.doc;
    if (!doc || generation !== this.generation) return;
    const page = await doc.page(n);
    if (generation !== this.generation) return;
    this.sizePage(n, page.width, page.height);
    const scale = drawScale(page.width, page.height, this.shownScale(), globalThis.devicePixelRatio ?? 1);
    if (this.drawn.get(n) === scale || this.drawing.get(n)?.scale === scale) return;
    this.drawing.get(n)?.task.cancel();
    const canvas = document.createElement('canvas');
    canvas.setAttribute('aria-label', `Page ${n} of ${doc.pageCount}`);
    canvas.setAttribute('role', 'img');
    const task = page.render(canvas, scale);
    this.drawing.set(n, { scale, task });
    try {
      await task.promise;
    } catch {
      return;
    } finally {
      if (this.drawing.get(n)?.task === task) this.drawing.delete(n);
    }
    if (generation !== this.generation || !this.inView.has(n)) return;
    const holder = this.scroller()?.nativeElement.querySelector(`.pdf-page[data-page="${n}"]`);
    if (!holder) return;
    holder.replaceChildren(canvas);
    this.drawn.set(n, scale);
  }

  /**
   * A page far from view gives its canvas up (a long document would otherwise hold every page's
   * pixels); it is drawn again when it comes near.
   */
  private release(n: number): void {
    this.drawing.get(n)?.task.cancel();
    this.drawing.delete(n);
    this.drawn.delete(n);
    this.scroller()?.nativeElement.querySelector(`.pdf-page[data-page="${n}"]`)?.replaceChildren();
  }

  /** A page read with a size of its own keeps it (a document may mix sizes). */
  private sizePage(n: number, width: number, height: number): void {
    const slot = this.pages()[n - 1];
    if (!slot || (slot.width === width && slot.height === height)) return;
    this.pages.update((pages) => pages.map((p) => (p.number === n ? { ...p, width, height } : p)));
  }
}
