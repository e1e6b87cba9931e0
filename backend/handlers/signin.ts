import { passwordLogin } from './password-signin';
import type { Handlers } from '../contract';
import { fixture, type BackendState, type Employee } from '../state';
import { defineArea } from '../area';
import { NO_ANSWER, htmlPage, serverError } from '../replies';

interface SignInTexts {
  demoCode: string;
  /**
   * Contains the placeholder `{last4}`, filled at login with the end of the registered number.
   */
  loginMessage: string;
  updateMobile: string;
  /**
   * Sent under `result`, whereas the text for an incomplete login goes out under `message`.
   */
  loginRefused: string;
  loginIncomplete: string;
  codeAccepted: string;
  codeWrong: string;
  signInAgain: string;
  codeResent: string;
  resendLimit: string;
  /**
   * New codes allowed per login step; a request that finds the count already at this number is
   * refused.
   */
  resendsAllowed: number;
  mobileRaised: string;
  mobileInvalid: string;
  mobileSame: string;
  /**
   * Picture paths, each passed through `abs` for the reply.
   */
  walkthrough: string[];
  termsTitle: string;
  terms: string;
  privacyTitle: string;
  privacy: string;
}

interface FaqFixture {
  pageTitle: string;
  /**
   * Handed on as they are; nothing here looks inside.
   */
  categories: unknown[];
}

/**
 * Handlers ask for the texts when they run; `DEMO_CODE` is taken once, as the module loads.
 */
const texts = () => fixture<SignInTexts>('signin-texts.json');

/** The code every sign-in of the stand-in accepts (a setting of the stand-in, never of the app). */
export const DEMO_CODE = texts().demoCode;

/** The demo sign-in that `npm start` prints. */
export function demoSignIn(state: BackendState): { company: string; employeeId: string; dob: string; code: string } {
  // The `!` marks rest on the data: `ZEL1001` and its company must both exist, or this throws.
  const employee = state.employee('ZEL1001')!;
  const company = state.companies.find((c) => String(c.companyId) === String(employee.companyId))!;
  return { company: company.companyName, employeeId: employee.employeeId, dob: employee.dob, code: DEMO_CODE };
}

interface PendingSignIn {
  /**
   * The company of the login; the later steps must name the same one.
   */
  companyId: string;
  resends: number;
}

interface SignInArea {
  /** Employees who passed the login step and have a code outstanding, by employee id. */
  pending: Map<string, PendingSignIn>;
  /** Raised requests to change the registered mobile number. */
  mobileRequests: { employeeId: string; newPhoneNumber: string }[];
}

const areaOf = (state: BackendState) =>
  state.area<SignInArea>('signin', () => ({ pending: new Map(), mobileRequests: [] }));

/**
 * Compares as trimmed text, so the number 1 and the string " 1 " are the same. Null and undefined
 * match nothing, not even each other.
 */
const same = (a: unknown, b: unknown) => a != null && b != null && String(a).trim() === String(b).trim();

/** The employee with a code outstanding, for the code check, a new code and the number change. */
function pendingOf(state: BackendState, body: Record<string, any>): { employee: Employee; pending: PendingSignIn } | null {
  const employee = state.employee(body['employeeId']);
  const pending = employee && areaOf(state).pending.get(employee.employeeId);
  // Null has three causes: an unknown employee, no login step, or another company than the one of
  // the login. The callers answer all three with `signInAgain`.
  if (!employee || !pending || !same(pending.companyId, body['companyId'])) return null;
  // `pending` is the object held in the map, so a caller that raises `resends` changes the stored
  // count.
  return { employee, pending };
}

/** What the legal pages answer under `legal-pages-failed`: a status page where JSON belongs. */
const LEGAL_PAGE_DOWN = htmlPage(200, 'Service Unavailable', 'The page could not be loaded. Please try again later.');

