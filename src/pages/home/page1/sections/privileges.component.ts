import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { ImageComponent } from '../../../../components/image/image.component';
import { DashboardActions } from '../dashboard-actions';
import type { Item } from '../home-sections';

/** The privileges strip: the first six deals of the privilege service; "Show More" opens the privileges tab. */
@Component({
  selector: 'home-privileges',
  template: `
    <section class="home-section privileges">
      <h2>Privileges</h2>
      <div class="grid-3">
        @for (deal of shown(); track deal) {
          <div class="deal-tile" (click)="actions.deal(deal)">
            <image [imagePath]="deal['dealImage']" imageClass="deal-picture" isZoom="false" />
            <div class="deal-name">{{ deal['dealName'] }}</div>
            <div class="deal-offer">&nbsp;{{ deal['offers'] }}</div>
          </div>
        }
      </div>
      <button type="button" class="show-more" (click)="actions.privilegesMore()">Show More <ion-icon name="arrow-forward" /></button>
    </section>
  `,
  styles: `
    :host { display: block; }
    .deal-tile { text-align: center; font-size: 12px; }
    .deal-tile ::ng-deep img.deal-picture { width: 100%; height: 70px; object-fit: cover; border-radius: 8px; }
    .deal-name { font-weight: 600; margin-top: 4px; }
    .deal-offer { color: #2e7d32; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ImageComponent],
})
export class HomePrivilegesComponent {
  readonly deals = input.required<Item[]>();
  protected readonly actions = inject(DashboardActions);
  protected readonly shown = computed(() => this.deals().slice(0, 6));

  constructor() {
    addIcons({ arrowForward });
  }
}
