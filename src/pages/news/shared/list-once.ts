import { DestroyRef, type Signal, inject, signal } from '@angular/core';
import { ApiServiceProvider } from '../../../providers/api-service';
import type { ReplyOf, RequestName } from '../../../providers/operations';
import type { RequestFields } from '../../../providers/request';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { recordsOf } from '../../../providers/values';

/**
 * A whole list asked for once, when the screen is built (call it in the constructor), under the
 * screen's loader ("Loading data...", which a tap beside it closes while the request goes on).
 * The list is empty until a successful reply fills it, and stays empty, with nothing said, when
 * the load is refused or fails. Once the screen is gone its request is dropped and its loader
 * closed: a late reply changes nothing.
 */
export function listOnce<K extends RequestName>(
  operation: K,
  fields: RequestFields,
  rows: (reply: ReplyOf<K>) => unknown,
): Signal<Record<string, any>[]> {
  const api = inject(ApiServiceProvider);
  const loader = inject(ScreenLoaders).create();
  const list = signal<Record<string, any>[]>([]);
  const gone = new AbortController();
  inject(DestroyRef).onDestroy(() => {
    gone.abort();
    loader.hide();
  });
  loader.show();
  void api.request(operation, fields, { signal: gone.signal }).then((outcome) => {
    loader.hide();
    if (outcome.ok) list.set(recordsOf(rows(outcome.reply)));
  });
  return list.asReadonly();
}
