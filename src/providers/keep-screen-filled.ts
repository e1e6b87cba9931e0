import { Signal, afterRenderEffect } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';
import type { Pager } from './pager';

/**
 * A list whose rows do not fill the screen cannot be scrolled, so its infinite scroll would never
 * fire: its end is in view, which counts as reaching it. After a page that added rows is drawn,
 * a list that is still paging and shorter than its screen asks for the next page as a scroll to
 * the end would (the pager's wait and stop rule apply); once per such page, so a page without
 * rows does not set off another. Call in the screen's constructor.
 */
export function keepScreenFilled<Row, R>(content: Signal<IonContent | undefined>, pager: Pager<Row, R>): void {
  let askedAt = 0;
  afterRenderEffect({
    read: () => {
      const held = pager.rows()?.length ?? 0;
      // A load starts over: the rows of the new list count from nothing.
      if (held < askedAt) askedAt = 0;
      if (pager.state() !== 'paging' || held === 0 || held <= askedAt) return;
      const ion = content();
      if (!ion) return;
      void ion.getScrollElement().then((el) => {
        if ((pager.rows()?.length ?? 0) !== held || held <= askedAt) return;
        // No layout (a test's document) says nothing about the screen.
        if (el.clientHeight === 0 || el.scrollHeight > el.clientHeight + 1) return;
        askedAt = held;
        pager.more();
      });
    },
  });
}
