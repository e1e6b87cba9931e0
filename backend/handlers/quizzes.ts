import type { FastifyInstance } from 'fastify';
import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { serverError } from '../replies';
import { fixture, type BackendState } from '../state';
import { given, lacking, refusal } from './polls';
import { expiryText } from './surveys';

/**
 * The quizzes offered to the employees ("quiz/quiz_list.php", a few a page from the offset sent)
 * and the review of a finished quiz ("quiz/review_answer.php"), from `quizzes.json`. The answers
 * are kept per employee for the run: a quiz with none is new, with some partly answered, with one
 * per question completed, its score one point per right answer. `recordQuizAnswer` takes an
 * answer as the player sends it, `quizContentFor` gives the questions the player asks for.
 */

type Item = Record<string, unknown>;
interface OptionFixture {
  optionId: number;
  optionTxt: string;
  optionImage?: string;
  correct?: boolean;
}
interface QuestionFixture {
  questionId: number;
  question: string;
  duration: number;
  options: OptionFixture[];
}
interface QuizFixture {
  quizId: number;
  quizTitle: string;
  /** Days from today to the closing day; below 0 the quiz has closed. */
  endsInDays: number;
  quizDuration: string | number;
  releaseAnswerKey: number | string;
  questions: QuestionFixture[];
}
/** question id → the option chosen, or "null" when time ran out. */
type AnswerSheet = Record<string, number | string>;
interface QuizzesFixture {
  pageSize: number;
  endMessage: string;
  emptyMessage: string;
  emptyImage: string;
  notReleased: string;
  notAnswered: string;
  quizzes: QuizFixture[];
  /** employee id → quiz id → the answer sheet */
  answers: Record<string, Record<string, AnswerSheet>>;
}

/** The text sent as the option of a question whose time ran out. */
export const TIMED_OUT = 'null';

const quizzesFixture = () => fixture<QuizzesFixture>('quizzes.json');

/** The quizzes of this run, their answers as given so far. */
function quizzesOf(state: BackendState): QuizzesFixture {
  return state.area('quizzes', quizzesFixture);
}

export function quizOf(state: BackendState, quizId: unknown): QuizFixture | undefined {
  return quizzesOf(state).quizzes.find((q) => given(quizId) && String(q.quizId) === String(quizId).trim());
}

function sheetOf(state: BackendState, employeeId: string, quizId: number): AnswerSheet {
  return quizzesOf(state).answers[employeeId]?.[String(quizId)] ?? {};
}

const isOpen = (quiz: QuizFixture) => quiz.endsInDays >= 0;
const rightOption = (question: QuestionFixture) => question.options.find((o) => o.correct);

/** 0 not yet answered, 2 partly answered, 1 completed. */
function fillStatusOf(quiz: QuizFixture, sheet: AnswerSheet): 0 | 1 | 2 {
  const answered = quiz.questions.filter((q) => String(q.questionId) in sheet).length;
  return answered === 0 ? 0 : answered < quiz.questions.length ? 2 : 1;
}

/** The time left as the list's caption shows it. */
function daysText(quiz: QuizFixture): string {
  if (!isOpen(quiz)) return 'Closed';
  if (quiz.endsInDays === 0) return 'Last day';
  return `${quiz.endsInDays} ${quiz.endsInDays === 1 ? 'day' : 'days'} left`;
}

/** The employee's score in a quiz and the highest possible, one point per question. */
export function quizScoreOf(state: BackendState, employeeId: string, quizId: unknown): { maxScore: number; userScore: number } | null {
  const quiz = quizOf(state, quizId);
  if (!quiz) return null;
  const sheet = sheetOf(state, employeeId, quiz.quizId);
  const userScore = quiz.questions.filter((q) => String(sheet[String(q.questionId)]) === String(rightOption(q)?.optionId)).length;
  return { maxScore: quiz.questions.length, userScore };
}

/** One quiz as the list shows it to the employee whose answer sheet it is. */
function listed(quiz: QuizFixture, sheet: AnswerSheet): Item {
  return {
    quizId: quiz.quizId,
    quizTitle: quiz.quizTitle,
    totalQuestion: quiz.questions.length,
    fillStatus: fillStatusOf(quiz, sheet),
    quizStatus: isOpen(quiz) ? 1 : 0,
    end_date: expiryText(quiz.endsInDays),
    days: daysText(quiz),
    releaseAnswerKey: quiz.releaseAnswerKey,
  };
}

