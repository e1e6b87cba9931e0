/*
 * Tests how documents are classified, how the drawing scale is capped, and how the viewer widget
 * opens, draws, zooms and releases a document. A fake engine replaces PDF.js, so no file is
 * fetched or parsed; it records the addresses opened, the drawings made and the documents
 * destroyed or cancelled. A new fake and screen bed are made before each widget test. Tests that
 * need a failing or delayed opening set that on the fake before the widget opens.
 */
import { TestBed } from '@angular/core/testing';
import { onTestFinished } from 'vitest';
import { SystemBrowserPort } from '../../platform/ports';
import type { FakeSystemBrowser } from '../../platform/testing';
import { type ScreenBed, screenBed } from '../../testing/screen-bed';
import { type DocumentKind, documentKind } from './document-kind';
import { type PdfDocument, PdfEngine, type PdfPage, type PdfTask } from './pdf-engine';
import { PDF_FAILED_TEXT, PdfViewComponent } from './pdf-view.component';
import { MAX_CANVAS_PIXELS, drawScale } from './pdf-zoom';

const DOC = 'https://hr.example/policies/leave.pdf';
/** A4 at scale 1, in PDF units. */
const A4 = { width: 595, height: 842 };

/** The renderer, faked: documents of `pages` A4 pages; every drawing is recorded. */
class FakePdf {
  pages = 3;
  fail = false;
  /** Holds the opening until it is let go. */
  hold: Promise<void> = Promise.resolve();
  readonly opened: string[] = [];
  readonly drawn: { page: number; scale: number; canvas: HTMLCanvasElement }[] = [];
  readonly cancelled: string[] = [];
  destroyed = 0;

  open(url: string): PdfTask<PdfDocument> {
    this.opened.push(url);
    const doc: PdfDocument = {
      pageCount: this.pages,
      page: async (n) => this.page(n),
      destroy: () => void this.destroyed++,
    };
    // The flag is read when `open` is called, so changing it later affects only the next opening,
    // as the retry test needs.
    const failing = this.fail;
    const opened = this.hold.then(() => (failing ? Promise.reject(new Error('Invalid PDF structure')) : doc));
    // Cancelling is only recorded; the promise still settles as it would have.
    return { promise: opened, cancel: () => void this.cancelled.push(url) };
  }

  private page(n: number): PdfPage {
    return {
      ...A4,
      // The drawing finishes at once and leaves the canvas unsized; tests compare the recorded
      // scale and canvas instead.
      render: (canvas, scale) => {
        this.drawn.push({ page: n, scale, canvas });
        return { promise: Promise.resolve(), cancel: () => undefined };
      },
    };
  }
}

describe('documentKind', () => {
  // Only the path decides: a query or fragment after ".pdf" does not matter, and a ".pdf" inside
  // the query does not count. Surrounding spaces are trimmed, and addresses that are not http(s)
  // give null.
  it.each<[unknown, DocumentKind | null]>([
    ['https://hr.example/docs/leave.pdf', 'pdf'],
    ['http://hr.example/docs/LEAVE.PDF', 'pdf'],
    ['https://hr.example/docs/leave.pdf?v=3#page=2', 'pdf'],
    ['https://hr.example/docs/leave', 'page'],
    ['https://hr.example/download.php?file=leave.pdf', 'page'],
    ['https://hr.example/leave.pdf.html', 'page'],
    ['  https://hr.example/a.pdf  ', 'pdf'],
    ['javascript:alert(1)//.pdf', null],
    ['file:///sdcard/leave.pdf', null],
    ['docs/leave.pdf', null],
    [undefined, null],
  ])('%s is %s', (address, kind) => {
    expect(documentKind(address)).toBe(kind);
  });
});

describe('drawScale', () => {
  it('draws at the shown scale times the pixel ratio, never past the largest canvas', () => {
    expect(drawScale(A4.width, A4.height, 0.5, 2)).toBe(1);
    // A pixel ratio of 0 is treated as 1, so the shown scale comes back unchanged.
    expect(drawScale(A4.width, A4.height, 0.5, 0)).toBe(0.5);
    // Uncapped, the scale would be 4 × 3 = 12, a canvas of 7140 × 10104 or about 72 million
    // pixels. The area at the returned scale must instead match the limit to within 50 pixels.
    const big = drawScale(A4.width, A4.height, 4, 3);
    expect(A4.width * A4.height * big * big).toBeCloseTo(MAX_CANVAS_PIXELS, -2);
  });
});

