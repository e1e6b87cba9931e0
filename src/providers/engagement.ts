import { type DestroyRef, Injectable, inject, signal } from '@angular/core';
import type { ApiReply } from './api-reply';
import { ApiServiceProvider } from './api-service';
import { Events } from './events';
import { looseEq, recordOf } from './values';
import { NavController } from './nav-controller';
import type { Outcome } from './request';
import { SessionStore } from './session-store';
import { ShownState } from './shown-state';
import { lowerText } from './text';
import { PLACEHOLDER_PICTURE } from './pictures';

export { ShownState };

/**
 * The like and comment state of one post. One record is shared by reference between the screen
 * that holds it (a list row, a detail screen's item, the reply of "get_all_comments.php") and the
 * widgets that show it: the widgets change it in place, so every view of it shows the change.
 */
export interface PostEngagement {
  /** The post's id; sent as `postid`. */
  autoId?: number | string;
  /** The kind of post (1 news, 12 new joiner, 19 anniversary, 41 contest, 63 photo or video entry, 75 award). */
  flag?: number | string;
  /** 1: liking is offered. */
  showLikeStatus?: number | string;
  /** 1: commenting is offered and the comments are taken from `Posts`. */
  showCommentStatus?: number | string;
  /** 1: the signed-in user likes the post. */
  likeStatus?: number | string;
  total_likes?: number | string;
  total_comments?: number | string;
  /** The comments, newest first; the app puts its own at the head. */
  Posts?: PostComment[];
  [field: string]: unknown;
}

/** One comment under a post. `comment` may hold markup and is shown as (sanitised) HTML. */
export interface PostComment {
  userImage?: string;
  name?: string;
  designation?: string;
  comment?: string;
  /** Display text from the backend; "Just now" for an entry the app has just added. */
  commentDate?: string;
  /** The server's id; an entry added by the app gets it from the "comment" reply. */
  commentAutoId?: number | string;
  commentCount?: number | string;
  commentReply?: CommentReply[];
  [field: string]: unknown;
}

/** One reply under a comment. */
export interface CommentReply {
  userImage?: string;
  name?: string;
  designation?: string;
  comment?: string;
  commentDate?: string;
  [field: string]: unknown;
}

/** One row of a likers list (album photo likers carry `userImage` and `name` only). */
export interface LikerRow {
  userImage?: string;
  name?: string;
  designation?: string;
}

/**
 * A person as list rows show them: a picture (or the letter avatar of the shown name when the
 * picture is empty or absent), the shown name, and below it the designation, or department and
 * location. Each operation names these fields its own way; callers map them to this shape.
 */
export interface EmployeeSummary {
  picture?: string | null;
  name: string;
  designation?: string;
  department?: string;
  location?: string;
  employeeId?: string;
}

export const JUST_NOW = 'Just now';

/** The fields that hold a record's like state; a post's by default, a story's spells them its own way. */
export interface LikeFields {
  status: string;
  count: string;
  /** Sent as `postid`. */
  id: string;
  /** Sent as `flag`, unless the caller gives it. */
  flag: string;
}
export const POST_LIKE_FIELDS: LikeFields = { status: 'likeStatus', count: 'total_likes', id: 'autoId', flag: 'flag' };

/** A count that arrives as a number or as numeric text; anything else counts as 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) ? n : 0;
}

/** A count read as a whole number (text, a fraction or anything unreadable included), never below 0. */
export function wholeCountOf(value: unknown): number {
  return Math.max(0, Math.trunc(countOf(value)));
}

/**
 * The picture of a person without one: `ImageTextBaseURL`, the shown name's first character in
 * lower case, and ".jpg". A name that does not start with a letter a-z or a digit (an empty name,
 * a blank, an accented or non-Latin letter, a symbol) gets the app's placeholder picture instead
 * of an address built from it.
 */
export function LetterAvatar(shownName: unknown, imageTextBaseURL: string): string {
  const first = Array.from(typeof shownName === 'string' ? shownName : '')[0] ?? '';
  const letter = lowerText(first);
  return /^[a-z0-9]$/.test(letter) ? imageTextBaseURL + letter + '.jpg' : PLACEHOLDER_PICTURE;
}

/** A row's picture: the picture field when it is not empty, else the letter avatar of the name. */
export function pictureOf(picture: unknown, shownName: unknown, imageTextBaseURL: string): string {
  return typeof picture === 'string' && picture.trim() !== '' ? picture : LetterAvatar(shownName, imageTextBaseURL);
}

/** Published after a like by the post widget, and by the composer around a comment. */
export interface EngagementTotals {
  totalComment: number | string | undefined;
  totalLike: number | string | undefined;
  likeStatus: number | string | undefined;
}

