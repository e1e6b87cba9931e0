import { recordsOf, textOf } from '../../../providers/values';

/** Backgrounds of a text story (`colorclass`). */
export const STORY_BACKGROUNDS = ['yellowBg', 'pinkBg', 'blueBg', 'redBg', 'grayBg'] as const;
/** Fonts of a text story (`rotationclass`). */
export const STORY_FONTS = ['fontFamily1', 'fontFamily2', 'fontFamily3', 'fontFamily4', 'fontFamily5'] as const;
/** Filters of a picture story (`colorclass`). */
export const STORY_FILTERS = ['blackAndWhite', 'blur', 'hue-rotate', 'invert'] as const;
/** Rotations of a picture story (`rotationclass`). */
export const STORY_ROTATIONS = ['rotate1', 'rotate2', 'rotate3', 'rotate4'] as const;

export interface StoryStyle {
  colorclass: string;
  rotationclass: string;
}

/**
 * A story's looks, one per style record of its `story_class`, keeping only the class names of
 * `known` (an unknown name gives no style); at least one record, unstyled when the story has none.
 */
export function storyStyles(story: Record<string, unknown>, known: ReadonlySet<string>): StoryStyle[] {
  const keep = (name: unknown) => (known.has(textOf(name)) ? textOf(name) : '');
  const styles = recordsOf(story['story_class']).map((r) => ({ colorclass: keep(r['colorclass']), rotationclass: keep(r['rotationclass']) }));
  return styles.length ? styles : [{ colorclass: '', rotationclass: '' }];
}
