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
  CodeCheckReply, FaqReply, FirstTimeLoginReply, GateReply, HomeReply, LegalTextReply, ListReply, LoginReply, MaintenanceReply, MenuReply,
  RegistrationFormReply, StoryChainReply,
} from './replies/core';
import type * as Celebrations from './replies/celebrations';
import type * as Gallery from './replies/gallery';
import type * as Home from './replies/home';
import type * as News from './replies/news';
import type * as Participation from './replies/participation';
import type * as People from './replies/people';
import type * as Privileges from './replies/privileges';
import type * as Recognition from './replies/recognition';
import type * as Rewards from './replies/rewards';
import { type BodyShape, type OwnOf, fixed } from './request-body';
import type { TokenKey } from './session-keys';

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

/**
 * The names a row may give as its root. `addressOf` uses the name as an index into `ROOTS` without
 * a check of its own, so this type is what stops a misspelled root before it turns into an address
 * with "undefined" in it. The name identifies a root, not its text: `discounting` and `group` both
 * stand for "zelna/" at present, so changing one of them leaves the rows of the other where they
 * are. Removing a key makes the rows that name it fail to compile.
 */
export type RootName = keyof typeof ROOTS;
/**
 * Passed on so that code working with rows can take the type of their `token` field from the same
 * module as the table. It has to be a type export because the name comes in through `import type`:
 * it exists only while compiling, and this line loads nothing from `session-keys` at run time. The
 * extra value 'caller' is not a member of this type; `OperationRow`, `row` and `withToken` add it
 * by a union where a row may leave the choice to the screen.
 */
export type { TokenKey };

/** The device-type code that requests carry as `device`. */
export const DEVICE_CODE = 2;
/**
 * In this table only the `maintainance` row sends this constant, through `fixed('appVersion',
 * APP_VERSION)`. The other rows that carry the version name `appVersion` or
 * `app_version=appVersion`, which reads the session key instead, so editing this value does not by
 * itself change what those requests send. It is a text while `DEVICE_CODE` is a number; keep the
 * quotes, since the rows hand both values over with the type they have here.
 */
export const APP_VERSION = '60';
/** The app's package identifier, which the sign-in requests carry as `packageName`. */
export const PACKAGE_NAME = 'devavod.zelna';

/**
 * The identity a body carries beside the caller's own fields, shared by many operations (see
 * `BodyShape`): each field with the session key it is read from, in the order it is sent.
 */
export const ENVELOPES = {
  /** Nothing: the caller gives every field. */
  none: [],
  /** `RequestEnvelope`, the identity of the token operations. */
  identity: ['clientId=clientid', 'companyId', 'employeeId=employeeid', 'device', 'deviceId', 'appVersion'],
  /** The sign-in's code step, after "login" has stored the employee: the caller adds `companyId`. */
  signInStep: ['clientId=clientid', 'employeeId=employeeid', fixed('device', DEVICE_CODE), 'deviceId', 'appVersion'],
  /** The identity in the order the dashboard's home sections and feed, and the app gate, send it. */
  homeIdentity: ['clientId=clientid', 'employeeId=employeeid', 'device', 'deviceId', 'appVersion', 'companyId'],
  /** The identity in the order the awards dashboard and my nominations send it. */
  awardsIdentity: ['clientId=clientid', 'appVersion', 'companyId', 'employeeId=employeeid', 'device', 'deviceId'],
  /** The older sign-in forms' lookups by package. */
  package: [fixed('packageName', PACKAGE_NAME)],
  /** The push-token registration. */
  pushToken: ['userUniqueId=employeeid', 'device', 'regToken=reg_token', 'clientId=clientid', 'deviceId', 'appVersion'],
  /** The self-registration form, before sign-in. */
  registration: ['client_id=clientid', fixed('device', DEVICE_CODE), 'device_id=deviceId', 'app_version=appVersion'],
  /** The password change of a signed-in employee. */
  passwordChange: ['clientid', 'uuid=employeeid'],
  /** The privilege service's lists. */
  privilege: ['clientId=clientid', 'employeeid'],
  /** The privileges tab's identity, before each request's own fields. */
  privilegeTab: ['clientId=clientid', 'employee_id=employeeid', fixed('device', DEVICE_CODE), 'device_id=deviceId', 'app_version=appVersion'],
  /** The media upload's form fields after `image`. */
  upload: ['clientId=clientid', 'device', 'deviceId', 'appVersion', 'employeeId=employeeid', 'companyId'],
  /** A new story ("storyline"): the identity in the order the story creator sends it. */
  storyPost: ['appVersion', 'clientId=clientid', 'device', 'deviceId', 'employeeId=employeeid', 'companyId'],
} as const satisfies Record<string, BodyShape>;

/**
 * The names stay an exact list because `ENVELOPES` is checked with `satisfies` and not annotated:
 * with a `Record<string, BodyShape>` annotation this type would widen to any string. The rows
 * themselves point at the entries directly, as in `ENVELOPES.homeIdentity`. Several envelopes hold
 * the same fields and differ only in order, for example `identity`, `homeIdentity` and
 * `awardsIdentity`, so two names must not be merged because their fields match: the order is part
 * of what each one fixes.
 */
export type EnvelopeName = keyof typeof ENVELOPES;

/** A reply type carried by a row of the table for the client's typed replies; never set at run time. */
declare const replyType: unique symbol;

/** The reply type of a row, named in the table with `replies<…>()`. */
export interface Reply<R> {
  /**
   * The property gives `R` a place in the type. Without it `Reply<A>` and `Reply<B>` would have
   * the same structure, and the compiler would have nothing to infer the reply type from. It is
   * optional so that an empty object satisfies the interface. Its key is a `declare const`, which
   * produces no variable at run time, so code that reads or sets the property through `replyType`
   * compiles in this module but throws a ReferenceError when it runs. The symbol is not exported,
   * which keeps other modules from naming it.
   */
  readonly [replyType]?: R;
}

/** Names the reply type of a row: `{ reply: replies<PostsReply>() }`. */
export function replies<R>(): Reply<R> {
  // An empty object is enough because the one member of `Reply` is optional; the information lies
  // in the return type alone. `R` appears in no parameter, so it cannot be worked out from an
  // argument and has to be written in the angle brackets: a bare `replies()` in a row would make
  // the reply `unknown`, not the loose `ApiReply` that a row gets by leaving `reply` out
  // altogether.
  return {};
}

/** Bodies an operation is sent with by some of its callers instead of its usual one, by name. */
export type BodyShapes = Readonly<Record<string, BodyShape>>;

/**
 * One operation as plain data. The three type parameters carry what the compiler needs to know
 * about a row: `R` its reply, `B` the exact list of its body entries, `S` its alternative bodies
 * by name. `ReplyOfSpec`, `OwnFieldsOf` and `ShapeOf` read them back out. The tables at the end of
 * the helpers are checked with `satisfies` against `root`, `path` and `headers` only, so each row
 * keeps its narrow `B` and `S`; annotating a table with this interface would widen them and lose
 * the field and shape names.
 */