export const LIKE_TOTALS_EVENT = 'RewardscommentlistLikeTotalCMT';
export const COMMENT_TOTALS_EVENT = 'RewardscommentlistPageTotalCMT';

export function totalsOf(post: PostEngagement): EngagementTotals {
  return { totalComment: post.total_comments, totalLike: post.total_likes, likeStatus: post.likeStatus };
}

/** The user's own entry fields, as the composer and the reply box stamp them on what they add. */
export interface Author {
  userImage: string;
  name: string;
  designation: string;
}

/** What the user adds, stamped with their own name, picture and designation. */
function entryOf(text: string, author: Author): CommentReply {
  return { userImage: author.userImage, name: author.name, designation: author.designation, comment: text, commentDate: JUST_NOW };
}

/** What went wrong, for the red toast when the reply says nothing itself. */
export const LIKE_FAILED = 'Your like could not be saved. Please try again.';
export const COMMENT_FAILED = 'Your comment could not be posted. Please try again.';
export const REPLY_FAILED = 'Your reply could not be posted. Please try again.';
export const EMPTY_COMMENT = 'Please write something before sending.';

/**
 * The like and comment protocol of the shared widgets: the token operations "like", "comment" and
 * "commentoncomment", the in-place changes to the shared record shown before the reply, and
 * their undoing when the reply is not `success` 1 or the request fails.
 *
 * `revision` rises on every change to a shared record; the widgets read it in their views, so
 * every view of a record refreshes when any widget changes it. A host that changes a record
 * itself (copying totals from an event) calls `touch()`.
 */
@Injectable({ providedIn: 'root' })
export class EngagementProvider {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(SessionStore);
  private readonly events = inject(Events);
  private readonly nav = inject(NavController);

  readonly revision = signal(0);

  touch(): void {
    this.revision.update((n) => n + 1);
  }

  /**
   * For a screen opened with its opener's item: the totals the widgets announce after a like or
   * a comment go into that item (`total_comments`, `total_likes`, `likeStatus`), so the opener
   * shows them on return. Heard until the screen is destroyed.
   */
  copyTotalsInto(item: { total_comments?: unknown; total_likes?: unknown; likeStatus?: unknown }, destroyRef: DestroyRef): void {
    const copy = (payload: unknown): void => {
      const totals = recordOf(payload);
      if (!totals) return;
      item.total_comments = totals['totalComment'];
      item.total_likes = totals['totalLike'];
      item.likeStatus = totals['likeStatus'];
      this.touch();
    };
    this.events.on(COMMENT_TOTALS_EVENT, copy, destroyRef);
    this.events.on(LIKE_TOTALS_EVENT, copy, destroyRef);
  }

  /** The signed-in user as the entries they add show them. */
  async author(): Promise<Author> {
    const keys = await this.store.getMany(['userimage', 'designation', 'firstname', 'lastname']);
    const text = (v: unknown) => (v == null ? '' : String(v));
    return {
      userImage: text(keys.userimage),
      name: `${text(keys.firstname)} ${text(keys.lastname)}`.trim(),
      designation: text(keys.designation),
    };
  }

  /**
   * Posts one of the token operations. Resolves with the reply when it is `success` 1, else with
   * the failure's text for the user: the reply's message, or the fallback for a reply without one
   * and for a request that got no reply.
   */
  send(
    member: 'CreateLikeApi' | 'CreateCommentApi' | 'CommentToCommentApi',
    fields: Record<string, unknown>,
    fallback: string,
  ): Promise<Outcome> {
    return this.api.request(member, fields, { fallback, unreachable: fallback });
  }

  /**
   * Likes the post, or withdraws the like when it is liked already: the change shows at once and
   * "like" is sent either way. A failure flips it back (a later tap may be in flight, so the undo
   * is a flip, as the backend's own toggle is) and shows a red toast. Resolves with the reply on
   * success, null on failure.
   */
  async toggleLike(post: Record<string, unknown>, fields: LikeFields = POST_LIKE_FIELDS, flag: unknown = post[fields.flag]): Promise<ApiReply | null> {
    flipLike(post, fields);
    this.touch();
    const result = await this.send('CreateLikeApi', { postid: post[fields.id], flag }, LIKE_FAILED);
    if (result.ok) return result.reply;
    flipLike(post, fields);
    this.touch();
    this.failed(result.message);
    return null;
  }

