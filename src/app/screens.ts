import type { Type } from '@angular/core';

/**
 * Lazy loaders of the screens that are built, by screen name. Each screen is its own chunk,
 * loaded on first use. A name of the screen table without a loader here is not built yet.
 */
export const SCREEN_LOADERS: Readonly<Record<string, () => Promise<Type<unknown>>>> = {
  MaintainancePage: () => import('../pages/maintainance/maintainance.page').then((m) => m.MaintainancePage),
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  Page1Page: () => import('../pages/page1/page1.page').then((m) => m.Page1Page),
  Page2Page: () => import('../pages/page2/page2.page').then((m) => m.Page2Page),
};