export interface OperationRow<R = ApiReply, B extends BodyShape = BodyShape, S extends BodyShapes = BodyShapes> {
  /**
   * A key of `ROOTS`, not an address; `addressOf` turns it into text. The helper that builds the
   * row decides it: `tokenOp` and `beforeSignIn` fix `newBase`, `privilege` fixes `privilege`,
   * while `legacy` and `withToken` take `base` unless the row's options name another. So
   * `getbranch` lies under `discounting` only because its row says `root: 'discounting'`; without
   * that it would be posted below `base`.
   */
  root: RootName;
  /**
   * Joined directly behind the root's text, which ends in a slash, so a path starts without one.
   * It does not identify a row: `DealDetail` and `dealdetail` share 'deal/detail', and `sendotp`
   * and `TamsoraAppointment` share 'deal/order/create' while they differ in token and in the fixed
   * `redeemStatus`. Code that looks up a row by its path must therefore expect more than one
   * match, and a changed path has to be considered for each row that uses it.
   */
  path: string;
  /** true: `Content-Type` "application/json" and `Authorization` = the raw token. false: no header at all. */
  headers: boolean;
  /** The stored token the callers pass ('caller' when the screen chooses); null for operations without one. */
  token: TokenKey | 'caller' | null;
  /** The body: the fields the client adds, the caller's own fields, their order. */
  body: B;
  /** Other bodies, for callers that send the operation otherwise (`{ shape: name }`). */
  shapes: S;
  /**
   * The same marker as in `Reply`, here so that `ReplyOfSpec` can infer `R` from a finished row.
   * No other member of the row mentions `R`; if this one were dropped, the inference would find
   * nothing and the replies would come out as `unknown`, without an error in the table itself.
   * `row` does not set it, so a row printed or listed at run time shows no trace of its reply
   * type.
   */
  readonly [replyType]?: R;
}

/** The reply type of an operation row. */
export type ReplyOfSpec<S> = S extends OperationRow<infer R, BodyShape, BodyShapes> ? R : ApiReply;

/**
 * What a row may state beyond its path, and the source from which the compiler infers `R`, `B` and
 * `S`. For a part that is left out, the type parameter takes the default of the helper that was
 * called: `tokenOp('logout')` has no options, so it gets `ApiReply`, the identity envelope and no
 * shapes. Helpers that allow one more choice add it to this type by intersection, `token` for
 * `tokenOp` and `root` for `legacy` and `withToken`.
 */
interface RowOptions<R, B extends BodyShape, S extends BodyShapes> {
  /**
   * Replaces the helper's envelope as a whole; nothing is merged. A token operation that needs the
   * identity and fields of its own must therefore spread the envelope, as `BirthdayTemplateApi`
   * does with `[...ENVELOPES.identity, '+value']`; with `['+value']` alone the identity would be
   * missing from the request. In an entry, 'clientId=clientid' names the field sent and then the
   * session key it is read from, a bare name serves as both, and a leading plus marks a field that
   * the caller supplies.
   */
  body?: B;
  /**
   * Each shape is a complete body too, not a list of differences from the usual one. In
   * `makeLoginHappen` the shape `password` lists `empcode` and `password` where the usual body has
   * `employeeCode` and `dob`, and it has no `clientId` entry, so that field is not part of this
   * form. A field added to `body` for every caller must be added to the shapes of the row as well.
   */
  shapes?: S;
  /**
   * Matters for its type only: `row` does not read the value. It exists so that the reply can be
   * inferred together with `B` and `S`. TypeScript does not infer the remaining type arguments
   * once one of them is written out, so a call such as `tokenOp<HomeReply>(…)` would set `B` and
   * `S` to their defaults, and a row with a body of its own would then be checked against the
   * identity envelope.
   */
  reply?: Reply<R>;
}

/**
 * The one place where rows are built; the five helpers below differ in the values they fix before
 * calling it. `body` is the helper's fallback, used when the options bring none. For example,
 * `getbranch` arrives with root 'discounting', headers true, token 'newToken' and the empty
 * envelope, and becomes a row with exactly those values, `body: []` and `shapes: {}`. The calls
 * run while the module loads, so `ENVELOPES`, the constants used in the rows and the helpers must
 * stay above the tables; this function is hoisted, the helper constants are not.
 */
function row<R, B extends BodyShape, S extends BodyShapes>(
  root: RootName, path: string, headers: boolean, token: TokenKey | 'caller' | null, body: BodyShape, options: RowOptions<R, B, S>,
): OperationRow<R, B, S> {
  // The casts are needed because the fallback is typed as a plain `BodyShape`, and the compiler
  // cannot see that it matches `B`. They hold as long as each helper's default for `B` is the type
  // of the envelope it passes: `Identity` with `ENVELOPES.identity`, `None` with `ENVELOPES.none`.
  // Change both together, or the types will describe a body that is not sent. The list is stored
  // without copying, so rows that rely on the fallback share one array with `ENVELOPES`, and a
  // write to it at run time would reach them all.
  return { root, path, headers, token, body: (options.body ?? body) as B, shapes: (options.shapes ?? {}) as S };
}

/**
 * The default of `B` in `tokenOp`, paired with the `ENVELOPES.identity` value passed there.
 * Because the table is `as const`, this is the exact list of entries and not just some
 * `BodyShape`. None of its entries has a leading plus, so a row that keeps the default names no
 * field of the caller: `FieldsOf` then accepts any fields, which is how `CreateLikeApi` can be
 * called with whatever the screen has to add.
 */
type Identity = typeof ENVELOPES.identity;
/**
 * The exact type of the empty list, the default of `B` in the other four helpers. A row that keeps
 * it, such as `getChatList`, adds nothing to the request by itself, so identity fields the backend
 * expects have to come from the caller. Giving such a row a body with marked fields also changes
 * what compiles: from then on `FieldsOf` admits only the named fields, and callers that pass
 * others have to be adapted.
 */
type None = typeof ENVELOPES.none;

/** A token operation under `newBase` with the token header; the identity envelope unless the row gives a body. */
const tokenOp = <R = ApiReply, const B extends BodyShape = Identity, const S extends BodyShapes = {}>(
  path: string, options: RowOptions<R, B, S> & { token?: TokenKey } = {},
) => row<R, B, S>('newBase', path, true, options.token ?? 'login_token', ENVELOPES.identity, options);
/** An operation under `newBase` posted before sign-in: no header even when a token is stored. */
const beforeSignIn = <R = ApiReply, const B extends BodyShape = None, const S extends BodyShapes = {}>(
  path: string, options: RowOptions<R, B, S> = {},
) => row<R, B, S>('newBase', path, false, null, ENVELOPES.none, options);
/** A legacy script posted as plain JSON text, no header. */
const legacy = <R = ApiReply, const B extends BodyShape = None, const S extends BodyShapes = {}>(
  path: string, options: RowOptions<R, B, S> & { root?: RootName } = {},
) => row<R, B, S>(options.root ?? 'base', path, false, null, ENVELOPES.none, options);
/** A script posted in the token style with the given stored token. */
const withToken = <R = ApiReply, const B extends BodyShape = None, const S extends BodyShapes = {}>(
  path: string, token: TokenKey | 'caller', options: RowOptions<R, B, S> & { root?: RootName } = {},
) => row<R, B, S>(options.root ?? 'base', path, true, token, ENVELOPES.none, options);
/** The privilege service, in the token style. */
const privilege = <R = ApiReply, const B extends BodyShape = None, const S extends BodyShapes = {}>(
  path: string, token: TokenKey, options: RowOptions<R, B, S> = {},
) => row<R, B, S>('privilege', path, true, token, ENVELOPES.none, options);

