import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { PLACEHOLDER_PICTURE } from '../../../../providers/pictures';
import { looseEq } from '../../../../providers/values';
import { DashboardActions } from '../dashboard-actions';
import { HomeCarouselComponent } from '../home-carousel.component';
import { Item, fallBack } from '../home-sections';

/** The server's links: a screen of the app, or an address opened in the system browser. */
@Component({
  selector: 'home-links',
  template: `
    <section class="home-section links">
      <home-carousel [perView]="1.1" [gap]="10">
        @for (entry of links(); track entry) {
          <div class="slide module-card" (click)="actions.link(entry)">
            <img class="module-icon" [src]="entry['moduleIcon']" alt="" (error)="fallBack($event, defaultPicture)" />
            <div class="grow">
              <div class="module-title">{{ entry['title'] }}</div>
              <div class="card-text">{{ entry['description'] }}</div>
              @if (looseEq(entry['buttonApplicable'], 1)) { <span class="card-button">{{ entry['buttonText'] }}</span> }
            </div>
          </div>
        }
      </home-carousel>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomeCarouselComponent],
})
export class HomeLinksComponent {
  readonly links = input.required<Item[]>();
  protected readonly actions = inject(DashboardActions);
  protected readonly defaultPicture = PLACEHOLDER_PICTURE;
  protected readonly fallBack = fallBack;
  protected readonly looseEq = looseEq;
}
