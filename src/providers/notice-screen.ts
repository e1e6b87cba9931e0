import { inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppExitPrompt, AppExitPromptFactory } from './app-exit-prompt';

/**
 * A full-screen notice that stands in place of everything else (maintenance, update): while it
 * shows, the side menu cannot be swiped open and the back button offers to close the app (odd
 * presses open the prompt, even presses close it).
 */
export abstract class AppExitNoticeScreen {
  private readonly menu = inject(MenuController);
  protected readonly exitPrompt: AppExitPrompt = inject(AppExitPromptFactory).create();

  ionViewWillEnter(): void {
    void this.menu.swipeGesture(false);
    this.initializeBackButtonCustomHandler();
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true);
    this.exitPrompt.detach();
  }

  initializeBackButtonCustomHandler(): void {
    this.exitPrompt.attach();
  }
}
