import { looseEq, recordOf } from './values';

/** The "Error" alert's text for a survey whose position was refused, where the server gives none. */
export const SURVEY_LOCATION_REFUSED = 'Your location is needed to take part in this survey.';

/** The server's text for a refused position: `locationMsg` of its `errorMessage` record, else the fallback. */
export function locationMsgOf(errorMessage: unknown, fallback: string = SURVEY_LOCATION_REFUSED): string {
  const msg = recordOf(errorMessage)?.['locationMsg'];
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
}

/** Content (a survey) that may open only with the user's position: `showGPS` 1, as text or number. */
export function needsPosition(showGPS: unknown): boolean {
  return looseEq(showGPS, 1);
}
