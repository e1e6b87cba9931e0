import { type Signal, computed, inject, signal } from '@angular/core';
import type * as Gallery from '../../../providers/replies/gallery';
import { ApiServiceProvider } from '../../../providers/api-service';
import type { FieldsOf, ReplyOf } from '../../../providers/operations';
import { type PagedList, pagedList } from '../../../providers/paged-screen';
import { textOf } from '../../../providers/values';

/** How long the toast of a first page that got no reply stays (ms). */
const NO_REPLY_TOAST_MS = 2000;

/** The two album scripts: their replies share one shape. */
type GridOperation = 'galleryAlbumProvider' | 'photoDataProvider';

/** What an album or photo grid shows, from where its paging stands. */
export interface GridView<Row> {
  /** The rows; null while the first reply is awaited (the skeleton). */
  rows: Row[] | null;
  /** The first page got no reply at all: an empty screen that offers to ask again. */
  unreachable: boolean;
  /** The picture of a first page that was refused (its `errorImage`); '' for none. */
  emptyPicture: string;
  /** The text under the rows once a later page was refused; '' for none. */
  endText: string;
  /** Whether the infinite scroll is in place. */
  scroll: boolean;
}

export interface GalleryGrid<Row> {
  readonly pager: PagedList<Row, Gallery.AlbumsReply>;
  readonly view: Signal<GridView<Row>>;
}

/**
 * The paging both album grids share: pages by the number of rows held (`value`), half a second
 * after the end is reached, until a page is refused (its message then stays under the rows) or
 * comes without rows (there is nothing further to ask for). A first page that is refused shows
 * its `errorImage` alone; one that gets no reply at all says so in a short red toast and leaves an
 * empty screen with "Try again". A later page without a reply only stops the spinner, so the next
 * scroll asks again. Make it in a field initialiser.
 */
export function galleryGrid<Row, K extends GridOperation>(
  operation: K,
  fields: (value: unknown) => FieldsOf<K>,
  rows: (reply: ReplyOf<K>) => Row[],
): GalleryGrid<Row> {
  const api = inject(ApiServiceProvider);
  const drained = signal(false);
  const pager = pagedList<Row, K>(
    { operation, fields },
    {
      rows,
      onPage: (outcome, ask) => {
        if (outcome.ok && rows(outcome.reply).length === 0) drained.set(true);
        if (!outcome.ok && outcome.reply === null && ask === 'load') void api.toast('failure', outcome.message, { duration: NO_REPLY_TOAST_MS });
      },
    },
  ) as unknown as PagedList<Row, Gallery.AlbumsReply>;
  const view = computed((): GridView<Row> => {
    const held = pager.rows();
    if (held === null) return { rows: null, unreachable: pager.unreachable(), emptyPicture: '', endText: '', scroll: false };
    const endText = held.length > 0 ? pager.endText() : '';
    return {
      rows: held,
      unreachable: false,
      emptyPicture: held.length === 0 ? textOf(pager.firstFailure()?.errorImage).trim() : '',
      endText,
      scroll: pager.state() === 'paging' && endText === '' && !drained(),
    };
  });
  return { pager, view };
}
