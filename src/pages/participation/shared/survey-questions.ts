import type * as Participation from '../../../providers/replies/participation';
import { looseEq, recordOf, recordsOf } from '../../../providers/values';

/** One choice of a choice question, as the backend gives it. */
export interface SurveyOption {
  optionId?: unknown;
  /** The choice's text: shown, and sent as the answer. */
  options?: unknown;
  optionType?: unknown;
  questionId?: unknown;
  /** 1: choosing it shows its own fields (choices with fields). */
  showOther?: unknown;
  [field: string]: unknown;
}

/** One question of a survey, as the backend gives it. */
export interface SurveyQuestion {
  questionId?: unknown;
  question?: unknown;
  /** 1 choices, 2 faces, 3 text, 4 scale, 7 choices with fields (text or number alike). */
  optionType?: unknown;
  options?: unknown;
  conditionalField?: unknown;
  /** Sent with the answer of a face, text or scale question of a longer survey, when given. */
  optionId?: unknown;
  [field: string]: unknown;
}

/** One answer as it is sent in `response`. */
export interface SurveyAnswer {
  answer: unknown;
  optionType: unknown;
  optionid: unknown;
  questionId: unknown;
}

/** What the question reply gives the runner. */
export interface SurveyQuestions {
  questions: SurveyQuestion[];
  /** The number of questions as the backend counts them, sent back as `totalques`. */
  quesno: unknown;
  /** The reply's `errorMessage` record (its `locationMsg`), or null. */
  errorMessage: Record<string, unknown> | null;
}

/** The controls a question shows. */
export type QuestionKind = 'choices' | 'faces' | 'text' | 'scale' | 'choices-with-fields' | 'unknown';

const KINDS: [code: number, kind: QuestionKind][] = [[1, 'choices'], [2, 'faces'], [3, 'text'], [4, 'scale'], [7, 'choices-with-fields']];

/** The kind of a question (or of the choice an answer comes from) by its `optionType`. */
export function kindOf(optionType: unknown): QuestionKind {
  return KINDS.find(([code]) => looseEq(optionType, code))?.[1] ?? 'unknown';
}

/** The four faces of a face question, from the left: the picture and the code it answers. */
export const SURVEY_FACES: readonly { picture: string; code: string; label: string }[] = [
  { picture: 'assets/img/sad_icon.png', code: 's1', label: 'Sad' },
  { picture: 'assets/img/normal_icon.png', code: 'a1', label: 'Neutral' },
  { picture: 'assets/img/happiness_icon.png', code: 'h1', label: 'Happy' },
  { picture: 'assets/img/smileyoutline.png', code: 'es1', label: 'Delighted' },
];

/** Said when an answer is given without anything chosen, typed or moved. */
export const NO_ANSWER_TEXT = 'Please select the answer';
/** The confirmation before the answers are sent (the trailing blank is the backend's text). */
export const SUBMIT_CONFIRM_TEXT = 'Are you sure to submit survey? ';
/** How long a given answer waits before it is taken. */
export const ANSWER_WAIT_MS = 500;

/** Reads a successful question reply: the first survey's questions and count; none when it has none. */
export function surveyQuestionsOf(reply: Participation.SurveyQuestionsReply): SurveyQuestions {
  const survey = recordOf(recordsOf(reply.survey)[0]);
  return {
    questions: recordsOf(survey?.['question']) as SurveyQuestion[],
    quesno: survey?.['quesno'],
    errorMessage: recordOf(reply.errorMessage),
  };
}

/** The choices of a choice question. */
export function optionsOf(question: SurveyQuestion | null | undefined): SurveyOption[] {
  return recordsOf(question?.options) as SurveyOption[];
}

/**
 * The scale's answer for a slider position (0 to 100 in steps of 2): 0 gives "0", any other
 * position p gives ceil(p / 20), so 2–20 give "1" and 82–100 give "5".
 */
export function scaleNumberOf(position: number): string {
  const p = Math.min(100, Math.max(0, Number(position) || 0));
  return String(Math.ceil(p / 20));
}

/** Whether the answer counts as none: absent, the empty text, or the number 0 (an untouched scale). */
export function isNoAnswer(answer: unknown): boolean {
  return answer === undefined || answer === null || answer === '' || answer === 0;
}

/** Whether a value was given by the backend (neither absent nor null). */
const given = (value: unknown) => value !== undefined && value !== null;

/**
 * The answer sent for a question: a choice's answer carries the choice's type, id and question;
 * a face, text or scale answer the question's, with `optionid` empty except in a survey of more
 * than one question whose question comes with an `optionId` of its own.
 */
export function surveyAnswerOf(question: SurveyQuestion, choice: SurveyOption | null, answer: unknown, questionCount: number): SurveyAnswer {
  if (choice) return { answer, optionType: choice.optionType, optionid: choice.optionId, questionId: choice.questionId };
  const optionid = questionCount > 1 && given(question.optionId) ? question.optionId : '';
  return { answer, optionType: question.optionType, optionid, questionId: question.questionId };
}

/**
 * The answers kept for the survey: one per question (an answer for a question that has one
 * replaces it, in its place), in the order first recorded.
 */
export class SurveyAnswers {
  private entries: { at: number; answer: SurveyAnswer }[] = [];

  /** Records the answer of the question at position `at`. */
  record(at: number, answer: SurveyAnswer): void {
    const kept = this.entries.findIndex((e) => e.at === at);
    if (kept >= 0) this.entries[kept] = { at, answer };
    else this.entries.push({ at, answer });
  }

  /** Drops the answer recorded last. */
  dropLast(): void {
    this.entries.pop();
  }

  /** The list as it is sent. */
  list(): SurveyAnswer[] {
    return this.entries.map((e) => e.answer);
  }

  get size(): number {
    return this.entries.length;
  }
}
