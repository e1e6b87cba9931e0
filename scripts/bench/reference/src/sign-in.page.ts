/*
 * Draws a sign-in form whose only live state is the employee id. Typing in the first input writes
 * the employeeId signal, and the template reads it back both as the input's value and to enable
 * Next. The chosen company and the date stay in their own controls and are not copied into the
 * class. Its host tag starts with page-, so the start-up probe counts it as a first screen.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A header, a company list, two inputs and a button. */
@Component({
  selector: 'page-sign-in',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Sign in</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-select class="company" interface="popover" placeholder="Select your company" aria-label="Company">
        @for (company of companies; track company) {
          <ion-select-option [value]="company">{{ company }}</ion-select-option>
        }
      </ion-select>
      <input class="empcode" type="text" placeholder="Employee id" [value]="employeeId()" (input)="employeeId.set($any($event.target).value)" />
      <input class="dob" type="date" aria-label="Date of birth" />
      <ion-button expand="block" [disabled]="!employeeId()">Next</ion-button>
    </ion-content>
  `,
  styles: `
    ion-content { --padding-start: 16px; --padding-end: 16px; --padding-top: 16px; }
    input { display: block; width: 100%; margin: 12px 0; padding: 10px; border: 1px solid #ccc; border-radius: 6px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonHeader, IonSelect, IonSelectOption, IonTitle, IonToolbar],
})
export class SignInPage {
  /**
   * The template tracks each option by its own string, so entries must be distinct.
   */
  protected readonly companies = ['Zelna Technologies', 'Zelna Services'];
  /**
   * A signal, because without zones an OnPush view is refreshed by signal changes. Next is
   * disabled while no text is held; one typed character enables it.
   */
  protected readonly employeeId = signal('');
}
