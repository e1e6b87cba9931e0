import type { OperationName, OperationRow } from '../../src/providers/operations';

/**
 * What an operation answers while nothing stands behind it yet: a valid reply of the shape its
 * screens read, saying there is nothing, so that no catalogued address is unknown and no screen
 * trips over a missing field. An area's handler replaces the empty reply as its screens are built.
 */
export const NOTHING_YET = 'Nothing here yet';

type Reply = Record<string, unknown>;

/** `success` 0, the message, and the payload fields given empty. */
const none = (payload: Reply = {}): Reply => ({ success: 0, message: NOTHING_YET, ...payload });
const list = (field: string): Reply => none({ [field]: [] });
/** The older like and comment lists answer with capitalised keys. */
const olderList = (extra: Reply = {}): Reply => ({ Success: 0, Message: NOTHING_YET, Posts: [], ...extra });
/** Privilege replies always carry `data`: a list for lists, a record otherwise; deal lists add their cursor. */
const dealList = none({ data: [], prevDealId: '' });
const privilegeRecord = none({ data: {} });

/**
 * Empty replies of the operations whose payload is more than `success` and `message`. Operations
 * not named here answer `success` 0 and the message alone; token operations add an empty `data`,
 * privilege operations an empty `data` record.
 */
const SHAPES: Partial<Record<OperationName, Reply | Reply[]>> = {
  // Privilege service
  discounting: dealList,
  privilegeHomeDealListApi: dealList,
  privilegeDealListApi: dealList,
  privilegeHomeCategoryList: list('data'),
  vcategory: list('data'),
  vlist: list('data'),
  menuLoadFavouriteDealsData: list('data'),
  statement: none({ data: {}, history: [] }),
  myvouchers: list('data'),

  // Older discount scripts
  getbranch: none({ posts: { city: [], merchant: [] } }),
  getofferdetail: list('posts'),

  // Learning and registration
  getLearningDetails: list('data'),
  getChapterList: list('data'),
  getChapterDetails: list('data'),
  getQuizHistory: list('data'),
  iosregistration: none({ data: { data: [] } }),

  // Sign-in, profile, people and chat
  getcompanyListApi: list('data'),
  inductionGet_HR_Notifications: list('data'),
  directoryGetCitiesProvider: list('location'),
  DirectorylocationRelatedData: list('posts'),
  contactDepartmentprovider: list('posts'),
  employeesDataProvider: list('posts'),
  getChatList: none({ data: [], totalpost: 0 }),
  // The chat history answers with a one-element array.
  chathistoryapi: [none({ readMessages: [], unReadMessages: [] })],
  searchChatUsers: list('users'),

  // News, celebrations and participation
  getNewsHomeData: list('posts'),
  LoadNewsDetailsprovider: list('data'),
  WADetailsProvider: list('post'),
  getMonthlyNews: none({ posts: [], totalpost: 0 }),
  getMonthlynewsDetailsData: list('PostImages'),
  communiqueHomeProvider: none({ notice: [], total_notices: 0 }),
  EventHomeProvider: list('posts'),
  eventDetailsprovider: list('data'),
  HrPolicyHomeProvider: list('posts'),
  leaderDataProvider: none({ posts: [], total_posts: 0 }),
  topManagementProvider: list('Data'),
  productsDataProvider: list('data'),
  menuIconThoughtForTheday: list('posts'),
  QuickByteCategory: list('data'),
  QuickByteCategoryDetailData: list('data'),
  welcomeAboardDataProvider: none({ post: [], total_post: 0 }),
  wisherslist: list('Data'),
  displaypolls: list('posts'),
  pulseQuestionProvider: list('posts'),
  getSurveyProvider: list('posts'),
  getSurveyQuestionProvider: list('survey'),
  quizlist: list('data'),
  quesreview: none({ data: [], totalQuestion: 0 }),
  getSelectDataProvider: list('data'),

  // Recognition, older likes and comments, gallery, older learning and wellness
  badgesProvider: list('posts'),
  getbadgeboard: none({ posts: [], total_recognitions: 0 }),
  getleaderboarddata: list('data'),
  badgeLikeDataProvider: list('data'),
  recognizedProfileProvider: none({ recognition: { posts: [], total_recognitions: 0 } }),
  BadgeGivenProvider: none({ post: [], totalrecognize: 0 }),
  getPushgBadgeData: list('data'),
  searchDataProvider: list('users'),
  getLikeCommentNumbers: olderList({ total_likes: 0, total_comments: 0, likeStatus: 0 }),
  likeListDataProvider: olderList(),
  displaygallerylikers: olderList(),
  galleryAlbumProvider: list('posts'),
  photoDataProvider: list('posts'),
  contestdetailsApi: list('data'),
  myLearningHomeProvider: none({ posts: [], totalpost: 0 }),
  getLearningPdfsProvider: list('data'),
  menuLoaddataForBeWell: list('data'),
  healthflipProvider: list('data'),

  // Rewards, discounts and older roots
  getAccountSummary: list('account'),
  getRedeemData: none({ root_category: { category_list: [] } }),
  getVoucherHistorySuccess: list('data'),
  getVoucherHistorfail: list('data'),
  getdiscountingcategories: list('posts'),
  getGroupsProvider: list('posts'),
};

/**
 * The empty reply of an address, from the shapes of the members that post to it (two members of
 * one address may read different fields: all of them are given). A fresh copy every time.
 */
export function emptyReply(members: string[], row: OperationRow): unknown {
  const shapes = members.map((m) => SHAPES[m as OperationName]).filter((s) => s !== undefined);
  if (shapes.some(Array.isArray)) return structuredClone(shapes.find(Array.isArray));
  if (shapes.length) return structuredClone(Object.assign({}, ...shapes));
  if (row.root === 'privilege') return structuredClone(privilegeRecord);
  if (row.root === 'newBase') return list('data');
  return none();
}
