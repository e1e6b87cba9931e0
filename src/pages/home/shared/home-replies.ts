import type { PostEngagement } from '../../../providers/engagement';
import type { FeedReply } from '../../../providers/replies/home';
import { recordsOf } from '../../../providers/values';

/** The posts of a page of the home feed, each handed whole to the screen it opens and to its like-and-comment widget. */
export function feedPostsOf(reply: FeedReply): PostEngagement[] {
  return recordsOf(reply.data) as PostEngagement[];
}
