import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { fixture } from '../state';

/**
 * The notice board ("Notice/get_notices.php", paged by the number of rows received, its total as
 * a text) and one notice ("Notice/notice_detail.php"), a legacy script the app posts in the token
 * style: the contract has already checked the raw token, and the body's `uid` must be its holder.
 * Notices come from `notices.json`.
 */

type Notice = Record<string, unknown> & { noticeId: number };
interface NoticesFixture {
  pageSize: number;
  endMessage: string;
  pageTitle: string;
  notices: Notice[];
}

export const NOTICE_NOT_FOUND = 'Notice not found';
export const NOTICES_REFUSED = 'Notices are not available right now.';
const LIST_ROW = ['autoId', 'noticeId', 'noticeTitle', 'publishingTime'];

const notices = () => fixture<NoticesFixture>('notices.json');
const same = (a: unknown, b: unknown) => a != null && b != null && String(a).trim() === String(b).trim();

const noticeHandlers: Handlers = {
  communiqueHomeProvider: ({ body, state }) => {
    const offset = Number(body['value']);
    if (!Number.isInteger(offset) || offset < 0) return { success: 0, message: 'value must be the number of notices received.', notice: [] };
    if (!state.employee(String(body['employeeid'] ?? '').trim())) return { success: 0, message: 'Unknown employee.', notice: [] };
    // The refusal says why in `msg` alone, as older scripts do.
    if (state.has('notices-refused')) return { success: 0, message: '', msg: NOTICES_REFUSED, notice: [] };
    const f = notices();
    const page = f.notices.slice(offset, offset + f.pageSize)
      .map((n) => Object.fromEntries(LIST_ROW.filter((k) => k in n).map((k) => [k, n[k]])));
    return { success: 1, message: f.endMessage, total_notices: String(f.notices.length), notice: page };
  },

  NoticeDetail: ({ body, employee }) => {
    const f = notices();
    if (!employee || !same(body['uid'], employee.employeeId)) return { success: 0, message: 'This notice is not for you.', pageTitle: f.pageTitle };
    if (!same(body['flagtype'], 7)) return { success: 0, message: 'flagtype must be 7.', pageTitle: f.pageTitle };
    const notice = f.notices.find((n) => same(n.noticeId, body['noticeid']));
    if (!notice) return { success: 0, message: NOTICE_NOT_FOUND, pageTitle: f.pageTitle };
    return {
      success: 1,
      message: 'Notice found',
      pageTitle: f.pageTitle,
      posts: { noticeTitle: notice['noticeTitle'], publishingTime: notice['publishingTime'], noticeData: notice['noticeData'] },
    };
  },
};

export const noticesArea = defineArea({
  name: 'notices',
  handlers: noticeHandlers,
  scenarios: {
    'notices-refused': `the notice board ("Notice/get_notices.php") refuses every page, its reason in \`msg\` alone: "${NOTICES_REFUSED}"`,
  },
});
