import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera, images } from 'ionicons/icons';

/** The profile photo's source sheet: "Camera" and "Gallery" side by side. */
@Component({
  selector: 'photo-source-sheet',
  template: `
    <div class="sheet">
      <h2 class="sheet-title">Profile Photo</h2>
      <div class="choices">
        <button type="button" class="choice" (click)="choose()('camera')">
          <ion-icon name="camera" aria-hidden="true"></ion-icon>
          <span>Camera</span>
        </button>
        <button type="button" class="choice" (click)="choose()('gallery')">
          <ion-icon name="images" aria-hidden="true"></ion-icon>
          <span>Gallery</span>
        </button>
      </div>
    </div>
  `,
  styles: `
    .sheet { padding: 18px 16px 24px; }
    .sheet-title { margin: 6px 0 18px; text-align: center; font-size: 18px; font-weight: 600; }
    .choices { display: flex; gap: 12px; }
    .choice {
      flex: 1; display: flex; flex-direction: column; align-items: center; gap: 8px; padding: 14px 0;
      border: 0; border-radius: 12px; background: #e8eaf6; color: #1a237e; font-size: 15px;
    }
    .choice ion-icon { font-size: 34px; color: #3949ab; }
  `,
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
