/*
 * Maps screen names to functions that import the screen's module. The registry is built from this
 * map and looks screens up by key, so a key must equal both the name in the screen table and the
 * exported class, letter case included. The order of the entries does not affect a lookup.
 */
import type { ScreenLoaders } from '../providers/screen-registry';

/**
 * Lazy loaders of the screens that are built, by screen name: the screen's module, which exports
 * the screen under its name. Each screen is its own chunk, loaded on first use. A name of the
 * screen table without a loader here is not built yet.
 */
export const SCREEN_LOADERS: ScreenLoaders = {
  // The import sits inside an arrow function so that nothing is fetched until the loader is
  // called; a bare import() here would start with the app.
  MaintainancePage: () => import('../pages/sign-in/maintainance/maintainance.page'),
  // One of the two names FirstScreen can choose at start-up, the other being HomePage. Renaming
  // either key means changing FirstScreenName as well.
  LoginNewPage: () => import('../pages/sign-in/login-new/login-new.page'),
  FillOtpPage: () => import('../pages/sign-in/fill-otp/fill-otp.page'),
  MobileNumberChangePage: () => import('../pages/sign-in/mobile-number-change/mobile-number-change.page'),
  WalkthroughScreenPage: () => import('../pages/sign-in/walkthrough-screen/walkthrough-screen.page'),
  TncPage: () => import('../pages/sign-in/tnc/tnc.page'),
  PolicyPage: () => import('../pages/sign-in/policy/policy.page'),
  FaqPage: () => import('../pages/sign-in/faq/faq.page'),
  ForceUpdatePage: () => import('../pages/sign-in/force-update/force-update.page'),
  LoginUploadImagePage: () => import('../pages/sign-in/login-upload-image/login-upload-image.page'),
  HomePage: () => import('../pages/home/home/home.page'),
  ProfilePage: () => import('../pages/home/profile/profile.page'),
  Page1Page: () => import('../pages/home/page1/page1.page'),
  Page2Page: () => import('../pages/home/page2/page2.page'),
  AdvertiesmentImagePage: () => import('../pages/home/advertiesment-image/advertiesment-image.page'),
  MytimlinePage: () => import('../pages/home/mytimline/mytimline.page'),
  DynamicModuleListPage: () => import('../pages/home/dynamic-module-list/dynamic-module-list.page'),
  // Folder names get a hyphen where a capital starts a new word, so this one stays in one piece
  // while DynamicModuleListPage lies in dynamic-module-list.
  DynamicmodulePage: () => import('../pages/home/dynamicmodule/dynamicmodule.page'),
  Page3Page: () => import('../pages/home/page3/page3.page'),
  PageToPushPage: () => import('../pages/home/page-to-push/page-to-push.page'),
  NewModulePage: () => import('../pages/home/new-module/new-module.page'),
  VexaTabsPage: () => import('../pages/home/vexa-tabs/vexa-tabs.page'),
  // The underscore becomes a hyphen and the inner Page is kept: VexaTabsPage_1Page lies in
  // vexa-tabs-page-1. The registry test compares this folder with the table row.
  VexaTabsPage_1Page: () => import('../pages/home/vexa-tabs-page-1/vexa-tabs-page-1.page'),
  VexaTabsPage_2Page: () => import('../pages/home/vexa-tabs-page-2/vexa-tabs-page-2.page'),
  CreatePage: () => import('../pages/home/create/create.page'),
  PartialHomePage: () => import('../pages/home/partial-home/partial-home.page'),
  WishesPage: () => import('../pages/home/wishes/wishes.page'),
  LoginPage: () => import('../pages/sign-in/login/login.page'),
  FirstTimeLoginPage: () => import('../pages/sign-in/first-time-login/first-time-login.page'),
  MobileForOtpPage: () => import('../pages/sign-in/mobile-for-otp/mobile-for-otp.page'),
  ConfirmOtpPage: () => import('../pages/sign-in/confirm-otp/confirm-otp.page'),
  ForgotPasswordPage: () => import('../pages/sign-in/forgot-password/forgot-password.page'),
  ResetPasswordPage: () => import('../pages/sign-in/reset-password/reset-password.page'),
  IosregistrationPage: () => import('../pages/sign-in/iosregistration/iosregistration.page'),
  BackgrndandfontchangesPage: () => import('../pages/home/backgrndandfontchanges/backgrndandfontchanges.page'),
  BadgesGivenByMePage: () => import('../pages/recognition/badges-given-by-me/badges-given-by-me.page'),
  BadgeLikePage: () => import('../pages/recognition/badge-like/badge-like.page'),
  BadgeUserSearchPage: () => import('../pages/recognition/badge-user-search/badge-user-search.page'),
};