  /**
   * Adds the user's comment at the head of the post's comments, counts it and sends "comment".
   * `announce` publishes the totals right after the local change, and again with the corrected
   * figures when the comment is undone. Resolves true when the backend took it.
   */
  async comment(post: PostEngagement, text: string, author: Author, announce: boolean): Promise<boolean> {
    const entry: PostComment = { ...entryOf(text, author), commentReply: [], commentCount: 0 };
    if (!Array.isArray(post.Posts)) post.Posts = [];
    const announceTotals = () => announce && this.events.publish(COMMENT_TOTALS_EVENT, totalsOf(post));
    const result = await this.shownAtOnce(
      post.Posts,
      entry,
      (by) => (post.total_comments = Math.max(0, countOf(post.total_comments) + by)),
      () => {
        announceTotals();
        return this.send('CreateCommentApi', { postid: post.autoId, flag: post.flag, comment: text }, COMMENT_FAILED);
      },
      announceTotals,
    );
    if (result.ok) {
      const id = result.reply['commentId'];
      entry.commentAutoId = typeof id === 'number' || typeof id === 'string' ? id : undefined;
      this.touch();
    }
    return result.ok;
  }

  /** Adds the user's reply at the head of a comment's replies and sends "commentoncomment". */
  async reply(post: PostEngagement, target: PostComment, text: string, author: Author): Promise<boolean> {
    if (!Array.isArray(target.commentReply)) target.commentReply = [];
    const result = await this.shownAtOnce(
      target.commentReply,
      entryOf(text, author),
      (by) => (target.commentCount = Math.max(0, countOf(target.commentCount) + by)),
      () => this.send(
        'CommentToCommentApi',
        { postid: post.autoId, flag: post.flag, comment: text, prevCommentId: target.commentAutoId },
        REPLY_FAILED,
      ),
    );
    return result.ok;
  }

  /**
   * Puts an entry at the head of its list and counts it before the request goes out; when the
   * request fails, the entry goes, the count comes back and the failure shows in a red toast.
   * Screens whose list is their own (an older comment list) send their comment through it too.
   */
  async shownAtOnce<T>(
    list: T[],
    entry: T,
    count: (by: 1 | -1) => void,
    request: () => Promise<Outcome>,
    undone?: () => void,
  ): Promise<Outcome> {
    list.unshift(entry);
    count(1);
    this.touch();
    const result = await request();
    if (result.ok) return result;
    removeFrom(list, entry);
    count(-1);
    this.touch();
    undone?.();
    this.failed(result.message);
    return result;
  }

  /**
   * A state of one record that a tap changes at once, the backend told afterwards with the state
   * itself (a cheer on or off); see `ShownState`. A failure shows in a red toast.
   */
  shownState<S>(initial: S, send: (state: S) => Promise<Outcome>): ShownState<S> {
    return new ShownState(initial, send, (message) => this.failed(message));
  }

  /** The likers list of a post, on the given stack. */
  openLikers(post: PostEngagement, stack: HTMLIonNavElement | undefined): void {
    void this.nav.push('NewsLikePage', { PostId: post.autoId, FlagCheck: post.flag }, stack);
  }

  failed(message: string): void {
    void this.api.showToast(message, 3000, 'top', 'redBgToast');
  }
}

/**
 * The text a user is writing in a comment or reply box, with the send rules both boxes share:
 * a blank text is refused with a message, a send in flight is not sent again, and the text is
 * emptied only once the backend has taken it.
 */
export class CommentDraft {
  readonly myComment = signal('');
  readonly sending = signal(false);
  readonly author = signal<Author | null>(null);
  private readonly authorRead: Promise<Author>;

  constructor(private readonly engagement: EngagementProvider) {
    this.authorRead = engagement.author().then((author) => {
      this.author.set(author);
      return author;
    });
  }

  async submit(send: (text: string, author: Author) => Promise<boolean>): Promise<void> {
    if (this.sending()) return;
    const text = this.myComment();
    if (text.trim() === '') {
      this.engagement.failed(EMPTY_COMMENT);
      return;
    }
    this.sending.set(true);
    try {
      if (await send(text, await this.authorRead)) this.myComment.set('');
    } finally {
      this.sending.set(false);
    }
  }
}

/** Liked becomes not liked (count − 1, never below 0) and the other way round (count + 1). */
function flipLike(post: Record<string, unknown>, fields: LikeFields): void {
  const liked = looseEq(post[fields.status], 1);
  post[fields.status] = liked ? 0 : 1;
  post[fields.count] = Math.max(0, wholeCountOf(post[fields.count]) + (liked ? -1 : 1));
}

function removeFrom<T>(list: T[] | undefined, entry: T): void {
  const at = list?.indexOf(entry) ?? -1;
  if (at >= 0) list!.splice(at, 1);
}
