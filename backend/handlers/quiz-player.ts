import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { serverError } from '../replies';
import type { BackendState } from '../state';
import { given, lacking, refusal } from './polls';
import { TIMED_OUT, quizContentFor, quizOf, quizScoreOf, recordQuizAnswer } from './quizzes';

/**
 * The quiz players' two operations: the questions still to answer ("quiz/view_quiz.php") and the
 * answers ("quiz/submit_quiz.php"), one at a time from the player or all together from the older
 * player. Every answer of a list is checked before any is kept, so a refused list keeps nothing;
 * `finish` is 1, with the scores, once the employee has answered every question.
 */

type Item = Record<string, unknown>;

/** Seconds of each timed question, and of a whole quiz, under `quiz-short-durations`. */
export const SHORT_QUESTION_SECONDS = 3;
export const SHORT_QUIZ_SECONDS = 6;

/** Seconds of each timed question under `quiz-minute-questions`, for the benchmark's clock. */
export const MINUTE_QUESTION_SECONDS = 60;

/** The durations set for a test run: each timed question, and a quiz timed as a whole, this long. */
function retimed(content: Item, question: number, whole: number): Item {
  const seconds = Number(content['quizDuration']);
  const questions = (content['questions'] as Item[]).map((q) => (Number(q['duration']) > 0 ? { ...q, duration: question } : q));
  return { ...content, quizDuration: Number.isInteger(seconds) && seconds > 0 ? whole : content['quizDuration'], questions };
}

function timedFor(state: BackendState, content: Item): Item {
  if (state.has('quiz-short-durations')) return retimed(content, SHORT_QUESTION_SECONDS, SHORT_QUIZ_SECONDS);
  if (state.has('quiz-minute-questions')) return retimed(content, MINUTE_QUESTION_SECONDS, MINUTE_QUESTION_SECONDS);
  return content;
}

/** Why an answer cannot be taken, or null when it can. */
function answerRefusal(state: BackendState, employeeId: string, quizId: unknown, answer: unknown, seen: Set<string>): string | null {
  const a = (typeof answer === 'object' && answer !== null ? answer : {}) as Item;
  if (!given(a['questionid']) || !given(a['optionid'])) return 'Each answer needs questionid and optionid.';
  const quiz = quizOf(state, quizId)!;
  const question = quiz.questions.find((q) => String(q.questionId) === String(a['questionid']).trim());
  if (!question) return `Question ${String(a['questionid'])} is not in this quiz.`;
  const option = String(a['optionid']).trim();
  if (option !== TIMED_OUT && !question.options.some((o) => String(o.optionId) === option)) return `Option ${option} is not an option of question ${question.questionId}.`;
  const answered = quizContentFor(state, employeeId, quiz.quizId, (p) => p) as { questions: Item[] } | null;
  if (seen.has(String(question.questionId)) || !answered?.questions.some((q) => String(q['questionId']) === String(question.questionId))) {
    return 'This question has been answered already.';
  }
  seen.add(String(question.questionId));
  return null;
}

/** Why the employee cannot play the quiz now, or null. */
function quizRefusal(state: BackendState, employeeId: string, quizId: unknown): string | null {
  if (!state.employee(employeeId)) return 'Unknown employee.';
  const quiz = quizOf(state, quizId);
  if (!quiz) return 'This quiz is no longer available.';
  if (quiz.endsInDays < 0) return 'This quiz has closed.';
  return null;
}

const playerHandlers: Handlers = {
  quizques: ({ body, state, abs }) => {
    const missing = lacking(body, ['clientid', 'uid', 'quizid', 'device', 'deviceId']);
    if (missing.length) return refusal(missing);
    if (state.has('quiz-questions-unreachable')) return serverError();
    const employeeId = String(body['uid']).trim();
    const refused = quizRefusal(state, employeeId, body['quizid']);
    if (refused) return { success: 0, message: refused };
    const content = quizContentFor(state, employeeId, body['quizid'], abs)!;
    if (!(content['questions'] as Item[]).length) return { success: 0, message: 'You have already taken this quiz.' };
    return { success: 1, message: 'Quiz found', data: timedFor(state, content) };
  },

  quizsubmit: ({ body, state }) => {
    const missing = lacking(body, ['clientid', 'uid', 'quizid']);
    if (missing.length) return refusal(missing);
    const employeeId = String(body['uid']).trim();
    const refused = quizRefusal(state, employeeId, body['quizid']);
    if (refused) return { success: 0, message: refused };
    const answers = body['answer'];
    if (!Array.isArray(answers) || !answers.length) return { success: 0, message: 'answer must be a list of answers.' };
    if (state.has('quiz-answer-refused')) return { success: 0, message: 'Your answer could not be saved. Please try again.' };
    const seen = new Set<string>();
    for (const answer of answers) {
      const why = answerRefusal(state, employeeId, body['quizid'], answer, seen);
      if (why) return { success: 0, message: why };
    }
    let finish: 0 | 1 = 0;
    for (const answer of answers as Item[]) finish = recordQuizAnswer(state, employeeId, body['quizid'], answer['questionid'], String(answer['optionid']).trim())!.finish;
    const score = quizScoreOf(state, employeeId, body['quizid'])!;
    return { success: 1, message: finish === 1 ? 'Quiz submitted' : 'Answer saved', finish, ...score };
  },
};

export const quizPlayerArea = defineArea({
  name: 'quiz-player',
  handlers: playerHandlers,
  scenarios: {
    'quiz-short-durations': `timed quizzes run fast: each timed question ${SHORT_QUESTION_SECONDS} s, a quiz timed as a whole ${SHORT_QUIZ_SECONDS} s`,
    'quiz-minute-questions': `every timed question ${MINUTE_QUESTION_SECONDS} s, and a quiz timed as a whole too (the benchmark's clock)`,
    'quiz-questions-unreachable': 'the questions of a quiz ("quiz/view_quiz.php") answer HTTP 500',
    'quiz-answer-refused': 'every answer ("quiz/submit_quiz.php") is refused with `success` 0: nothing is kept',
  },
});
