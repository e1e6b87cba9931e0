import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, input, viewChild } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import type { AreaForm } from './idea-box-grievance';

/**
 * The fields the idea box and the grievance form share: the areas' failure with "Try again",
 * the intro, the area box (a pop-over list of the area names under the field, showing the
 * prompt until an area is chosen) and the six-line text box.
 */
@Component({
  selector: 'idea-grievance-fields',
  templateUrl: './idea-grievance-fields.component.html',
  styleUrl: './idea-grievance-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption, LoadFailedComponent],
})
export class IdeaGrievanceFieldsComponent {
  readonly form = input.required<AreaForm>();
  readonly intro = input.required<string>();
  readonly placeholder = input.required<string>();
  /** What the text box is called for assistive technology. */
  readonly label = input.required<string>();
  private readonly select = viewChild.required('select', { read: ElementRef });

  constructor() {
    afterNextRender(() => {
      const select = this.select().nativeElement as HTMLIonSelectElement;
      // The list is placed against the whole field, as wide as it.
      select.interfaceOptions = { size: 'cover', side: 'bottom', alignment: 'start', event: { target: select } };
    });
  }
}
