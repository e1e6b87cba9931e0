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
  templateUrl: './privileges.component.html',
  styleUrl: './privileges.component.scss',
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
