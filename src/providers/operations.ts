/**
 * The wire contract of every backend operation: which root it is posted under, its path, whether
 * it carries the two token headers, and which stored token its callers pass. The backend client
 * builds its members from this table and the stand-in backend builds its routes from it, so the
 * two cannot drift apart.
 *
 * Paths are kept letter for letter, odd spellings included: the backend matches them exactly.
 */
import type { ApiReply } from './api-reply';
import type {
  CodeCheckReply, GateReply, HomeReply, LegalTextReply, ListReply, LoginReply, MaintenanceReply, MenuReply,
  StoryChainReply,
} from './replies';
import type { SessionKey, TokenKey } from './session-keys';

/** The address roots under the backend host (`clientApiUrl`). */
export const ROOTS = {
  /** token operations: `newBaseUrl` */
  newBase: 'reviviv/api/',
  /** legacy scripts: `baseUrl` */
  base: 'zelna/APIs/',
  /** older discount scripts: `DiscountingBaseUrl` */
  discounting: 'zelna/',
  /** broadcast-group script: `groupUrl` */
  group: 'zelna/',
  /** two older discount scripts: `discountingUrl` */
  zenla: 'zenla/APIs/',
  /** the privilege service: `newDiscountingURL` */
  privilege: 'zelna/zelnaPrivilege/api/v1/',
  /** older voucher redemption: `recognitionVoucherRedumption` */
  recognition: 'tamsora_recognition/recognition/',
} as const;

export type RootName = keyof typeof ROOTS;
export type { TokenKey };

/** The device-type code that requests carry as `device`. */
export const DEVICE_CODE = 2;
export const APP_VERSION = '60';
/** The app's package identifier, which the sign-in requests carry as `packageName`. */
export const PACKAGE_NAME = 'devavod.zelna';

/** Where an envelope field's value comes from: a session key read when the request is sent, or a fixed value. */
export type EnvelopeSource = SessionKey | { readonly fixed: unknown };
export type Envelope = readonly (readonly [field: string, source: EnvelopeSource])[];

/**
 * The identity an operation's body carries beside the caller's own fields, field by field in the
 * order the keys are read. Each operation names one; the caller's fields come after it (a caller
 * field of the same name replaces the envelope's).
 */
export const ENVELOPES = {
  /** Nothing: the caller gives every field. */
  none: [],
  /** `RequestEnvelope`, the identity of the token operations. */
  identity: [
    ['clientId', 'clientid'], ['companyId', 'companyId'], ['employeeId', 'employeeid'],
    ['device', 'device'], ['deviceId', 'deviceId'], ['appVersion', 'appVersion'],
  ],
  /** The sign-in's code step, after "login" has stored the employee: the caller adds `companyId`. */
  signInStep: [
    ['clientId', 'clientid'], ['employeeId', 'employeeid'], ['device', { fixed: DEVICE_CODE }],
    ['deviceId', 'deviceId'], ['appVersion', 'appVersion'],
  ],
  /** The identity in the order the dashboard's home sections and feed, and the app gate, send it. */
  homeIdentity: [
    ['clientId', 'clientid'], ['employeeId', 'employeeid'], ['device', 'device'], ['deviceId', 'deviceId'],
    ['appVersion', 'appVersion'], ['companyId', 'companyId'],
  ],
  /** The identity in the order the awards dashboard and my nominations send it. */
  awardsIdentity: [
    ['clientId', 'clientid'], ['appVersion', 'appVersion'], ['companyId', 'companyId'], ['employeeId', 'employeeid'],
    ['device', 'device'], ['deviceId', 'deviceId'],
  ],
  /** The older sign-in forms' lookups by package. */
  package: [['packageName', { fixed: PACKAGE_NAME }]],
  /** The start-up's maintenance call: the caller gives the fixed tenant code and the app's own constants. */
  maintenance: [['deviceId', 'deviceId']],
  /** The push-token registration. */
  pushToken: [
    ['userUniqueId', 'employeeid'], ['device', 'device'], ['regToken', 'reg_token'], ['clientId', 'clientid'],
    ['deviceId', 'deviceId'], ['appVersion', 'appVersion'],
  ],
  /** The self-registration form, before sign-in. */
  registration: [['client_id', 'clientid'], ['device', { fixed: DEVICE_CODE }], ['device_id', 'deviceId'], ['app_version', 'appVersion']],
  /** The password change of a signed-in employee. */
  passwordChange: [['clientid', 'clientid'], ['uuid', 'employeeid']],
  /** The privilege service's lists. */
  privilege: [['clientId', 'clientid'], ['employeeid', 'employeeid']],
  /** A new story ("storyline"): the identity in the order the story creator sends it. */
  storyPost: [
    ['appVersion', 'appVersion'], ['clientId', 'clientid'], ['device', 'device'], ['deviceId', 'deviceId'],
    ['employeeId', 'employeeid'], ['companyId', 'companyId'],
  ],
} as const satisfies Record<string, Envelope>;