const signinHandlers: Handlers = {
  getcompanyListApi: ({ body, state }) => {
    if (state.has('company-list-failed')) return serverError();
    if (body['packageName'] !== 'devavod.zelna') return { success: 0, message: 'Unknown app', data: [] };
    // Each company is cut down to its id and name, so `clientId` stays out of this list; the app
    // gets it with the login's answer.
    return {
      success: 1,
      message: 'Company list',
      data: state.companies.map(({ companyId, companyName }) => ({ companyId, companyName })),
    };
  },

  makeLoginHappen: (ctx) => {
    // The older password sign-in posts to the same operation with another body.
    if ('password' in ctx.body) return passwordLogin(ctx);
    const { body, state, abs } = ctx;
    const t = texts();
    const code = typeof body['employeeCode'] === 'string' ? body['employeeCode'].trim() : '';
    // The company is compared with null and the empty string instead of tested for truth, so an id
    // of 0 would count as given.
    if (!code || !body['dob'] || body['companyId'] == null || body['companyId'] === '') {
      return { success: 0, message: t.loginIncomplete };
    }
    // The code matches in any case and the company as text, but the date of birth must be the
    // identical string: `zel1001` with `1992-08-14` is found, with `14-08-1992` it is not.
    const employee = state.employees.find(
      (e) => e.employeeId.toUpperCase() === code.toUpperCase() && same(e.companyId, body['companyId']) && e.dob === body['dob'],
    );
    if (!employee) return { success: 0, result: t.loginRefused };
    const company = state.companies.find((c) => same(c.companyId, employee.companyId));
    // A repeated login replaces the record, which puts the count of new codes back to 0.
    areaOf(state).pending.set(employee.employeeId, { companyId: String(employee.companyId), resends: 0 });
    // For a registered number of 9847040496 the message names 0496.
    return {
      success: 1,
      message: t.loginMessage.replace('{last4}', employee.contact.slice(-4)),
      updateMobile: t.updateMobile,
      showChat: employee.showChat,
      data: {
        client_id: company?.clientId ?? null,
        employeeId: employee.employeeId,
        firstName: employee.firstName,
        lastName: employee.lastName,
        emailId: employee.emailId,
        userImage: abs(employee.userImage),
        cityId: employee.cityId,
        cityName: employee.cityName,
        branch: employee.branch,
        designation: employee.designation,
        isapplicant: employee.isapplicant,
        contact: employee.contact,
      },
    };
  },

  submitOTP: ({ body, state }) => {
    const t = texts();
    const found = pendingOf(state, body);
    if (!found) return { success: 0, message: t.signInAgain };
    // Compared as text, so a code sent as the number 1234 matches "1234".
    if (String(body['otp'] ?? '') !== DEMO_CODE) return { success: 0, message: t.codeWrong };
    const id = found.employee.employeeId;
    // Under `code-without-token` the spread of an empty object leaves the key `login_token` out
    // altogether, rather than sending it as null.
    return {
      success: 1,
      message: t.codeAccepted,
      data: {
        ...(state.has('code-without-token') ? {} : { login_token: state.issueToken('login_token', id) }),
        discountingToken: state.issueToken('discountingToken', id),
        companyId: found.employee.companyId,
      },
    };
  },

  submitMobileNumber: ({ body, state }) => {
    const t = texts();
    const found = pendingOf(state, body);
    if (!found) return { success: 0, message: t.signInAgain };
    // Tested before counting: with three allowed, the first three requests find 0, 1 and 2 and
    // pass, and the fourth finds 3 and leaves the count as it is.
    if (found.pending.resends >= t.resendsAllowed) return { success: 0, message: t.resendLimit };
    found.pending.resends++;
    return { success: 1, message: t.codeResent };
  },

  UpdateMobileNumber: ({ body, state }) => {
    const t = texts();
    const found = pendingOf(state, body);
    if (!found) return { success: 0, message: t.signInAgain };
    // Anything but a string becomes empty and fails the pattern, so the number must arrive as
    // text.
    const number = typeof body['newPhoneNumber'] === 'string' ? body['newPhoneNumber'] : '';
    // Exactly ten digits, the first from 6 to 9; blanks or a country prefix are refused.
    if (!/^[6-9]\d{9}$/.test(number)) return { success: 0, message: t.mobileInvalid };
    if (number === found.employee.contact) return { success: 0, message: t.mobileSame };
    // Just the request is noted. The employee's `contact` stays as it was, so a later login still
    // names the old number.
    areaOf(state).mobileRequests.push({ employeeId: found.employee.employeeId, newPhoneNumber: number });
    return { success: 1, message: t.mobileRaised };
  },

  walkThroughScreen: ({ state, abs }) => {
    // With both walkthrough scenarios on, the failure wins over the empty list.
    if (state.has('walkthrough-failed')) return serverError();
    const pictures = state.has('walkthrough-empty') ? [] : texts().walkthrough;
    return { success: 1, message: 'Walkthrough', data: pictures.map((path) => ({ screenImage: abs(path) })) };
  },

  TermsandConditionApi: ({ state }) => {
    // The app gets status 200 here with HTML in place of JSON, so the status alone does not reveal
    // the failure; the FAQ answers the same scenario with a server error.
    if (state.has('legal-pages-failed')) return LEGAL_PAGE_DOWN;
    const t = texts();
    return { success: 1, message: 'OK', pageTitle: t.termsTitle, data: { term: t.terms } };
  },

  privacyPolicyApi: ({ state }) => {
    if (state.has('legal-pages-failed')) return LEGAL_PAGE_DOWN;
    const t = texts();
    return { success: 1, message: 'OK', pageTitle: t.privacyTitle, data: { content: t.privacy } };
  },

  faqApi: ({ state }) => {
    // Tested first, so the FAQ is held even when `legal-pages-failed` is on as well.
    if (state.has('faq-hangs')) return NO_ANSWER;
    if (state.has('legal-pages-failed')) return serverError();
    const faqs = fixture<FaqFixture>('signin-faqs.json');
    return { success: 1, message: 'OK', pageTitle: faqs.pageTitle, data: faqs.categories };
  },
};

export const signinArea = defineArea({
  name: 'signin',
  handlers: signinHandlers,
  scenarios: {
    'walkthrough-empty': 'the walkthrough after a correct code has no pages (the app goes straight on)',
    'company-list-failed': 'the company list answers HTTP 500 with a short body that is not JSON',
    'walkthrough-failed': 'the walkthrough answers HTTP 500',
    'code-without-token': 'a correct code is accepted (`success` 1) but the reply carries no `login_token`',
    'legal-pages-failed': 'the FAQ answers HTTP 500; the terms and the privacy text answer HTTP 200 with an HTML page',
    'faq-hangs': 'the FAQ never answers (the request is held until the stand-in stops)',
  },
});
