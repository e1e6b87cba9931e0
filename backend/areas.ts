/*
 * Lists the areas in the order `registerAreas` walks them and derives from that list, at compile
 * time, the union of scenario names. Order decides which of two clashing areas an error names as
 * the earlier one; it never lets a later area override an earlier one, since a clash throws. The
 * `as const` keeps the type of each entry, from which `ScenariosOf` reads literal names such as
 * `home-empty`. Typed as plain `Area[]`, the list would yield `string`. An import without an entry
 * in the list adds neither handlers nor scenario names.
 */
import { DEFAULT_SCENARIO, type ScenariosOf } from './area';
import { awardCatalogueArea } from './handlers/award-catalogue';
import { badgeBoardArea } from './handlers/badge-board';
import { badgesArea } from './handlers/badges';
import { chatbotArea } from './handlers/chatbot';
import { companyArea } from './handlers/company';
import { demoSessionArea } from './handlers/demo-session';
import { engagementArea } from './handlers/engagement';
import { eventsArea } from './handlers/events';
import { appGateArea } from './handlers/gate';
import { awardsArea } from './handlers/awards';
import { homeArea } from './handlers/home';
import { homeFeedArea } from './handlers/home-feed';
import { mediaArea } from './handlers/media';
import { modulesArea } from './handlers/modules';
import { notificationsArea } from './handlers/notifications';
import { newsArea } from './handlers/news';
import { noticesArea } from './handlers/notices';
import { nominationsArea } from './handlers/nominations';
import { nominationApprovalArea } from './handlers/nomination-approval';
import { hrPoliciesArea } from './handlers/hr-policies';
import { newsletterArea } from './handlers/newsletter';
import { thoughtsArea } from './handlers/thoughts';
import { passwordSigninArea } from './handlers/password-signin';
import { profileArea } from './handlers/profile';
import { recipientSearchArea } from './handlers/recipient-search';
import { recognitionProfileArea } from './handlers/recognition-profile';
import { quickBytesArea } from './handlers/quick-bytes';
import { sendBadgeArea } from './handlers/send-badge';
import { shellArea } from './handlers/shell';
import { signinArea } from './handlers/signin';
import { startupArea } from './handlers/startup';
import { storyPostsArea } from './handlers/story-posts';
import { storiesArea } from './handlers/stories';
import { surveysArea } from './handlers/surveys';
import { uploadsArea } from './handlers/uploads';
import { voucherMailArea } from './handlers/voucher-mail';
import { welcomeAboardArea } from './handlers/welcome-aboard';
import { participationFormsArea } from './handlers/participation-forms';
import { olderWishesArea } from './handlers/older-wishes';
import { introductionArea } from './handlers/introduction';
import { celebrationsArea } from './handlers/celebrations';
import { pollsArea } from './handlers/polls';
import { pulseArea } from './handlers/pulse';
import { quizzesArea } from './handlers/quizzes';
import { pointsArea } from './handlers/points';
import { surveyRunnerArea } from './handlers/survey-runner';
import { quizPlayerArea } from './handlers/quiz-player';
import { ordersArea } from './handlers/orders';
import { paidVouchersArea } from './handlers/paid-vouchers';
import { rewardsAccountArea } from './handlers/rewards-account';
import { olderVouchersArea } from './handlers/older-vouchers';
import { galleryArea } from './handlers/gallery';
import { photoVideoContestsArea } from './handlers/photo-video-contests';
import { contestsArea } from './handlers/contests';
import { privilegesArea } from './handlers/privileges';
import { feedbackArea } from './handlers/feedback';
import { directoryArea } from './handlers/directory';
import { placesArea } from './handlers/places';
import { feedbackListArea } from './handlers/feedback-list';
import { helpdeskArea } from './handlers/helpdesk';
import { broadcastArea } from './handlers/broadcast';
import { dealPurchaseArea } from './handlers/deal-purchase';
import { privilegeCategoryDealsArea } from './handlers/privilege-category-deals';

/**
 * Every area of the stand-in, registered in this order. A new area is one module exporting its
 * `defineArea(…)` and one entry here.
 */
export const AREAS = [
  startupArea,
  signinArea,
  passwordSigninArea,
  engagementArea,
  shellArea,
  appGateArea,
  uploadsArea,
  chatbotArea,
  voucherMailArea,
  homeArea,
  homeFeedArea,
  modulesArea,
  mediaArea,
  profileArea,
  awardsArea,
  demoSessionArea,
  storyPostsArea,
  storiesArea,
  notificationsArea,
  newsArea,
  awardCatalogueArea,
  badgesArea,
  recipientSearchArea,
  eventsArea,
  quickBytesArea,
  noticesArea,
  sendBadgeArea,
  nominationsArea,
  nominationApprovalArea,
  badgeBoardArea,
  hrPoliciesArea,
  newsletterArea,
  thoughtsArea,
  recognitionProfileArea,
  companyArea,
  surveysArea,
  welcomeAboardArea,
  participationFormsArea,
  olderWishesArea,
  introductionArea,
  celebrationsArea,
  pollsArea,
  pulseArea,
  quizzesArea,
  pointsArea,
  surveyRunnerArea,
  quizPlayerArea,
  ordersArea,
  rewardsAccountArea,
  olderVouchersArea,
  galleryArea,
  photoVideoContestsArea,
  contestsArea,
  paidVouchersArea,
  privilegesArea,
  feedbackArea,
  directoryArea,
  placesArea,
  feedbackListArea,
  helpdeskArea,
  broadcastArea,
  dealPurchaseArea,
  privilegeCategoryDealsArea,
] as const;

/** Every scenario name some area declares; `state.has` takes only these. */
export type ScenarioName = keyof typeof DEFAULT_SCENARIO | ScenariosOf<(typeof AREAS)[number]>;

// The state learns the scenario names from here, so that it need not import the areas.
declare module './state' {
  // Interfaces of one name merge across modules, so this empty body adds one key per scenario name
  // to the interface in `./state`; `normal` comes from `DEFAULT_SCENARIO`, `home-empty` from the
  // home feed's area. The types run in a ring: area types give `ScenarioName`, that gives these
  // keys, and handlers call `state.has`, which takes them. Explicit types on the handlers and
  // routes break the ring, because no area type then waits on a handler's body. If one area's
  // names widened to `string`, the whole union would become `string` and a misspelled name would
  // no longer stand out.
  interface ScenarioNames extends Record<ScenarioName, true> {}
}
