/** The app's own picture for anything that has none or fails to load. */
export const PLACEHOLDER_PICTURE = 'assets/img/default.png';
