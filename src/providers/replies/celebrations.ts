import type { ApiReply } from '../api-reply';

/**
 * The replies of the celebrations area's operations, as the backend sends them: every field optional and
 * read defensively (the backend is not ours). The screens read them through the area's reading
 * functions (src/pages/celebrations/shared/), which give typed records.
 */
export type { ApiReply };

// ---- The joiner's introduction: its preview and its submission ----

/** The welcome-aboard post the backend composed from the joiner's entries (the preview's `data`). */
export interface IntroductionPostData {
  user_name?: unknown;
  user_image?: unknown;
  designation?: unknown;
  email?: unknown;
  contact?: unknown;
  /** HTML. */
  about?: unknown;
  location?: unknown;
  holiday?: unknown;
  food?: unknown;
  hobby?: unknown;
  [field: string]: unknown;
}

/** "Aboard/previewAboard.php": the composed post in `data`. */
export interface IntroductionPreviewReply extends ApiReply {
  data?: IntroductionPostData | unknown;
}

/** "Aboard/submitAboard.php": the stored post's id and content flag, which the push repeats. */
export interface IntroductionSubmitReply extends ApiReply {
  postid?: unknown;
  flag?: unknown;
}
