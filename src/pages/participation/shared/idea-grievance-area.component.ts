import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, input, viewChild } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { AreaForm } from './idea-box-grievance';

/**
 * The area box of the idea box and the grievance form: a pop-over list of the area names under
 * the field, showing the prompt (the first row's name) until an area is chosen.
 */
@Component({
  selector: 'idea-grievance-area',
  templateUrl: './idea-grievance-area.component.html',
  styleUrl: './idea-grievance-area.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
})
export class IdeaGrievanceAreaComponent {
  readonly form = input.required<AreaForm>();
  private readonly select = viewChild.required('select', { read: ElementRef });

  constructor() {
    afterNextRender(() => {
      const select = this.select().nativeElement as HTMLIonSelectElement;
      // The list is placed against the whole field, as wide as it.
      select.interfaceOptions = { size: 'cover', side: 'bottom', alignment: 'start', event: { target: select } };
    });
  }
}
