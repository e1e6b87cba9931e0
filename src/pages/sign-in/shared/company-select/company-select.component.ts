import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/** One row of the company list: the id chosen, the name shown. */
export interface CompanyRow {
  companyId: unknown;
  companyName: string;
}

/** The "Company" drop-down of the older sign-in forms: the names in list order, nothing picked at first. */
@Component({
  selector: 'company-select',
  template: `
    <ion-select
      label="Company"
      labelPlacement="stacked"
      interface="popover"
      placeholder="Select"
      fill="outline"
      (ionChange)="companyChange.emit($any($event).detail.value)"
    >
      @for (company of companies(); track $index) {
        <ion-select-option [value]="company.companyId">{{ company.companyName }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
})
export class CompanySelectComponent {
  readonly companies = input<CompanyRow[]>([]);
  readonly companyChange = output<unknown>();
}
