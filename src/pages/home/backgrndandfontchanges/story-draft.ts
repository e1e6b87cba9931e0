import { recordOf } from '../../../providers/values';
import { STORY_BACKGROUNDS, STORY_FILTERS, STORY_FONTS, STORY_ROTATIONS } from '../shared/story-styles';

/** The creator's four option cycles: a text's font and background, a picture's filter and rotation. */
export const STORY_CYCLES = {
  font: STORY_FONTS,
  background: STORY_BACKGROUNDS,
  filter: STORY_FILTERS,
  rotation: STORY_ROTATIONS,
} as const;

export type StoryControl = keyof typeof STORY_CYCLES;
export type StoryTaps = Readonly<Record<StoryControl, number>>;
export const NO_TAPS: StoryTaps = { font: 0, background: 0, filter: 0, rotation: 0 };

/** 1 a text on a background, 2 a picture. */
export type StoryType = 1 | 2;

/**
 * The class a control stands at after some taps: each tap moves one class on, so the first tap
 * gives the cycle's second class and the cycle comes round to its first on the last tap of a
 * round. Before the first tap the control has chosen nothing.
 */
export function classAfter(control: StoryControl, taps: number): string | undefined {
  if (taps <= 0) return undefined;
  const cycle = STORY_CYCLES[control];
  return cycle[taps % cycle.length];
}

/** The background a text story shows: yellow until the palette is tapped. */
export function backgroundAfter(taps: number): string {
  return classAfter('background', taps) ?? STORY_BACKGROUNDS[0];
}

/** The one style record of a story: the font and background of a text, the rotation and filter of a picture. */
export interface StoryClass {
  rotationclass?: string;
  colorclass?: string;
}

/**
 * The story's style record as posted. A class never chosen is left out, except a text's
 * background, which is the yellow it was shown on.
 */
export function storyClassOf(type: StoryType, taps: StoryTaps): [StoryClass] {
  const rotationclass = type === 1 ? classAfter('font', taps.font) : classAfter('rotation', taps.rotation);
  const colorclass = type === 1 ? backgroundAfter(taps.background) : classAfter('filter', taps.filter);
  const record: StoryClass = {};
  if (rotationclass) record.rotationclass = rotationclass;
  if (colorclass) record.colorclass = colorclass;
  return [record];
}

/** A story's own fields of the "storyline" request: a text goes as typed, a picture by its uploaded path. */
export function storyPost(type: StoryType, text: string, picturePath: string, taps: StoryTaps) {
  return {
    storyType: type,
    storyContent: type === 1 ? text : '',
    image: type === 1 ? '' : picturePath,
    storyClass: storyClassOf(type, taps),
  };
}

/** A text that is only blanks cannot be posted. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** A picture the backend has stored: its address to show, and the path the story is posted with. */
export interface UploadedPicture {
  link: string;
  path: string;
}

/** The stored picture of a successful upload reply; null when the reply lacks its address or its path. */
export function uploadedPicture(reply: unknown): UploadedPicture | null {
  const data = recordOf(recordOf(reply)?.['data']);
  const link = data?.['filebaseUrl'];
  const path = data?.['filePath'];
  if (typeof link !== 'string' || link.trim() === '' || typeof path !== 'string' || path.trim() === '') return null;
  return { link, path };
}
