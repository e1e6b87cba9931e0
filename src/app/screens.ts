import type { Type } from '@angular/core';

/**
 * Lazy loaders of the screens that are built, by screen name. Each screen is its own chunk,
 * loaded on first use. A name of the screen table without a loader here is not built yet.
 */
export const SCREEN_LOADERS: Readonly<Record<string, () => Promise<Type<unknown>>>> = {
  MaintainancePage: () => import('../pages/maintainance/maintainance.page').then((m) => m.MaintainancePage),
  ForceUpdatePage: () => import('../pages/force-update/force-update.page').then((m) => m.ForceUpdatePage),
  LoginUploadImagePage: () =>
    import('../pages/loginNewModule/login-upload-image/login-upload-image.page').then((m) => m.LoginUploadImagePage),
};
