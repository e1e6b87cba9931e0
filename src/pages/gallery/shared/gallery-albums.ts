import type { OpenerTable } from '../../../providers/opener';
import type * as Gallery from '../../../providers/replies/gallery';
import { recordsOf, textOf } from '../../../providers/values';

/** One album of the album grid. */
export interface AlbumRow {
  /** The album's id, a number or a text as the backend gives it. */
  albumId?: number | string;
  /** The cover picture. */
  image?: string;
  title?: string;
  /** The number of photos, shown as it arrives. */
  totalimage?: number | string;
  /** Set once the cover picture has loaded. */
  loaded?: boolean;
  [field: string]: unknown;
}

/** A comment of a photo, in the older shape. */
export interface AlbumPhotoComment {
  userImage?: string;
  name?: string;
  firstname?: string;
  lastname?: string;
  comment?: string;
  content?: string;
  cdate?: string;
  commentDate?: string;
  [field: string]: unknown;
}

/**
 * One photo of an album. The photo grid hands its list of these to the photo viewer as the very
 * list it holds, so counts and comments the viewer changes are the grid's own.
 */
export interface AlbumPhoto {
  albumId?: number | string;
  /** The photo's id. */
  autoId?: number | string;
  /** The picture. */
  imgName?: string;
  /** The album's name; every photo carries it. */
  title?: string;
  /** The caption, HTML; '' when there is none. */
  imageCaption?: string;
  total_likes?: number | string;
  total_comments?: number | string;
  /** Newest first; always a list. */
  comments: AlbumPhotoComment[];
  /** Set once the picture has loaded. */
  loaded?: boolean;
  [field: string]: unknown;
}

/** The albums of a page; none when `posts` is missing or not a list. */
export function albumRowsOf(reply: Gallery.AlbumsReply): AlbumRow[] {
  return recordsOf(reply.posts);
}

/** The photos of a page, each with its comments as a list; none when `posts` is missing or not a list. */
export function albumPhotosOf(reply: Gallery.AlbumPhotosReply): AlbumPhoto[] {
  return recordsOf(reply.posts).map((row) => {
    if (!Array.isArray(row['comments'])) row['comments'] = [];
    return row as AlbumPhoto;
  });
}

/** The album's name, from the first photo held ('' while there is none). */
export function albumNameOf(photos: readonly AlbumPhoto[] | null): string {
  return textOf(photos?.[0]?.title);
}

/**
 * Where the photo grid reads the album's id: its own `albumId`, which a notification or a
 * timeline row ("sideMenuPhoto") carries as `postId` and a home-feed post ("homeData") as `autoId`.
 */
export const ALBUM_OPENERS: OpenerTable = {
  own: { id: 'albumId' },
  byCheckValue: {
    sideMenuPhoto: { id: 'postId' },
    homeData: { id: 'autoId' },
  },
};
