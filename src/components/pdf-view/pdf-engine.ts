import { Injectable } from '@angular/core';

/** One page of an open document: its size at scale 1 (CSS pixels) and its drawing onto a canvas. */
export interface PdfPage {
  readonly width: number;
  readonly height: number;
  /** Draws the page at `scale` onto the canvas, which it sizes; the task can be cancelled. */
  render(canvas: HTMLCanvasElement, scale: number): PdfTask<void>;
}

/** An open document. */
export interface PdfDocument {
  readonly pageCount: number;
  /** Page `n`, counted from 1. */
  page(n: number): Promise<PdfPage>;
  destroy(): void;
}

/** Work under way that can be stopped. */
export interface PdfTask<T> {
  readonly promise: Promise<T>;
  cancel(): void;
}

/** Where the renderer's worker and its data files are served: assets of the app's own build. */
export const PDF_ASSETS = 'assets/pdfjs/';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
let engine: Promise<PdfJs> | undefined;

/**
 * The renderer's code, fetched on first use only (it is large, and few screens show a document).
 * The legacy build runs in the older web views of phones too. A fetch that failed is tried again
 * at the next document.
 */
function pdfJs(): Promise<PdfJs> {
  engine ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = assetUrl('pdf.worker.min.mjs');
    return lib;
  }, (error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

function assetUrl(path: string): string {
  return new URL(PDF_ASSETS + path, document.baseURI).href;
}

/**
 * Opens PDF documents by address and draws their pages, with PDF.js. Its worker, fonts and
 * character maps are served by the app itself, never from another host; a document never runs
 * script (no evaluation, no forms).
 */
@Injectable({ providedIn: 'root' })
export class PdfEngine {
  open(url: string): PdfTask<PdfDocument> {
    let cancelled = false;
    let stop = () => void (cancelled = true);
    const promise = pdfJs().then(async (lib) => {
      if (cancelled) throw new Error('cancelled');
      const task = lib.getDocument({
        url,
        isEvalSupported: false,
        enableXfa: false,
        withCredentials: false,
        standardFontDataUrl: assetUrl('standard_fonts/'),
        cMapUrl: assetUrl('cmaps/'),
        cMapPacked: true,
        wasmUrl: assetUrl('wasm/'),
      });
      stop = () => void task.destroy();
      const doc = await task.promise;
      return {
        pageCount: doc.numPages,
        page: async (n: number): Promise<PdfPage> => {
          const page = await doc.getPage(n);
          const size = page.getViewport({ scale: 1 });
          return {
            width: size.width,
            height: size.height,
            render: (canvas, scale) => {
              const viewport = page.getViewport({ scale });
              canvas.width = Math.max(1, Math.floor(viewport.width));
              canvas.height = Math.max(1, Math.floor(viewport.height));
              const drawing = page.render({ canvas, viewport });
              return { promise: drawing.promise, cancel: () => drawing.cancel() };
            },
          };
        },
        destroy: () => void task.destroy(),
      };
    });
    return { promise, cancel: () => stop() };
  }
}
