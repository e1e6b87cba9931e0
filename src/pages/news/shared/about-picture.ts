import { Directive, type Type, reflectComponentType } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ownBackButton } from '../../../providers/screen-scaffold';

/** What one screen of the about-the-company pictures shows: its title and its picture. */
export interface AboutTopic {
  title: string;
  picture: string;
}

/** The picture screens by their selector (`page-<segment>`). */
export const ABOUT_TOPICS: Readonly<Record<string, AboutTopic>> = {
  'page-about1': { title: 'About Zelna Group', picture: 'assets/img/about/aboutZelnaGroup.jpg' },
  'page-about2': { title: 'About Zelna india', picture: 'assets/img/about/aboutZelnaIndia.jpg' },
  'page-about3': { title: 'Vision & Mission', picture: 'assets/img/about/vision&mission.jpg' },
  'page-about4': { title: 'Milestones', picture: 'assets/img/about/milestones.jpg' },
  'page-about7': { title: 'Code of Conduct', picture: 'assets/img/about/codeofConductL.jpg' },
};

/** What every picture screen's component imports for the shared layout. */
export const ABOUT_PICTURE_IMPORTS = [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, ImageComponent];

/**
 * The screens that each show one picture about the company under their title, across the full
 * width; a tap opens it in the zoom viewer, and one that fails to load shows the image widget's
 * placeholder. Each screen is a component of its own over this class and the shared layout
 * (`about-picture.html`), and finds its title and picture in `ABOUT_TOPICS` by its selector.
 */
@Directive()
export abstract class AboutPictureScreen {
  protected readonly topic: AboutTopic = ABOUT_TOPICS[reflectComponentType(this.constructor as Type<unknown>)?.selector ?? ''];

  constructor() {
    ownBackButton();
  }
}
