import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { SkeltonViewComponent } from '../../../../components/skelton-view/skelton-view.component';
import { DashboardActions } from '../dashboard-actions';
import { DeckComponent } from '../../../../components/deck/deck.component';
import { DeckDotsComponent } from '../../../../components/deck/deck-dots.component';
import { PostMediaComponent } from '../../../../components/post-media/post-media.component';
import type { Item } from '../home-sections';

/** The promoted carousel at the top of the dashboard: it moves on by itself; a skeleton until the home reply. */
@Component({
  selector: 'home-promoted',
  templateUrl: './promoted.component.html',
  styleUrl: './promoted.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DeckComponent, DeckDotsComponent, PostMediaComponent, SkeltonViewComponent],
})
export class HomePromotedComponent {
  /** The promoted cards; null until the home reply (the skeleton shows). */
  readonly items = input<Item[] | null>(null);
  protected readonly actions = inject(DashboardActions);
}