export type EnvelopeName = keyof typeof ENVELOPES;

/** A reply type carried by a row of the table for the client's typed replies; never set at run time. */
declare const replyType: unique symbol;

export interface OperationRow<R = ApiReply> {
  root: RootName;
  path: string;
  /** true: `Content-Type` "application/json" and `Authorization` = the raw token. false: no header at all. */
  headers: boolean;
  /** The stored token the callers pass ('caller' when the screen chooses); null for operations without one. */
  token: TokenKey | 'caller' | null;
  /** The identity the client adds to the caller's fields. */
  envelope: EnvelopeName;
  readonly [replyType]?: R;
}

/** The reply type of an operation row. */
export type ReplyOfSpec<S> = S extends OperationRow<infer R> ? R : ApiReply;

const tokenOp = <R = ApiReply>(path: string, token: TokenKey = 'login_token', envelope: EnvelopeName = 'identity'): OperationRow<R> =>
  ({ root: 'newBase', path, headers: true, token, envelope });
const beforeSignIn = <R = ApiReply>(path: string, envelope: EnvelopeName = 'none'): OperationRow<R> =>
  ({ root: 'newBase', path, headers: false, token: null, envelope });
const legacy = <R = ApiReply>(path: string, root: RootName = 'base', envelope: EnvelopeName = 'none'): OperationRow<R> =>
  ({ root, path, headers: false, token: null, envelope });
const withToken = <R = ApiReply>(path: string, token: TokenKey | 'caller', root: RootName = 'base', envelope: EnvelopeName = 'none'): OperationRow<R> =>
  ({ root, path, headers: true, token, envelope });
const privilege = <R = ApiReply>(path: string, token: TokenKey, envelope: EnvelopeName = 'none'): OperationRow<R> =>
  withToken<R>(path, token, 'privilege', envelope);

