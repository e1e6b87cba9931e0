/*
 * Checks what follows a successful password sign-in: which root page the reply leads to, and which
 * session keys are written, in what order. Both functions are called directly with replies built
 * by a helper, and a recording object takes the place of the session store, so no screen or HTTP
 * is involved.
 */
import { SessionKey, SessionStore } from '../../../providers/session-store';
import { rootAfterSignIn, writeSignInKeys } from './password-sign-in';
import { signInReply } from './sign-in.testing';

describe('routing after a password sign-in', () => {
  // The induction flow matters for company 2 alone: company 3 with both flags falls through to the
  // welcome check and gets 'FirstWelcomeAboardPage'. Without `CompanyDetail` the company is
  // undefined, matches neither 1 nor 2, and the welcome flag decides. Numbers sent as text count
  // the same.
  it.each([
    ['company 1', signInReply(1, { welcomeOnboard: 1 }), 'HomePage'],
    ['company 1 as text, induction flow', signInReply('1', { inductionFlow: 1, welcomeOnboard: '1' }), 'HomePage'],
    ['company 2, induction flow, joiner with a picture', signInReply(2, { inductionFlow: 1, welcomeOnboard: 1 }, { isapplicant: 1 }), 'HomePage'],
    ['company 2, induction flow, joiner without a picture', signInReply(2, { inductionFlow: '1' }, { isapplicant: 1, userImage: '' }), 'HomePage'],
    ['company 2, no induction flow, welcome', signInReply(2, { inductionFlow: 0, welcomeOnboard: 1 }), 'FirstWelcomeAboardPage'],
    ['company 2, no induction flow, welcome as text', signInReply(2, { welcomeOnboard: '1' }), 'FirstWelcomeAboardPage'],
    ['company 2, no induction flow, no welcome', signInReply(2, { welcomeOnboard: 0 }), 'HomePage'],
    ['company 3, welcome', signInReply(3, { welcomeOnboard: 1 }), 'FirstWelcomeAboardPage'],
    ['company 3, induction flow and welcome', signInReply(3, { inductionFlow: 1, welcomeOnboard: 1 }), 'FirstWelcomeAboardPage'],
    ['company 3, no welcome', signInReply(3), 'HomePage'],
    ['no company detail, welcome', { ...signInReply(2, { welcomeOnboard: 1 }), CompanyDetail: undefined }, 'FirstWelcomeAboardPage'],
  ])('%s: %s', (_case, reply, root) => {
    expect(rootAfterSignIn(reply)).toBe(root);
  });

  it('writes the profile in order, takes the company from the reply, and writes no token', () => {
    const writes: [SessionKey, unknown][] = [];
    // Records the pair during the call itself, then answers a resolved promise. The writer does
    // not await its writes, so the order of `writes` is the order of its calls.
    const store = { set: (key: SessionKey, value: unknown) => (writes.push([key, value]), Promise.resolve()) } as SessionStore;
    const reply = signInReply(1);
    writeSignInKeys(store, reply, reply.posts, { withCompanyName: true });
    expect(writes).toEqual([
      ['clientid', 'ZEL-01'], ['employeeid', 'ZNS1026'], ['firstname', 'Lakshmi'], ['lastname', 'Sharma'],
      ['emailid', 'lakshmi@zelna.example'], ['userimage', 'http://x/media/people/lakshmi-sharma.svg'], ['cityId', 3],
      ['cityName', 'Bengaluru'], ['companyId', 1], ['companyName', 'Zelna Technologies'], ['showChat', 1],
      ['locationName', 'Bengaluru Office'], ['designation', 'HR Partner'], ['user_Joined', 0],
    ]);
    // Emptied in place because the fake store pushes into this same array.
    writes.length = 0;
    writeSignInKeys(store, reply, reply.posts, { withCompanyName: false });
    expect(writes.map(([key]) => key)).not.toContain('companyName');
    // The 14 keys listed above less `companyName`.
    expect(writes).toHaveLength(13);
  });
});
