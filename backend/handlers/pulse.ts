import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { fixture, type BackendState } from '../state';
import { lacking, refusal } from './polls';
import { serverError } from '../replies';

/**
 * The pulse: the question of a date ("Happiness/getHappinessQuestion.php") and the answers
 * ("Happiness/addHappinessAnswer.php"), from `pulse.json`. A date's question is known by the
 * date itself (`surveyId` yyyymmdd); once an employee has answered it, that date's reply says so
 * in its `msg` instead of offering the question.
 */

interface PulseFixture {
  questions: string[];
  answered: string;
  thanks: string;
  refused: string;
  closed: string;
}
export interface PulseAnswer {
  surveyId: number;
  rating: string;
  comment: string;
}

const RATINGS = ['10', '5', '0', '-5'];
/** The date as the app sends it: the month two digits, the day without a leading zero. */
const SDATE = /^(\d{4})-(0[1-9]|1[0-2])-([1-9]|[12]\d|3[01])$/;

const pulse = () => fixture<PulseFixture>('pulse.json');

/** Every answer of the run, by employee. */
export function pulseAnswers(state: BackendState): Map<string, PulseAnswer[]> {
  return state.area('pulse', () => new Map<string, PulseAnswer[]>());
}

/** The date's survey id (yyyymmdd), or null for a date not in the app's form. */
export function surveyIdOf(sdate: unknown): number | null {
  const m = SDATE.exec(String(sdate ?? ''));
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null;
}

/** A survey id that names a date (yyyymmdd). */
function knownSurveyId(id: number): boolean {
  const month = Math.floor(id / 100) % 100;
  const day = id % 100;
  return Number.isInteger(id) && id >= 19000101 && id <= 99991231 && month >= 1 && month <= 12 && day >= 1 && day <= 31;
}

/** The survey id of today on this machine's clock. */
export function todaysSurveyId(now = new Date()): number {
  return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
}

/** Whether the employee has answered the date's question. */
export function pulseAnswered(state: BackendState, employeeId: string | undefined, surveyId: number): boolean {
  return state.has('pulse-answered') || (pulseAnswers(state).get(String(employeeId)) ?? []).some((a) => a.surveyId === surveyId);
}

function questionOf(surveyId: number): string {
  const { questions } = pulse();
  const day = new Date(Math.floor(surveyId / 10000), Math.floor(surveyId / 100) % 100 - 1, surveyId % 100);
  const dayOfYear = Math.round((day.getTime() - new Date(day.getFullYear(), 0, 1).getTime()) / 86_400_000);
  return questions[dayOfYear % questions.length]!;
}

const pulseHandlers: Handlers = {
  pulseQuestionProvider: ({ body, state }) => {
    const missing = lacking(body, ['clientid', 'employeeid', 'sdate', 'device', 'deviceId']);
    if (missing.length) return refusal(missing, { msg: `${missing.join(', ')} required.`, posts: [] });
    if (state.has('pulse-unreachable')) return serverError();
    const surveyId = surveyIdOf(body['sdate']);
    if (surveyId === null) return { success: 0, msg: 'sdate must read like 2024-03-5.', posts: [] };
    if (state.has('pulse-closed')) return { success: 0, msg: pulse().closed, posts: [] };
    if (pulseAnswered(state, String(body['employeeid']), surveyId)) {
      return { success: 1, surveysubmit: 1, msg: pulse().answered, posts: [] };
    }
    return { success: 1, surveysubmit: 0, msg: '', posts: [{ question: questionOf(surveyId), surveyId }] };
  },

  menuHappinessPostSurvey: ({ body, state }) => {
    const missing = lacking(body, ['clientId', 'empId', 'surveyId', 'rating', 'comment', 'device', 'deviceId']);
    if (missing.length) return refusal(missing, { msg: `${missing.join(', ')} required.` });
    if (state.has('pulse-answer-refused')) return { success: 0, msg: pulse().refused };
    const employee = String(body['empId']);
    if (!state.employee(employee)) return { success: 0, msg: 'We could not find your employee record.' };
    const surveyId = Number(body['surveyId']);
    if (!knownSurveyId(surveyId)) return { success: 0, msg: 'This pulse question is not known.' };
    const rating = String(body['rating']);
    if (!RATINGS.includes(rating)) return { success: 0, msg: 'rating must be one of 10, 5, 0, -5.' };
    if (pulseAnswered(state, employee, surveyId)) return { success: 0, msg: pulse().answered };
    const answers = pulseAnswers(state);
    answers.set(employee, [...(answers.get(employee) ?? []), { surveyId, rating, comment: String(body['comment']) }]);
    return { success: 1, msg: pulse().thanks };
  },
};

export const pulseArea = defineArea({
  name: 'pulse',
  handlers: pulseHandlers,
  scenarios: {
    'pulse-unreachable': 'the pulse question ("Happiness/getHappinessQuestion.php") answers HTTP 500',
    'pulse-closed': 'the pulse question answers `success` 0 with a message',
    'pulse-answered': "today's pulse is already answered: the question reply says so in its `msg`",
    'pulse-answer-refused': 'a pulse answer ("Happiness/addHappinessAnswer.php") answers `success` 0',
  },
});
