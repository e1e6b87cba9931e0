import type { ApiReply } from '../api-reply';

/** The replies of the privileges area's operations, as the backend sends them: every field optional and read defensively. */
export type { ApiReply };