/** Members of the backend client: each takes (body) or (body, token) and posts to its address. */
export const OPERATIONS = {
  // Posted before sign-in: the body alone, no header even when a token is stored.
  maintainance: beforeSignIn('maintainence', { body: ['deviceId', fixed('device', DEVICE_CODE), fixed('appVersion', APP_VERSION), '+clientId'], reply: replies<MaintenanceReply>() }),
  makeLoginHappen: beforeSignIn('login', { body: [fixed('packageName', PACKAGE_NAME), '+employeeCode', '+dob', 'appVersion', 'deviceId', 'device', 'clientId=clientid', '+companyId'], shapes: { password: [fixed('packageName', PACKAGE_NAME), '+empcode', '+password', 'appVersion', 'deviceId', 'device', '+companyId'] }, reply: replies<LoginReply>() }),
  submitOTP: beforeSignIn('verifyOtp', { reply: replies<CodeCheckReply>(), body: ENVELOPES.signInStep }),
  submitMobileNumber: beforeSignIn('resendOtp', { body: ENVELOPES.signInStep }),
  UpdateMobileNumber: beforeSignIn('mobileUpdateRequest', { body: ENVELOPES.signInStep }),

  // Token operations with a member of their own.
  forceUpdate: tokenOp('forceUpdate', { reply: replies<GateReply>(), body: ENVELOPES.homeIdentity }),
  logOutApi: tokenOp('logout'),
  QuickMenuApi: tokenOp('menu', { reply: replies<MenuReply>() }),
  TermsandConditionApi: tokenOp('term', { reply: replies<LegalTextReply>() }),
  privacyPolicyApi: tokenOp('privacy', { reply: replies<LegalTextReply>() }),
  faqApi: tokenOp('faqs', { reply: replies<FaqReply>() }),
  CreateLikeApi: tokenOp('like'),
  CreateCommentApi: tokenOp('comment'),
  CommentToCommentApi: tokenOp('commentoncomment'),
  storyApi: tokenOp('getallstories', { reply: replies<ListReply>() }),
  storyDetails: tokenOp('getuserstories', { reply: replies<StoryChainReply>() }),
  storyDetailsViewAnalytic: tokenOp('getstoryview'),
  getStoryViewList: tokenOp('getstoryviewdetail', { reply: replies<Home.StoryViewersReply>() }),
  UploadMystatus: tokenOp('storyline', { body: ENVELOPES.storyPost }),
  dynamicModuleList: tokenOp('list', { reply: replies<Home.ModuleListReply>() }),
  getdynamicmoduleDataApi: tokenOp('detail', { reply: replies<Home.ModulePageReply>() }),
  BirthdayAnniversaryListApi: tokenOp('birthday', { reply: replies<Celebrations.LandingReply>() }),
  BirthdaydetailsApi: tokenOp('birthdaylist', { reply: replies<Celebrations.CelebrationListReply>() }),
  AnniversaryListApi: tokenOp('workanniversaryuserlist', { reply: replies<Celebrations.CelebrationListReply>() }),
  AnniversaryDetailsApi: tokenOp('workanniversaryuserdetail', { body: [...ENVELOPES.identity, '+postId'], reply: replies<Celebrations.AnniversaryPostReply>() }),
  BirthdayTemplateApi: tokenOp('birthdaytemplate', { body: [...ENVELOPES.identity, '+value'], reply: replies<Celebrations.ECardsReply>() }),
  BirthdaySubmitApi: tokenOp('birthdaywishsent', { body: [...ENVELOPES.identity, '+description', '+reciever', '+templateId'], reply: replies<Celebrations.WishSentReply>() }),
  photoVideoContestListApi: tokenOp('photoList', { body: [...ENVELOPES.identity, '+value'], reply: replies<Gallery.MediaContestListReply>() }),
  photoVideoContestApi: tokenOp('photoContest', { body: [...ENVELOPES.identity, '+id', '+value'], reply: replies<Gallery.ContestEntriesReply>() }),
  photoVideoContestSubmitApi: tokenOp('submit', { body: [...ENVELOPES.identity, '+mediaarray', fixed('flag', '63'), '+postId'], reply: replies<Gallery.EntrySubmitReply>() }),
  dialogflowAccessToken: tokenOp('DialogFlow'),

  // The privilege service: the two headers with the token the callers read.
  discounting: privilege('deal/all', 'discountingToken', { reply: replies<ListReply>(), body: ENVELOPES.privilege }),
  privilegeHomeDealListApi: privilege('deal/all', 'discountingToken', { body: [...ENVELOPES.privilegeTab, fixed('promotionalStatus', '0,1'), '+latitude', '+longitude', '+prevDealId'], shapes: { promoted: [...ENVELOPES.privilegeTab, fixed('promotionalStatus', '1'), '+latitude', '+longitude', fixed('prevDealIdTest', ''), fixed('prevDealId', '')] }, reply: replies<Privileges.DealListReply>() }),
  privilegeHomeCategoryList: privilege('category/all', 'discountingToken', { body: ENVELOPES.privilegeTab, reply: replies<Privileges.CategoryListReply>() }),
  vcategory: privilege('category/all', 'discountingToken', { body: ['clientId=clientid', 'employeeId=employeeid', fixed('redeem', '1')], reply: replies<Rewards.CategoriesReply>() }),
  privilegeDealListApi: privilege('category/deal/all', 'discountingToken', { body: [...ENVELOPES.privilegeTab, fixed('promotionalStatus', '0,1'), '+latitude', '+longitude', '+prevDealId', '+categoryId'], reply: replies<Privileges.DealListReply>() }),
  vlist: privilege('category/deal/all/redeem', 'discountingToken', { body: ['clientId=clientid', '+categoryId'], reply: replies<Rewards.VoucherListReply>() }),
  DealDetail: privilege('deal/detail', 'discountingToken', { body: ['clientId=clientid', '+dealId', 'employeeId=employeeid'], reply: replies<Privileges.DealDetailReply>() }),
  dealdetail: privilege('deal/detail', 'discountingToken', { body: ['employeeId=employeeid', 'clientId=clientid', '+dealId'], reply: replies<Rewards.DealDetailReply>() }),
  menuLoadFavouriteDealsData: privilege('favdeal/all', 'discountingToken', { body: ['clientId=clientid', 'employeeId=employeeid', fixed('device', DEVICE_CODE), 'deviceId', 'appVersion'], reply: replies<Privileges.FavouriteDealsReply>() }),
  FavouriteDealApi: privilege('favourite/deal/update', 'discountingToken', { body: ['clientId=clientid', 'employeeId=employeeid', '+dealId', '+dealType'], reply: replies<Privileges.FavouriteReply>() }),
  sendotp: privilege('deal/order/create', 'discountingToken', { body: ['clientId=clientid', 'employeeId=employeeid', '+dealId', '+offerId', fixed('device', DEVICE_CODE), 'deviceId', '+quantity', 'appVersion', fixed('redeemStatus', '1')], reply: replies<Rewards.PointsOrderReply>() }),
  TamsoraAppointment: privilege('deal/order/create', 'login_token', { body: ['clientId=clientid', 'employeeId=employeeid', '+dealId', '+offerId', fixed('device', DEVICE_CODE), 'deviceId', '+quantity', 'appVersion', fixed('redeemStatus', '2')], reply: replies<Privileges.PaidOrderReply>() }),
  dealPurchase: privilege('deal/purchase', 'login_token', { body: ['clientId=clientid', 'employeeId=employeeid', fixed('device', DEVICE_CODE), 'deviceId', 'appVersion', '+redeemStatus', '+paymentId', '+orderId'], reply: replies<Privileges.PurchaseReply>() }),
  dealpurches: privilege('deal/purchase', 'login_token', { body: ['clientId=clientid', 'employeeId=employeeid', '+orderId', fixed('device', DEVICE_CODE), 'deviceId', 'appVersion', fixed('redeemStatus', '1'), '+otp'] }),
  sendmail: privilege('sendVoucherMail', 'login_token', { body: ['clientId=clientid', '+orderId', fixed('device', DEVICE_CODE), 'deviceId', 'appVersion', 'employeeId=employeeid'] }),
  resendotp: privilege('resendotp', 'login_token', { body: ['clientId=clientid', 'employeeId=employeeid', '+dealId', '+offerId', fixed('device', DEVICE_CODE), 'deviceId', 'appVersion'] }),
  Rewardspoint: privilege('account/points', 'discountingToken', { body: ['clientId=clientid', 'employeeId=employeeid'], reply: replies<Rewards.PointsReply>() }),
  statement: privilege('account/points/history', 'discountingToken', { body: ['clientId=clientid', 'employeeId=employeeid'], reply: replies<Rewards.StatementReply>() }),
  analyticApi: privilege('Analytics/save_analytics.php', 'login_token', { body: ['client_id=clientid', 'employee_id=employeeid', fixed('device', DEVICE_CODE), 'device_id=deviceId', 'app_version=appVersion', '+track_flag', fixed('type', 'detail'), fixed('user_type', null)] }),
  myvouchers: privilege('order/history', 'discountingToken', { body: ['clientId=clientid', 'employeeId=employeeid', fixed('device', DEVICE_CODE), 'deviceId', 'appVersion'], reply: replies<Rewards.OrderHistoryReply>() }),
  myvouchersdetail: privilege('order/details', 'discountingToken', { body: ['clientId=clientid', '+orderId'], reply: replies<Rewards.OrderDetailReply>() }),

  // Older discount scripts: branches and offer details carry `newToken`, the paid-voucher record none.
  getbranch: withToken('DiscountingAPIs/branch.php', 'newToken', { root: 'discounting' }),
  getofferdetail: withToken('DiscountingAPIs/offerdetail.php', 'newToken', { root: 'discounting' }),
  wohooApiCall: legacy('DiscountingAPIs/save_payment_woohoo_v2.php', { root: 'discounting', body: ['+payment_id', '+last_id', fixed('device', DEVICE_CODE), 'device_id=deviceId', 'clientid', 'employee_id=employeeid'], reply: replies<Rewards.PaymentSaveReply>() }),

  // Learning: legacy scripts posted in the token style with `newToken`.
  getLearningDetails: withToken('Learning/get_all_subject.php', 'newToken'),
  getChapterList: withToken('Learning/get_subject_all_chapter.php', 'newToken'),
  getChapterDetails: withToken('Learning/get_chapter_content_details.php', 'newToken'),
  markAsComplete: withToken('Learning/mark_completed.php', 'newToken'),
  submitQuizAnswer: withToken('Learning/submit_learning_quiz.php', 'newToken'),
  getQuizHistory: withToken('Learning/review_learning_quiz_answer.php', 'newToken'),
  learningAnalytic: withToken('Learning/learning_view_analytics.php', 'newToken'),

  // The advert view record: a legacy script with the two headers.
  seenAdvertisementAPi: withToken('Login_SignUp/Advertisement_Analytics.php', 'login_token', { body: ['client_id=clientid', 'employee_id=employeeid', fixed('device', DEVICE_CODE), 'device_id=deviceId', 'app_version=appVersion', '+ad_id', '+seenType'] }),

  // Self-registration, before sign-in: no header.
  iosregistration: legacy('User/Registration_form.php', { reply: replies<RegistrationFormReply>(), body: ENVELOPES.registration }),
  submitregistration: legacy('User/Registration_submit.php', { body: ENVELOPES.registration }),

  // Legacy: sign-in, push token, profile, HR notifications, people, help desk, chat and broadcasts.
  getcompanyListApi: legacy('Login_SignUp/company_list.php', { reply: replies<ListReply>(), body: ENVELOPES.package }),
  forgotPasswordProvider: legacy('Login_SignUp/forget_password.php', { body: [...ENVELOPES.package, '+empcode', '+companyId'] }),
  FirstTimeLoginProvider: legacy('Login_SignUp/signup.php', { reply: replies<FirstTimeLoginReply>(), body: ['+empid', '+dob', '+companyId'] }),
  FirstTimeLoginPage2Provider: legacy('Login_SignUp/login_otp.php', { body: ['+mob', '+emailid', '+empid', '+companyId'] }),
  OtpResendProvider: legacy('Login_SignUp/login_otp.php', { body: ['+mob', '+emailid', '+empid'] }),
  resetPassword: legacy('Login_SignUp/reset_password.php', { body: [...ENVELOPES.passwordChange, '+oldp', '+newp', '+confirmp'] }),
  getRedeemAccountDetails: legacy('Login_SignUp/login_reward_v2.php', { body: [fixed('packageName', PACKAGE_NAME), 'client_id=clientid', 'employeeId=employeeid', 'device', 'deviceId', 'appVersion'], reply: replies<Rewards.RewardsAccountReply>() }),
  GCMPushNotification: legacy('GCMDetails/GCM_details.php', { body: ENVELOPES.pushToken }),
  sendPushFTL: legacy('Push/send_push.php', { body: ['clientId=clientid', 'employeeId=employeeid', 'device', 'deviceId', 'appVersion', '+postid', '+flag', fixed('action', 'create')] }),
  profileDataProvider: legacy('Profile/get_CarBankFamilyDetail.php', { reply: replies<Home.ProfileReply>(), body: ['cid=clientid', 'eid=employeeid'] }),
  inductionGet_HR_Notifications: legacy('Alert/get_notification.php', { reply: replies<Home.HrNotificationsReply>(), body: ['clientId=clientid', 'employeeId=employeeid', 'device', 'deviceId', '+val', 'companyId'] }),
  induction_processHR_Notifications: legacy('Alert/process_notification.php', { body: ['clientId=clientid', 'employeeId=employeeid', 'device', 'deviceId', '+notificationId', '+action', 'companyId'] }),
  directoryGetCitiesProvider: legacy('UserDirectory/get_user_location_v2.php', { reply: replies<People.DirectoryLocationsReply>(), body: ['clientid', 'companyId', 'employeeId=employeeid', 'device', 'deviceId'] }),
  DirectorylocationRelatedData: legacy('UserDirectory/get_user_section_v2.php', { reply: replies<People.DirectorySectionsReply>(), body: ['clientid', '+locationid', 'companyId'] }),
  contactDepartmentprovider: legacy('UserDirectory/get_user_department_v2.php', { reply: replies<People.DirectoryDepartmentsReply>(), body: ['clientid', '+locationid', '+section', 'companyId'] }),
  employeesDataProvider: legacy('UserDirectory/get_user_person_v2.php', { reply: replies<People.DirectoryPersonsReply>(), body: ['clientid', '+locationid', '+departmentid', 'companyId', 'employeeId=employeeid', 'device', 'deviceId'] }),
  contactUsProvider: legacy('Contact/contactus.php', { reply: replies<People.HelpdeskReply>(), body: ['clientid', 'employeeid', '+image', '+title', '+content'] }),
  getChatList: legacy('Chat/chat_list.php'),
  chathistoryapi: legacy('Chat/chatHistory.php'),
  sendMessage: legacy('Chat/send_text.php'),
  sendPushMsg: legacy('Chat/sendChatPush.php'),
  sendlog: legacy('Chat/chat_log.php'),
  searchChatUsers: legacy('Chat/searchChatUser.php', { reply: replies<Recognition.PeopleSearchReply>(), body: ['clientId=clientid', '+keyword', 'sperson=employeeid', 'device', 'companyId', 'deviceId'] }),
  sendFinalMessage: legacy('Message/post_picture.php', { reply: replies<People.BroadcastReply>(), body: ['client_id=clientid', 'author=employeeid', '+content', '+auth', '+selected_user', '+uploadimage', 'device'] }),

  // Legacy: news and company information, celebrations and new joiners, participation.
  getNewsHomeData: legacy('News/get_news.php', { body: ['clientid', 'uid=employeeid', '+value', 'appVersion', 'device', 'deviceId'], reply: replies<News.FeedReply>() }),
  LoadNewsDetailsprovider: legacy('News/Post_detail.php', { body: ['clientid', '+postid', '+flag', 'uid=employeeid', 'device', 'deviceId', 'appVersion'], shapes: { leadership: ['clientid', '+postid', '+flag', 'appVersion', 'device', 'uid=employeeid', 'deviceId'] }, reply: replies<News.PostDetailReply>() }),
  WADetailsProvider: legacy('News/Post_detail.php', { body: ['clientid', '+postid', fixed('flag', 12), 'device', 'uid=employeeid', 'deviceId'], reply: replies<Celebrations.WelcomePostReply>() }),
  getMonthlyNews: legacy('News/getMonthlyNews.php', { body: ['clientid', 'uid=employeeid', '+value', 'device', 'deviceId'], reply: replies<News.NewsletterListReply>() }),
  getMonthlynewsDetailsData: legacy('News/getMonthlyNews_detail.php', { body: ['clientid', '+postid', 'device', 'uid=employeeid', 'deviceId', '+flagtype'], reply: replies<News.NewsletterIssueReply>() }),
  communiqueHomeProvider: legacy('Notice/get_notices.php', { body: ['clientid', 'employeeid', '+value', 'device', 'deviceId'], reply: replies<News.NoticesReply>() }),
  EventHomeProvider: legacy('Events/get_event.php', { body: ['clientid', 'uid=employeeid', '+value', 'device', 'deviceId'], reply: replies<News.EventsReply>() }),
  eventDetailsprovider: legacy('Events/event_details.php', { body: ['empid=employeeid', 'clientid', '+eventid', '+flag', 'device', 'deviceId'], reply: replies<News.EventDetailReply>() }),
  confirmEvent: legacy('Events/register_event.php', { body: ['clientid', 'uuid=employeeid', '+eid', 'device'], reply: replies<News.RegistrationReply>() }),
  HrPolicyHomeProvider: legacy('HR_Policy/get_HRPolicy.php', { body: ['clientid', '+value', 'device', 'employeeid', 'appVersion', 'deviceId'], reply: replies<News.PolicyListReply>() }),
  leaderDataProvider: legacy('LeadershipMessage/get_CEOMessage.php', { body: ['clientid', 'uid=employeeid', '+value', 'device', 'deviceId', '+listFlag', 'appVersion'], reply: replies<News.LeadersReply>() }),
  topManagementProvider: legacy('TopManagement/get_TopManagement.php', { body: ['clientid', 'uid=employeeid', 'device', 'deviceId', '+value', 'companyId'], reply: replies<News.TopManagementReply>() }),
  productsDataProvider: legacy('Products/Get_Products.php', { body: ['clientid', 'companyId'], reply: replies<News.ProductsReply>() }),
  menuIconThoughtForTheday: legacy('thought/view_thought.php', { body: ['clientid', 'employeeId=employeeid', '+value', 'device', 'deviceId'], reply: replies<News.ThoughtsReply>() }),
  QuickByteCategory: legacy('askquestion/get_category.php', { body: ['clientid', 'employeeId=employeeid', '+value', 'device', 'deviceId', '+flag'], reply: replies<News.CategoriesReply>() }),
  QuickByteCategoryDetailData: legacy('quickbytes/get_quickbytestopic.php', { body: ['clientId=clientid', 'employeeId=employeeid', '+value', 'device', 'deviceId', '+categoryId'], reply: replies<News.DeckReply>() }),
  submitQuiz: legacy('quickbytes/get_quickbyte_quizanswer.php', { body: ['clientId=clientid', 'employeeId=employeeid', '+topicId', '+quickBytesOptionId', 'device', 'deviceId'], reply: replies<News.AnswerReply>() }),
  welcomeAboardDataProvider: legacy('Aboard/full_view_onboard.php', { body: ['+val', 'comp=clientid', 'uid=employeeid', 'device', 'deviceId'], reply: replies<Celebrations.WelcomeListReply>() }),
  PreviewProvider: legacy('Aboard/previewAboard.php', { body: ['clientid', 'employeeId=employeeid', '+experience', '+preComp', '+preDesig', '+education', '+food', '+holiday', '+hobby', '+senior'], reply: replies<Celebrations.IntroductionPreviewReply>() }),
  SubmitAboardProvider: legacy('Aboard/submitAboard.php', { body: ['clientid', 'employeeId=employeeid', '+experience', '+preComp', '+preDesig', '+education', '+food', '+holiday', '+hobby', '+senior', 'appVersion'], reply: replies<Celebrations.IntroductionSubmitReply>() }),
  sendwish: legacy('Birthday/link_AddWish.php', { body: ['+employeeid', '+wishflag', 'clientid', 'createdby=employeeid', '+wishcomment', '+wishimage'] }),
  wisherslist: legacy('Birthday/link_ViewNotificationDetails.php', { body: ['clientid', 'eid=employeeid', fixed('startlimit', 0), '+wishFlag'], reply: replies<Celebrations.WishersReply>() }),
  wishdetails: legacy('Birthday/link_wishDetail.php', { body: ['clientid', 'eid=employeeid', '+wishid'], reply: replies<Celebrations.WishReply>() }),
  displaypolls: legacy('Polls/get_polls.php', { body: ['clientid', 'employeeId=employeeid', '+value', 'device', 'deviceId'], reply: replies<Participation.PollsReply>() }),
  pollDataservice: legacy('Polls/poll_answer.php', { body: ['clientid', 'answerby=employeeid', '+pollId', '+optionid', 'device', 'deviceId'], reply: replies<Participation.VoteReply>() }),
  pulseQuestionProvider: legacy('Happiness/getHappinessQuestion.php', { body: ['clientid', 'employeeid', '+sdate', 'device', 'deviceId'], reply: replies<Participation.PulseQuestionReply>() }),
  menuHappinessPostSurvey: legacy('Happiness/addHappinessAnswer.php', { body: ['clientId=clientid', 'empId=employeeid', '+surveyId', '+rating', '+comment', 'device', 'deviceId'], reply: replies<Participation.PulseAnswerReply>() }),
  getSurveyProvider: legacy('Survey/getSurvey.php', { body: ['clientid', 'employeeid', fixed('val', '0'), 'device', 'deviceId', 'appVersion'], reply: replies<Participation.SurveyListReply>() }),
  getSurveyQuestionProvider: legacy('Survey/getSurveyQuestion.php', { body: ['clientid', 'employeeid', '+surveyId', 'device', 'deviceId', 'appVersion'], reply: replies<Participation.SurveyQuestionsReply>() }),
  submitsurvey: legacy('Survey/addSurveyAnswer.php', { body: ['clientid', 'employeeid', '+totalques', '+surveyId', 'device', 'deviceId', '+gpsData', '+response'], reply: replies<Participation.SurveySubmitReply>() }),
  quizlist: legacy('quiz/quiz_list.php', { body: ['clientid', 'uid=employeeid', 'device', 'deviceId', 'appVersion', '+value'], reply: replies<Participation.QuizListReply>() }),
  quizques: legacy('quiz/view_quiz.php', { body: ['clientid', 'uid=employeeid', '+quizid', 'device', 'deviceId'], reply: replies<Participation.QuizQuestionsReply>() }),
  quizsubmit: legacy('quiz/submit_quiz.php', { body: ['clientid', 'uid=employeeid', '+quizid', '+answer'], reply: replies<Participation.QuizSubmitReply>() }),
  quesreview: legacy('quiz/review_answer.php', { body: ['clientid', 'uid=employeeid', '+quizid'], reply: replies<Participation.QuizReviewReply>() }),
  getSelectDataProvider: legacy('suggestion/getSGArea_v2.php', { body: ['clientid', 'employeeid', '+flagType', 'companyId'], reply: replies<Participation.AreasReply>() }),
  addideabox: legacy('suggestion/addSuggestion_v2.php', { body: ['clientid', 'employeeid', '+suggestionarea', '+suggestion', 'device', '+suggestionimage', 'companyId'] }),
  sendTheGrievanceProvider: legacy('Complaint/entryComplaint_v2.php', { body: ['clientid', 'employeeid', '+content', fixed('status', '1'), '+area', 'device', '+isAnonymous', 'companyId'] }),

  // Legacy: badges and the employee search, the older likes and comments, albums and contests,
  // the older learning content, wellness.
  badgesProvider: legacy('recognition/badgesList.php', { reply: replies<Recognition.BadgeCatalogueReply>(), body: ['clientId=clientid', 'device', 'deviceId', '+recognizeTodepartment'] }),
  sendBadgeprovider: legacy('recognition/addRecognition.php', { reply: replies<Recognition.ApiReply>(), body: ['clientId=clientid', '+recognitionto', 'recognitionby=employeeid', '+topicId', '+recognizeTitle', '+mesg', '+points', 'device', 'deviceId'] }),
  getbadgeboard: legacy('recognition/getRecognizedUsers.php', { reply: replies<Recognition.BadgeBoardReply>(), body: ['clientId=clientid', 'uuid=employeeid', '+value', 'device', 'deviceId'] }),
  getleaderboarddata: legacy('recognition/recognition_leaderboard.php', { reply: replies<Recognition.PeopleListReply>(), body: ['clientId=clientid', 'employeeid', 'device', 'deviceId'] }),
  likeUnlikeWork: legacy('recognition/like_user_recognition.php', { reply: replies<Recognition.ApiReply>(), body: ['clientId=clientid', '+recognitionid', 'employeeid', '+status', 'device', 'deviceId'] }),
  badgeLikeDataProvider: legacy('recognition/getRecognitionLikes.php', { reply: replies<Recognition.PeopleListReply>(), body: ['clientId=clientid', '+recognitionId', 'uid=employeeid', 'device', 'deviceId'] }),
  recognizedProfileProvider: legacy('recognition/recognition_leaderboard_detail.php', { reply: replies<Recognition.RecognitionProfileReply>(), body: ['clientId=clientid', '+employeeid', '+val', 'device', 'deviceId'] }),
  BadgeGivenProvider: legacy('recognition/getAllRecognizedApproveUsers.php', { reply: replies<Recognition.BadgesGivenReply>(), body: ['clientId=clientid', 'employeeId=employeeid', '+limit', 'device', 'deviceId'] }),
  getPushgBadgeData: legacy('recognition/latestRecognition.php', { reply: replies<Recognition.RecognitionSlidesReply>(), body: ['clientId=clientid', 'uuid=employeeid', 'device', 'deviceId', '+recognitionId'] }),
  searchDataProvider: legacy('recognition/searchUser_v2.php', { reply: replies<Recognition.PeopleSearchReply>(), body: ['clientId=clientid', '+keyword', 'sperson=employeeid', 'device', 'deviceId', 'companyId'] }),
  likeDataProvider: legacy('Likes_Comments/create_like_post.php', { body: ['clientid', '+post_id', 'employeeid', '+flag', 'device', 'appVersion'], shapes: { welcome: ['clientid', '+post_id', 'employeeid', fixed('flag', '12'), 'device'], contest: ['clientid', '+post_id', 'employeeid', '+flag', 'device'] }, reply: replies<News.EngagementReply>() }),
  thoughtForTheDayLikeThePost: legacy('Likes_Comments/create_like_post.php', { body: ['clientid', '+post_id', 'employeeid', '+flag', 'device'], reply: replies<News.EngagementReply>() }),
  getLikeCommentNumbers: legacy('Likes_Comments/get_all_comments.php', { body: ['clientid', '+postid', '+flag', 'employeeId=employeeid'], shapes: { news: ['clientid', '+postid', '+flag', 'appVersion'], thought: ['clientid', '+flag', '+postid'] }, reply: replies<News.CommentsReply>() }),
  sendCommentProvider: legacy('Likes_Comments/comment_user_details.php', { body: ['clientid', '+post_id', 'employeeid', '+message', '+flag', 'device', 'appVersion'], shapes: { welcome: ['clientid', '+post_id', 'employeeid', '+message', '+flag', 'device'], contest: ['clientid', '+post_id', 'employeeid', '+message', '+flag', 'device'] }, reply: replies<News.EngagementReply>() }),
  menuThoughtForTheDayPostComment: legacy('Likes_Comments/comment_user_details.php', { body: ['clientid', '+post_id', 'employeeid', '+message', '+flag', 'device'], reply: replies<News.EngagementReply>() }),
  likeListDataProvider: legacy('Likes_Comments/get_like_post.php', { body: ['clientid', '+postid', '+flag'], reply: replies<News.LikersReply>() }),
  albumLikeDataProvider: legacy('Likes_Comments/create_like_album_image.php', { body: ['clientid', 'userid=employeeid', '+albumid', '+imageid', fixed('flag', 11), 'device'], reply: replies<Gallery.PhotoEngagementReply>() }),
  sendAlbumCommentProvider: legacy('Likes_Comments/comment_album_details.php', { body: ['clientid', '+albumid', '+imageid', 'employeeid', '+comment', fixed('flag', 11), 'device'], reply: replies<Gallery.PhotoEngagementReply>() }),
  displaygallerylikers: legacy('Likes_Comments/get_like_album_image.php', { body: ['clientid', '+albumid', '+imageid'], reply: replies<Gallery.PhotoLikersReply>() }),
  galleryAlbumProvider: legacy('Album/view_album.php', { body: ['clientid', 'uuid=employeeid', 'device', 'deviceId', 'appVersion', '+value'], reply: replies<Gallery.AlbumsReply>() }),
  photoDataProvider: legacy('Album/get_album_image_details.php', { body: ['clientid', '+aid', 'device', 'uid=employeeid', 'deviceId', 'appVersion', '+value'], reply: replies<Gallery.AlbumPhotosReply>() }),
  contestdetailsApi: legacy('Contest/getContest.php', { body: [fixed('flag', '41'), 'clientid', 'uid=employeeid', '+value', 'device', 'deviceId', 'appVersion'], shapes: { contest: [fixed('flag', 41), 'clientid', 'uid=employeeid', '+post_id', 'device', 'deviceId', 'appVersion'] }, reply: replies<Gallery.ContestsReply>() }),
  myLearningHomeProvider: legacy('MyLearning/getMyLearning.php'),
  getLearningPdfsProvider: legacy('MyLearning/getMyLearningfile.php'),
  menuLoaddataForBeWell: legacy('health_wellness/exercise_list.php'),
  menuLoaddataForBeWellDescription: legacy('health_wellness/exercise_detail.php'),
  healthflipProvider: legacy('insurance/health_insurance.php'),

  // Legacy: points statement and rewards terms.
  getAccountSummary: legacy('Account/getUserAccount.php', { body: ['clientid', 'uid=employeeid'], reply: replies<Rewards.AccountSummaryReply>() }),
  getRewardsInfo: legacy('faq/redeem_tnc.php', { body: ['clientid'], reply: replies<Rewards.RewardsTermsReply>() }),

  // Legacy, older roots: the older voucher catalogue, paid vouchers and the older discount screens,
  // the broadcast groups.
  getRedeemData: legacy('voucher_category.php', { root: 'recognition', body: ['clientId=clientid'], reply: replies<Rewards.OlderCategoryTreeReply>() }),
  getVoucherDataDetails: legacy('product_details.php', { root: 'recognition', body: ['clientId=clientid', '+productId', '+cartBalance'], reply: replies<Rewards.ProductDetailsReply>() }),
  otpDatagetAPI: legacy('redeem_voucher_otp.php', { root: 'recognition', body: ['clientId=clientid', 'employeeId=employeeid', 'deviceid=deviceId', '+vname', '+vamount'] }),
  getVoucherHistorySuccess: legacy('DiscountingAPIs/get_voucher_detail.php', { root: 'discounting', body: ['clientId=clientid', 'employeeId=employeeid', 'deviceId', 'device'], reply: replies<Rewards.PaidVouchersReply>() }),
  getVoucherHistorfail: legacy('DiscountingAPIs/get_failed_voucher_detail.php', { root: 'discounting', body: ['clientId=clientid', 'employeeId=employeeid', 'deviceId', 'device'], reply: replies<Rewards.PaidVouchersReply>() }),
  retryvouchers: legacy('DiscountingAPIs/retry_payment.php', { root: 'discounting', body: ['clientId=clientid', 'employeeId=employeeid', fixed('device', DEVICE_CODE), 'deviceId', '+paymentId'], reply: replies<Rewards.PaymentRetryReply>() }),
  getdiscountingcategories: legacy('DiscountingAPIs/categories.php', { root: 'discounting' }),
  privilegeReserveATable: legacy('DiscountingAPIs/bookappointment.php', { root: 'discounting' }),
  AddToFavourite: legacy('add_favourite_deal.php', { root: 'zenla' }),
  discountingFeedback: legacy('merchant_feedback.php', { root: 'zenla' }),
  getGroupsProvider: legacy('Class_Library/api_getgroup.php', { root: 'group', reply: replies<People.GroupsReply>(), body: ['userid=employeeid', 'clientid', 'companyId'] }),
} as const satisfies Record<string, Pick<OperationRow, 'root' | 'path' | 'headers'>>;

