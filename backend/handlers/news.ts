/*
 * Serves the news feed, the leadership list and the post detail from one fixture, plus the player
 * pages that posts embed. List calls treat `value` as an offset and slice from it; the detail call
 * picks its source by `flag` and then searches by post id. Scenario switches in the backend state
 * are consulted along the way and can replace a reply or delay it. Posts pass through a copying
 * step that makes media addresses absolute before they leave.
 */
import type { FastifyInstance } from 'fastify';
import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { serverError } from '../replies';
import { fixture, type BackendState } from '../state';
import { engagementOf } from './engagement';
import { welcomeDetailReply } from './welcome-aboard';

/**
 * The news feed ("News/get_news.php", paged by the number of posts held), the leadership messages
 * ("LeadershipMessage/get_CEOMessage.php", paged the same way, with their total) and the post
 * detail ("News/Post_detail.php"), which also answers leadership messages (flag 9) and new joiners'
 * introductions (flag 12, the welcome-aboard area's posts). Posts and messages come from
 * `news-posts.json`; likes and comments are the engagement area's, so `likeStatus` follows what
 * the employee did.
 */

type Item = Record<string, unknown>;
interface NewsFixture {
  pageSize: number;
  endMessage: string;
  feed: Item[];
  /**
   * Posts that the detail call can open but the feed's pages do not list.
   */
  more: Item[];
  leadership: Item[];
  leaderPageSize: number;
}

export const NOT_AVAILABLE = 'This post is no longer available.';
export const NO_MESSAGES = 'No messages yet';
export const LEADERS_REFUSED = 'Could not load more messages right now.';
/** What a leadership message's list row carries; the full text comes with the detail. */
const LEADER_ROW = ['post_id', 'mediaType', 'post_img', 'thumb_post_img', 'video_url', 'post_title', 'postTeaser', 'created_date'];
/** A post that is not there, for either reader: the news and leadership screens read `data`, the joiner's screen `post`. */
const notAvailable = () => ({ success: 0, message: NOT_AVAILABLE, data: [], post: [] });
/** How long the slow scenario holds the feed's pages and the post detail. */
export const SLOW_REPLY_MS = 3000;

const news = () => fixture<NewsFixture>('news-posts.json');
/**
 * Ids and flags may arrive as numbers or text, so 9 equals " 9 ", but "09" does not. Two missing
 * values are not the same, which keeps a request without an id from matching a post without one.
 */
const same = (a: unknown, b: unknown) => a != null && b != null && String(a).trim() === String(b).trim();
const isNewsFlag = (flag: unknown) => ['1', '2', '3'].some((f) => same(flag, f));

/** Every "/media/…" address of a post, made absolute on this host. */
function withMedia(post: Item, abs: OpContext['abs']): Item {
  // A new object is built, leaving the fixture's post unchanged. Only top-level strings that begin
  // with `/media/` are rewritten; an address in the middle of a post's text stays relative.
  const out: Item = {};
  for (const [key, value] of Object.entries(post)) out[key] = typeof value === 'string' && value.startsWith('/media/') ? abs(value) : value;
  return out;
}

/**
 * The value is computed when the timer fires, not when the request arrives, so state read inside
 * `value` is as it stands after the wait.
 */
const later = <T>(ms: number, value: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(value()), ms));
/**
 * Without the scenario the value is returned directly, not as a promise, so callers must accept
 * either.
 */
const slow = <T>(state: BackendState, value: () => T): T | Promise<T> => (state.has('news-slow') ? later(SLOW_REPLY_MS, value) : value());

/**
 * Builds the detail from a stored post: author fields get the names the detail uses, missing media
 * become empty strings, and likes and comments are allowed unless the post says otherwise. The
 * like status comes from the engagement area for this viewer, not from the fixture.
 */
function newsDetail(state: BackendState, post: Item, viewer: string | undefined, abs: OpContext['abs']): Item {
  const { likeStatus } = engagementOf(state, post['flagCheck'], post['post_id'], viewer, abs);
  return withMedia({
    post_id: post['post_id'],
    flagCheck: post['flagCheck'],
    post_title: post['post_title'],
    post_content: post['post_content'],
    created_by: post['UserName'],
    userImage: post['UserImage'],
    created_date: post['created_date'],
    mediaType: post['mediaType'],
    post_img: post['post_img'] ?? '',
    thumb_post_img: post['thumb_post_img'] ?? '',
    video_url: post['video_url'] ?? '',
    likeSetting: post['likeSetting'] ?? 'LIKE_YES',
    comment: post['comment'] ?? 'COMMENT_YES',
    likeStatus,
  }, abs);
}

