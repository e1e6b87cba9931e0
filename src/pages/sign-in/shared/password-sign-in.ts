import { isSuccess } from '../../../providers/api-reply';
import { listOf, looseEq, present, recordOf } from '../../../providers/values';
import type { NavController } from '../../../providers/nav-controller';
import type { SessionStore } from '../../../providers/session-store';

/** Steps 2 and 3 of the first-time sign-in opened without the employee of step 1. */
export const START_AGAIN = 'Please start again from First Time Login.';

/** The first of the reply's texts that is there, else the fallback: one toast, never an empty one. */
export function pickText(reply: unknown, fields: readonly string[], fallback = 'Something went wrong. Please try again.'): string {
  const r = recordOf(reply);
  for (const field of fields) {
    const text = r?.[field];
    if (typeof text === 'string' && text.trim() !== '') return text;
    if (typeof text === 'number') return String(text);
  }
  return fallback;
}


/**
 * Handles the reply of a password sign-in: a successful one writes the session record and
 * replaces the navigation root; otherwise answers the text to show (the reply's own, from the
 * fields given). A "successful" reply without the employee is not a sign-in.
 */
export function completeSignIn(
  store: SessionStore,
  nav: NavController,
  reply: unknown,
  { withCompanyName, refusalFields }: { withCompanyName: boolean; refusalFields: readonly string[] },
): string | null {
  if (!isSuccess(reply)) return pickText(reply, refusalFields);
  const posts = recordOf(reply.posts);
  if (!posts || !present(posts['employeeId'])) return 'Unable to sign in. Please try again.';
  writeSignInKeys(store, reply, posts, { withCompanyName });
  void nav.setRoot(rootAfterSignIn(reply));
  return null;
}

/**
 * Writes the signed-in employee into the session record, in the order the home screens expect.
 * No token is written and `otpVerify` is left as it is; the first-time sign-in leaves
 * `companyName` as it was.
 */
export function writeSignInKeys(
  store: SessionStore,
  reply: Record<string, any>,
  posts: Record<string, any>,
  { withCompanyName }: { withCompanyName: boolean },
): void {
  const company = recordOf(listOf(reply['CompanyDetail'])[0]) ?? {};
  void store.set('clientid', posts['client_id']);
  void store.set('employeeid', posts['employeeId']);
  void store.set('firstname', posts['firstName']);
  void store.set('lastname', posts['lastName']);
  void store.set('emailid', posts['emailId']);
  void store.set('userimage', posts['userImage']);
  void store.set('cityId', posts['cityId']);
  void store.set('cityName', posts['cityName']);
  void store.set('companyId', company['companyId']);
  if (withCompanyName) void store.set('companyName', company['companyName']);
  void store.set('showChat', reply['showChat']);
  void store.set('locationName', posts['branch']);
  void store.set('designation', posts['designation']);
  void store.set('user_Joined', posts['isapplicant']);
}

export type SignInRoot = 'HomePage' | 'FirstWelcomeAboardPage';

/**
 * Where a signed-in employee lands, by the company of the reply (not the one picked on the form).
 * Company 1 always goes home. Company 2 with the induction flow goes home too: the induction
 * sequence a new joiner with a picture would get is not part of this app, so that user lands on
 * the home screen like every other induction-flow employee. Everyone else goes to the new
 * joiner's self-introduction when the backend asks for it.
 */
export function rootAfterSignIn(reply: Record<string, any>): SignInRoot {
  const company = recordOf(listOf(reply['CompanyDetail'])[0])?.['companyId'];
  if (looseEq(company, 1)) return 'HomePage';
  if (looseEq(company, 2) && looseEq(reply['inductionFlow'], 1)) return 'HomePage';
  return looseEq(reply['welcomeOnboard'], 1) ? 'FirstWelcomeAboardPage' : 'HomePage';
}

