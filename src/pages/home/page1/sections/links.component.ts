/*
 * Draws the list of links it is given and hands taps to DashboardActions, which the tests show
 * either pushing a screen or opening the system browser.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { PLACEHOLDER_PICTURE } from '../../../../providers/pictures';
import { looseEq } from '../../../../providers/values';
import { DashboardActions } from '../dashboard-actions';
import { DeckComponent } from '../../../../components/deck/deck.component';
import { Item, fallBack } from '../home-sections';

/** The server's links: a screen of the app, or an address opened in the system browser. */
@Component({
  selector: 'home-links',
  templateUrl: './links.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DeckComponent],
})
export class HomeLinksComponent {
  /**
   * Takes the bare list, not the whole home view, and must be bound before it is read.
   */
  readonly links = input.required<Item[]>();
  protected readonly actions = inject(DashboardActions);
  protected readonly defaultPicture = PLACEHOLDER_PICTURE;
  protected readonly fallBack = fallBack;
  protected readonly looseEq = looseEq;
}
