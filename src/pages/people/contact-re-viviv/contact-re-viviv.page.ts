/*
 * Draws a fixed template inside the Ionic page frame and holds no inputs, signals or requests, so
 * the constructor's back-button call is its whole behaviour.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ownBackButton } from '../../../providers/screen-scaffold';

/** An empty screen kept under its name: a title and the back button. */
@Component({
  selector: 'page-contact-my-zelna',
  templateUrl: './contact-re-viviv.page.html',
  styleUrl: './contact-re-viviv.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent],
})
export class ContactReVivivPage {
  constructor() {
    // Runs during construction, while Angular's injection context is open; an inject() call inside
    // it would throw if this were moved to a later callback.
    ownBackButton();
  }
}
