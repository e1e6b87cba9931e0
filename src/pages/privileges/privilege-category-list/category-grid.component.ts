import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { NavController } from '../../../providers/nav-controller';
import type { PrivilegeCategory } from '../shared/privilege-deal';

/** The result the grid closes with; its opener does not read it. */
export const GRID_CLOSED = 0;

/**
 * The grid of every deal category, the root of the category modal's own stack: a cell pushes
 * that category's deals over the grid, the close button closes the modal.
 */
@Component({
  selector: 'privilege-category-grid',
  templateUrl: './category-grid.component.html',
  styleUrl: './category-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonSpinner],
})
export class CategoryGridComponent {
  readonly data = input<PrivilegeCategory[] | null>(null);
  readonly latitude = input<unknown>('');
  readonly longitude = input<unknown>('');

  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    addIcons({ closeCircleOutline });
  }

  goToDiscountDetail(category: PrivilegeCategory): void {
    const stack = this.host.closest('ion-nav') ?? undefined;
    void this.nav.push('PrivilegeDealListPage', { data: category, latitude: this.latitude(), longitude: this.longitude() }, stack);
  }

  goBack(): void {
    void this.nav.dismissModal(GRID_CLOSED);
  }
}
