import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { serverError } from '../replies';
import { fixture, type BackendState } from '../state';
import { type WelcomePost, seedWelcomePosts, welcomePosts } from './welcome-posts';

/**
 * Welcome aboard: the joiners list ("Aboard/full_view_onboard.php", ten a page from the number of
 * rows held, with the total) and a joiner's post, which the post-detail operation answers for
 * flag 12 through `welcomePostDetail`. The posts are the one store of `welcome-posts.ts`: the demo's
 * joiners (`welcome-aboard.json`) and every introduction submitted since. A colleague sees the
 * joiners of their own company. Likes and comments are the engagement area's.
 */

seedWelcomePosts(() => fixture<WelcomePost[]>('welcome-aboard.json'));

export const PAGE_SIZE = 10;
export const NO_JOINERS = 'No new joiners to welcome right now.';
export const JOINER_GONE = 'This introduction is no longer available.';
const EMPTY_PICTURE = '/media/empty/no-joiners.svg';
const LIST_ROW = ['user_image', 'user_name', 'designation', 'doj', 'postid'] as const;
const DETAIL = ['user_name', 'user_image', 'designation', 'email', 'contact', 'about', 'location', 'holiday', 'food', 'hobby'] as const;

const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/** Ids go out as numbers, as the backend's own rows carry them. */
const idOf = (postid: string) => (/^\d+$/.test(postid) ? Number(postid) : postid);
const picture = (value: unknown, abs: OpContext['abs']) => (present(value) ? abs(text(value)) : '');

/** The posts a colleague of this employee's company sees, newest first. */
function postsFor(state: BackendState, viewerId: string): WelcomePost[] {
  const company = state.employee(viewerId)?.companyId;
  return welcomePosts(state).filter((p) => {
    const joiner = state.employee(String(p.employeeId));
    return !joiner || joiner.companyId === company;
  });
}

/** A joiner's post in the detail's fields, or null when there is no such post. */
export function welcomePostDetail(state: BackendState, postid: unknown, abs: OpContext['abs']): Record<string, unknown> | null {
  const post = welcomePosts(state).find((p) => present(postid) && String(p.postid).trim() === String(postid).trim());
  if (!post || state.has('welcome-post-unavailable')) return null;
  const detail: Record<string, unknown> = Object.fromEntries(DETAIL.map((k) => [k, text(post[k])]));
  detail['user_image'] = picture(post['user_image'], abs);
  return {
    ...detail,
    likeSetting: post['likeSetting'] ?? 'LIKE_YES',
    comment: post['comment'] ?? 'COMMENT_YES',
    postid: idOf(post.postid),
    flagCheck: 12,
  };
}

/** What the post-detail operation answers for a joiner's post. */
export function welcomeDetailReply(state: BackendState, postid: unknown, abs: OpContext['abs']) {
  const post = welcomePostDetail(state, postid, abs);
  return post ? { success: 1, message: 'Post found', post: [post] } : { success: 0, message: JOINER_GONE, data: [], post: [] };
}

const welcomeHandlers: Handlers = {
  welcomeAboardDataProvider: ({ body, state, abs }) => {
    const viewer = state.employee(String(body['uid'] ?? '').trim());
    if (!viewer || !present(body['comp'])) return { success: 0, message: 'We could not find your employee record. Please sign in again.', post: [] };
    const offset = Number(body['val']);
    if (!Number.isInteger(offset) || offset < 0) return { success: 0, message: 'val must be the number of rows held.', post: [] };
    if (offset === 0 && state.has('welcome-list-failed')) return serverError();
    if (offset > 0 && state.has('welcome-later-page-failed')) return serverError();
    const all = postsFor(state, viewer.employeeId);
    if (state.has('welcome-list-refused') || all.length === 0) {
      return { success: 0, message: NO_JOINERS, post: [], total_post: 0, errorImage: abs(EMPTY_PICTURE) };
    }
    const rows = all.slice(offset, offset + PAGE_SIZE).map((p) => ({
      ...Object.fromEntries(LIST_ROW.map((k) => [k, text(p[k])])),
      user_image: picture(p['user_image'], abs),
      postid: idOf(p.postid),
    }));
    return { success: 1, message: rows.length ? 'Posts found' : 'No more posts available', post: rows, total_post: all.length, errorImage: '' };
  },
};

export const welcomeAboardArea = defineArea({
  name: 'welcome-aboard',
  handlers: welcomeHandlers,
  scenarios: {
    'welcome-list-refused': `the joiners list ("Aboard/full_view_onboard.php") refuses its first page: \`success\` 0 "${NO_JOINERS}" with its empty-state picture (\`errorImage\`)`,
    'welcome-list-failed': 'the joiners list\'s first page (`val` 0) answers HTTP 500; later pages answer as usual',
    'welcome-later-page-failed': 'the joiners list answers its first page and HTTP 500 for every later one',
    'welcome-post-unavailable': `a joiner's post ("News/Post_detail.php", flag 12) answers \`success\` 0 "${JOINER_GONE}"; news posts answer as usual`,
  },
});
