import type { ApiReply } from '../api-reply';

/** The replies of the gallery area's operations, as the backend sends them: every field optional and read defensively. */
export type { ApiReply };

/**
 * A page of the album grid ("Album/view_album.php"): the albums in `posts`; a page that is not a
 * success carries the `message` that ends the grid and, for the first page, the `errorImage`.
 */
export interface AlbumsReply extends ApiReply {
  posts?: unknown;
}

/** A page of one album's photos ("Album/get_album_image_details.php"), in the same shape as the albums. */
export interface AlbumPhotosReply extends ApiReply {
  posts?: unknown;
}

/** A like or a comment of an album photo: `success` 1 taken, 0 refused, with its `message`. */
export type PhotoEngagementReply = ApiReply;

/** Who liked an album photo ("Likes_Comments/get_like_album_image.php"): capitalised keys, `Message` when `Success` is 0. */
export interface PhotoLikersReply extends ApiReply {
  Success?: number | string;
  Message?: string;
  Posts?: unknown;
}

// ---- photo and video contests ----

/** A page of the photo and video contest list ("photoList"): the contests in `data`, the screen's title in `moduleName`. */
export interface MediaContestListReply extends ApiReply {
  data?: unknown;
  moduleName?: unknown;
}

/** A page of one contest's entries ("photoContest"), with the contest's header on every reply, refused or not. */
export interface ContestEntriesReply extends ApiReply {
  data?: unknown;
  buttonText?: unknown;
  buttonApplicable?: unknown;
  ruleImage?: unknown;
  rules?: unknown;
  postId?: unknown;
}

/** "Contest/getContest.php": `data` the contests (in the list form the next rows from `value`). */
export interface ContestsReply extends ApiReply {
  data?: unknown;
  totalpost?: unknown;
}

/** One entry of a photo or video contest ("photoVideoImage"): the entry in `data`, the screen's title in `pageTitle`. */
export interface EntryDetailReply extends ApiReply {
  data?: unknown;
}

/** The submit of a contest entry ("submit"): `success` and `message` only. */
export type EntrySubmitReply = ApiReply;

/** One contest file's upload ("uploadImage"): where the backend keeps the file and its thumbnail. */
export interface EntryUploadReply extends ApiReply {
  data?: { filebaseUrl?: unknown; filePath?: unknown; returnImage?: unknown; thumbnail?: unknown } | unknown;
}