/** URL fields of the backend client, posted through `callApiWithToken` in the token style. */
export const URL_FIELDS = {
  HomeDataUrl: tokenOp('home', { reply: replies<HomeReply>(), body: ENVELOPES.homeIdentity }),
  HomePostDataUrl: tokenOp('homepost', { reply: replies<Home.FeedReply>(), body: ENVELOPES.homeIdentity }),
  alertUrl: tokenOp('alert', { reply: replies<Home.AlertsReply>(), body: ENVELOPES.homeIdentity }),
  walkThroughScreen: tokenOp('walkthrough', { reply: replies<ListReply>(), shapes: { introduction: ENVELOPES.homeIdentity } }),
  awardListUrl: tokenOp('awardlist', { reply: replies<Recognition.AwardListReply>() }),
  awardDetailUrl: tokenOp('awarddetail', { reply: replies<Recognition.AwardDetailReply>() }),
  sendNominationUrl: tokenOp('createnomination', { reply: replies<Recognition.NominationSentReply>() }),
  UserNomnationUrl: tokenOp('mynominations', { reply: replies<Recognition.NominationListReply>(), body: ENVELOPES.awardsIdentity }),
  rNrDashboardUrl: tokenOp('dashboard', { reply: replies<Recognition.DashboardReply>(), body: ENVELOPES.awardsIdentity }),
  rNrMyactivityUrl: tokenOp('activity', { reply: replies<Recognition.NominationListReply>(), body: ENVELOPES.awardsIdentity }),
  awardSentReceive: tokenOp('myawardaction', { reply: replies<Recognition.NominationListReply>(), body: ENVELOPES.awardsIdentity }),
  nominationdetailUrl: tokenOp('nominationdetail', { reply: replies<Recognition.NominationDetailReply>() }),
  RejectAndAcceptUrl: tokenOp('action', { reply: replies<Recognition.ApiReply>() }),
  searchFeedbackUser: tokenOp('search', { reply: replies<Recognition.NomineeSearchReply>() }),
  feedbackCategories: tokenOp('feedback', { reply: replies<People.FeedbackFormReply>(), body: ENVELOPES.awardsIdentity }),
  feedbackSuggestion: tokenOp('feedbacksuggestion', { reply: replies<People.FeedbackSuggestionReply>(), body: [...ENVELOPES.awardsIdentity, '+typeId', '+categoryId'] }),
  feedbackSubmit: tokenOp('feedbacksubmit', { reply: replies<People.ApiReply>(), body: [...ENVELOPES.awardsIdentity, '+reciever', '+feedbackArray'] }),
  feedbackListUrl: tokenOp('feedbacksidemenu', { reply: replies<People.FeedbackListReply>(), body: [...ENVELOPES.awardsIdentity, '+value', fixed('feedbackEmpId', ''), fixed('feedbackPostId', ''), '+tabType'] }),
  myTeamListUrl: tokenOp('teamlist'),
  myTeamDetailsUrl: tokenOp('teamdetail'),
  photoVideoContestDetails: tokenOp('photoVideoImage', { body: [...ENVELOPES.identity, '+postId'], reply: replies<Gallery.EntryDetailReply>() }),
  covidHealthCardUrl: tokenOp('covidcard'),
  covidHealthCardDetailUrl: tokenOp('covid'),
  NoticeDetail: withToken('Notice/notice_detail.php', 'login_token', { body: ['clientid', 'appVersion', 'companyId', 'uid=employeeid', 'device', 'deviceId', '+flagtype', '+noticeid'], reply: replies<News.NoticeReply>() }),
  // Handed to the quick-menu worker, which posts it with the token header itself.
  QuickMenus: tokenOp('menu'),
} as const satisfies Record<string, Pick<OperationRow, 'root' | 'path' | 'headers'>>;

