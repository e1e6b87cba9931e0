import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, input, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { inputsOf } from '../../../providers/nav-controller';
import type { PrivilegeCategory } from '../shared/privilege-deal';
import { CategoryGridComponent } from './category-grid.component';

/**
 * The modal of every deal category. It holds a stack of its own, the grid at its root, so that a
 * category's deals show over the grid and their back control returns to it.
 */
@Component({
  selector: 'page-privilege-category-list',
  templateUrl: './privilege-category-list.page.html',
  styleUrl: './privilege-category-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
})
export class PrivilegeCategoryListPage {
  readonly data = input<PrivilegeCategory[] | null>(null);
  readonly latitude = input<unknown>('');
  readonly longitude = input<unknown>('');

  private readonly stack = viewChild.required('stack', { read: ElementRef<HTMLIonNavElement> });

  constructor() {
    afterNextRender(() => {
      const nav = this.stack().nativeElement as HTMLIonNavElement;
      void nav.setRoot(CategoryGridComponent, inputsOf(CategoryGridComponent, {
        data: this.data(), latitude: this.latitude(), longitude: this.longitude(),
      }));
    });
  }
}
