/** The app's own picture for anything that has none or fails to load. */
export const PLACEHOLDER_PICTURE = 'assets/img/default.png';

/** The faint mark shown in place of a content picture that fails to load. */
export const WATERMARK_PICTURE = 'assets/watermark/watermark.png';
