import type { ApiReply } from '../api-reply';

/** The replies of the gallery area's operations, as the backend sends them: every field optional and read defensively. */
export type { ApiReply };

/** "Contest/getContest.php": `data` the contests (in the list form the next rows from `value`). */
export interface ContestsReply extends ApiReply {
  data?: unknown;
  totalpost?: unknown;
}
