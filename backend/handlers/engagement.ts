import type { Handlers, OpContext } from '../contract';
import { fixture, type BackendState, type Employee } from '../state';
import { defineArea } from '../area';

/**
 * Likes and comments, both generations: the token operations "like", "comment" and
 * "commentoncomment", and the older "Likes_Comments/" scripts. One record per post (by kind and
 * id) and per album photo; posts the fixtures do not name start empty, so any post of any area
 * can be liked and commented on. Comments are listed newest first with the commenter's name,
 * designation and picture.
 */

interface StoredReply {
  by: string;
  text: string;
  date: string;
}
interface StoredComment extends StoredReply {
  id: number;
  replies: StoredReply[];
}
interface PostRecord {
  autoId: number | string;
  flag: number | string;
  showLikeStatus: number;
  showCommentStatus: number;
  /** Employee ids, newest like first. */
  likers: string[];
  /** Newest first. */
  comments: StoredComment[];
}
interface EngagementFixture {
  posts: (PostRecord & { title?: string })[];
  albumPhotos: (Omit<PostRecord, 'autoId' | 'flag' | 'showLikeStatus' | 'showCommentStatus'> & { albumid: number; imageid: number })[];
}
interface EngagementArea {
  posts: Map<string, PostRecord>;
  nextCommentId: number;
}

const postKey = (flag: unknown, id: unknown) => `post:${String(flag ?? '').trim()}:${String(id ?? '').trim()}`;
const photoKey = (album: unknown, image: unknown) => `photo:${String(album ?? '').trim()}:${String(image ?? '').trim()}`;

function area(state: BackendState): EngagementArea {
  return state.area('engagement', () => {
    const f = fixture<EngagementFixture>('engagement-posts.json');
    const posts = new Map<string, PostRecord>();
    let maxId = 0;
    for (const p of f.posts) {
      posts.set(postKey(p.flag, p.autoId), {
        autoId: p.autoId, flag: p.flag, showLikeStatus: p.showLikeStatus, showCommentStatus: p.showCommentStatus,
        likers: [...p.likers], comments: p.comments,
      });
      for (const c of p.comments) maxId = Math.max(maxId, c.id);
    }
    for (const a of f.albumPhotos) {
      posts.set(photoKey(a.albumid, a.imageid), {
        autoId: a.imageid, flag: 11, showLikeStatus: 1, showCommentStatus: 1, likers: [...a.likers], comments: a.comments,
      });
      for (const c of a.comments) maxId = Math.max(maxId, c.id);
    }
    return { posts, nextCommentId: maxId + 1 };
  });
}

/** The record of a post or photo, created empty on first use. */
function recordOf(state: BackendState, key: string, autoId: unknown, flag: unknown): PostRecord {
  const posts = area(state).posts;
  let record = posts.get(key);
  if (!record) {
    record = { autoId: autoId as number, flag: flag as number, showLikeStatus: 1, showCommentStatus: 1, likers: [], comments: [] };
    posts.set(key, record);
  }
  return record;
}

const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** "27 Dec 2025, 10:42 AM", as the backend formats comment dates. */
export function displayDate(at = new Date()): string {
  const day = at.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'Asia/Kolkata' });
  const time = at.toLocaleTimeString('en-US', { hour: '2-digit', minute: '2-digit', hour12: true, timeZone: 'Asia/Kolkata' });
  return `${day}, ${time}`;
}

function person(state: BackendState, id: string, abs: OpContext['abs']) {
  const e: Employee | undefined = state.employee(id);
  return {
    userImage: e?.userImage ? abs(e.userImage) : '',
    name: e ? `${e.firstName} ${e.lastName}` : 'Former colleague',
    designation: e?.designation ?? '',
  };
}

function commentRows(state: BackendState, record: PostRecord, abs: OpContext['abs']) {
  return record.comments.map((c) => ({
    ...person(state, c.by, abs),
    comment: c.text,
    commentDate: c.date,
    commentAutoId: c.id,
    commentCount: c.replies.length,
    commentReply: c.replies.map((r) => ({ ...person(state, r.by, abs), comment: r.text, commentDate: r.date })),
  }));
}

/** News posts (flags 1 to 3) list their comments in the oldest form: first and last name, `cdate`. */
const isNewsFlag = (flag: unknown) => ['1', '2', '3'].includes(String(flag ?? '').trim());

