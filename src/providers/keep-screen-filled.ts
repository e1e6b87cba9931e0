import { type ElementRef, type Signal, afterRenderEffect } from '@angular/core';
import type { PagerState } from './pager';

/** What filling the screen needs of a paged list. */
export interface FillableList {
  readonly rows: Signal<readonly unknown[] | null>;
  readonly state: Signal<PagerState>;
  more(): void;
}

/**
 * A list whose rows do not fill the screen cannot be scrolled, so its infinite scroll would never
 * fire: its end is in view, which counts as reaching it. After a page that added rows is drawn,
 * a list that is still paging and shorter than its screen asks for the next page as a scroll to
 * the end would (the pager's wait and stop rule apply); once per such page, so a page without
 * rows does not set off another. The screen is the `ion-content` inside the host. Call in an
 * injection context (the screen's constructor or a field initialiser).
 */
export function keepScreenFilled(host: ElementRef<HTMLElement>, list: FillableList): void {
  let askedAt = 0;
  afterRenderEffect({
    read: () => {
      const held = list.rows()?.length ?? 0;
      // A load starts over: the rows of the new list count from nothing.
      if (held < askedAt) askedAt = 0;
      if (list.state() !== 'paging' || held === 0 || held <= askedAt) return;
      const content = host.nativeElement.querySelector('ion-content');
      if (!content || typeof content.getScrollElement !== 'function') return;
      void content.getScrollElement().then((el) => {
        if ((list.rows()?.length ?? 0) !== held || held <= askedAt) return;
        // No layout (a test's document) says nothing about the screen.
        if (el.clientHeight === 0 || el.scrollHeight > el.clientHeight + 1) return;
        askedAt = held;
        list.more();
      });
    },
  });
}
