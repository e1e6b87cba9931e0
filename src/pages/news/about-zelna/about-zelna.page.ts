import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';

/** One topic of the hub: its heading, the line under it and the screen it opens. */
export interface AboutRow {
  heading: string;
  line: string;
  screen: string;
}

/** The hub's topics, in the order they show. */
export const ABOUT_ROWS: readonly AboutRow[] = [
  { heading: 'About Zelna Group', line: 'A Brief History of Zelna Group', screen: 'About1Page' },
  { heading: 'About Zelna India', line: 'Some Key Facts', screen: 'About2Page' },
  { heading: 'Vision & Mission', line: 'Our Vision and Mission', screen: 'About3Page' },
  { heading: 'Milestones', line: 'Milestones We have Achieved', screen: 'About4Page' },
  { heading: 'Our Products', line: 'List of Zelna Products', screen: 'About5Page' },
  { heading: 'Top Management Team', line: 'A Brief Snapshot of Our Management Team', screen: 'About6Page' },
  { heading: 'Code of Conduct', line: 'Our Code of Conduct', screen: 'About7Page' },
];

/** The hub's banner: a plain picture, without zoom or fallback. */
export const ABOUT_BANNER = 'assets/img/about/aboutHalf.jpg';

/**
 * About the company: a banner and seven topics, each opening its screen with no parameters.
 * Openers from the server's menus hand it their menu item, which it does not need.
 */
@Component({
  selector: 'page-about-zelna',
  templateUrl: './about-zelna.page.html',
  styleUrl: './about-zelna.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, NavBackComponent],
})
export class AboutZelnaPage {
  private readonly nav = inject(NavController);
  protected readonly rows = ABOUT_ROWS;
  protected readonly banner = ABOUT_BANNER;

  constructor() {
    addIcons({ chevronForward });
    ownBackButton();
  }

  open(row: AboutRow): void {
    void this.nav.push(row.screen);
  }
}
