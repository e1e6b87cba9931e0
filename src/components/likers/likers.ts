import type * as News from '../../providers/replies/news';
import { looseEq, present, recordsOf, textOf } from '../../providers/values';
import { capitalised } from '../older-comment/older-comments';

/** A liker as the likers screens show them. */
export interface Liker {
  picture: string;
  name: string;
  designation: string;
}

/** What a likers reply gives the screen: the rows, or the reply's message in their place. */
export interface Likers {
  rows: Liker[];
  message: string;
}

/**
 * A likers reply: its rows (names capitalised) when `Success` is 1, its `Message` and no rows
 * when it is 0; null for any other reply, which holds nothing to show.
 */
export function likersOf(reply: News.LikersReply): Likers | null {
  if (looseEq(reply.Success, 1)) {
    const rows = recordsOf(reply.Posts).map((p) => ({
      picture: present(p['userImage']) ? textOf(p['userImage']) : '',
      name: capitalised(textOf(p['name'])),
      designation: textOf(p['designation']),
    }));
    return { rows, message: '' };
  }
  return looseEq(reply.Success, 0) ? { rows: [], message: textOf(reply.Message) } : null;
}
