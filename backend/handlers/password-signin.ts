/*
 * Answers the password-based sign-in operations from fixture data and keeps what changes in one
 * shared state area. A first-time user goes through FirstTimeLoginProvider, which hands out a
 * `useruniqueid`; sendOneTimePassword takes that id back and makes the one-time password usable;
 * passwordLogin then accepts it. Employees with an account go straight to passwordLogin. Refusals
 * are ordinary replies with `success: 0`, their text in `message`, `msg` or `result` depending on
 * the branch.
 */
import type { Handlers, OpContext } from '../contract';
import { fixture, type BackendState, type Employee } from '../state';
import { defineArea } from '../area';

/** The app's package name, which the sign-in operations must carry. */
const PACKAGE_NAME = 'devavod.zelna';

/** Flags the backend keeps per employee for the routing after a password sign-in. */
interface RoutingFlags {
  /**
   * Copied into the sign-in reply as it stands, so a number stays a number and a text stays a
   * text.
   */
  inductionFlow: number | string;
  welcomeOnboard: number | string;
  /** Overrides the employee's own `isapplicant`. */
  isapplicant?: number;
  /**
   * When left out, the reply carries 0.
   */
  presidentScreen?: number;
}

/**
 * Extends RoutingFlags so that a matched account can be passed to signedIn directly as its flags.
 */
interface PasswordAccount extends RoutingFlags {
  employeeId: string;
  password: string;
}

/** An employee without a password yet, who signs in once with a one-time password. */
interface FirstTimeUser extends RoutingFlags {
  employeeId: string;
  /**
   * Comes back as `empid` in the send operations and is compared exactly, so case and spaces
   * count.
   */
  useruniqueid: string;
  /**
   * Refused by passwordLogin until sendOneTimePassword has copied it into `oneTime`.
   */
  oneTimePassword: string;
  /** Overrides the e-mail address on record (the empty text: none). */
  emailid?: string;
}

interface PasswordFixture {
  accounts: PasswordAccount[];
  firstTime: FirstTimeUser[];
}

interface RegistrationFixture {
  buttonText: string;
  fields: Record<string, unknown>[];
}

/** What users changed during the run: passwords, one-time passwords sent, registrations. */
interface PasswordArea {
  /**
   * resetPassword writes into these same objects, so the next passwordLogin sees the new password.
   */
  accounts: PasswordAccount[];
  firstTime: FirstTimeUser[];
  /** employee id → the one-time password last sent and not yet used */
  oneTime: Map<string, string>;
  /** Numbers one-time passwords were sent to, in order. */
  sentTo: string[];
  /**
   * One element per accepted form: the whole array of field objects as it was sent.
   */
  registrations: Record<string, unknown>[][];
}

export function passwordArea(state: BackendState): PasswordArea {
  return state.area('password-signin', () => {
    const f = fixture<PasswordFixture>('password-signin.json');
    return { accounts: f.accounts, firstTime: f.firstTime, oneTime: new Map(), sentTo: [], registrations: [] };
  });
}

/**
 * Ignores case, outer spaces and the difference between number and text: ' ab12 ' equals 'AB12',
 * and 12 equals '12'. Null and undefined count as the empty text.
 */
const same = (a: unknown, b: unknown) => String(a ?? '').trim().toUpperCase() === String(b ?? '').trim().toUpperCase();

/**
 * Accepts a loosely typed code. Callers go on with the found record's own `employeeId`, because
 * the account list and the `oneTime` map are matched exactly.
 */
function employeeByCode(state: BackendState, code: unknown): Employee | undefined {
  return state.employees.find((e) => same(e.employeeId, code));
}

/**
 * Undefined when no company matches; signedIn then sends an empty `client_id` and an empty
 * `CompanyDetail`.
 */
const companyOf = (state: BackendState, employee: Employee) => state.companies.find((c) => c.companyId === employee.companyId);

