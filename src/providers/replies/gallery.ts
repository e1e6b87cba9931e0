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
