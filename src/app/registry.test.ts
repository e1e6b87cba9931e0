/*
 * Holds the table of screens and the map of loaders against a separately typed list of names and
 * against each other. The table is checked first for its names, segments and folders. Then each
 * loader is really run, and the component it yields must carry the selector and the source folder
 * that its table row predicts. A new screen therefore needs its name in the list and a row in the
 * table, and once it has a loader, a class that agrees with that row.
 */
import { reflectComponentType } from '@angular/core';
import { SCREEN_ROWS, screenRow } from './screen-rows';
import { SCREEN_LOADERS } from './screens';
import { isBuilt, loadScreen } from './registry';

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
VoucherDetailsPage VoucherListPage VouchersPage VoucherHistoryPage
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
  it('holds exactly the 185 named screens, each once', () => {
    // Guards the typed list itself: a name lost or split by a stray space changes the count before
    // the table is compared.
    expect(NAMES).toHaveLength(185);
    const names = SCREEN_ROWS.map((r) => r.name);
    // A set drops repeats, so a name entered twice makes its size smaller than the number of rows.
    expect(new Set(names).size).toBe(names.length);
    // Sorting copies makes the order of the rows irrelevant and leaves both arrays as they were,
    // since sort() works in place.
    expect([...names].sort()).toEqual([...NAMES].sort());
  });

  it.each([
    ['HomePage', 'home/:type', 'home'],
    ['PartialHomePage', 'partial-home/:type', 'partial-home'],
    ['NewsDetailsPage', 'news-details', 'news-details'],
    ['About1Page', 'about1', 'about1'],
    ['PdfmyLearningPage', 'pdfmy-learning', 'pdfmy-learning'],
    ['VexaTabsPage_1Page', 'vexa-tabs-page-1', 'vexa-tabs-page-1'],
    ['LoginNewPage', 'login-new', 'login-new'],
    ['LearningQuizPage', 'learning-quiz', 'learning-quiz'],
    ['PrivilegesPage', 'privileges', 'privileges'],
    ['PopoverPrivlagePage', 'popover-privlage', 'popover-privlage'],
    ['VouchercategoryPage', 'vouchercategory', 'vouchercategory'],
    ['VoucherCategoryPage', 'voucher-category', 'voucher-category'],
    ['VoucherDetailPage', 'voucher-detail', 'voucher-detail'],
    ['VoucherDetailsPage', 'voucher-details', 'voucher-details'],
  ])('%s has segment %s in folder %s', (name, segment, folder) => {
    // Only segment and folder are compared; toMatchObject ignores the row's other fields, such as
    // its area.
    expect(screenRow(name)).toMatchObject({ segment, folder });
  });

  it('gives every screen of an area its own folder', () => {
    // The area is part of the key, so two areas may use the same folder name but one area may not
    // use it twice.
    const paths = SCREEN_ROWS.map((r) => `${r.area}/${r.folder}`);
    expect(new Set(paths).size).toBe(paths.length);
    // A route parameter belongs in the segment only: HomePage has the segment home/:type but the
    // folder home. Comparing the filtered rows with an empty list shows the offending rows when
    // this fails.
    expect(SCREEN_ROWS.filter((r) => r.folder.includes('/'))).toEqual([]);
  });

  it('compares names exactly, letter case included', () => {
    expect(screenRow('homepage')).toBeUndefined();
    // These two names differ only in the case of one letter, and each must find its own row. The
    // check also fails if both lookups return undefined.
    expect(screenRow('VoucherCategoryPage')).not.toBe(screenRow('VouchercategoryPage'));
  });

  it('loads every built screen as a component styled page-<segment>, and nothing for unknown names', async () => {
    // Walks the loaders, not the table, so a row without a loader is accepted here, while a loader
    // without a row fails.
    for (const name of Object.keys(SCREEN_LOADERS)) {
      const row = screenRow(name);
      expect(row, `${name} is not a registered screen`).toBeDefined();
      const screen = await loadScreen(name);
      // The parameter is cut off before comparing: home/:type gives page-home. A loaded value that
      // is not a component has no selector and fails too.
      expect(reflectComponentType(screen!)?.selector, name).toBe('page-' + row!.segment.replace('/:type', ''));
      // Where the class is declared, as the compiler records it for development builds.
      const declaredIn = (screen as unknown as { ɵcmp?: { debugInfo?: { filePath?: string } } }).ɵcmp?.debugInfo?.filePath;
      // For LoginNewPage the path must end in src/pages/sign-in/login-new/ followed by a single
      // .page.ts file. The file's own name is left open. Without the recorded path the value is
      // undefined, which does not match either.
      expect(declaredIn, name).toMatch(new RegExp(`(^|/)src/pages/${row!.area}/${row!.folder}/[^/]+\\.page\\.ts$`));
    }
    expect(isBuilt('NoSuchPage')).toBe(false);
    // An unknown name resolves to null and does not reject, so callers have to test the result
    // before using it.
    expect(await loadScreen('NoSuchPage')).toBeNull();
    // Loads every screen's code: slow on a cold machine.
  }, 60_000);
});
