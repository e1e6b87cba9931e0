import { ApplicationRef, type ComponentRef, EnvironmentInjector, createComponent } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { MenuControls, SIDE_MENU_ID } from '../../providers/side-menu';
import { SideMenuComponent } from './side-menu.component';

export interface MountedSideMenu {
  menu: HTMLIonMenuElement;
  rows: ComponentRef<SideMenuComponent>;
  /** What `SideMenu` switches the menu with. */
  controls: MenuControls;
}

/** How long a close waits for a menu still sliding in to be open. */
const OPENING_WAIT_MS = 1000;

/**
 * Puts the side menu in the app, before the content it slides over: Ionic's menu with the rows
 * inside. A tap anywhere in it closes it.
 */
export function mountSideMenu(content: HTMLElement, injector: EnvironmentInjector): MountedSideMenu {
  defineCustomElement();
  const menu = document.createElement('ion-menu');
  menu.menuId = SIDE_MENU_ID;
  menu.contentId = content.id;
  menu.type = 'overlay';
  const rows = createComponent(SideMenuComponent, { environmentInjector: injector });
  injector.get(ApplicationRef).attachView(rows.hostView);
  menu.appendChild(rows.location.nativeElement);
  const controller = injector.get(MenuController);
  const controls: MenuControls = {
    enable: (on, id) => controller.enable(on, id),
    swipeGesture: (on, id) => controller.swipeGesture(on, id),
    close: () => closeMenu(menu, controller),
  };
  menu.addEventListener('click', () => void controls.close());
  content.before(menu);
  return { menu, rows, controls };
}

/**
 * Closes the menu. Ionic's menu takes no close while it is still sliding in, so a tap on an entry
 * at that moment would leave it open over the screen the entry opens: such a close waits until the
 * menu is open.
 */
export async function closeMenu(menu: HTMLIonMenuElement, controller: Pick<MenuController, 'close'>): Promise<boolean> {
  if (await controller.close(SIDE_MENU_ID)) return true;
  const opening = menu.classList.contains('show-menu') && !(await menu.isOpen());
  if (!opening) return false;
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, OPENING_WAIT_MS);
    menu.addEventListener('ionDidOpen', () => (clearTimeout(timer), resolve()), { once: true });
  });
  return controller.close(SIDE_MENU_ID);
}
