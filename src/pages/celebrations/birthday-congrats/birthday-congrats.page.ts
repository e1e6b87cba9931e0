import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { HomeButtonComponent } from '../../../components/home-button/home-button.component';
import { ImageComponent } from '../../../components/image/image.component';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { SCREEN_REGISTRY } from '../../../providers/screen-registry';
import { textOf } from '../../../providers/values';
import { confirmationsOf } from '../shared/ecards';
import { stackIndexBelow } from '../shared/wish-road';

/** The back button is this screen's above every other handler, as the home shell's prompts. */
export const CONGRATS_BACK_PRIORITY = 101;

/**
 * The confirmation of a sent wish: its picture and text, the home button, and back, by the bar or
 * the hardware button, to the birthday list the road started from (past the send screen and the
 * picker), or to the root when there is none below.
 */
@Component({
  selector: 'page-birthday-congrats',
  templateUrl: './birthday-congrats.page.html',
  styleUrl: './birthday-congrats.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, HomeButtonComponent, ImageComponent],
})
export class BirthdayCongratsPage {
  /** The confirmations of the send reply; the first shows. */
  readonly data = input<unknown>();

  private readonly nav = inject(NavController);
  private readonly screens = inject(SCREEN_REGISTRY);

  readonly confirmation = computed(() => confirmationsOf(this.data())[0] ?? null);
  protected readonly text = textOf;

  constructor() {
    addIcons({ arrowBack });
    ownBackButton({ run: () => void this.back() }, CONGRATS_BACK_PRIORITY);
  }

  /** Back to the nearest birthday list below, else to the root. */
  async back(): Promise<void> {
    const stack = this.nav.rootNav;
    if (!stack) return;
    const list = await this.screens.load('BirthdayListPage').catch(() => null);
    const at = await stackIndexBelow(stack, list);
    if (at === null) await stack.popToRoot();
    else await stack.popTo(at);
  }
}