/** Members of the backend client: each takes (body) or (body, token) and posts to its address. */
export const OPERATIONS = {
  // Posted before sign-in: the body alone, no header even when a token is stored.
  maintainance: beforeSignIn<MaintenanceReply>('maintainence', 'maintenance'),
  makeLoginHappen: beforeSignIn<LoginReply>('login'),
  submitOTP: beforeSignIn<CodeCheckReply>('verifyOtp', 'signInStep'),
  submitMobileNumber: beforeSignIn('resendOtp', 'signInStep'),
  UpdateMobileNumber: beforeSignIn('mobileUpdateRequest', 'signInStep'),

  // Token operations with a member of their own.
  forceUpdate: tokenOp<GateReply>('forceUpdate', 'login_token', 'homeIdentity'),
  logOutApi: tokenOp('logout'),
  QuickMenuApi: tokenOp<MenuReply>('menu'),
  TermsandConditionApi: tokenOp<LegalTextReply>('term'),
  privacyPolicyApi: tokenOp<LegalTextReply>('privacy'),
  faqApi: tokenOp<LegalTextReply>('faqs'),
  CreateLikeApi: tokenOp('like'),
  CreateCommentApi: tokenOp('comment'),
  CommentToCommentApi: tokenOp('commentoncomment'),
  storyApi: tokenOp<ListReply>('getallstories'),
  storyDetails: tokenOp<StoryChainReply>('getuserstories'),
  storyDetailsViewAnalytic: tokenOp('getstoryview'),
  getStoryViewList: tokenOp('getstoryviewdetail'),
  UploadMystatus: tokenOp('storyline', 'login_token', 'storyPost'),
  dynamicModuleList: tokenOp('list'),
  getdynamicmoduleDataApi: tokenOp('detail'),
  BirthdayAnniversaryListApi: tokenOp('birthday'),
  BirthdaydetailsApi: tokenOp('birthdaylist'),
  AnniversaryListApi: tokenOp('workanniversaryuserlist'),
  AnniversaryDetailsApi: tokenOp('workanniversaryuserdetail'),
  BirthdayTemplateApi: tokenOp('birthdaytemplate'),
  BirthdaySubmitApi: tokenOp('birthdaywishsent'),
  photoVideoContestListApi: tokenOp('photoList'),
  photoVideoContestApi: tokenOp('photoContest'),
  photoVideoContestSubmitApi: tokenOp('submit'),
  dialogflowAccessToken: tokenOp('DialogFlow'),

  // The privilege service: the two headers with the token the callers read.
  discounting: privilege<ListReply>('deal/all', 'discountingToken', 'privilege'),
  privilegeHomeDealListApi: privilege('deal/all', 'discountingToken'),
  privilegeHomeCategoryList: privilege('category/all', 'discountingToken'),
  vcategory: privilege('category/all', 'discountingToken'),
  privilegeDealListApi: privilege('category/deal/all', 'discountingToken'),
  vlist: privilege('category/deal/all/redeem', 'discountingToken'),
  DealDetail: privilege('deal/detail', 'discountingToken'),
  dealdetail: privilege('deal/detail', 'discountingToken'),
  menuLoadFavouriteDealsData: privilege('favdeal/all', 'discountingToken'),
  FavouriteDealApi: privilege('favourite/deal/update', 'discountingToken'),
  sendotp: privilege('deal/order/create', 'discountingToken'),
  TamsoraAppointment: privilege('deal/order/create', 'login_token'),
  dealPurchase: privilege('deal/purchase', 'login_token'),
  dealpurches: privilege('deal/purchase', 'login_token'),
  sendmail: privilege('sendVoucherMail', 'login_token'),
  resendotp: privilege('resendotp', 'login_token'),
  Rewardspoint: privilege('account/points', 'discountingToken'),
  statement: privilege('account/points/history', 'discountingToken'),
  analyticApi: privilege('Analytics/save_analytics.php', 'login_token'),
  myvouchers: privilege('order/history', 'discountingToken'),
  myvouchersdetail: privilege('order/details', 'discountingToken'),

  // Older discount scripts: branches and offer details carry `newToken`, the paid-voucher record none.
  getbranch: withToken('DiscountingAPIs/branch.php', 'newToken', 'discounting'),
  getofferdetail: withToken('DiscountingAPIs/offerdetail.php', 'newToken', 'discounting'),
  wohooApiCall: legacy('DiscountingAPIs/save_payment_woohoo_v2.php', 'discounting'),

  // Learning: legacy scripts posted in the token style with `newToken`.
  getLearningDetails: withToken('Learning/get_all_subject.php', 'newToken'),
  getChapterList: withToken('Learning/get_subject_all_chapter.php', 'newToken'),
  getChapterDetails: withToken('Learning/get_chapter_content_details.php', 'newToken'),
  markAsComplete: withToken('Learning/mark_completed.php', 'newToken'),
  submitQuizAnswer: withToken('Learning/submit_learning_quiz.php', 'newToken'),
  getQuizHistory: withToken('Learning/review_learning_quiz_answer.php', 'newToken'),
  learningAnalytic: withToken('Learning/learning_view_analytics.php', 'newToken'),

  // The advert view record: a legacy script with the two headers.
  seenAdvertisementAPi: withToken('Login_SignUp/Advertisement_Analytics.php', 'login_token'),

  // Self-registration, before sign-in: no header.
  iosregistration: legacy('User/Registration_form.php', 'base', 'registration'),
  submitregistration: legacy('User/Registration_submit.php', 'base', 'registration'),

  // Legacy: sign-in, push token, profile, HR notifications, people, help desk, chat and broadcasts.
  getcompanyListApi: legacy<ListReply>('Login_SignUp/company_list.php', 'base', 'package'),
  forgotPasswordProvider: legacy('Login_SignUp/forget_password.php', 'base', 'package'),
  FirstTimeLoginProvider: legacy('Login_SignUp/signup.php'),
  FirstTimeLoginPage2Provider: legacy('Login_SignUp/login_otp.php'),
  OtpResendProvider: legacy('Login_SignUp/login_otp.php'),
  resetPassword: legacy('Login_SignUp/reset_password.php', 'base', 'passwordChange'),
  getRedeemAccountDetails: legacy('Login_SignUp/login_reward_v2.php'),
  GCMPushNotification: legacy('GCMDetails/GCM_details.php', 'base', 'pushToken'),
  sendPushFTL: legacy('Push/send_push.php'),
  profileDataProvider: legacy('Profile/get_CarBankFamilyDetail.php'),
  inductionGet_HR_Notifications: legacy('Alert/get_notification.php'),
  induction_processHR_Notifications: legacy('Alert/process_notification.php'),
  directoryGetCitiesProvider: legacy('UserDirectory/get_user_location_v2.php'),
  DirectorylocationRelatedData: legacy('UserDirectory/get_user_section_v2.php'),
  contactDepartmentprovider: legacy('UserDirectory/get_user_department_v2.php'),
  employeesDataProvider: legacy('UserDirectory/get_user_person_v2.php'),
  contactUsProvider: legacy('Contact/contactus.php'),
  getChatList: legacy('Chat/chat_list.php'),
  chathistoryapi: legacy('Chat/chatHistory.php'),
  sendMessage: legacy('Chat/send_text.php'),
  sendPushMsg: legacy('Chat/sendChatPush.php'),
  sendlog: legacy('Chat/chat_log.php'),
  searchChatUsers: legacy('Chat/searchChatUser.php'),
  sendFinalMessage: legacy('Message/post_picture.php'),

  // Legacy: news and company information, celebrations and new joiners, participation.
  getNewsHomeData: legacy('News/get_news.php'),
  LoadNewsDetailsprovider: legacy('News/Post_detail.php'),
  WADetailsProvider: legacy('News/Post_detail.php'),
  getMonthlyNews: legacy('News/getMonthlyNews.php'),
  getMonthlynewsDetailsData: legacy('News/getMonthlyNews_detail.php'),
  communiqueHomeProvider: legacy('Notice/get_notices.php'),
  EventHomeProvider: legacy('Events/get_event.php'),
  eventDetailsprovider: legacy('Events/event_details.php'),
  confirmEvent: legacy('Events/register_event.php'),
  HrPolicyHomeProvider: legacy('HR_Policy/get_HRPolicy.php'),
  leaderDataProvider: legacy('LeadershipMessage/get_CEOMessage.php'),
  topManagementProvider: legacy('TopManagement/get_TopManagement.php'),
  productsDataProvider: legacy('Products/Get_Products.php'),
  menuIconThoughtForTheday: legacy('thought/view_thought.php'),
  QuickByteCategory: legacy('askquestion/get_category.php'),
  QuickByteCategoryDetailData: legacy('quickbytes/get_quickbytestopic.php'),
  submitQuiz: legacy('quickbytes/get_quickbyte_quizanswer.php'),
  welcomeAboardDataProvider: legacy('Aboard/full_view_onboard.php'),
  PreviewProvider: legacy('Aboard/previewAboard.php'),
  SubmitAboardProvider: legacy('Aboard/submitAboard.php'),
  sendwish: legacy('Birthday/link_AddWish.php'),
  wisherslist: legacy('Birthday/link_ViewNotificationDetails.php'),
  wishdetails: legacy('Birthday/link_wishDetail.php'),
  displaypolls: legacy('Polls/get_polls.php'),
  pollDataservice: legacy('Polls/poll_answer.php'),
  pulseQuestionProvider: legacy('Happiness/getHappinessQuestion.php'),
  menuHappinessPostSurvey: legacy('Happiness/addHappinessAnswer.php'),
  getSurveyProvider: legacy('Survey/getSurvey.php'),
  getSurveyQuestionProvider: legacy('Survey/getSurveyQuestion.php'),
  submitsurvey: legacy('Survey/addSurveyAnswer.php'),
  quizlist: legacy('quiz/quiz_list.php'),
  quizques: legacy('quiz/view_quiz.php'),
  quizsubmit: legacy('quiz/submit_quiz.php'),
  quesreview: legacy('quiz/review_answer.php'),
  getSelectDataProvider: legacy('suggestion/getSGArea_v2.php'),
  addideabox: legacy('suggestion/addSuggestion_v2.php'),
  sendTheGrievanceProvider: legacy('Complaint/entryComplaint_v2.php'),

  // Legacy: badges and the employee search, the older likes and comments, albums and contests,
  // the older learning content, wellness.
  badgesProvider: legacy('recognition/badgesList.php'),
  sendBadgeprovider: legacy('recognition/addRecognition.php'),
  getbadgeboard: legacy('recognition/getRecognizedUsers.php'),
  getleaderboarddata: legacy('recognition/recognition_leaderboard.php'),
  likeUnlikeWork: legacy('recognition/like_user_recognition.php'),
  badgeLikeDataProvider: legacy('recognition/getRecognitionLikes.php'),
  recognizedProfileProvider: legacy('recognition/recognition_leaderboard_detail.php'),
  BadgeGivenProvider: legacy('recognition/getAllRecognizedApproveUsers.php'),
  getPushgBadgeData: legacy('recognition/latestRecognition.php'),
  searchDataProvider: legacy('recognition/searchUser_v2.php'),
  likeDataProvider: legacy('Likes_Comments/create_like_post.php'),
  thoughtForTheDayLikeThePost: legacy('Likes_Comments/create_like_post.php'),
  getLikeCommentNumbers: legacy('Likes_Comments/get_all_comments.php'),
  sendCommentProvider: legacy('Likes_Comments/comment_user_details.php'),
  menuThoughtForTheDayPostComment: legacy('Likes_Comments/comment_user_details.php'),
  likeListDataProvider: legacy('Likes_Comments/get_like_post.php'),
  albumLikeDataProvider: legacy('Likes_Comments/create_like_album_image.php'),
  sendAlbumCommentProvider: legacy('Likes_Comments/comment_album_details.php'),
  displaygallerylikers: legacy('Likes_Comments/get_like_album_image.php'),
  galleryAlbumProvider: legacy('Album/view_album.php'),
  photoDataProvider: legacy('Album/get_album_image_details.php'),
  contestdetailsApi: legacy('Contest/getContest.php'),
  myLearningHomeProvider: legacy('MyLearning/getMyLearning.php'),
  getLearningPdfsProvider: legacy('MyLearning/getMyLearningfile.php'),
  menuLoaddataForBeWell: legacy('health_wellness/exercise_list.php'),
  menuLoaddataForBeWellDescription: legacy('health_wellness/exercise_detail.php'),
  healthflipProvider: legacy('insurance/health_insurance.php'),

  // Legacy: points statement and rewards terms.
  getAccountSummary: legacy('Account/getUserAccount.php'),
  getRewardsInfo: legacy('faq/redeem_tnc.php'),

  // Legacy, older roots: the older voucher catalogue, paid vouchers and the older discount screens,
  // the broadcast groups.
  getRedeemData: legacy('voucher_category.php', 'recognition'),
  getVoucherDataDetails: legacy('product_details.php', 'recognition'),
  otpDatagetAPI: legacy('redeem_voucher_otp.php', 'recognition'),
  getVoucherHistorySuccess: legacy('DiscountingAPIs/get_voucher_detail.php', 'discounting'),
  getVoucherHistorfail: legacy('DiscountingAPIs/get_failed_voucher_detail.php', 'discounting'),
  retryvouchers: legacy('DiscountingAPIs/retry_payment.php', 'discounting'),
  getdiscountingcategories: legacy('DiscountingAPIs/categories.php', 'discounting'),
  privilegeReserveATable: legacy('DiscountingAPIs/bookappointment.php', 'discounting'),
  AddToFavourite: legacy('add_favourite_deal.php', 'zenla'),
  discountingFeedback: legacy('merchant_feedback.php', 'zenla'),
  getGroupsProvider: legacy('Class_Library/api_getgroup.php', 'group'),
} as const satisfies Record<string, OperationRow<any>>;