/**
 * Addresses that are not posted as JSON operations: the multipart upload and the voucher-mail
 * script the mail worker posts to.
 */
export const UPLOAD_PATH = 'uploadImage';
/**
 * A bare path without the root, headers and token that a row would record. `addressOf` does not
 * apply to it, so whoever posts to it has to put the complete root in front, ending in a slash
 * because the path starts without one. The rows with the same `DiscountingAPIs/` folder use the
 * root `discounting`. As it stands outside both tables, it is not a `RequestName`, and the types
 * that derive fields and replies from a row do not cover it.
 */
export const MAIL_WORKER_PATH = 'DiscountingAPIs/send_voucher_mail.php';

/**
 * The exact member names, letter case included: `DealDetail` and `dealdetail` are two operations
 * with the same path, but with a different field order and a different reply type, so picking the
 * wrong one still compiles as a name. The key is the name callers use and plays no part in the
 * address, which comes from `root` and `path` alone; a key can be renamed together with its
 * callers without changing the request that is sent.
 */
export type OperationName = keyof typeof OPERATIONS;
/**
 * Kept apart from `OperationName` because the two tables are used differently: a member of the
 * client is called, a URL field is an address handed to a common posting method or to a worker. An
 * operation may have an entry in each, as 'menu' does with `QuickMenuApi` and `QuickMenus`, but
 * under different names. A new key must not repeat one from `OPERATIONS`, since `RowOf` looks a
 * name up in both tables at once.
 */
