import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';

/** The second tab of the plain tab bar: nothing in it yet. */
@Component({
  selector: 'page-vexa-tabs-page-2',
  templateUrl: './vexa-tabs-page-2.page.html',
  styleUrl: './vexa-tabs-page-2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent],
})
export class VexaTabsPage_2Page {}