/** URL fields of the backend client, posted through `callApiWithToken` in the token style. */
export const URL_FIELDS = {
  HomeDataUrl: tokenOp<HomeReply>('home', 'login_token', 'homeIdentity'),
  HomePostDataUrl: tokenOp<ListReply>('homepost', 'login_token', 'homeIdentity'),
  alertUrl: tokenOp('alert', 'login_token', 'homeIdentity'),
  walkThroughScreen: tokenOp<ListReply>('walkthrough'),
  awardListUrl: tokenOp('awardlist'),
  awardDetailUrl: tokenOp('awarddetail'),
  sendNominationUrl: tokenOp('createnomination'),
  UserNomnationUrl: tokenOp<ListReply>('mynominations', 'login_token', 'awardsIdentity'),
  rNrDashboardUrl: tokenOp('dashboard', 'login_token', 'awardsIdentity'),
  rNrMyactivityUrl: tokenOp<ListReply>('activity', 'login_token', 'awardsIdentity'),
  awardSentReceive: tokenOp<ListReply>('myawardaction', 'login_token', 'awardsIdentity'),
  nominationdetailUrl: tokenOp('nominationdetail'),
  RejectAndAcceptUrl: tokenOp('action'),
  searchFeedbackUser: tokenOp('search'),
  feedbackCategories: tokenOp('feedback'),
  feedbackSuggestion: tokenOp('feedbacksuggestion'),
  feedbackSubmit: tokenOp('feedbacksubmit'),
  feedbackListUrl: tokenOp('feedbacksidemenu'),
  myTeamListUrl: tokenOp('teamlist'),
  myTeamDetailsUrl: tokenOp('teamdetail'),
  photoVideoContestDetails: tokenOp('photoVideoImage'),
  covidHealthCardUrl: tokenOp('covidcard'),
  covidHealthCardDetailUrl: tokenOp('covid'),
  NoticeDetail: withToken('Notice/notice_detail.php', 'login_token'),
  // Handed to the quick-menu worker, which posts it with the token header itself.
  QuickMenus: tokenOp('menu'),
} as const satisfies Record<string, OperationRow<any>>;

/**
 * Addresses that are not posted as JSON operations: the multipart upload and the voucher-mail
 * script the mail worker posts to.
 */
export const UPLOAD_PATH = 'uploadImage';
export const MAIL_WORKER_PATH = 'DiscountingAPIs/send_voucher_mail.php';

export type OperationName = keyof typeof OPERATIONS;
export type UrlFieldName = keyof typeof URL_FIELDS;
/** Every name a screen can send: a member of the client or one of its URL fields. */
export type RequestName = OperationName | UrlFieldName;
/** The reply type of an operation, as its row declares it (the loose reply where it declares none). */
export type ReplyOf<K extends RequestName> = ReplyOfSpec<(typeof OPERATIONS & typeof URL_FIELDS)[K]>;

/** Full address of an operation under the given backend root. */
export function addressOf(root: string, row: OperationRow<unknown>): string {
  return root + ROOTS[row.root] + row.path;
}
