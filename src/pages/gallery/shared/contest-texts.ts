/** Said where the first page of contests could not be had at all (no connection, an error status). */
export const CONTESTS_FAILED_TEXT = 'Could not load the contests.';
