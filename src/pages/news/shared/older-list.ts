import { inject } from '@angular/core';
import { ApiServiceProvider } from '../../../providers/api-service';
import { LOAD_FAILED_TEXT, LoadOnce, type LoadOnceOptions } from '../../../providers/load-once';
import type { ReplyOf, RequestName } from '../../../providers/operations';
import type { Outcome } from '../../../providers/request';
import { ScreenLoad } from '../../../providers/screen-load';

/**
 * A list of the older like-and-comment scripts loaded once (see `loadOnce`). Their replies say
 * `Success`, with a capital S, where every other operation says `success`: each reply that comes
 * goes to `read`, which tells by its `Success` what it holds (null: nothing the screen can show,
 * said under the title with "Try again"). A request that gets no reply says so in the same way.
 */
export function olderListOnce<K extends RequestName, T>(options: LoadOnceOptions<K, T>): LoadOnce<T, ReplyOf<K>> {
  const api = inject(ApiServiceProvider);
  const failedText = options.failedText ?? LOAD_FAILED_TEXT;
  const send = async (signal: AbortSignal): Promise<Outcome<ReplyOf<K>>> => {
    const outcome = await api.request(options.operation, options.fields?.() ?? ({} as never), { shape: options.shape, signal });
    return !outcome.ok && outcome.reply !== null ? { ok: true, reply: outcome.reply } : outcome;
  };
  const loaded = new LoadOnce<T, ReplyOf<K>>(send, options.read, new ScreenLoad(options.loader ?? 'none', options.loaderText), failedText);
  // The screen's inputs are set right after it is built: the request reads them then.
  if (options.start !== false) queueMicrotask(() => void loaded.load());
  return loaded;
}
