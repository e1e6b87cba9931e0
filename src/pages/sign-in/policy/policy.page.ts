/*
 * Holds no state and takes no inputs: the class calls ownBackButton when it is constructed, and
 * what the user sees comes from its template, for which the Ionic header, toolbar and content
 * parts are imported.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';

/** A titled screen with an empty body, opened by name from a server menu entry. */
@Component({
  selector: 'page-policy',
  templateUrl: './policy.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class PolicyPage {
  constructor() {
    ownBackButton();
  }
}
