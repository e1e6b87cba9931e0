import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';
import { NavController } from '../../providers/nav-controller';

/**
 * The house at the end of a detail screen's title bar: the home shell becomes the root, on its
 * first tab, and every screen above it goes. Place it in `<ion-buttons slot="end">`.
 */
@Component({
  selector: 'home-button',
  imports: [IonButton, IonIcon],
  templateUrl: './home-button.component.html',
  styleUrl: './home-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeButtonComponent {
  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ home });
  }

  goHomePaaji(): Promise<boolean> {
    return this.nav.setRoot('HomePage');
  }
}
