import type { Type } from '@angular/core';

/**
 * Lazy loaders of the screens that are built, by screen name. Each screen is its own chunk,
 * loaded on first use. A name of the screen table without a loader here is not built yet.
 */
export const SCREEN_LOADERS: Readonly<Record<string, () => Promise<Type<unknown>>>> = {
  MaintainancePage: () => import('../pages/maintainance/maintainance.page').then((m) => m.MaintainancePage),
  LoginNewPage: () => import('../pages/loginNewModule/login-new/login-new.page').then((m) => m.LoginNewPage),
  FillOtpPage: () => import('../pages/loginNewModule/fill-otp/fill-otp.page').then((m) => m.FillOtpPage),
  MobileNumberChangePage: () =>
    import('../pages/loginNewModule/mobile-number-change/mobile-number-change.page').then((m) => m.MobileNumberChangePage),
  WalkthroughScreenPage: () => import('../pages/walkthrough-screen/walkthrough-screen.page').then((m) => m.WalkthroughScreenPage),
  TncPage: () => import('../pages/tnc/tnc.page').then((m) => m.TncPage),
  PolicyPage: () => import('../pages/policy/policy.page').then((m) => m.PolicyPage),
  FaqPage: () => import('../pages/faq/faq.page').then((m) => m.FaqPage),
  ForceUpdatePage: () => import('../pages/force-update/force-update.page').then((m) => m.ForceUpdatePage),
  LoginUploadImagePage: () =>
    import('../pages/loginNewModule/login-upload-image/login-upload-image.page').then((m) => m.LoginUploadImagePage),
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  Page1Page: () => import('../pages/page1/page1.page').then((m) => m.Page1Page),
  Page2Page: () => import('../pages/page2/page2.page').then((m) => m.Page2Page),
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  FirstTimeLoginPage: () => import('../pages/first-time-login/first-time-login.page').then((m) => m.FirstTimeLoginPage),
  MobileForOtpPage: () => import('../pages/mobile-for-otp/mobile-for-otp.page').then((m) => m.MobileForOtpPage),
  ConfirmOtpPage: () => import('../pages/confirm-otp/confirm-otp.page').then((m) => m.ConfirmOtpPage),
  ForgotPasswordPage: () => import('../pages/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  ResetPasswordPage: () => import('../pages/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  IosregistrationPage: () => import('../pages/iosregistration/iosregistration.page').then((m) => m.IosregistrationPage),
};
