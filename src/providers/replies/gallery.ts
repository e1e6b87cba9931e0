import type { ApiReply } from '../api-reply';

/** The replies of the gallery area's operations, as the backend sends them: every field optional and read defensively. */
export type { ApiReply };

// ---- photo and video contests ----

/** A page of the photo and video contest list ("photoList"): the contests in `data`, the screen's title in `moduleName`. */
export interface MediaContestListReply extends ApiReply {
  data?: unknown;
  moduleName?: unknown;
}

/** A page of one contest's entries ("photoContest"), with the contest's header on every reply, refused or not. */
export interface ContestEntriesReply extends ApiReply {
  data?: unknown;
  buttonText?: unknown;
  buttonApplicable?: unknown;
  ruleImage?: unknown;
  rules?: unknown;
  postId?: unknown;
}
