import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { fixture, type BackendState, type Employee } from '../state';
import { addWelcomePost } from './welcome-posts';

/**
 * The new joiner's introduction: the preview that composes the welcome-aboard post from the
 * entries and the employee's record ("Aboard/previewAboard.php"), its submission, stored as a
 * welcome-aboard post of content flag 12 ("Aboard/submitAboard.php"), and the push request that
 * announces it ("Push/send_push.php", recorded). The app gate asks for an introduction from the
 * joiners the fixture names (and from everyone under `welcome-pending`) until one is stored.
 */

interface IntroductionFixture {
  /** Employees whose introduction is due. */
  due: string[];
}

/** One push request as it came: its fields in order. */
export interface PushRequest {
  fields: [string, unknown][];
}

interface IntroductionArea {
  /** Employees who submitted an introduction in this run, with the post id it got. */
  submitted: Map<string, string>;
  /** The submissions as they came, oldest first. */
  submissions: Record<string, unknown>[];
  pushes: PushRequest[];
}

export function introductionRecords(state: BackendState): IntroductionArea {
  return state.area('introduction', () => ({ submitted: new Map(), submissions: [], pushes: [] }));
}

/** Whether the app gate asks the employee for an introduction: due and none stored yet. */
export function introductionDue(state: BackendState, employeeId: string): boolean {
  if (introductionRecords(state).submitted.has(employeeId)) return false;
  return state.has('welcome-pending') || fixture<IntroductionFixture>('introductions.json').due.includes(employeeId);
}

/** The content flag of a welcome-aboard post. */
export const WELCOME_FLAG = 12;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The employee a legacy body names, when its tenant is theirs. */
function employeeOf(state: BackendState, body: Record<string, any>): Employee | undefined {
  const employee = state.employee(text(body['employeeId']));
  const company = employee && state.companies.find((c) => c.companyId === employee.companyId);
  return company && company.clientId === text(body['clientid']) ? employee : undefined;
}

/** What is wrong with an introduction's body, or null. */
function refusalOf(body: Record<string, any>, employee: Employee | undefined): string | null {
  if (!text(body['clientid']) || !text(body['employeeId'])) return 'clientid and employeeId are required.';
  if (!employee) return 'This employee is not registered with us.';
  const senior = text(body['senior']);
  if (senior !== '0' && senior !== '1') return 'Please tell us whether you are a fresher.';
  if (senior === '1' && ['experience', 'preComp', 'preDesig'].some((f) => text(body[f]).trim() === '')) {
    return 'Please fill your previous experience.';
  }
  return null;
}

/** The "about" paragraph the backend writes from the entries, every typed text escaped. */
function aboutOf(employee: Employee, body: Record<string, any>): string {
  const typed = (field: string) => escapeHtml(text(body[field]).trim());
  const name = escapeHtml(`${employee.firstName} ${employee.lastName}`);
  const role = escapeHtml(employee.designation);
  const first = escapeHtml(employee.firstName);
  const lines = [`Please welcome <b>${name}</b>, who joins us as ${role}.`];
  if (text(body['senior']) === '1') {
    lines.push(`${first} brings ${typed('experience')} years of experience and was ${typed('preDesig')} at ${typed('preComp')}.`);
  } else {
    lines.push(`${first} starts a career with us.`);
  }
  if (typed('education')) lines.push(`Highest education: ${typed('education')}.`);
  return lines.map((line) => `<p>${line}</p>`).join('');
}

/** The welcome-aboard post composed from the entries, in the field names of a post's detail. */
function composedPost(employee: Employee, body: Record<string, any>, abs: OpContext['abs']): Record<string, unknown> {
  return {
    user_name: `${employee.firstName} ${employee.lastName}`,
    user_image: employee.userImage ? abs(employee.userImage) : '',
    designation: employee.designation,
    email: employee.emailId,
    contact: employee.contact,
    about: aboutOf(employee, body),
    location: employee.cityName,
    holiday: text(body['holiday']),
    food: text(body['food']),
    hobby: text(body['hobby']),
  };
}

const introductionHandlers: Handlers = {
  PreviewProvider: ({ body, state, abs }) => {
    const employee = employeeOf(state, body);
    const refused = refusalOf(body, employee);
    if (refused) return { success: 0, message: refused };
    if (state.has('preview-refused')) return { success: 0, message: 'The preview could not be made right now. Please try again.' };
    return { success: 1, message: 'Preview', data: composedPost(employee!, body, abs) };
  },

  SubmitAboardProvider: ({ body, state, abs }) => {
    const employee = employeeOf(state, body);
    const refused = refusalOf(body, employee) ?? (text(body['appVersion']) ? null : 'appVersion is required.');
    if (refused) return { success: 0, message: refused };
    const area = introductionRecords(state);
    area.submissions.push({ ...body });
    const e = employee!;
    const earlier = area.submitted.get(e.employeeId);
    if (earlier) return { success: 0, message: 'Your introduction has already been posted.' };
    const postid = addWelcomePost(state, {
      employeeId: e.employeeId,
      ...composedPost(e, body, abs),
      doj: e.joiningDate,
      likeSetting: 'LIKE_YES',
      comment: 'COMMENT_YES',
      flagCheck: WELCOME_FLAG,
    });
    area.submitted.set(e.employeeId, postid);
    return { success: 1, message: 'Your introduction has been posted. Welcome aboard!', postid, flag: WELCOME_FLAG };
  },

  sendPushFTL: ({ body, state }) => {
    introductionRecords(state).pushes.push({ fields: Object.entries(body) });
    if (!text(body['clientId']) || !text(body['employeeId']) || !text(body['postid'])) {
      return { success: 0, message: 'clientId, employeeId and postid are required.' };
    }
    return { success: 1, message: 'Push sent' };
  },
};

export const introductionArea = defineArea({
  name: 'introduction',
  handlers: introductionHandlers,
  scenarios: { 'preview-refused': 'the joiner\'s introduction preview answers `success` 0 with a message' },
});
