import { pictureOf } from '../../../providers/engagement';
import type { SessionKey } from '../../../providers/session-keys';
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
export const LOCATION_PLACEHOLDER = 'Branch';

/**
 * Reads the profile reply without throwing. A reply that lacks its `family` or `personal` part,
 * or whose parts hold anything but one record in `posts` (a list, say), is not read at all: the
 * placeholders show and the health-card and badge entries stay hidden.
 */
export function profileView(reply: unknown, imageTextBaseURL: string): ProfileView {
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

export interface ProfileEntry {
  text: string;
  screen: string;
  icon: string;
}

const REWARDS: ProfileEntry = { text: 'ReViviv Rewards', screen: 'RedeemAccDetailPage', icon: 'gift-outline' };
const HEALTH_CARD: ProfileEntry = { text: 'Health Card', screen: 'HealthcardlistPage', icon: 'medkit-outline' };
const COVID_CARD: ProfileEntry = { text: 'COVID Health Card', screen: 'CovidHealthCardPage', icon: 'shield-checkmark-outline' };
export const BADGE_ENTRY: ProfileEntry = { text: 'Badge Me', screen: 'RecognitionprofilePage', icon: 'ribbon-outline' };
const ORDERS: ProfileEntry = { text: 'My Orders', screen: 'MyvouchersPage', icon: 'receipt-outline' };

/**
 * The entries into the employee's own screens, in order. None shows for an employee who has not
 * joined yet (`user_Joined` 1); the health cards and Badge Me need the reply's flags.
 */
export function profileEntries(userJoined: unknown, showHealth: boolean, showBadge: boolean): ProfileEntry[] {
  if (looseEq(userJoined, 1)) return [];
  return [
    REWARDS,
    ...(showHealth ? [HEALTH_CARD, COVID_CARD] : []),
    ...(showBadge ? [BADGE_ENTRY] : []),
    ORDERS,
  ];
}

/**
 * What the profile's sign-out removes of the signed-in person once the backend accepts it, in
 * this order (the sign-out removes the tokens after them).
 */
export const PROFILE_SIGN_OUT_KEYS: readonly SessionKey[] = [
  'accessibility', 'employeeid', 'firstname', 'lastname', 'userimage', 'locationName', 'walkthroughshow', 'designation',
  'user_Joined', 'otpVerify',
];