function olderCommentRows(state: BackendState, record: PostRecord, abs: OpContext['abs']) {
  return record.comments.map((c) => {
    const e = state.employee(c.by);
    return {
      userImage: e?.userImage ? abs(e.userImage) : '',
      firstname: e?.firstName ?? 'Former',
      lastname: e?.lastName ?? 'colleague',
      cdate: c.date,
      comment: c.text,
    };
  });
}

function addComment(state: BackendState, record: PostRecord, by: string, body: string): number {
  const id = area(state).nextCommentId++;
  record.comments.unshift({ id, by, text: body, date: displayDate(), replies: [] });
  return id;
}

/** The employee an older script names in its body; those scripts carry no token. */
function legacyEmployee(state: BackendState, ...ids: unknown[]): Employee | undefined {
  for (const id of ids) if (present(id)) return state.employee(String(id).trim());
  return undefined;
}

const UNKNOWN_EMPLOYEE = { success: 0, message: 'We could not find your employee record. Please sign in again.' };
const REFUSED_LIKE = { success: 0, message: 'Likes are paused for this post right now.' };
const REFUSED_COMMENT = { success: 0, message: 'Comments are paused for this post right now.' };
const REFUSED_THOUGHT_COMMENT = { success: 0, message: 'Comments on this thought are closed.' };
const NO_POST = { success: 0, message: 'This post could not be found.' };
const NO_IDENTITY = { success: 0, message: 'clientid and device are required.' };
const REFUSED_PHOTO_LIKE = { success: 0, message: 'Likes on this album are closed.' };
const REFUSED_PHOTO_COMMENT = { success: 0, message: 'Comments on this album are closed.' };
const EMPTY_COMMENT = { success: 0, message: 'Please write a comment.' };
const REFUSED_CONTEST_ENTRY = { success: 0, message: 'Entries to this contest are paused right now.' };
/** What a contest says to an employee who has entered it, and to a second entry. */
export const ALREADY_ENTERED = 'You have already participated';

const isContestFlag = (flag: unknown) => String(flag ?? '').trim() === '41';

/** Whether the employee has entered the contest (commented on it under the contest flag). */
export function hasEnteredContest(state: BackendState, contestId: unknown, employeeId: unknown): boolean {
  const record = area(state).posts.get(postKey(41, contestId));
  return !!record && present(employeeId) && record.comments.some((c) => c.by === String(employeeId).trim());
}

/** The kinds of post an older like counts once per person: thoughts of the day, joiners' introductions. */
const LIKED_ONCE = ['5', '12'];

/** An album photo's like only adds; a second like by the same person is refused. */
function legacyLike(state: BackendState, record: PostRecord, by: string) {
  if (state.has('engagement-refused')) return REFUSED_LIKE;
  if (record.likers.includes(by)) return { success: 0, message: "You've already liked this photo" };
  record.likers.unshift(by);
  return { success: 1, message: 'You have liked this photo successfully' };
}

function likersReply(state: BackendState, record: PostRecord | undefined, abs: OpContext['abs'], fields: 'full' | 'photo') {
  if (!record?.likers.length) return { Success: 0, Message: 'No likes yet', Posts: [] };
  const rows = record.likers.map((id) => {
    const p = person(state, id, abs);
    const city = state.employee(id)?.cityName;
    // A post's likers show where each works: "Plant Manager, Pune".
    return fields === 'full' ? { ...p, designation: city ? `${p.designation}, ${city}` : p.designation } : { userImage: p.userImage, name: p.name };
  });
  return { Success: 1, Message: '', Posts: rows };
}

