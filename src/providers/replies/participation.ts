import type { ApiReply } from '../api-reply';

/**
 * The replies of the participation area's operations, as the backend sends them: every field optional and
 * read defensively (the backend is not ours). The screens read them through the area's reading
 * functions (src/pages/participation/shared/), which give typed records.
 */
export type { ApiReply };
