/*
 * Draws either the learning or the wellness part. Unlike its sibling sections it takes the
 * learning list as an input apart from `home`, and derives from it the few subjects to show; taps
 * are passed to DashboardActions.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward, checkmarkCircle } from 'ionicons/icons';
import { ImageComponent } from '../../../../components/image/image.component';
import { ShowHtmlComponent } from '../../../../components/show-html/show-html.component';
import { looseEq, present } from '../../../../providers/values';
import { DashboardActions } from '../dashboard-actions';
import { HomeView, Item } from '../home-sections';

/** Learning and wellness: the first subjects with their completion tick, and the exercise areas. */
@Component({
  selector: 'home-learning',
  templateUrl: './learning.component.html',
  styleUrl: './learning.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ImageComponent, ShowHtmlComponent],
})
export class HomeLearningComponent {
  readonly part = input.required<'learning' | 'wellness'>();
  readonly home = input.required<HomeView>();
  /** The learning list, emptied at the start of every home call. */
  readonly learning = input<{ title: string; items: Item[] }>({ title: '', items: [] });

  protected readonly actions = inject(DashboardActions);
  /**
   * At most three: five items give the first three, two give both, none gives an empty array.
   * slice copies, so the parent's list stays whole, but the items are the same objects. It is
   * recomputed when the input receives a new object, not when items are pushed into the old array.
   */
  protected readonly subjects = computed(() => this.learning().items.slice(0, 3));
  protected readonly filled = present;
  protected readonly looseEq = looseEq;

  constructor() {
    addIcons({ arrowForward, checkmarkCircle });
  }
}