export type UrlFieldName = keyof typeof URL_FIELDS;
/** Every name a screen can send: a member of the client or one of its URL fields. */
export type RequestName = OperationName | UrlFieldName;
/** The reply type of an operation, as its row declares it (the loose reply where it declares none). */
export type ReplyOf<K extends RequestName> = ReplyOfSpec<RowOf<K>>;

/**
 * Finds the row type of a name from either table. The tables are joined with `&` because an
 * intersection has the keys of both, while a union could be indexed only by keys they share, and
 * they share none. So `RowOf<'storyApi'>` comes from `OPERATIONS` and `RowOf<'alertUrl'>` from
 * `URL_FIELDS`. If a name stood in both, its type would be the two rows combined, and the reply
 * and fields derived from it would fit neither. This is a type only; code that needs the row
 * itself must look in the right table.
 */
type RowOf<K extends RequestName> = (typeof OPERATIONS & typeof URL_FIELDS)[K];
/**
 * Collects the caller's field names from the usual body and from every shape into one union. For
 * `makeLoginHappen` that is `employeeCode`, `dob` and `companyId` from the body, with `empcode`
 * and `password` added by its shape. `FieldsOf` makes them all optional, so the compiler rejects a
 * misspelled field but reports neither a missing one nor one that belongs to a different shape. A
 * row whose body names no field turns from open to strict as soon as one of its shapes names one.
 */
