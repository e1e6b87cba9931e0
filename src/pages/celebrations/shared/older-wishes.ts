import type { WishReply, WishersReply } from '../../../providers/replies/celebrations';
import { recordOf, recordsOf, textOf } from '../../../providers/values';

/** The picture behind the colleague on the wish screens. */
export const WISH_BACKDROP = 'assets/img/Birthday.png';
/** The picture of the send screen's camera button. */
export const WISH_CAMERA = 'assets/img/photocamera.png';

/** One colleague who sent a wish: the card of the wishers list. */
export interface Wisher {
  /** The wish's id, passed on as it came. */
  wishId: unknown;
  userImage: string;
  username: string;
  designation: string;
  wishComment: string;
}

/** One wish as its screen shows it. */
export interface Wish {
  username: string;
  designation: string;
  location: string;
  userImage: string;
  wishComment: string;
  wishImage: string;
}

/** The wishers of a reply, whatever its `success` says: the rows of `Data`, none without it. */
export function wishersOf(reply: WishersReply): Wisher[] {
  return recordsOf(reply.Data).map((row) => ({
    wishId: row['wishId'],
    userImage: textOf(row['userImage']),
    username: textOf(row['username']),
    designation: textOf(row['designation']),
    wishComment: textOf(row['wishComment']),
  }));
}

/** The wish of a reply, whatever its `success` says: an empty wish without `Data`. */
export function wishOf(reply: WishReply): Wish {
  const data = recordOf(reply.Data) ?? {};
  return {
    username: textOf(data['username']),
    designation: textOf(data['designation']),
    location: textOf(data['location']),
    userImage: textOf(data['userImage']),
    wishComment: textOf(data['wishComment']),
    wishImage: textOf(data['wishImage']),
  };
}
