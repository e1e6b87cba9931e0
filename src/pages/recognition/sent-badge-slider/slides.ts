import { looseEq, recordOf, recordsOf, textOf } from '../../../providers/values';
import type { RecognitionSlide } from '../shared/badge-replies';

/**
 * What the slides are opened with: the dashboard strip's recognitions (`status` 0, `arrayList`,
 * the tapped one's position in `index`), or a tapped push's recognition (`status` 1, its id in `index`).
 */
export interface BadgeSlideData {
  status?: unknown;
  index?: unknown;
  arrayList?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

/** The recognitions the slides show, or the recognition to load for a tapped push. */
export type SlideMode =
  | { mode: 'list'; slides: RecognitionSlide[]; start: number }
  | { mode: 'push'; recognitionId: unknown };

/**
 * How the screen opens: `status` 1 loads the recognition whose id is `index`; otherwise the
 * strip's `arrayList`, at the slide `index` names (the first when it names none of them).
 */
export function slideMode(data: BadgeSlideData | null | undefined): SlideMode {
  const record = recordOf(data) ?? {};
  if (looseEq(record['status'], 1)) return { mode: 'push', recognitionId: record['index'] };
  const slides = recordsOf(record['arrayList']);
  return { mode: 'list', slides, start: startSlide(record['index'], slides.length) };
}

export function startSlide(index: unknown, count: number): number {
  const at = typeof index === 'string' && index.trim() !== '' ? Number(index) : index;
  return typeof at === 'number' && Number.isInteger(at) && at >= 0 && at < count ? at : 0;
}

/** `By called To "Badge"`. */
export function headline(r: RecognitionSlide): string {
  return `${textOf(r.recognitionByName)} called ${textOf(r.recognitionToName)} "${textOf(r.badgeName)}"`;
}
