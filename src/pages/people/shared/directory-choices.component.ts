import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { radioButtonOffOutline } from 'ionicons/icons';

/** The directory's lists of names to go on from (sections, departments): a line each with a radio mark. */
@Component({
  selector: 'directory-choices',
  templateUrl: './directory-choices.component.html',
  styleUrl: './directory-choices.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonItem, IonList],
})
export class DirectoryChoicesComponent {
  readonly names = input.required<string[]>();
  /** The index of the line chosen. */
  readonly choose = output<number>();

  constructor() {
    addIcons({ radioButtonOffOutline });
  }
}
