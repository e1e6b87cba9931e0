import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera, images } from 'ionicons/icons';

/** The profile photo's source sheet: "Camera" and "Gallery" side by side. */
@Component({
  selector: 'photo-source-sheet',
  templateUrl: './photo-source-sheet.component.html',
  styleUrl: './photo-source-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class PhotoSourceSheetComponent {
  /** Called with "camera" or "gallery"; the sheet stays open until its opener closes it. */
  readonly choose = input<(source: string) => void>(() => undefined);

  constructor() {
    addIcons({ camera, images });
  }
}
