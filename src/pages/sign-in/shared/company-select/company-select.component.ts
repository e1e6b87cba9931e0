import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LoadFailedComponent } from '../../../../components/load-failed/load-failed.component';
import { COMPANIES_FAILED_TEXT, CompanyList, CompanyPickerDirective } from '../company-list';

/**
 * The "Company" drop-down of the older sign-in forms: the names in list order, nothing picked at
 * first. When the list could not be had it says so under the field, and a tap on the field or
 * on "Try again" asks again.
 */
@Component({
  selector: 'company-select',
  template: `
    <ion-select
      label="Company"
      labelPlacement="stacked"
      interface="popover"
      placeholder="Select"
      fill="outline"
      [companyPicker]="list()"
      (ionChange)="companyChange.emit($any($event).detail.value)"
    >
      @for (company of list().rows(); track $index) {
        <ion-select-option [value]="company.companyId">{{ company.companyName }}</ion-select-option>
      }
    </ion-select>
    @if (list().failed()) {
      <load-failed class="companies-failed" [text]="failedText" (retry)="list().load()" />
    }
  `,
  styles: ':host { display: block; } .companies-failed { margin-top: 4px; font-size: 13px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption, LoadFailedComponent, CompanyPickerDirective],
})
export class CompanySelectComponent {
  readonly list = input.required<CompanyList>();
  readonly companyChange = output<unknown>();
  protected readonly failedText = COMPANIES_FAILED_TEXT;
}
