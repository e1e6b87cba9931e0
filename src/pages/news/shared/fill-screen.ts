import { Signal, afterRenderEffect } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';
import type { Pager } from '../../../providers/pager';

/**
 * A list whose rows do not fill the screen cannot be scrolled, so its infinite scroll would never
 * fire: its end is in view, which counts as reaching it. After each page is drawn, a list that is
 * still paging and shorter than its screen asks for the next page as a scroll to the end would
 * (the pager's wait and stop rule apply). Call in the screen's constructor.
 */
export function keepScreenFilled<Row, R>(content: Signal<IonContent | undefined>, pager: Pager<Row, R>): void {
  afterRenderEffect({
    read: () => {
      if (pager.rows() === null || pager.state() !== 'paging') return;
      const ion = content();
      if (!ion) return;
      void ion.getScrollElement().then((el) => {
        // No layout (a test's document) says nothing about the screen.
        if (el.clientHeight > 0 && el.scrollHeight <= el.clientHeight + 1) pager.more();
      });
    },
  });
}