const engagementHandlers: Handlers = {
  // Newer generation: the employee is the token's holder.
  CreateLikeApi: ({ body, state, employee }) => {
    if (!present(body['postid']) || !present(body['flag'])) return { success: 0, message: 'postid and flag are required.' };
    if (state.has('engagement-refused')) return REFUSED_LIKE;
    const record = recordOf(state, postKey(body['flag'], body['postid']), body['postid'], body['flag']);
    const me = employee!.employeeId;
    const liked = record.likers.includes(me);
    record.likers = liked ? record.likers.filter((id) => id !== me) : [me, ...record.likers];
    return {
      success: 1,
      message: liked ? 'You unliked this post' : 'You liked this post',
      likeStatus: liked ? 0 : 1,
      total_likes: record.likers.length,
    };
  },

  CreateCommentApi: ({ body, state, employee }) => {
    if (!present(body['postid']) || !present(body['flag'])) return { success: 0, message: 'postid and flag are required.' };
    if (!present(body['comment'])) return EMPTY_COMMENT;
    if (state.has('engagement-refused')) return REFUSED_COMMENT;
    const record = recordOf(state, postKey(body['flag'], body['postid']), body['postid'], body['flag']);
    const commentId = addComment(state, record, employee!.employeeId, text(body['comment']));
    return { success: 1, message: 'Your comment has been posted', commentId };
  },

  CommentToCommentApi: ({ body, state, employee }) => {
    if (!present(body['comment'])) return EMPTY_COMMENT;
    if (state.has('engagement-refused')) return REFUSED_COMMENT;
    const record = area(state).posts.get(postKey(body['flag'], body['postid']));
    const target = record?.comments.find((c) => String(c.id) === String(body['prevCommentId']));
    if (!target) return { success: 0, message: 'The comment you replied to could not be found.' };
    target.replies.unshift({ by: employee!.employeeId, text: text(body['comment']), date: displayDate() });
    return { success: 1, message: 'Your reply has been posted' };
  },

  // Older generation: plain bodies, the employee named in them. The thought of the day's members
  // post to the same two addresses as the like and the comment below.
  // A post's like answers every tap; the liker is counted once. Under repeat-like-refused a
  // second like by the same person is refused, as some backends do.
  likeDataProvider: ({ body, state }) => {
    const me = legacyEmployee(state, body['employeeid']);
    if (!me) return UNKNOWN_EMPLOYEE;
    if (!present(body['post_id']) || !present(body['flag'])) return NO_POST;
    const record = recordOf(state, postKey(body['flag'], body['post_id']), body['post_id'], body['flag']);
    if (state.has('engagement-refused')) return REFUSED_LIKE;
    // A thought of the day (flag "5") and a joiner's introduction (flag "12") are liked once: a repeat is refused.
    if (record.likers.includes(me.employeeId) && (state.has('repeat-like-refused') || LIKED_ONCE.includes(String(body['flag']).trim()))) {
      return { success: 0, message: 'You have already liked this post' };
    }
    if (!record.likers.includes(me.employeeId)) record.likers.unshift(me.employeeId);
    return { success: 1, message: 'You have liked this post successfully' };
  },

  getLikeCommentNumbers: ({ body, state, abs }) => {
    if (!present(body['postid']) || !present(body['flag'])) return { Success: 0, Message: 'postid and flag are required.', Posts: [] };
    const news = isNewsFlag(body['flag']);
    if (news && state.has('news-totals-failed')) return { Success: 0, Message: 'Comments could not be loaded.', Posts: [] };
    const record = recordOf(state, postKey(body['flag'], body['postid']), body['postid'], body['flag']);
    const viewer = legacyEmployee(state, body['employeeId'], body['employeeid']);
    if (news) {
      return {
        Success: 1,
        Message: '',
        total_likes: record.likers.length,
        total_comments: record.comments.length,
        Posts: olderCommentRows(state, record, abs),
      };
    }
    return {
      Success: 1,
      Message: '',
      autoId: record.autoId,
      flag: record.flag,
      showLikeStatus: record.showLikeStatus,
      showCommentStatus: record.showCommentStatus,
      likeStatus: viewer && record.likers.includes(viewer.employeeId) ? 1 : 0,
      total_likes: record.likers.length,
      total_comments: record.comments.length,
      Posts: commentRows(state, record, abs),
    };
  },

  sendCommentProvider: ({ body, state }) => {
    const me = legacyEmployee(state, body['employeeid']);
    if (!me) return UNKNOWN_EMPLOYEE;
    if (!present(body['post_id']) || !present(body['flag'])) return NO_POST;
    if (!present(body['message'])) return EMPTY_COMMENT;
    if (state.has('engagement-refused')) return REFUSED_COMMENT;
    if (state.has('thought-comments-refused') && String(body['flag']).trim() === '5') return REFUSED_THOUGHT_COMMENT;
    const record = recordOf(state, postKey(body['flag'], body['post_id']), body['post_id'], body['flag']);
    // A contest's comment is the employee's one entry: a second is refused.
    if (isContestFlag(body['flag'])) {
      if (state.has('contest-entry-refused')) return REFUSED_CONTEST_ENTRY;
      if (record.comments.some((c) => c.by === me.employeeId)) return { success: 0, message: ALREADY_ENTERED };
    }
    addComment(state, record, me.employeeId, text(body['message']));
    return { success: 1, message: 'Your comment has been posted' };
  },

  likeListDataProvider: ({ body, state, abs }) => {
    return likersReply(state, area(state).posts.get(postKey(body['flag'], body['postid'])), abs, 'full');
  },

  albumLikeDataProvider: ({ body, state }) => {
    if (!present(body['clientid']) || !present(body['device'])) return NO_IDENTITY;
    const me = legacyEmployee(state, body['userid']);
    if (!me) return UNKNOWN_EMPLOYEE;
    if (!present(body['albumid']) || !present(body['imageid'])) return { success: 0, message: 'This photo could not be found.' };
    if (state.has('photo-like-refused')) return REFUSED_PHOTO_LIKE;
    return legacyLike(state, recordOf(state, photoKey(body['albumid'], body['imageid']), body['imageid'], 11), me.employeeId);
  },

  sendAlbumCommentProvider: ({ body, state }) => {
    if (!present(body['clientid']) || !present(body['device'])) return NO_IDENTITY;
    const me = legacyEmployee(state, body['employeeid']);
    if (!me) return UNKNOWN_EMPLOYEE;
    if (!present(body['albumid']) || !present(body['imageid'])) return { success: 0, message: 'This photo could not be found.' };
    if (!present(body['comment'])) return EMPTY_COMMENT;
    if (state.has('photo-comment-refused')) return REFUSED_PHOTO_COMMENT;
    if (state.has('engagement-refused')) return REFUSED_COMMENT;
    addComment(state, recordOf(state, photoKey(body['albumid'], body['imageid']), body['imageid'], 11), me.employeeId, text(body['comment']));
    return { success: 1, message: 'Your comment has been posted' };
  },

  displaygallerylikers: ({ body, state, abs }) => {
    if (!present(body['clientid'])) return { Success: 0, Message: 'clientid is required.', Posts: [] };
    return likersReply(state, area(state).posts.get(photoKey(body['albumid'], body['imageid'])), abs, 'photo');
  },
};

