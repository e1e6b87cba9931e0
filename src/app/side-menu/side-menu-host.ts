import { ApplicationRef, type ComponentRef, EnvironmentInjector, createComponent } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { SIDE_MENU_ID } from '../../providers/side-menu';
import { SideMenuComponent } from './side-menu.component';

export interface MountedSideMenu {
  menu: HTMLIonMenuElement;
  rows: ComponentRef<SideMenuComponent>;
  controller: MenuController;
}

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
  menu.addEventListener('click', () => void controller.close(SIDE_MENU_ID));
  content.before(menu);
  return { menu, rows, controller };
}
