import { reflectComponentType } from '@angular/core';
import { SCREEN_ROWS } from './screen-rows';
import { SCREEN_LOADERS } from './screens';
import { isBuilt, loadScreen, screenRow } from './registry';

// The product's list of named screens, typed independently of the table.
const NAMES = `
ConfirmOtpPage FaqPage FillOtpPage FirstTimeLoginPage ForceUpdatePage ForgotPasswordPage IosregistrationPage
LoginNewPage LoginPage LoginUploadImagePage MaintainancePage MobileForOtpPage MobileNumberChangePage PolicyPage
ResetPasswordPage TncPage WalkthroughScreenPage
AdvertiesmentImagePage BackgrndandfontchangesPage CreatePage DynamicModuleListPage DynamicmodulePage HomePage
MytimlinePage NewModulePage Page1Page Page2Page Page3Page PageToPushPage PartialHomePage ProfilePage VexaTabsPage
VexaTabsPage_1Page VexaTabsPage_2Page WishesPage
BadgeLikePage BadgeMePage BadgesGivenByMePage BadgeUserSearchPage NominatedFormPage NominatedListPage
NominationApprovalPage NominationDetailsPage RecognitionprofilePage RewardscommentlistPage RewardsDashboardPage
RewardsEmployeePage RewardsNominationPage SendBadgeMainPage SentBadgeSliderPage
About1Page About2Page About3Page About4Page About5Page About6Page About7Page AboutZelnaPage CommuniqueDetailsPage
CommuniquePage EventDetailsPage EventsPage HrPolicyDetailsPage HrPolicyPage LeadershipDetailsPage LeadershipHomePage
MenuLetsClickLikeBoxPage MenuThoughtCommentBoxPage MenuThoughtForTheDayPage NewsDetailsPage NewsHomePage NewsLikePage
NewsMonthlyDetailsPage NewsMonthlyPage QuickbytesdetailPage QuickBytesExtraDetailsPage QuickBytesPage
AnniversaryDetailsPage BirthdayAnniversaryListPage BirthdayBannerPage BirthdayCongratsPage BirthdayListPage
BirthdaySendPage FirstWelcomeAboardPage PreviewPage SeewishPage SendwishPage WaLikePage WelcomeAboardDetailsPage
WelcomeAboardPage WishlistPage
GrievancePage IdeaBoxPage LocationPopupPage MenuHappinessIndicatorPage NewquizquestionPage PollPage PulsePage
QuizlistPage QuizquestionsPage QuizresultPage ReviewquestionPage SurveyDetailsPage SurveyPage
AccountstatmentPage AccountSummaryPage MyrewardsPage MyvoucherdetailPage MyvouchersPage PointDescriptionPage
RedeemAccDetailPage RedeemotpPage RewardsFaqPage VouchercategoryPage VoucherCategoryPage VoucherDetailPage
VoucherDetailsPage VoucherListPage VouchersPage
AutocompletePage DealslistPage DiscountingbookappointmentPage DiscountingcategoriesPage DiscountingcontactPage
DiscountingfeedbackPage DiscountingofferdetailsPage MenuECardPage MenuFavouriteDealPage PopoverPrivlagePage
PrivilegeCategoryListPage PrivilegeContactPage PrivilegeCouponCodePage PrivilegeDealDetailPage PrivilegeDealListPage
PrivilegeFeedbackPage PrivilegeHomePage PrivilegeReserTablePage PrivilegesPage PrivilegeTamsoraAppointmentPage
ContestDetailsPage ContestListPage ContestPage GalleryHomePage GalleryLikeListPage PhotoContestInstructionPage
PhotoContestUploadPage PhotoDetailsPage PhotosHomePage PhotoVideoContestListPage PhotoVideoContestPage
PhotoVideoDetailPage
ContactHelpdeskPage ContactReVivivPage DirectoryContactDepttPage DirectoryEmployeeListPage
DirectoryEmployeeprofilePage DirectoryHomePage DirectorySearchListPage FeedbackListPage FeedbackPage
MyTeamDetailsPage MyTeamListPage
ChatbotPage ChatPage ImageMessagePage MessagePage SendMessagePopModalPage SideSendMessagePage
CompletionModalPage LearningCongratulationPage LearningDetailPage LearningHomePage LearningListPage
LearningQuizHistoryPage LearningQuizPage MyLearningPage PdfmyLearningPage
CovidHealthCardDetailPage CovidHealthCardPage HealthcardflipPage HealthcardlistPage MenuBeWellBreathingPage
MenuHealthAndFitnessPage MenuHealthBeWellDescriptionPage
`.trim().split(/\s+/);

describe('screen registry', () => {
  it('holds exactly the 184 named screens, each once', () => {
    expect(NAMES).toHaveLength(184);
    const names = SCREEN_ROWS.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...NAMES].sort());
  });

  it.each([
    ['HomePage', 'home/:type', 'home'],
    ['PartialHomePage', 'partial-home/:type', 'partial-home'],
    ['NewsDetailsPage', 'news-details', 'news-details'],
    ['About1Page', 'about1', 'about1'],
    ['PdfmyLearningPage', 'pdfmy-learning', 'pdfmy-learning'],
    ['VexaTabsPage_1Page', 'vexa-tabs-page-1', 'vexa-tabs-page-1'],
    ['LoginNewPage', 'login-new', 'loginNewModule/login-new'],
    ['LearningQuizPage', 'learning-quiz', 'NewLearning/learning-quiz'],
    ['PrivilegesPage', 'privileges', 'PrivilegeModule/privileges'],
    ['PopoverPrivlagePage', 'popover-privlage', 'PrivilegeModule/popover-privlage'],
    ['VouchercategoryPage', 'vouchercategory', 'PrivilegeRedeem/vouchercategory'],
    ['VoucherCategoryPage', 'voucher-category', 'voucher-category'],
    ['VoucherDetailPage', 'voucher-detail', 'PrivilegeRedeem/voucher-detail'],
    ['VoucherDetailsPage', 'voucher-details', 'voucher-details'],
  ])('%s has segment %s in folder %s', (name, segment, folder) => {
    expect(screenRow(name)).toMatchObject({ segment, folder });
  });

  it('puts the grouped screens one folder deeper', () => {
    const count = (group: string) => SCREEN_ROWS.filter((r) => r.folder.startsWith(group + '/')).length;
    expect([count('loginNewModule'), count('NewLearning'), count('PrivilegeModule'), count('PrivilegeRedeem')])
      .toEqual([4, 7, 14, 7]);
  });

  it('compares names exactly, letter case included', () => {
    expect(screenRow('homepage')).toBeUndefined();
    expect(screenRow('VoucherCategoryPage')).not.toBe(screenRow('VouchercategoryPage'));
  });

  it('loads every built screen as a component styled page-<segment>, and nothing for unknown names', async () => {
    for (const name of Object.keys(SCREEN_LOADERS)) {
      const row = screenRow(name);
      expect(row, `${name} is not a registered screen`).toBeDefined();
      const screen = await loadScreen(name);
      expect(reflectComponentType(screen!)?.selector, name).toBe('page-' + row!.segment.replace('/:type', ''));
    }
    expect(isBuilt('NoSuchPage')).toBe(false);
    expect(await loadScreen('NoSuchPage')).toBeNull();
    // Loading every screen's chunk for the first time takes a while on a busy machine.
  }, 30_000);
});
