import { Injectable, inject } from '@angular/core';
import { Events } from './events';

/** Published by `TabProvider.changeTab` with {`tabIndex`}. */
export const CHANGE_TAB_EVENT = 'changeTab';

/** Asks the home shell for one of its tabs by position (the shell hears it). */
@Injectable({ providedIn: 'root' })
export class TabProvider {
  private readonly events = inject(Events);

  changeTab(index: number): void {
    this.events.publish(CHANGE_TAB_EVENT, { tabIndex: index });
  }
}
