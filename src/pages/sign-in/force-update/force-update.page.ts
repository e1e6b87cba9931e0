import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ForceUpadetalertComponent } from '../../../components/force-upadetalert/force-upadetalert.component';
import { AppExitNoticeScreen } from '../../../providers/notice-screen';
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
export class ForceUpdatePage extends AppExitNoticeScreen {
  readonly data = input<unknown>();

  protected readonly backdrop = computed(() => {
    const image = recordOf(this.data())?.['update_image'];
    return typeof image === 'string' && image.trim() !== '' ? image : null;
  });
}
