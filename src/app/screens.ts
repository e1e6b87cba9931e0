import type { Type } from '@angular/core';

/**
 * Lazy loaders of the screens that are built, by screen name. Each screen is its own chunk,
 * loaded on first use. A name of the screen table without a loader here is not built yet.
 */
export const SCREEN_LOADERS: Readonly<Record<string, () => Promise<Type<unknown>>>> = {
  MaintainancePage: () => import('../pages/sign-in/maintainance/maintainance.page').then((m) => m.MaintainancePage),
  LoginNewPage: () => import('../pages/sign-in/login-new/login-new.page').then((m) => m.LoginNewPage),
  FillOtpPage: () => import('../pages/sign-in/fill-otp/fill-otp.page').then((m) => m.FillOtpPage),
  MobileNumberChangePage: () =>
    import('../pages/sign-in/mobile-number-change/mobile-number-change.page').then((m) => m.MobileNumberChangePage),
  WalkthroughScreenPage: () => import('../pages/sign-in/walkthrough-screen/walkthrough-screen.page').then((m) => m.WalkthroughScreenPage),
  TncPage: () => import('../pages/sign-in/tnc/tnc.page').then((m) => m.TncPage),
  PolicyPage: () => import('../pages/sign-in/policy/policy.page').then((m) => m.PolicyPage),
  FaqPage: () => import('../pages/sign-in/faq/faq.page').then((m) => m.FaqPage),
  ForceUpdatePage: () => import('../pages/sign-in/force-update/force-update.page').then((m) => m.ForceUpdatePage),
  LoginUploadImagePage: () =>
    import('../pages/sign-in/login-upload-image/login-upload-image.page').then((m) => m.LoginUploadImagePage),
  HomePage: () => import('../pages/home/home/home.page').then((m) => m.HomePage),
  Page1Page: () => import('../pages/home/page1/page1.page').then((m) => m.Page1Page),
  Page2Page: () => import('../pages/home/page2/page2.page').then((m) => m.Page2Page),
  LoginPage: () => import('../pages/sign-in/login/login.page').then((m) => m.LoginPage),
  FirstTimeLoginPage: () => import('../pages/sign-in/first-time-login/first-time-login.page').then((m) => m.FirstTimeLoginPage),
  MobileForOtpPage: () => import('../pages/sign-in/mobile-for-otp/mobile-for-otp.page').then((m) => m.MobileForOtpPage),
  ConfirmOtpPage: () => import('../pages/sign-in/confirm-otp/confirm-otp.page').then((m) => m.ConfirmOtpPage),
  ForgotPasswordPage: () => import('../pages/sign-in/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  ResetPasswordPage: () => import('../pages/sign-in/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  IosregistrationPage: () => import('../pages/sign-in/iosregistration/iosregistration.page').then((m) => m.IosregistrationPage),
};