/** The reply of a successful sign-in with a password or a one-time password. */
function signedIn(state: BackendState, employee: Employee, flags: RoutingFlags, abs: (p: string) => string) {
  const company = companyOf(state, employee);
  return {
    success: 1,
    message: 'Login successful',
    posts: {
      client_id: company?.clientId ?? '',
      employeeId: employee.employeeId,
      firstName: employee.firstName,
      lastName: employee.lastName,
      emailId: employee.emailId,
      userImage: employee.userImage ? abs(employee.userImage) : '',
      cityId: employee.cityId,
      cityName: employee.cityName,
      branch: employee.branch,
      designation: employee.designation,
      isapplicant: flags.isapplicant ?? employee.isapplicant,
      presidentScreen: flags.presidentScreen ?? 0,
    },
    CompanyDetail: company ? [{ companyId: company.companyId, companyName: company.companyName }] : [],
    showChat: employee.showChat,
    inductionFlow: flags.inductionFlow,
    welcomeOnboard: flags.welcomeOnboard,
  };
}

/**
 * The "login" operation for a body carrying `password`: the employee's password, or the one-time
 * password the first-time sign-in sent (good once).
 */
export function passwordLogin({ body, state, abs }: OpContext): unknown {
  if (body['packageName'] !== PACKAGE_NAME) return { success: 0, message: 'This app is not registered with us.' };
  const { empcode, password, companyId } = body;
  // `companyId` is tested for null and the empty text rather than for falsiness, so an id of 0
  // gets through.
  if (!empcode || !password || companyId == null || companyId === '') {
    return { success: 0, message: 'All fields are mandatory' };
  }
  const employee = employeeByCode(state, empcode);
  // Compared as text, so 7 and '7' agree. An unknown employee passes this check and ends at the
  // general refusal below.
  if (employee && String(employee.companyId) !== String(companyId)) {
    return { success: 0, result: 'This employee id is not registered with the chosen company.' };
  }
  const area = passwordArea(state);
  const account = employee && area.accounts.find((a) => a.employeeId === employee.employeeId);
  // The account password is tried first; a mismatch does not end the call but falls through to the
  // one-time password.
  if (employee && account && account.password === password) return signedIn(state, employee, account, abs);
  const first = employee && area.firstTime.find((f) => f.employeeId === employee.employeeId);
  // With nothing sent, `get` gives undefined, which cannot equal `password` because empty values
  // were refused above.
  if (employee && first && area.oneTime.get(employee.employeeId) === password) {
    // Removing it here is what makes it good once: the same request repeated finds no entry, until
    // a new send sets it again.
    area.oneTime.delete(employee.employeeId);
    return signedIn(state, employee, first, abs);
  }
  return { success: 0, message: 'Invalid employee id or password.' };
}

function firstTimeByUniqueId(state: BackendState, id: unknown) {
  const first = passwordArea(state).firstTime.find((f) => f.useruniqueid === id);
  const employee = first && state.employee(first.employeeId);
  return first && employee ? { first, employee } : undefined;
}

/** Sends a one-time password to a 10-digit mobile number (the stand-in only records where). */
function sendOneTimePassword({ body, state }: OpContext): unknown {
  const found = firstTimeByUniqueId(state, body['empid']);
  if (!found) return { success: 0, message: 'Please start the first-time sign-in again.' };
  // Outer spaces are dropped before the test, but a country prefix or spaces between digits make
  // the number invalid.
  const mob = String(body['mob'] ?? '').trim();
  if (!/^\d{10}$/.test(mob)) return { success: 0, message: 'Please enter a valid 10-digit mobile number.' };
  if (!body['emailid']) return { success: 0, message: 'An e-mail address is needed. Please contact HR.' };
  const area = passwordArea(state);
  // Both send operations store the same fixture value, so a resend does not replace the password
  // with a different one.
  area.oneTime.set(found.employee.employeeId, found.first.oneTimePassword);
  area.sentTo.push(mob);
  return { success: 1, msg: `A password has been sent to your mobile number ending ${mob.slice(-4)}.` };
}