/**
 * A post's like and comment state as list replies carry it beside the post (`PostEngagement`):
 * what the viewer may do, whether they like it, the totals and the comments, newest first.
 */
export function engagementOf(state: BackendState, flag: unknown, autoId: unknown, viewerId: string | undefined, abs: OpContext['abs']) {
  const record = recordOf(state, postKey(flag, autoId), autoId, flag);
  return {
    showLikeStatus: record.showLikeStatus,
    showCommentStatus: record.showCommentStatus,
    likeStatus: viewerId && record.likers.includes(viewerId) ? 1 : 0,
    total_likes: record.likers.length,
    total_comments: record.comments.length,
    Posts: commentRows(state, record, abs),
  };
}

/**
 * An album photo's likers and comments (newest first), as the like and comment scripts keep
 * them: the first ask starts the record from the album's own `seed`, so the photo list and the
 * viewer's likes and comments count the same.
 */
export function albumPhotoEngagement(
  state: BackendState,
  albumId: unknown,
  imageId: unknown,
  seed: () => { likers: string[]; comments: StoredReply[] },
): { likers: readonly string[]; comments: readonly StoredReply[] } {
  const posts = area(state).posts;
  const key = photoKey(albumId, imageId);
  if (!posts.has(key)) {
    const { likers, comments } = seed();
    posts.set(key, {
      autoId: imageId as number, flag: 11, showLikeStatus: 1, showCommentStatus: 1, likers: [...likers],
      comments: comments.map((c) => ({ ...c, id: area(state).nextCommentId++, replies: [] })),
    });
  }
  return posts.get(key)!;
}

export const engagementArea = defineArea({
  name: 'engagement',
  handlers: engagementHandlers,
  scenarios: {
    'engagement-refused': 'every like, comment and reply is refused with a message',
    'photo-like-refused': 'every like of an album photo ("Likes_Comments/create_like_album_image.php") is refused: "Likes on this album are closed."',
    'photo-comment-refused': 'every comment on an album photo ("Likes_Comments/comment_album_details.php") is refused: "Comments on this album are closed."',
    'contest-entry-refused': 'every entry to a contest (a comment of flag 41, "Likes_Comments/comment_user_details.php") is refused: "Entries to this contest are paused right now."',
    'repeat-like-refused': 'a second like of a post by the same person ("Likes_Comments/create_like_post.php") is refused: "You have already liked this post"',
  },
});