describe('PdfViewComponent', () => {
  let bed: ScreenBed;
  let pdf: FakePdf;
  beforeEach(async () => {
    pdf = new FakePdf();
    bed = await screenBed({ fakeTimers: true, providers: [{ provide: PdfEngine, useValue: pdf }] });
  });

  /** Opens the widget and lets the document open and its pages in view draw. */
  async function open(src = DOC) {
    const view = await bed.open(PdfViewComponent, { src });
    await view.shown();
    await view.shown();
    return view;
  }

  // Page widths are inline styles with a unit, which `parseFloat` drops.
  const widths = (view: Awaited<ReturnType<typeof open>>) => view.all('.pdf-page').map((p) => parseFloat(p.style.width));

  it('opens the address and draws every page in view onto a canvas of its own, at the width of the screen', async () => {
    const view = await open();
    expect(pdf.opened).toEqual([DOC]);
    const pages = view.all('.pdf-page');
    expect(pages.map((p) => p.dataset['page'])).toEqual(['1', '2', '3']);
    // 360 wide less the gaps, the page's own proportions.
    expect(parseFloat(pages[0].style.width)).toBeCloseTo(344);
    expect(parseFloat(pages[0].style.height)).toBeCloseTo(344 * (A4.height / A4.width));
    // Sorted because the order in which the pages are drawn is not part of the check.
    expect(pdf.drawn.map((d) => d.page).sort()).toEqual([1, 2, 3]);
    // The fake pages share one size, so whichever was drawn first will do. The expected scale, 344
    // / 595 or about 0.578, holds for a pixel ratio of 1.
    expect(pdf.drawn[0].scale).toBeCloseTo(344 / A4.width);
    expect(pages.map((p) => p.querySelector('canvas')?.getAttribute('aria-label'))).toEqual(['Page 1 of 3', 'Page 2 of 3', 'Page 3 of 3']);
    expect(view.text('.zoom-level')).toBe('100%');
    expect(view.one('.waiting')).toBeNull();
  });

  it('zooms with + and − a step at a time, between 50 % and 400 %, and draws the pages again once the zoom rests', async () => {
    const view = await open();
    const first = widths(view)[0];
    await view.tap('.zoom-in');
    expect(view.text('.zoom-level')).toBe('125%');
    expect(widths(view)[0]).toBeCloseTo(first * 1.25);
    // The page boxes have already grown, from 344 to 430 wide, but the canvases follow after a
    // pause. Emptying the record here leaves only the redraws to check, at about 0.578 × 1.25 =
    // 0.723.
    pdf.drawn.length = 0;
    await bed.wait(150);
    expect(pdf.drawn.map((d) => d.scale)).toEqual([1, 2, 3].map(() => expect.closeTo((344 / A4.width) * 1.25)));
    // Redrawn canvases take the place of the old ones.
    expect(view.all('.pdf-page canvas')).toHaveLength(3);
    expect(view.one('.pdf-page canvas')).toBe(pdf.drawn.find((d) => d.page === 1)!.canvas);

    // The loop counts need only be large enough to reach each limit, where the button becomes
    // disabled.
    for (let i = 0; i < 8; i++) await view.tap('.zoom-in');
    expect(view.text('.zoom-level')).toBe('400%');
    expect((view.one('.zoom-in') as HTMLButtonElement).disabled).toBe(true);
    for (let i = 0; i < 12; i++) await view.tap('.zoom-out');
    expect(view.text('.zoom-level')).toBe('50%');
    expect((view.one('.zoom-out') as HTMLButtonElement).disabled).toBe(true);
  });

  it('follows a two-finger pinch; one finger only scrolls', async () => {
    const view = await open();
    const scroller = view.one('.scroller')!;
    // A plain `Event` has no `touches`, so the property is defined on it. It must be cancelable,
    // or `defaultPrevented` would stay false whatever the widget does. With `clientY` fixed, the
    // distance between fingers is just the gap between the x values.
    const touch = async (type: string, ...xs: number[]) => {
      const event = new Event(type, { cancelable: true });
      Object.defineProperty(event, 'touches', { value: xs.map((clientX) => ({ clientX, clientY: 100 })) });
      scroller.dispatchEvent(event);
      await view.shown();
      return event;
    };
    await touch('touchstart', 100);
    await touch('touchmove', 160);
    expect(view.text('.zoom-level')).toBe('100%');
    await touch('touchstart', 100, 200);
    // The gap grows from 100 to 200, which doubles the zoom from 100% to 200%.
    const spread = await touch('touchmove', 50, 250);
    expect(spread.defaultPrevented).toBe(true);
    expect(view.text('.zoom-level')).toBe('200%');
    // Lifting one finger ends the pinch, so the wider two-finger move that follows, without a new
    // `touchstart`, must not change the zoom.
    await touch('touchend', 50);
    await touch('touchmove', 0, 300);
    expect(view.text('.zoom-level')).toBe('200%');
  });

  it('lets a page far from view give its canvas up, and draws it again when it comes near', async () => {
    const watched: { callback: (entries: Partial<IntersectionObserverEntry>[]) => void; targets: Element[] }[] = [];
    // Stubbed before the widget opens, so that it builds its observer from this class. The test
    // can then decide which pages count as near by calling the captured callback itself.
    vi.stubGlobal('IntersectionObserver', class {
      readonly targets: Element[] = [];
      constructor(readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
        watched.push(this);
      }
      observe(target: Element) {
        this.targets.push(target);
      }
      disconnect() {}
    });
    onTestFinished(() => void vi.unstubAllGlobals());
    const view = await open();
    const [observer] = watched;
    const seen = async (n: number, isIntersecting: boolean) => {
      // Targets are kept in the order they were observed, which is page order, so page 1 is at
      // index 0.
      observer.callback([{ target: observer.targets[n - 1], isIntersecting }]);
      await view.shown();
    };
    // Only what the observer says is near is drawn.
    expect(pdf.drawn).toEqual([]);
    await seen(1, true);
    await seen(2, true);
    expect(view.all('.pdf-page canvas')).toHaveLength(2);
    await seen(1, false);
    expect(view.one('.pdf-page[data-page="1"] canvas')).toBeNull();
    expect(view.one('.pdf-page[data-page="2"] canvas')).not.toBeNull();
    await seen(1, true);
    // Page 1 appears twice because its canvas was dropped, not kept; the canvas now in place is
    // the one from the third drawing.
    expect(pdf.drawn.map((d) => d.page)).toEqual([1, 2, 1]);
    expect(view.one('.pdf-page[data-page="1"] canvas')).toBe(pdf.drawn[2].canvas);
  });

  it('says so when the document cannot be opened, with "Try again" and a way out to the browser', async () => {
    pdf.fail = true;
    const view = await open();
    expect(view.text('load-failed .load-failed-text')).toBe(PDF_FAILED_TEXT);
    expect(view.all('.pdf-page')).toHaveLength(0);
    expect(view.one('.zoom')).toBeNull();
    await view.tap('.outside');
    expect((TestBed.inject(SystemBrowserPort) as FakeSystemBrowser).opened).toEqual([DOC]);
    // Must be cleared before the retry, which opens the same address a second time.
    pdf.fail = false;
    await view.tap('load-failed ion-button');
    await view.shown();
    expect(pdf.opened).toEqual([DOC, DOC]);
    expect(view.all('.pdf-page canvas')).toHaveLength(3);
  });

  it('shows its wait until the document opens, and lets the document go when it is left', async () => {
    let letGo = () => undefined as void;
    // The promise runs its executor at once, so `letGo` already holds the resolver when the widget
    // opens.
    pdf.hold = new Promise((go) => (letGo = go));
    const view = await bed.open(PdfViewComponent, { src: DOC });
    await view.shown();
    expect(view.text('.waiting')).toBe('Loading document...');
    letGo();
    await view.shown();
    expect(view.all('.pdf-page')).toHaveLength(3);
    view.destroy();
    // Leaving both destroys the open document and cancels its opening task, even though that task
    // has already finished.
    expect(pdf.destroyed).toBe(1);
    expect(pdf.cancelled).toEqual([DOC]);
  });
});
