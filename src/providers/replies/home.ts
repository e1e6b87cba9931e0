import type { ApiReply } from '../api-reply';

/**
 * The replies of the home area's operations, as the backend sends them: every field optional and
 * read defensively (the backend is not ours). The screens read them through the area's reading
 * functions (src/pages/home/shared/), which give typed records.
 */
export type { ApiReply };

/**
 * One row of a content module's list ("list"): its picture, title and date, and the ids the
 * module's page sends. The row is handed whole to the page it opens.
 */
export interface ModuleRow {
  media?: unknown;
  /** HTML. */
  title?: unknown;
  /** HTML, as the server formats it. */
  created_date?: unknown;
  autoId?: unknown;
  moduleFlag?: unknown;
  viewType?: unknown;
  [field: string]: unknown;
}

/** A page of a content module's list: its rows in `data`, the screen's title, the empty-state picture of a refusal. */
export interface ModuleListReply extends ApiReply {
  pageTitle?: string;
  errorImage?: string;
  data?: unknown;
}

/** A content module's page ("detail"): its blocks in `data` (`name`, `mediaType`, `media`, `thumbnail`, `content`). */
export interface ModulePageReply extends ApiReply {
  pageTitle?: string;
  errorImage?: string;
  data?: unknown;
}
