import type { ApiReply } from '../api-reply';

/**
 * The replies of the participation area's operations, as the backend sends them: every field optional and
 * read defensively (the backend is not ours). The screens read them through the area's reading
 * functions (src/pages/participation/shared/), which give typed records.
 */
export type { ApiReply };

// ---- surveys ----------------------------------------------------------------------------------

/**
 * The surveys open to the employee ("Survey/getSurvey.php"): the rows in `posts`; `errorMessage`
 * holds `locationMsg`, the text shown when the user refuses the position; a refusal (nothing
 * open) carries the empty-state picture in `errorImage`.
 */
export interface SurveyListReply extends ApiReply {
  posts?: unknown;
  errorMessage?: unknown;
  errorImage?: string;
}
