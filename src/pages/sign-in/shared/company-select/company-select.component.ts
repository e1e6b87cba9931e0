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
  templateUrl: './company-select.component.html',
  styleUrl: './company-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption, LoadFailedComponent, CompanyPickerDirective],
})
export class CompanySelectComponent {
  readonly list = input.required<CompanyList>();
  readonly companyChange = output<unknown>();
  protected readonly failedText = COMPANIES_FAILED_TEXT;
}
