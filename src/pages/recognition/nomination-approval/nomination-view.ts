import { looseEq, recordOf, textOf } from '../../../providers/values';
import { type NominationDetail, stepOf } from '../shared/nomination-replies';

/** The nomination a screen is opened for: its id and the list (tab) it was opened from. */
export interface NominationTarget {
  nominationId: unknown;
  requestTab: string;
}

/**
 * My nominations and the dashboard's award cards name the nomination by `autoId` ("show"); the
 * awards dashboard, the notifications tab and pushes by `nominationId`, with the tab the opener
 * set. A missing tab is sent as the empty text, never left out.
 */
export function nominationTarget(data: unknown, value: unknown): NominationTarget {
  const record = recordOf(data) ?? {};
  if (value === 'show') return { nominationId: record['autoId'], requestTab: '' };
  return { nominationId: record['nominationId'], requestTab: textOf(record['requestTab']) };
}

export type StatusLook = 'approved' | 'rejected' | 'pending' | 'neutral';

/** The status label beside the nominee, or null when the reply asks for none. */
export function statusLabel(detail: NominationDetail): { text: string; look: StatusLook } | null {
  const text = textOf(detail['nominationStatusName']);
  if (looseEq(detail['nominationStatuscheck'], 2)) return { text, look: 'neutral' };
  if (!looseEq(detail['nominationStatuscheck'], 1)) return null;
  const status = detail['nominationStatus'];
  if (looseEq(status, 1)) return { text, look: 'approved' };
  if (looseEq(status, 2)) return { text, look: 'rejected' };
  if (looseEq(status, 3)) return { text, look: 'pending' };
  return null;
}

export interface Decision {
  value: unknown;
  text: string;
}

export interface Visibility {
  commentBox: boolean;
  commentShown: boolean;
  reject: Decision | null;
  accept: Decision | null;
  /** The buttons take a tap: the comment holds more than blanks. */
  enabled: boolean;
}

function decision(buttons: Record<string, unknown> | null, name: 'accept' | 'reject'): Decision | null {
  const button = recordOf(buttons?.[name]);
  if (!button || !looseEq(button['applicable'], 1)) return null;
  return { value: button['value'], text: textOf(button['text']) };
}

/** What the final step offers, for the reply and the comment as it stands. */
export function visibility(detail: NominationDetail, comment: string): Visibility {
  const final = stepOf(detail, 'finalApprove');
  const status = detail['nominationStatus'];
  // No final step: nothing to decide here.
  if (!final) return { commentBox: false, commentShown: false, reject: null, accept: null, enabled: false };
  const buttons = recordOf(detail['buttonData']);
  return {
    commentBox: looseEq(status, 3) && looseEq(detail['commentBoxShow'], 1),
    commentShown: (looseEq(status, 1) || looseEq(status, 2)) && textOf(final['content']).trim() !== '',
    reject: decision(buttons, 'reject'),
    accept: decision(buttons, 'accept'),
    enabled: comment.replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, '') !== '',
  };
}
