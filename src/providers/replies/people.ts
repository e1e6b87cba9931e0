import type { ApiReply } from '../api-reply';

/** The replies of the people area's operations (directory, feedback, helpdesk), as the backend sends them: every field optional and read defensively. */
export type { ApiReply };

// ---- feedback ----

/** The feedback form's data ("feedback"): the header band, the submit caption, the categories, the types and the card limit. */
export interface FeedbackFormReply extends ApiReply {
  title?: unknown;
  text?: unknown;
  buttonText?: unknown;
  category?: unknown;
  feedTypes?: unknown;
  addFBCount?: unknown;
}

/** The suggested comments for a type and a category ("feedbacksuggestion"), in `data`. */
export interface FeedbackSuggestionReply extends ApiReply {
  data?: unknown;
}

// ---- directory ----

/** The locations of the directory. */
export interface DirectoryLocationsReply extends ApiReply {
  location?: unknown;
}

/** The sections of one location. */
export interface DirectorySectionsReply extends ApiReply {
  posts?: unknown;
}

/** The departments of one section at one location. */
export interface DirectoryDepartmentsReply extends ApiReply {
  posts?: unknown;
}

/** The persons of one department. */
export interface DirectoryPersonsReply extends ApiReply {
  posts?: unknown;
}

// ---- feedback list ----

/** One page of the feedback list ("feedbacksidemenu"): the header fields on every reply, `data` on a success, `errorImage` and `message` otherwise. */
export interface FeedbackListReply extends ApiReply {
  buttonText?: unknown;
  isbuttonApplicable?: unknown;
  isManager?: unknown;
  data?: unknown;
}

// ---- helpdesk and messages ----

/** A helpdesk message taken or refused ("Contact/contactus.php"): its `message` is shown either way. */
export type HelpdeskReply = ApiReply;

/** The broadcast groups the user may write to, in `posts`. */
export interface GroupsReply extends ApiReply {
  posts?: unknown;
}

/** A broadcast sent or refused ("Message/post_picture.php"). */
export type BroadcastReply = ApiReply;
