import type { SessionKey } from '../../../providers/session-keys';
import { looseEq } from '../../../providers/values';

export const LOCATION_PLACEHOLDER = 'Branch';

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
