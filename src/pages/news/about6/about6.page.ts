import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { PERSON_FALLBACK } from '../../../components/person-picture/person-picture.component';
import { loadOnce } from '../../../providers/load-once';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { membersOf } from '../shared/company';

/** Said under the title when the team could not be had and the reply says nothing itself. */
export const TEAM_FAILED_TEXT = 'Could not load the management team.';

/**
 * The management team, two to a row: a round picture (a tap zooms it), the name and the
 * designation. The list loads once, when the screen opens, under the screen's loader; when it
 * cannot, the screen says so under its title, with "Try again".
 */
@Component({
  selector: 'page-about6',
  templateUrl: './about6.page.html',
  styleUrl: './about6.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, ImageComponent, LoadFailedComponent],
})
export class About6Page {
  readonly manData = loadOnce({
    operation: 'topManagementProvider',
    fields: () => ({ value: '0' }),
    read: membersOf,
    loader: 'screen',
    failedText: TEAM_FAILED_TEXT,
  });
  protected readonly fallback = PERSON_FALLBACK;

  constructor() {
    ownBackButton();
  }
}
