/** The zoom of a document: 1 fits a page's width to the screen. */
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;
/** One press of + or − multiplies or divides the zoom by this. */
export const ZOOM_STEP = 1.25;
/** A canvas holds at most this many pixels: phones refuse larger ones (and memory runs out). */
export const MAX_CANVAS_PIXELS = 8_000_000;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return 1;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(zoom * 1000) / 1000));
}

/**
 * The scale a page is drawn at, in canvas pixels per PDF unit: its shown scale times the screen's
 * pixel ratio, lowered where the canvas would hold more than `MAX_CANVAS_PIXELS`.
 */
export function drawScale(width: number, height: number, shownScale: number, pixelRatio: number): number {
  const wanted = shownScale * Math.max(1, pixelRatio || 1);
  const pixels = width * height * wanted * wanted;
  return pixels > MAX_CANVAS_PIXELS ? Math.sqrt(MAX_CANVAS_PIXELS / (width * height)) : wanted;
}

/**
 * Where a scroller must stand after a zoom by `factor` around a point it shows at `focus` (its
 * distance from the scroller's top or left edge), so that the point stays under the fingers.
 */
export function scrollAfterZoom(scroll: number, focus: number, factor: number): number {
  return Math.max(0, (scroll + focus) * factor - focus);
}
