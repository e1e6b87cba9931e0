/** The note of a search started with an empty box, leading blank included (the directory's search says the same). */
export const KEYWORD_MISSING = ' Enter a keyword to search';

/** How long the recognition screens' own toasts show (ms). */
export const SCREEN_TOAST_MS = 1500;
