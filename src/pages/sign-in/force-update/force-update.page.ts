import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ForceUpadetalertComponent } from '../../../components/force-upadetalert/force-upadetalert.component';
import { fullScreenNotice } from '../../../providers/screen-scaffold';
import { recordOf } from '../../../providers/values';

/**
 * The update screen: the backend's picture behind the update card, which asks for a forced or
 * an optional update. It leads nowhere but to the store, the continue button of an optional
 * update, or closing the app.
 */
@Component({
  selector: 'page-force-update',
  templateUrl: './force-update.page.html',
  styleUrl: './force-update.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ForceUpadetalertComponent],
})
export class ForceUpdatePage {
  readonly data = input<unknown>();

  constructor() {
    fullScreenNotice();
  }

  protected readonly backdrop = computed(() => {
    const image = recordOf(this.data())?.['update_image'];
    return typeof image === 'string' && image.trim() !== '' ? image : null;
  });
}
