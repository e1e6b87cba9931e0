import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { recordOf } from '../../providers/values';

interface MenuRow {
  entry: unknown;
  image: string | null;
  alias: string;
}

/**
 * The inside of the side menu: the menu's title in a bar of the theme colour, then one row per
 * server entry (its picture, then its caption), closed by a rule. A tap hands the entry back.
 */
@Component({
  selector: 'side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem],
})
export class SideMenuComponent {
  readonly pageTitle = input<string>('');
  readonly items = input<readonly unknown[]>([]);
  readonly selected = output<unknown>();

  protected readonly rows = computed<MenuRow[]>(() =>
    this.items().map((entry) => {
      const item = recordOf(entry) ?? {};
      const image = item['Image'];
      const alias = item['moduleAlias'];
      return {
        entry,
        image: typeof image === 'string' && image.trim() !== '' ? image : null,
        alias: typeof alias === 'string' || typeof alias === 'number' ? String(alias) : '',
      };
    }),
  );
}
