import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { SkeltonViewComponent } from '../../../../components/skelton-view/skelton-view.component';
import { DashboardActions } from '../dashboard-actions';
import { HomeCarouselComponent } from '../home-carousel.component';
import { PostMediaComponent } from '../../../../components/post-media/post-media.component';
import type { Item } from '../home-sections';

/** The promoted carousel at the top of the dashboard: it moves on by itself; a skeleton until the home reply. */
@Component({
  selector: 'home-promoted',
  template: `
    <section class="home-promoted">
      @if (items(); as list) {
        @if (list.length) {
          <home-carousel [perView]="1.2" [gap]="10" [dots]="true" [autoplay]="1500">
            @for (item of list; track item) {
              <div class="slide promoted-card" (click)="actions.tap('promoted', item)">
                <post-media class="promoted-media" [item]="item" [covered]="true" />
                <div class="promoted-text">
                  <div class="promoted-title">
                    <div>{{ item['post_title'] }}</div>
                    @if (item['type'] === 'Event') { <div class="sub">{{ item['eventTime'] }}</div> }
                  </div>
                  <span class="promoted-type">{{ item['type'] }}</span>
                </div>
              </div>
            }
          </home-carousel>
        }
      } @else {
        <skelton-view pageName="homePageApi" />
      }
    </section>
  `,
  styleUrl: './promoted.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomeCarouselComponent, PostMediaComponent, SkeltonViewComponent],
})
export class HomePromotedComponent {
  /** The promoted cards; null until the home reply (the skeleton shows). */
  readonly items = input<Item[] | null>(null);
  protected readonly actions = inject(DashboardActions);
}
