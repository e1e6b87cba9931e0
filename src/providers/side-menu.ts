import { Injectable } from '@angular/core';
import type { MenuController } from '@ionic/angular/menu-controller';

export const SIDE_MENU_ID = 'myMenu';

export type MenuControls = Pick<MenuController, 'enable' | 'swipeGesture' | 'close'>;

/**
 * The app's side menu. Its code comes in once the first screen is painted, so screens switch the
 * menu and its swipe through here: what they asked before it was in place applies when it comes.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private enabled = true;
  private swipe = true;
  private controls?: MenuControls;

  enable(on: boolean): void {
    this.enabled = on;
    void this.controls?.enable(on, SIDE_MENU_ID);
  }

  swipeGesture(on: boolean): void {
    this.swipe = on;
    void this.controls?.swipeGesture(on, SIDE_MENU_ID);
  }

  close(): void {
    void this.controls?.close(SIDE_MENU_ID);
  }

  /** The menu is in the page: it takes what the screens asked for so far. */
  attach(controls: MenuControls): void {
    this.controls = controls;
    void controls.enable(this.enabled, SIDE_MENU_ID);
    void controls.swipeGesture(this.swipe, SIDE_MENU_ID);
  }
}
