import type { ApiReply } from '../api-reply';

/**
 * The replies of the operations, typed per operation where a screen reads them. Every field is
 * optional and read defensively: the backend is not ours, and a field may be missing or of
 * another type.
 */

/** The start-up's maintenance call. */
export interface MaintenanceReply extends ApiReply {
  isShowRegistration?: unknown;
  /** `client_id`, `isDown`, the terms and privacy texts and the captions of their links. */
  data?: unknown;
}

/** A server menu ("1" module grid, "2" quick menu, "3" side menu): its entries in `data`. */
export interface MenuReply extends ApiReply {
  pageTitle?: string;
  data?: unknown;
}

/**
 * The first sign-in step: the employee's profile in `data`, and where the code screen leads. The
 * password sign-in (the same operation, sent otherwise) answers the profile in `posts`, the
 * company in `CompanyDetail` and where sign-in goes on (`inductionFlow`, `welcomeOnboard`).
 */
export interface LoginReply extends ApiReply {
  data?: unknown;
  showChat?: unknown;
  updateMobile?: unknown;
  posts?: unknown;
  CompanyDetail?: unknown;
  inductionFlow?: unknown;
  welcomeOnboard?: unknown;
}

/** The code check: the tokens of the signed-in employee in `data`. */
export interface CodeCheckReply extends ApiReply {
  data?: { login_token?: unknown; companyId?: unknown; discountingToken?: unknown } | unknown;
}

/** A list in `data`: the walkthrough's pages, the stories, the deals, a feed page. */
export interface ListReply extends ApiReply {
  data?: unknown;
}

/** The dashboard's home sections. */
export interface HomeReply extends ApiReply {
  welcomeData?: unknown;
  isChatShow?: unknown;
  chatBotImage?: unknown;
}

/** The app gate: the refreshed profile in `posts`, what to check in `conditionCheks`. */
export interface GateReply extends ApiReply {
  posts?: unknown;
  conditionCheks?: unknown;
  CompanyDetail?: unknown;
}

/** A legal text: `data.term` or `data.content`, with the screen's title. */
export interface LegalTextReply extends ApiReply {
  pageTitle?: string;
  data?: unknown;
}

/** The FAQ: its categories in `data`, each with its questions in `section`, and the screen's title. */
export interface FaqReply extends ApiReply {
  pageTitle?: string;
  data?: unknown;
}

/**
 * One story of the story chain ("getuserstories"), one slide of the story viewer. `like_status`
 * "1" means the user likes it; the counts come as whole numbers or their texts.
 */
export interface StoryItem {
  auto_id?: unknown;
  /** The owner: the story is the user's own when it is the stored `employeeid`. */
  employee_id?: unknown;
  name?: unknown;
  /** 1 a text story, 2 a picture story. */
  story_type?: unknown;
  /** The text of a text story, HTML. */
  story_desc?: unknown;
  /** The picture of a picture story. */
  path?: unknown;
  /** Style records {`colorclass`, `rotationclass`} with the story style class names. */
  story_class?: unknown;
  like_status?: unknown;
  like_count?: unknown;
  view_count?: unknown;
  [field: string]: unknown;
}

/** A batch of the story chain, with where the next batch starts and the stories' content flag. */
export interface StoryChainReply extends ApiReply {
  data?: unknown;
  lastId?: unknown;
  last_empid?: unknown;
  flag?: unknown;
}

/** The self-registration form ("User/Registration_form.php"): `data` holds the fields (`data`) and `buttonText`, also with a refusal. */
export interface RegistrationFormReply extends ApiReply {
  data?: unknown;
}

/**
 * The first-time sign-in's first step ("Login_SignUp/signup.php"): the employee found, handed
 * whole to the next two steps, which read the registered number and e-mail, the employee's ids.
 */
export interface FirstTimeLoginReply extends ApiReply {
  mobileno?: unknown;
  emailid?: unknown;
  useruniqueid?: unknown;
  employeeCode?: unknown;
}
