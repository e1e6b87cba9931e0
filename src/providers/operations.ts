/**
 * The wire contract of every backend operation: which root it is posted under, its path, whether
 * it carries the two token headers, and which stored token its callers pass. The backend client
 * builds its members from this table and the stand-in backend builds its routes from it, so the
 * two cannot drift apart.
 *
 * Paths are kept letter for letter, odd spellings included: the backend matches them exactly.
 */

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
export type TokenKey = 'login_token' | 'discountingToken' | 'newToken';

export interface OperationSpec {
  root: RootName;
  path: string;
  /** true: `Content-Type` "application/json" and `Authorization` = the raw token. false: no header at all. */
  headers: boolean;
  /** The stored token the callers pass ('caller' when the screen chooses); null for operations without one. */
  token: TokenKey | 'caller' | null;
}

const tokenOp = (path: string, token: TokenKey = 'login_token'): OperationSpec =>
  ({ root: 'newBase', path, headers: true, token });
const beforeSignIn = (path: string): OperationSpec => ({ root: 'newBase', path, headers: false, token: null });
const legacy = (path: string, root: RootName = 'base'): OperationSpec => ({ root, path, headers: false, token: null });
const withToken = (path: string, token: TokenKey | 'caller', root: RootName = 'base'): OperationSpec =>
  ({ root, path, headers: true, token });

/** Members of the backend client: each takes (body) or (body, token) and posts to its address. */
export const OPERATIONS = {
  // Posted before sign-in: the body alone, no header even when a token is stored.
  maintainance: beforeSignIn('maintainence'),
  makeLoginHappen: beforeSignIn('login'),
  submitOTP: beforeSignIn('verifyOtp'),
  submitMobileNumber: beforeSignIn('resendOtp'),
  UpdateMobileNumber: beforeSignIn('mobileUpdateRequest'),

  // Token operations with a member of their own.
  forceUpdate: tokenOp('forceUpdate'),
  logOutApi: tokenOp('logout'),
  QuickMenuApi: tokenOp('menu'),
  TermsandConditionApi: tokenOp('term'),
  privacyPolicyApi: tokenOp('privacy'),
  faqApi: tokenOp('faqs'),
  CreateLikeApi: tokenOp('like'),
  CreateCommentApi: tokenOp('comment'),
  CommentToCommentApi: tokenOp('commentoncomment'),
  storyApi: tokenOp('getallstories'),
  storyDetails: tokenOp('getuserstories'),
  storyDetailsViewAnalytic: tokenOp('getstoryview'),
  getStoryViewList: tokenOp('getstoryviewdetail'),
  UploadMystatus: tokenOp('storyline'),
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

  // Legacy scripts under the legacy base: the JSON text alone, no header.
  GCMPushNotification: legacy('GCMDetails/GCM_details.php'),
} as const satisfies Record<string, OperationSpec>;

/** URL fields of the backend client, posted through `callApiWithToken` in the token style. */
export const URL_FIELDS = {
  HomeDataUrl: tokenOp('home'),
  HomePostDataUrl: tokenOp('homepost'),
  alertUrl: tokenOp('alert'),
  walkThroughScreen: tokenOp('walkthrough'),
  awardListUrl: tokenOp('awardlist'),
  awardDetailUrl: tokenOp('awarddetail'),
  sendNominationUrl: tokenOp('createnomination'),
  UserNomnationUrl: tokenOp('mynominations'),
  rNrDashboardUrl: tokenOp('dashboard'),
  rNrMyactivityUrl: tokenOp('activity'),
  awardSentReceive: tokenOp('myawardaction'),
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
} as const satisfies Record<string, OperationSpec>;

/**
 * Addresses that are not posted as JSON operations: the multipart upload and the voucher-mail
 * script the mail worker posts to.
 */
export const UPLOAD_PATH = 'uploadImage';
export const MAIL_WORKER_PATH = 'DiscountingAPIs/send_voucher_mail.php';

export type OperationName = keyof typeof OPERATIONS;
export type UrlFieldName = keyof typeof URL_FIELDS;

/** Full address of an operation under the given backend root. */
export function addressOf(root: string, spec: OperationSpec): string {
  return root + ROOTS[spec.root] + spec.path;
}
