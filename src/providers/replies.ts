import type { ApiReply } from './api-reply';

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

/** The first sign-in step: the employee's profile in `data`, and where the code screen leads. */
export interface LoginReply extends ApiReply {
  data?: unknown;
  showChat?: unknown;
  updateMobile?: unknown;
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
