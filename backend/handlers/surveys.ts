import type { FastifyInstance } from 'fastify';
import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { serverError } from '../replies';
import { fixture, type BackendState } from '../state';

/**
 * The surveys open to an employee ("Survey/getSurvey.php"), from `surveys.json`: a survey the
 * employee has answered leaves the list, and with none left the reply is `success` 0 with the
 * empty-state picture. Expiry dates count from today. The answered surveys are kept per
 * employee (`markSurveyAnswered`, for the survey's submission).
 */

interface SurveyRow {
  surveyId: number;
  surveyTitle: string;
  /** Days from today to the survey's expiry. */
  expiresInDays: number;
  quesno: number;
  showGPS?: string | number;
}
interface SurveysFixture {
  locationMsg: string;
  emptyImage: string;
  emptyMessage: string;
  surveys: SurveyRow[];
  /** employee id → ids of the surveys that employee has answered */
  answered: Record<string, number[]>;
}

const surveys = () => fixture<SurveysFixture>('surveys.json');
const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
const IDENTITY = ['clientid', 'employeeid', 'device', 'deviceId', 'appVersion'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date as the survey list shows it: "07 Jan 2027". */
export function expiryText(daysFromToday: number, today = new Date()): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + daysFromToday);
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** employee id → the ids of the surveys answered, as strings. */
function answeredState(state: BackendState): Map<string, Set<string>> {
  return state.area('surveys', () => new Map(Object.entries(surveys().answered).map(([id, list]) => [id, new Set(list.map(String))])));
}

/** Records that the employee has answered the survey: it leaves that employee's list. */
export function markSurveyAnswered(state: BackendState, employeeId: string, surveyId: string | number): void {
  const answered = answeredState(state);
  if (!answered.has(employeeId)) answered.set(employeeId, new Set());
  answered.get(employeeId)!.add(String(surveyId));
}

/** The surveys still open to the employee, as list rows. */
export function openSurveys(state: BackendState, employeeId: string): Record<string, unknown>[] {
  if (state.has('surveys-all-answered')) return [];
  const answered = answeredState(state).get(employeeId) ?? new Set<string>();
  return surveys().surveys
    .filter((s) => !answered.has(String(s.surveyId)))
    .map(({ expiresInDays, ...row }) => ({ ...row, expiryDate: expiryText(expiresInDays) }));
}

const surveyHandlers: Handlers = {
  getSurveyProvider: ({ body, state, abs }) => {
    const lacking = IDENTITY.filter((f) => !given(body[f]));
    if (lacking.length) return { success: 0, message: `${lacking.join(', ')} required.`, posts: [] };
    if (body['val'] !== '0') return { success: 0, message: 'val must be the text "0".', posts: [] };
    const employeeId = String(body['employeeid']).trim();
    if (!state.employee(employeeId)) return { success: 0, message: 'Unknown employee.', posts: [] };
    if (state.has('surveys-unreachable')) return serverError();
    const f = surveys();
    const posts = openSurveys(state, employeeId);
    if (!posts.length) return { success: 0, message: f.emptyMessage, posts: [], errorImage: abs(f.emptyImage) };
    const errorMessage = state.has('surveys-without-message') ? undefined : { locationMsg: f.locationMsg };
    return { success: 1, message: 'Surveys found', posts, errorMessage, errorImage: '' };
  },
};

/** The empty-state picture: a clipboard with every line ticked. */
function allAnswered(): string {
  const lines = [0, 1, 2].map((i) => {
    const y = 120 + i * 52;
    return `<path d="M104 ${y} l10 10 l18 -20" fill="none" stroke="#43A047" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="146" y="${y - 6}" width="88" height="12" rx="6" fill="#c5cae9"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">` +
    `<circle cx="160" cy="160" r="150" fill="#e8eaf6"/>` +
    `<rect x="84" y="60" width="172" height="220" rx="16" fill="#fff" stroke="#3949AB" stroke-width="6"/>` +
    `<rect x="126" y="44" width="88" height="34" rx="10" fill="#3949AB"/>` + lines + `</svg>`;
}

function surveyRoutes(app: FastifyInstance): void {
  app.get('/media/surveys/all-answered.svg', (_req, reply) =>
    reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(allAnswered()));
}

export const surveysArea = defineArea({
  name: 'surveys',
  handlers: surveyHandlers,
  routes: surveyRoutes,
  scenarios: {
    'surveys-all-answered': 'every employee has answered every survey: the survey list answers `success` 0 with its empty-state picture',
    'surveys-unreachable': 'the survey list ("Survey/getSurvey.php") answers HTTP 500',
    'surveys-without-message': 'the survey list comes without its `errorMessage` (so without the location message)',
  },
});
