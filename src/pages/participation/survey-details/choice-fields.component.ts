import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { textOf } from '../../../providers/values';
import {
  type ChoiceFields, type ConditionalField, DATE_PLACEHOLDER, FILL_TEXT, dateShownOf, fieldKindOf, flagSet, isoDateOf, notePlaceOf,
} from '../shared/survey-fields';

/**
 * The fields under a chosen choice: text and number entries and a date picked in a sheet, each
 * with its label (a red "*" when it must be filled), its note above the label or below the field,
 * and "Please Fill " with the label while it must be filled and is empty.
 */
@Component({
  selector: 'survey-choice-fields',
  templateUrl: './choice-fields.component.html',
  styleUrl: './choice-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime, IonModal, ShowHtmlComponent],
})
export class ChoiceFieldsComponent {
  readonly fields = input.required<ChoiceFields>();

  /** The date field whose picker is open. */
  readonly picking = signal<ConditionalField | null>(null);

  protected readonly text = textOf;
  protected readonly kindOf = fieldKindOf;
  protected readonly noteOf = notePlaceOf;
  protected readonly mandatory = (field: ConditionalField) => flagSet(field.isMandatory);
  protected readonly errorOf = (field: ConditionalField) => FILL_TEXT + textOf(field.label);
  protected readonly dateOf = (field: ConditionalField) => dateShownOf(this.fields().valueOf(field));
  protected readonly placeholder = DATE_PLACEHOLDER;

  typed(field: ConditionalField, event: Event): void {
    this.fields().set(field, (event.target as HTMLInputElement).value);
  }

  /** A day picked: kept as its year-month-day, and the sheet closes. */
  picked(field: ConditionalField, event: Event): void {
    const iso = isoDateOf((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (iso) this.fields().set(field, iso);
    this.picking.set(null);
  }
}
