import type { OpenerTable } from '../../../providers/opener';

/**
 * Where the notice reads its id: an alert of the notifications tab and a tapped push carry it as
 * `postId` (copied into the record's `noticeId`), the board and the dashboard's strip as `noticeId`.
 */
export const NOTICE_OPENERS: OpenerTable = {
  own: { id: 'noticeId' },
  byCheckValue: {
    communiqueAlert: { id: 'postId' },
  },
};

/** The content flag of a notice, sent as `flagtype`. */
export const NOTICE_FLAG = 7;

/** How long the notice's failure toast stays, at the bottom. */
export const NOTICE_TOAST_MS = 1500;