/** The quizzes as the list shows them to the employee, in the fixture's order. */
export function quizListFor(state: BackendState, employeeId: string): Item[] {
  if (state.has('quizzes-none')) return [];
  return quizzesOf(state).quizzes.map((quiz) => listed(quiz, sheetOf(state, employeeId, quiz.quizId)));
}

/**
 * A quiz as the questions operation gives it to the employee: the questions not yet answered,
 * with their options and without the right ones; null for an unknown or closed quiz.
 */
export function quizContentFor(state: BackendState, employeeId: string, quizId: unknown, abs: OpContext['abs']): Item | null {
  const quiz = quizOf(state, quizId);
  if (!quiz || !isOpen(quiz)) return null;
  const sheet = sheetOf(state, employeeId, quiz.quizId);
  const questions = quiz.questions.filter((q) => !(String(q.questionId) in sheet)).map((q) => ({
    questionId: q.questionId,
    question: q.question,
    duration: q.duration,
    option: q.options.map((o) => ({ optionId: o.optionId, optionTxt: o.optionTxt, optionImage: o.optionImage ? abs(o.optionImage) : '' })),
  }));
  return {
    quizTitle: quiz.quizTitle, totalQuestion: questions.length, quizDuration: quiz.quizDuration, releaseAnswerKey: quiz.releaseAnswerKey, questions,
  };
}

/**
 * Takes one answer of the employee (an option of the question, or "null" when time ran out):
 * `finish` 0 while questions remain unanswered, 1 with the score once the last is in; null when
 * the quiz, the question or the option is unknown, the quiz has closed or the question was answered.
 */
export function recordQuizAnswer(
  state: BackendState, employeeId: string, quizId: unknown, questionId: unknown, optionId: unknown,
): { finish: 0 | 1; maxScore: number; userScore: number } | null {
  const quiz = quizOf(state, quizId);
  const question = quiz?.questions.find((q) => String(q.questionId) === String(questionId));
  if (!quiz || !question || !isOpen(quiz)) return null;
  const chosen = String(optionId) === TIMED_OUT ? TIMED_OUT : question.options.find((o) => String(o.optionId) === String(optionId))?.optionId;
  if (chosen === undefined) return null;
  const answers = quizzesOf(state).answers;
  const sheets = (answers[employeeId] ??= {});
  const sheet = (sheets[String(quiz.quizId)] ??= {});
  if (String(question.questionId) in sheet) return null;
  sheet[String(question.questionId)] = chosen;
  const score = quizScoreOf(state, employeeId, quiz.quizId)!;
  return { finish: fillStatusOf(quiz, sheet) === 1 ? 1 : 0, ...score };
}

/** The employee's answers to a quiz, question by question, with the right ones. */
function reviewOf(quiz: QuizFixture, sheet: AnswerSheet, abs: OpContext['abs']): Item[] {
  const picture = (option: OptionFixture | undefined) => (option?.optionImage ? abs(option.optionImage) : '');
  return quiz.questions.filter((q) => String(q.questionId) in sheet).map((q) => {
    const chosen = q.options.find((o) => String(o.optionId) === String(sheet[String(q.questionId)]));
    const right = rightOption(q);
    return {
      question: q.question,
      userAnswertxt: chosen?.optionTxt ?? 'Not answered in time',
      userAnswerimg: picture(chosen),
      answerStatus: chosen && chosen === right ? 1 : 0,
      correctAnswertxt: right?.optionTxt ?? '',
      correctAnswerimg: picture(right),
    };
  });
}

