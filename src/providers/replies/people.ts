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
