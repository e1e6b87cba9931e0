import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

/** A screen to try navigation with: shown as a modal or pushed on the stack. */
@Component({
  selector: 'page-page-to-push',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><nav-back /></ion-buttons>
        <ion-title>PageToPush</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="intro">This page can be shown as a modal or pushed onto the navigation stack.</p>
      <ion-item>
        <ion-input label="Text field" labelPlacement="stacked"></ion-input>
      </ion-item>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonInput, IonItem, IonTitle, IonToolbar, NavBackComponent],
})
export class PageToPushPage {}