/** The handlers of the operations only the older sign-in screens use. */
const passwordSigninHandlers: Handlers = {
  FirstTimeLoginProvider: ({ body, state }) => {
    const employee = employeeByCode(state, body['empid']);
    const first = employee && passwordArea(state).firstTime.find((f) => f.employeeId === employee.employeeId);
    // Unknown id, wrong company and wrong `dob` share one reply. The missing first-time entry is
    // tested afterwards, so "already have a password" is told only when the details match.
    if (!employee || String(employee.companyId) !== String(body['companyId'] ?? '') || employee.dob !== body['dob']) {
      return { success: 0, msg: 'We could not find an employee with these details.' };
    }
    if (!first) return { success: 0, result: 'You already have a password. Please sign in with it.' };
    return {
      success: 1,
      msg: 'Employee verified',
      useruniqueid: first.useruniqueid,
      mobileno: employee.contact,
      emailid: first.emailid ?? employee.emailId,
      employeeCode: employee.employeeId,
      firstName: employee.firstName,
    };
  },

  FirstTimeLoginPage2Provider: sendOneTimePassword,
  OtpResendProvider: sendOneTimePassword,

  forgotPasswordProvider: ({ body, state }) => {
    if (body['packageName'] !== PACKAGE_NAME) return { success: 0, message: 'This app is not registered with us.' };
    const employee = employeeByCode(state, body['empcode']);
    const company = body['companyId'];
    // The company is optional here, unlike in passwordLogin: it is compared only when given.
    if (!employee || (company !== '' && company != null && String(company) !== String(employee.companyId))) {
      return { success: 0, message: 'We could not find this employee id.' };
    }
    if (!passwordArea(state).accounts.some((a) => a.employeeId === employee.employeeId)) {
      return { success: 0, message: 'No password has been set yet. Please use First Time Login.' };
    }
    return { success: 1, message: 'A new password has been sent to your registered e-mail address.' };
  },

  resetPassword: ({ body, state }) => {
    const account = passwordArea(state).accounts.find((a) => a.employeeId === body['uuid']);
    const { oldp, newp, confirmp } = body;
    if (!account) return { success: 0, message: 'Please sign in again to change your password.' };
    if (!oldp || !newp || !confirmp) return { success: 0, message: 'All fields are mandatory' };
    if (account.password !== oldp) return { success: 0, message: 'Your old password is not correct.' };
    // Compared without conversion, so the number 12345678 and the text '12345678' do not match.
    if (newp !== confirmp) return { success: 0, message: 'The new password and its confirmation do not match.' };
    if (String(newp).length < 8) return { success: 0, message: 'The new password must have at least 8 characters.' };
    // Stored as text, and passwordLogin compares strictly, so later sign-ins must send the
    // password as text.
    account.password = String(newp);
    return { success: 1, message: 'Your password has been changed.' };
  },

  iosregistration: ({ body }) => {
    // The refusal keeps the nested `data` shape of the successful reply, with an empty list.
    if (!body['client_id']) return { success: 0, message: 'Registration is not open for this app.', data: { data: [], buttonText: '' } };
    const form = fixture<RegistrationFixture>('password-signin-registration.json');
    return { success: 1, message: 'OK', data: { data: form.fields, buttonText: form.buttonText } };
  },

  submitregistration: ({ body, state }) => {
    const fields = body['jsonData'];
    if (!body['client_id'] || !Array.isArray(fields)) return { success: 0, message: 'The registration could not be read.' };
    const form = fixture<RegistrationFixture>('password-signin-registration.json');
    // Walks the form's fields rather than the sent ones, so a mandatory field left out entirely is
    // caught too. The first one lacking decides the reply.
    for (const asked of form.fields) {
      const sent = fields.find((f) => f && f['field_id'] === asked['field_id']);
      // A value of only spaces counts as empty, while the number 0 counts as filled in because it
      // becomes '0'.
      if (String(asked['isMandatory']) === '1' && !String(sent?.['value'] ?? '').trim()) {
        return { success: 0, message: `Please fill in ${String(asked['label_text'])}.` };
      }
    }
    const email = fields.find((f) => f?.['field_name'] === 'email')?.['value'];
    if (email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(email))) return { success: 0, message: 'Please enter a valid e-mail address.' };
    // Reached only after all checks, so a refused form leaves nothing behind.
    passwordArea(state).registrations.push(fields);
    return { success: 1, message: 'Thank you for registering. HR will confirm your account within two working days.' };
  },
};

/**
 * passwordLogin is not in this handler table; it is exported separately for the "login" operation.
 */
export const passwordSigninArea = defineArea({
  name: 'password-signin',
  handlers: passwordSigninHandlers,
});
