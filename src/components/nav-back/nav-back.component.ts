import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

// Ionic's own element: it shows only when the stack can go back and pops the `ion-nav` it sits
// in. (Its Angular wrapper would pull router code into the start-up bundle.)
defineCustomElement();

/** The back arrow of a pushed screen's title bar; place it in `<ion-buttons slot="start">`. */
@Component({
  selector: 'nav-back',
  templateUrl: './nav-back.component.html',
  styleUrl: './nav-back.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class NavBackComponent {}
