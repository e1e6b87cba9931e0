import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { SafePipe } from '../../../pipes/safe/safe.pipe';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { isWebAddress } from '../../../providers/text';
import { recordOf, textOf } from '../../../providers/values';

/** Said in place of a document whose address is not a web address. */
export const DOCUMENT_UNAVAILABLE = 'This document cannot be shown.';

/**
 * One HR policy document, from the record it is opened with (a policy tile, or an alert that
 * carries the policy's title and address): the title, a heading band, and the document in a
 * frame that fills the rest of the screen. No request of its own.
 */
@Component({
  selector: 'page-hr-policy-details',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><nav-back /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="policy-document" [scrollY]="false">
      <div class="layout">
        <h1 class="heading">{{ title() }}</h1>
        @if (address(); as url) {
          <iframe class="document" [src]="url | safe" referrerpolicy="no-referrer" [title]="title()"></iframe>
        } @else {
          <p class="unavailable">{{ unavailable }}</p>
        }
      </div>
    </ion-content>
  `,
  styleUrl: './hr-policy-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, SafePipe],
})
export class HrPolicyDetailsPage {
  readonly Policy = input<unknown>();

  readonly title = computed(() => textOf(recordOf(this.Policy())?.['pageTitle']));
  /** The document's address as it comes; only a web address is loaded. */
  readonly address = computed(() => {
    const file = recordOf(this.Policy())?.['fileName'];
    return isWebAddress(file) ? file.trim() : null;
  });
  protected readonly unavailable = DOCUMENT_UNAVAILABLE;

  constructor() {
    ownBackButton();
  }
}
