import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { fixture, type BackendState } from '../state';
import { albumPhotoEngagement } from './engagement';

/**
 * The photo gallery: the albums ("Album/view_album.php") and one album's photos
 * ("Album/get_album_image_details.php"), ten a page from the offset sent (`value`), each list
 * ending with `success` 0, a message and an `errorImage`. Photos are made from their album's
 * picture name and number; their likes and comments are the like and comment scripts' own, so
 * what the viewer adds shows in the list. `albums()` and `albumPhotos(aid)` give the same rows
 * to other areas.
 */

type Item = Record<string, unknown>;
interface AlbumFixture {
  albumId: number;
  title: string;
  /** The picture name: the cover is "/media/albums/<picture>.svg", photo n "/media/albums/<picture>-<n>.svg". */
  picture: string;
  /** How many photos the album holds. */
  photos: number;
  /** Captions (HTML, '' for none), by photo number, cycling; the fixture's defaults otherwise. */
  captions?: string[];
}
interface CommentFixture {
  album: number;
  photo: number;
  by: string;
  text: string;
  date: string;
}
interface GalleryFixture {
  pageSize: number;
  albumsEndMessage: string;
  photosEndMessage: string;
  noAlbumsMessage: string;
  noPhotosMessage: string;
  emptyPicture: string;
  noPhotosPicture: string;
  /** Colleagues who like photos: photo n of an album is liked by the first few, by a fixed rule. */
  likers: string[];
  defaultCaptions: string[];
  albums: AlbumFixture[];
  comments: CommentFixture[];
}

const galleryFixture = () => fixture<GalleryFixture>('gallery.json');
const given = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== '';
const sameId = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim();
const photoId = (album: AlbumFixture, n: number) => album.albumId * 100 + n;

function findAlbum(aid: unknown): AlbumFixture | undefined {
  return galleryFixture().albums.find((a) => sameId(a.albumId, aid));
}

/** The albums, as the album page lists them (addresses as paths). */
export function albums(): Item[] {
  return galleryFixture().albums.map((a) => ({
    albumId: a.albumId,
    image: `/media/albums/${a.picture}.svg`,
    title: a.title,
    totalimage: a.photos,
  }));
}

/** The likers and comments a photo starts with. */
function seedOf(f: GalleryFixture, album: AlbumFixture, n: number) {
  const index = f.albums.indexOf(album);
  return {
    likers: f.likers.slice(0, (n * 3 + index) % (f.likers.length + 1)),
    comments: f.comments.filter((c) => c.album === album.albumId && c.photo === n).map(({ by, text, date }) => ({ by, text, date })),
  };
}

/**
 * An album's photos in order, with their counts and comments as they stand (addresses as paths,
 * comments with the commenter's first and last name and picture); none for an album that is not there.
 */
export function albumPhotos(aid: unknown, state: BackendState): Item[] {
  const f = galleryFixture();
  const album = findAlbum(aid);
  if (!album) return [];
  const captions = album.captions ?? f.defaultCaptions;
  return Array.from({ length: album.photos }, (_, i) => {
    const n = i + 1;
    const autoId = photoId(album, n);
    const record = albumPhotoEngagement(state, album.albumId, autoId, () => seedOf(f, album, n));
    return {
      albumId: album.albumId,
      autoId,
      imgName: `/media/albums/${album.picture}-${n}.svg`,
      title: album.title,
      imageCaption: captions[i % captions.length] ?? '',
      total_likes: record.likers.length,
      total_comments: String(record.comments.length),
      comments: record.comments.map((c) => {
        const e = state.employee(c.by);
        return {
          userImage: e?.userImage ?? '',
          // The list names the commenter by first and last name; `name` is what the app's own rows carry.
          firstname: e?.firstName ?? 'Former',
          lastname: e?.lastName ?? 'colleague',
          comment: c.text,
          cdate: c.date,
        };
      }),
    };
  });
}

/** Addresses of a row made absolute for the app. */
function absolute(row: Item, abs: OpContext['abs'], fields: string[]): Item {
  const out: Item = { ...row };
  for (const field of fields) if (typeof out[field] === 'string' && out[field] !== '') out[field] = abs(out[field] as string);
  return out;
}

/** One page from the offset, or the end: `success` 0 with its message and picture. */
function page(rows: Item[], body: Item, end: { message: string; picture: string }, abs: OpContext['abs']): Item {
  const offset = Number(body['value']);
  if (!Number.isInteger(offset) || offset < 0) return { success: 0, message: 'value must be the offset of the page.' };
  const slice = rows.slice(offset, offset + galleryFixture().pageSize);
  if (!slice.length) return { success: 0, message: end.message, errorImage: abs(end.picture) };
  return { success: 1, message: '', posts: slice };
}

const lacking = (body: Item, fields: string[]) => fields.filter((f) => !given(body[f]));

const galleryHandlers: Handlers = {
  galleryAlbumProvider: ({ body, state, abs }) => {
    const missing = lacking(body, ['clientid', 'uuid', 'device', 'deviceId', 'appVersion']);
    if (missing.length) return { success: 0, message: `${missing.join(', ')} required.` };
    const f = galleryFixture();
    if (state.has('gallery-empty')) return { success: 0, message: f.noAlbumsMessage, errorImage: abs(f.emptyPicture) };
    const rows = albums().map((row) => absolute(row, abs, ['image']));
    return page(rows, body, { message: f.albumsEndMessage, picture: f.emptyPicture }, abs);
  },
  photoDataProvider: ({ body, state, abs }) => {
    const missing = lacking(body, ['clientid', 'aid', 'device', 'uid', 'deviceId', 'appVersion']);
    if (missing.length) return { success: 0, message: `${missing.join(', ')} required.` };
    const f = galleryFixture();
    const album = findAlbum(body['aid']);
    if (!album) return { success: 0, message: 'This album could not be found.', errorImage: abs(f.noPhotosPicture) };
    const rows = state.has('album-without-photos') ? [] : albumPhotos(album.albumId, state).map((row) => ({
      ...absolute(row, abs, ['imgName']),
      comments: (row['comments'] as Item[]).map((c) => absolute(c, abs, ['userImage'])),
    }));
    const end = rows.length ? { message: f.photosEndMessage, picture: f.noPhotosPicture } : { message: f.noPhotosMessage, picture: f.noPhotosPicture };
    return page(rows, body, end, abs);
  },
};

export const galleryArea = defineArea({
  name: 'gallery',
  handlers: galleryHandlers,
  scenarios: {
    'gallery-empty': 'the gallery holds no albums: "Album/view_album.php" answers success 0 with its message and picture',
    'album-without-photos': 'every album is without photos: "Album/get_album_image_details.php" answers success 0 with its message and picture',
  },
});
