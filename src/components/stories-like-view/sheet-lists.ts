import type { ApiReply } from '../../providers/api-reply';
import type { LikerRow, StoryViewer, StoryViewersReply } from '../../providers/replies/home';
import { looseEq, recordsOf, textOf } from '../../providers/values';

/** One person of the sheet's lists, as a row shows them. */
export interface PersonRow {
  picture: string;
  name: string;
}

/** The viewers of a page of the viewers list. */
export function storyViewersOf(reply: StoryViewersReply): StoryViewer[] {
  return recordsOf(reply.data) as StoryViewer[];
}

/** The likers of the likers reply (`Success` 1 and `Posts` a list), or null when it holds none to show. */
export function storyLikersOf(reply: ApiReply | null): LikerRow[] | null {
  if (!reply || !looseEq(reply.Success ?? reply.success, 1) || !Array.isArray(reply.Posts)) return null;
  return recordsOf(reply.Posts) as LikerRow[];
}

export const viewerRow = (viewer: StoryViewer): PersonRow => ({ picture: textOf(viewer.user_image), name: textOf(viewer.user_name) });
export const likerRow = (liker: LikerRow): PersonRow => ({ picture: textOf(liker.userImage), name: textOf(liker.name) });
