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
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><nav-back /></ion-buttons>
        <ion-title>vexa-tabs-page-2</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="nothing">Nothing here :)</h2>
    </ion-content>
  `,
  styles: `:host .nothing { text-align: center; margin-top: 32px; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent],
})
export class VexaTabsPage_2Page {}
