/** The app's own picture for anything that has none or fails to load. */
export const PLACEHOLDER_PICTURE = 'assets/img/default.png';

/** The faint mark shown in place of a content picture that fails to load. */
export const WATERMARK_PICTURE = 'assets/watermark/watermark.png';
/** Shows the placeholder in place of a picture that cannot be loaded (once: a failing placeholder is left as it is). */
export function showPlaceholder(event: Event, placeholder: string): void {
  const img = event.target as HTMLImageElement | null;
  if (img && !img.src.endsWith(placeholder)) img.src = placeholder;
}