const newsHandlers: Handlers = {
  getNewsHomeData: ({ body, state, abs }) => {
    const offset = Number(body['value']);
    if (!Number.isInteger(offset) || offset < 0) return { success: 0, message: 'value must be the number of posts held.', posts: [] };
    // Only the first page fails, and it fails at once, since this return comes before the slow
    // wrapper.
    if (offset === 0 && state.has('news-feed-failed')) return serverError();
    const f = news();
    // With a page size of 10 and 25 posts, offset 20 gives five posts and offset 25 gives none,
    // which selects the end message below.
    const page = f.feed.slice(offset, offset + f.pageSize).map((p) => withMedia(p, abs));
    return slow(state, () => (page.length ? { success: 1, message: 'Posts found', posts: page } : { success: 0, message: f.endMessage, posts: [] }));
  },

  leaderDataProvider: ({ body, state, abs }) => {
    const offset = Number(body['value']);
    if (!Number.isInteger(offset) || offset < 0) return { success: 0, message: 'value must be the number of messages held.', posts: [] };
    // The value must be exactly "list"; unlike the flags of the detail call, it is neither trimmed
    // nor converted.
    if (body['listFlag'] !== 'list') return { success: 0, message: 'listFlag must be "list".', posts: [] };
    if (state.has('leaders-empty')) return { success: 0, message: NO_MESSAGES, posts: [] };
    if (offset > 0 && state.has('leaders-later-refused')) return { success: 0, message: LEADERS_REFUSED, posts: [] };
    const f = news();
    // Keys a message lacks are left out of its row instead of being sent as undefined. An offset
    // past the end still answers `success` 1, with no rows, so the client has to compare what it
    // holds with `total_posts`.
    const rows = f.leadership.slice(offset, offset + f.leaderPageSize)
      .map((m) => withMedia(Object.fromEntries(LEADER_ROW.filter((k) => k in m).map((k) => [k, m[k]])), abs));
    return { success: 1, message: 'Messages found', total_posts: f.leadership.length, posts: rows };
  },

  LoadNewsDetailsprovider: ({ body, state, abs }) => {
    const flag = body['flag'];
    const id = body['postid'];
    const f = news();
    // An unknown or missing `uid` leaves the viewer undefined, and the post is still answered.
    const viewer = state.employee(String(body['uid'] ?? '').trim())?.employeeId;
    // Wrapped in a function so that the slow scenario delays the whole lookup, including the
    // scenario checks inside it.
    const answer = (): Item => {
      // Tested before the flag, so this scenario also covers leadership messages and joiners'
      // introductions.
      if (state.has('news-post-unavailable')) return notAvailable();
      if (same(flag, 12)) return welcomeDetailReply(state, id, abs);
      if (same(flag, 9)) {
        if (state.has('leader-message-unavailable')) return notAvailable();
        const message = f.leadership.find((m) => same(m['post_id'], id));
        if (!message) return notAvailable();
        // The fixed fields come after the spread and so override the message's own. The whole
        // message is sent, without the list's choice of keys and without a `likeStatus`.
        return { success: 1, message: 'Post found', data: [withMedia({ ...message, flagCheck: 9, likeSetting: 'LIKE_YES', comment: 'COMMENT_YES' }, abs)] };
      }
      // Flags 1, 2 and 3 search the same posts; the flag does not narrow the search. The feed
      // comes first, so its post wins if an id is in both lists.
      const post = isNewsFlag(flag) ? [...f.feed, ...f.more].find((p) => same(p['post_id'], id)) : undefined;
      if (!post) return notAvailable();
      return { success: 1, message: 'Post found', data: [newsDetail(state, post, viewer, abs)] };
    };
    return slow(state, answer);
  },
};

/** The embeddable player pages that type-3 posts name: a still with a play mark, no script. */
function playerRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/player/:name', (req, reply) => {
    // The name goes unquoted into a CSS `url()`, so brackets, quotes, dots and slashes are
    // dropped: `town-hall.html` becomes `town-hallhtml`. The still is then requested under
    // `/media/video/` with `.svg` added, which the media area's wildcard route answers with a
    // scene.
    const name = req.params.name.replace(/[^a-z0-9-]/gi, '');
    const page = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<style>html,body{margin:0;height:100%;background:#000}body{display:flex;align-items:center;justify-content:center;` +
      `background:url(/media/video/${name}.svg) center/cover}span{width:64px;height:64px;border-radius:50%;` +
      `background:rgba(0,0,0,.6);color:#fff;font:32px/64px sans-serif;text-align:center}</style></head>` +
      `<body><span aria-label="Play">&#9654;</span></body></html>`;
    return reply.header('Content-Type', 'text/html; charset=utf-8').send(page);
  });
}

/**
 * A scenario acts where code asks `state.has` for the same string, so a key renamed here must be
 * renamed there too.
 */
export const newsArea = defineArea({
  name: 'news',
  handlers: newsHandlers,
  routes: playerRoutes,
  scenarios: {
    'news-feed-failed': 'the news feed\'s first page ("News/get_news.php", `value` "0") answers HTTP 500; later pages answer as usual',
    'news-post-unavailable': 'the post detail ("News/Post_detail.php") answers `success` 0 "This post is no longer available."',
    'news-totals-failed': 'the totals and comments of a news post ("Likes_Comments/get_all_comments.php", flags 1 to 3) answer `Success` 0',
    'leaders-empty': 'the leadership messages ("LeadershipMessage/get_CEOMessage.php") refuse the first page with "No messages yet"',
    'leaders-later-refused': `the leadership messages answer the first page and refuse every later one with "${LEADERS_REFUSED}"`,
    'leader-message-unavailable': 'the post detail of a leadership message (flag 9) answers `success` 0; news and joiners answer as usual',
    'news-slow': `the news feed's pages and the post detail answer after ${SLOW_REPLY_MS / 1000} s`,
  },
});
