/*
 * Shows a backend notice with the menu's swipe gesture held off and an exit prompt attached.
 * Entering and leaving mirror each other, so a change to one hook needs its counterpart in the
 * other.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppExitPrompt, AppExitPromptFactory } from '../../providers/app-exit-prompt';
import { recordOf } from '../../providers/api-reply';
import { safeCssColor } from '../../providers/css';

/** The backend's maintenance notice, in place of everything else until the app is closed. */
@Component({
  selector: 'page-maintainance',
  templateUrl: './maintainance.page.html',
  styleUrl: './maintainance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class MaintainancePage {
  readonly maintenanceData = input<unknown>();
  private readonly menu = inject(MenuController);
  private readonly exitPrompt: AppExitPrompt = inject(AppExitPromptFactory).create();

  /**
   * A null or undefined result becomes {}, so the bgColor lookup has an object to read even while
   * the input is unset.
   */
  protected readonly notice = computed(() => recordOf(this.maintenanceData()) ?? {});
  protected readonly background = computed(() => safeCssColor(this.notice()['bgColor']));

  ionViewWillEnter(): void {
    void this.menu.swipeGesture(false);
    this.initializeBackButtonCustomHandler();
  }

  ionViewWillLeave(): void {
    // The menu controller is shared, so without this the gesture would stay off after the notice
    // is left.
    void this.menu.swipeGesture(true);
    this.exitPrompt.detach();
  }

  initializeBackButtonCustomHandler(): void {
    this.exitPrompt.attach();
  }
}