const quizHandlers: Handlers = {
  quizlist: ({ body, state, abs }) => {
    const missing = lacking(body, ['clientid', 'uid', 'device', 'deviceId', 'appVersion']);
    if (missing.length) return refusal(missing, { data: [] });
    const offset = Number(body['value']);
    if (!given(body['value']) || !Number.isInteger(offset) || offset < 0) return { success: 0, message: 'value must be the offset of the page.', data: [] };
    const employeeId = String(body['uid']).trim();
    if (!state.employee(employeeId)) return { success: 0, message: 'Unknown employee.', data: [] };
    if (state.has('quizzes-unreachable') || (offset > 0 && state.has('quizzes-more-unreachable'))) return serverError();
    const f = quizzesOf(state);
    const all = quizListFor(state, employeeId);
    if (!all.length) return { success: 0, message: f.emptyMessage, data: [], errorImage: abs(f.emptyImage) };
    const page = all.slice(offset, offset + f.pageSize);
    if (!page.length) return { success: 0, message: f.endMessage, data: [], errorImage: abs(f.emptyImage) };
    return { success: 1, message: 'Quiz found', data: page, errorImage: '' };
  },

  quesreview: ({ body, state, abs }) => {
    const missing = lacking(body, ['clientid', 'uid', 'quizid']);
    if (missing.length) return refusal(missing, { data: [] });
    if (state.has('quiz-review-unreachable')) return serverError();
    const employeeId = String(body['uid']).trim();
    if (!state.employee(employeeId)) return { success: 0, message: 'Unknown employee.', data: [] };
    const quiz = quizOf(state, body['quizid']);
    if (!quiz) return { success: 0, message: 'This quiz is no longer available.', data: [] };
    const f = quizzesOf(state);
    const sheet = sheetOf(state, employeeId, quiz.quizId);
    if (String(quiz.releaseAnswerKey) !== '1') return { success: 0, message: f.notReleased, totalQuestion: quiz.questions.length, data: [] };
    if (!Object.keys(sheet).length) return { success: 0, message: f.notAnswered, totalQuestion: quiz.questions.length, data: [] };
    return { success: 1, message: 'Review found', totalQuestion: quiz.questions.length, data: reviewOf(quiz, sheet, abs) };
  },
};

/** The pictures of the quizzes: a labelled card for an option, and the empty list's picture. */
const PICTURES: Record<string, { label: string; colour: string }> = {
  'posture-upright': { label: 'Upright', colour: '#43A047' },
  'posture-leaning': { label: 'Leaning', colour: '#FB8C00' },
  'drink-water': { label: 'Water', colour: '#1E88E5' },
  'drink-coffee': { label: 'Coffee', colour: '#6D4C41' },
  'company-drive': { label: 'Company drive', colour: '#3949AB' },
  'usb-stick': { label: 'USB stick', colour: '#C62828' },
};

function optionPicture({ label, colour }: { label: string; colour: string }): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
    `<rect width="320" height="200" rx="18" fill="${colour}"/><circle cx="160" cy="80" r="40" fill="#fff" opacity="0.85"/>` +
    `<text x="160" y="160" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}

function noQuiz(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">` +
    `<circle cx="160" cy="160" r="150" fill="#e8eaf6"/>` +
    `<circle cx="160" cy="140" r="70" fill="#fff" stroke="#3949AB" stroke-width="8"/>` +
    `<text x="160" y="165" font-family="sans-serif" font-size="80" font-weight="700" fill="#3949AB" text-anchor="middle">?</text>` +
    `<rect x="100" y="232" width="120" height="14" rx="7" fill="#c5cae9"/></svg>`;
}

function quizRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/quizzes/:name.svg', (req, reply) => {
    const name = req.params.name;
    const svg = name === 'no-quiz' ? noQuiz() : PICTURES[name] ? optionPicture(PICTURES[name]) : null;
    if (!svg) return reply.code(404).send('Not found');
    return reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(svg);
  });
}

export const quizzesArea = defineArea({
  name: 'quizzes',
  handlers: quizHandlers,
  routes: quizRoutes,
  scenarios: {
    'quizzes-none': 'no quiz is offered: the quiz list answers `success` 0 with its empty-state picture',
    'quizzes-unreachable': 'the quiz list ("quiz/quiz_list.php") answers HTTP 500',
    'quizzes-more-unreachable': 'the quiz list answers its first page, then HTTP 500 for every further page',
    'quiz-review-unreachable': 'the answer review ("quiz/review_answer.php") answers HTTP 500',
  },
});