type OwnFieldsOf<K extends RequestName> =
  RowOf<K> extends { body: infer B; shapes: infer S } ? OwnOf<B> | (S extends BodyShapes ? OwnOf<S[keyof S]> : never) : never;

/**
 * The fields a caller gives an operation: its own fields, where its body names them; any fields
 * where it names none (the caller's fields then follow the identity).
 */
export type FieldsOf<K extends RequestName> =
  [OwnFieldsOf<K>] extends [never] ? Readonly<Record<string, unknown>> : { readonly [P in OwnFieldsOf<K>]?: unknown };

/** The other bodies a caller may send the operation with. */
export type ShapeOf<K extends RequestName> = RowOf<K> extends { shapes: infer S } ? keyof S & string : never;

/** The body an operation is sent with by a caller: its usual one, or the shape it names. */
export function shapeOf(row: OperationRow<unknown>, shape?: string): BodyShape {
  // Without a shape, or with an empty text, the usual body is taken. A name the row does not have
  // falls back to the usual body as well, with no error: for `likeDataProvider`, 'contest' gives
  // the list without `appVersion`, while a misspelled 'contests' gives the usual one that includes
  // it. The parameter is a plain string, so the check of the name rests on callers typed with
  // `ShapeOf`. The result is the table's own list, not a copy, and must not be changed by the
  // receiver.
  return shape ? (row.shapes[shape] ?? row.body) : row.body;
}

/** Full address of an operation under the given backend root. */
export function addressOf(root: string, row: Pick<OperationRow<unknown>, 'root' | 'path'>): string {
  // Plain joining of three texts, with no slash added and nothing encoded. The `root` argument is
  // the backend's own address and must end in a slash; `row.root` is the name looked up in
  // `ROOTS`. For `storyApi` the part after the backend's address is 'reviviv/api/' plus
  // 'getallstories', and for `getbranch` it is 'zelna/' plus 'DiscountingAPIs/branch.php'. Only
  // `root` and `path` are asked for, so a row of either table fits, whatever its body or reply
  // type.
  return root + ROOTS[row.root] + row.path;
}
