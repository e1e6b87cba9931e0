import type { ApiReply } from '../api-reply';

/** The replies of the people area's operations (directory, feedback, helpdesk), as the backend sends them: every field optional and read defensively. */
export type { ApiReply };
