import type { Type } from '@angular/core';

/**
 * Lazy loaders of the screens that are built, by screen name. Each screen is its own chunk,
 * loaded on first use. A name of the screen table without a loader here is not built yet.
 */
export const SCREEN_LOADERS: Readonly<Record<string, () => Promise<Type<unknown>>>> = {
  MaintainancePage: () => import('../pages/maintainance/maintainance.page').then((m) => m.MaintainancePage),
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  FirstTimeLoginPage: () => import('../pages/first-time-login/first-time-login.page').then((m) => m.FirstTimeLoginPage),
  MobileForOtpPage: () => import('../pages/mobile-for-otp/mobile-for-otp.page').then((m) => m.MobileForOtpPage),
  ConfirmOtpPage: () => import('../pages/confirm-otp/confirm-otp.page').then((m) => m.ConfirmOtpPage),
  ForgotPasswordPage: () => import('../pages/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  ResetPasswordPage: () => import('../pages/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  IosregistrationPage: () => import('../pages/iosregistration/iosregistration.page').then((m) => m.IosregistrationPage),
};
