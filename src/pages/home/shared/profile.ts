import { pictureOf } from '../../../providers/engagement';
import type { ProfileReply } from '../../../providers/replies/home';
import { looseEq, recordOf, textOf } from '../../../providers/values';

/** What the profile screen shows of the profile reply. */
export interface ProfileView {
  /** The picture: the employee's own, else the letter avatar of the first name. */
  picture: string;
  name: string;
  designation: string;
  showHealth: boolean;
  showBadge: boolean;
  /**
   * The picture the reply confirms (its `family` part succeeded), for the backdrop and the
   * session record; null when it confirms none.
   */
  confirmedPicture: string | null;
}

export const NAME_PLACEHOLDER = 'Name';
export const DESIGNATION_PLACEHOLDER = 'Designation';

/**
 * Reads the profile reply without throwing. A reply that lacks its `family` or `personal` part,
 * or whose parts hold anything but one record in `posts` (a list, say), is not read at all: the
 * placeholders show and the health-card and badge entries stay hidden.
 */
export function profileView(reply: ProfileReply, imageTextBaseURL: string): ProfileView {
  const r = recordOf(reply);
  const family = recordOf(r?.['family']);
  const person = recordOf(recordOf(r?.['personal'])?.['posts']);
  const own = recordOf(family?.['posts']);
  const readable = !!(own && person);
  const firstName = readable ? textOf(person['firstName']).trim() : '';
  const lastName = readable ? textOf(person['lastName']).trim() : '';
  const userImage = readable ? textOf(own['userImage']).trim() : '';
  return {
    picture: pictureOf(userImage, firstName, imageTextBaseURL),
    name: firstName ? `${firstName} ${lastName}`.trim() : NAME_PLACEHOLDER,
    designation: (readable ? textOf(person['designation']).trim() : '') || DESIGNATION_PLACEHOLDER,
    showHealth: readable && looseEq(r?.['showHealth'], 1),
    showBadge: readable && looseEq(r?.['showBadge'], 1),
    confirmedPicture: readable && looseEq(family?.['success'], 1) && userImage !== '' ? userImage : null,
  };
}
