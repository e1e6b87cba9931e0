import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { fixture, type BackendState, type Employee } from '../state';

interface CatalogueBadge {
  recognizeTitle: string;
  image: string;
  points: string;
}

interface CatalogueFixture {
  /** Every badge by its topic id. */
  badges: Record<string, CatalogueBadge>;
  /** The badges every department has, first. */
  everyone: string[];
  /** The badges a department adds, by its name in lower case. */
  departments: Record<string, string[]>;
  /** What a department the fixture does not name adds. */
  otherDepartments: string[];
}

/** A badge an employee gave in this run. */
export interface SentRecognition {
  recognitionId: string;
  by: Employee;
  to: Employee;
  topicId: string;
  badge: CatalogueBadge;
  mesg: string;
  /** "28 Dec 2026" */
  date: string;
}

export const SELF_REFUSED = 'You cannot send a badge to yourself';
export const SEND_REFUSED = 'You have already given a badge to this colleague this week.';

const catalogue = () => fixture<CatalogueFixture>('badge-catalogue.json');

/** The catalogue of a department (matched without regard to case or surrounding blanks), in fixture order. */
function badgesFor(department: unknown): [string, CatalogueBadge][] {
  const data = catalogue();
  const own = data.departments[String(department ?? '').trim().toLowerCase()] ?? data.otherDepartments;
  return [...data.everyone, ...own].map((id) => [id, data.badges[id]]);
}

function sent(state: BackendState): SentRecognition[] {
  return state.area('send-badge', () => [] as SentRecognition[]);
}

/** The badges given in this run, newest first. */
export function sentRecognitions(state: BackendState): readonly SentRecognition[] {
  return sent(state);
}

/** The badges an employee gave in this run, newest first, as rows of the badges-given list. */
export function givenInRun(state: BackendState, employeeId: string) {
  return sent(state).filter((r) => r.by.employeeId === employeeId).map((r) => ({
    recognitionId: r.recognitionId,
    recognizeto: `${r.to.firstName} ${r.to.lastName}`,
    designation: r.to.designation,
    user_image: r.to.userImage,
    recognizedate: r.date,
    badgeImage: r.badge.image,
  }));
}

/** The badges given in this run, newest first, as rows of the badge board. */
export function boardRowsInRun(state: BackendState) {
  return sent(state).map((r) => ({
    recognitionId: r.recognitionId,
    recognitionByName: `${r.by.firstName} ${r.by.lastName}`,
    recognitionByImage: r.by.userImage,
    badge: r.badge.recognizeTitle,
    badge_image: r.badge.image,
    recognitionToName: `${r.to.firstName} ${r.to.lastName}`,
    recognitionToImage: r.to.userImage,
    dateOfEntry: r.date,
    likeStatus: 0,
    totalLikes: 0,
  }));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const dayOf = (d: Date) => `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

/** An employee of the company a client id names. */
function inCompany(state: BackendState, clientId: unknown, employeeId: unknown): Employee | undefined {
  const employee = state.employee(employeeId);
  const company = employee && state.companies.find((c) => c.companyId === employee.companyId);
  return employee && company && String(clientId ?? '') === company.clientId ? employee : undefined;
}

const picture = (address: string, abs: (path: string) => string) => (address ? abs(address) : '');

/**
 * The badge catalogue of a colleague's department, and a badge given: recorded as a recognition
 * from the sender to the colleague, which then tops the sender's badges given (and the badge
 * board). The sender must be an employee who signed in during this run, and not the colleague.
 */
const sendBadgeHandlers: Handlers = {
  badgesProvider: ({ body, abs }) => {
    if (!String(body['clientId'] ?? '').trim()) return { success: 0, message: 'Invalid client.', posts: [] };
    return {
      success: 1,
      message: 'Badges found',
      posts: badgesFor(body['recognizeTodepartment']).map(([topicId, b]) => ({ topicId, ...b, image: picture(b.image, abs) })),
    };
  },

  sendBadgeprovider: ({ body, state }) => {
    const by = inCompany(state, body['clientId'], body['recognitionby']);
    if (!by || !state.signedIn(by.employeeId)) return { success: 0, message: 'Your session has ended. Please sign in again.' };
    const to = inCompany(state, body['clientId'], body['recognitionto']);
    if (!to) return { success: 0, message: 'No employee was found.' };
    if (to.employeeId === by.employeeId) return { success: 0, message: SELF_REFUSED };
    const topicId = String(body['topicId'] ?? '');
    const badge = badgesFor(to.department).find(([id]) => id === topicId)?.[1];
    if (!badge) return { success: 0, message: 'This badge is not available.' };
    const mesg = typeof body['mesg'] === 'string' ? body['mesg'] : '';
    if (mesg === '') return { success: 0, message: 'Please enter comment' };
    if (mesg.length > 140) return { success: 0, message: 'A comment takes at most 140 characters.' };
    if (state.has('send-badge-refused')) return { success: 0, message: SEND_REFUSED };
    const all = sent(state);
    all.unshift({ recognitionId: `RC${3001 + all.length}`, by, to, topicId, badge, mesg, date: dayOf(new Date()) });
    return { success: 1, message: `Your badge has been sent to ${to.firstName} ${to.lastName}.` };
  },
};

export const sendBadgeArea = defineArea({
  name: 'send-badge',
  handlers: sendBadgeHandlers,
  scenarios: {
    'send-badge-refused': 'a badge sent ("recognition/addRecognition.php") is refused with "You have already given a badge to this colleague this week."',
  },
});
