/*
 * Serves the questions of a survey and checks, then keeps, the answers to it. Both handlers read
 * the same question fixture, and the option ids sent out with the questions are computed again
 * when answers come in, so the two sides must use the same formula. A submission passes the
 * identity checks, then the checks on the whole survey, then one check per answer, and the first
 * fault ends the call. Nothing is stored until all of them pass; the submission is then kept per
 * employee and survey, and the survey is marked as answered.
 */
import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { fixture, type BackendState } from '../state';
import { markSurveyAnswered, openSurveys } from './surveys';

/**
 * The questions of one survey ("Survey/getSurveyQuestion.php", from `survey-questions.json`) and
 * its answers ("Survey/addSurveyAnswer.php"). A submission must answer every question once, in
 * any order, each answer fitting its question (a choice of its own, a face code, a scale number
 * "0" to "5", some text; a choice with fields its filled fields), with `totalques` the survey's
 * question count; it is then kept for the run (`submittedSurvey`) and the survey leaves the
 * employee's list.
 */

type Item = Record<string, unknown>;
interface FieldFixture {
  subOptionId: number;
  label: string;
  type: 'text' | 'number' | 'date';
  isMandatory?: string;
  isMessageAvail?: string;
  message?: string;
  messagePosition?: string;
}
interface ChoiceFixture {
  text: string;
  showOther?: string;
  fields?: FieldFixture[];
}
/**
 * Types 1 and 7 are answered by picking a choice, and only 7 can take fields under it. Type 2
 * takes a face code, 3 a free text and 4 a scale number.
 */
interface QuestionFixture {
  id: number;
  type: 1 | 2 | 3 | 4 | 7;
  text: string;
  options?: (string | ChoiceFixture)[];
  /**
   * Option id of a question without choices; an answer to it may send this id or leave it blank.
   */
  ownOptionId?: number;
}
/**
 * Besides the reply texts, the questions are keyed by survey id as a string, so ids are turned
 * into strings before the lookup.
 */
interface QuestionsFixture {
  submitted: string;
  answered: string;
  refused: string;
  questionsRefused: string;
  surveys: Record<string, QuestionFixture[]>;
}
interface ListFixture {
  locationMsg: string;
  surveys: { surveyId: number; surveyTitle: string; quesno: number; showGPS?: string | number }[];
}

/** A submission as the stand-in keeps it. */
export interface SubmittedSurvey {
  totalques: unknown;
  response: Item[];
  gpsData?: unknown;
}

const questionsFixture = () => fixture<QuestionsFixture>('survey-questions.json');
const listFixture = () => fixture<ListFixture>('surveys.json');
/**
 * Zero and false count as given; only undefined, null and blank text do not.
 */
const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
const QUESTION_IDENTITY = ['clientid', 'employeeid', 'surveyId', 'device', 'deviceId', 'appVersion'];
const ANSWER_IDENTITY = ['clientid', 'employeeid', 'totalques', 'surveyId', 'device', 'deviceId'];
const FACE_CODES = ['s1', 'a1', 'h1', 'es1'];
const SCALE = ['0', '1', '2', '3', '4', '5'];

/**
 * Brings both fixture forms of a choice to one shape, so a plain string is a choice without
 * fields.
 */
const choiceOf = (c: string | ChoiceFixture): ChoiceFixture => (typeof c === 'string' ? { text: c } : c);

/** A question as the backend sends it. */
function questionOf(q: QuestionFixture, surveyId: string): Item {
  const type = String(q.type);
  // Option ids come from the question id and the position of the choice: the third choice of
  // question 12 gets 12 * 10 + 3 = 123. Up to ten choices, the ids of neighbouring questions do
  // not overlap. Reordering choices in the fixture changes their ids.
  const options = (q.options ?? []).map(choiceOf).map((c, i) => ({
    optionId: q.id * 10 + i + 1, options: c.text, optionType: type, questionId: q.id, showOther: c.showOther ?? '0',
  }));
  // The fields of all choices go out as one flat list, tied to their choice by the same optionId
  // as above. The defaults follow the spread so that they fill in flags the fixture leaves out.
  const conditionalField = (q.options ?? []).map(choiceOf).flatMap((c, i) => (c.fields ?? []).map((f) => ({
    ...f, optionId: q.id * 10 + i + 1, questionId: q.id, surveyId: Number(surveyId), isMandatory: f.isMandatory ?? '0', isMessageAvail: f.isMessageAvail ?? '0',
  })));
  return {
    questionId: q.id,
    question: q.text,
    optionType: type,
    options,
    conditionalField,
    ...(q.ownOptionId !== undefined ? { optionId: q.ownOptionId } : {}),
  };
}

/** What is wrong with one answer to its question ('' when it fits). */
function answerFault(q: QuestionFixture, a: Item, surveyId: string): string {
  // Finds the choice by computing each option id as questionOf does; -1 means that no choice
  // matches or that the type has none.
  const chosen = q.type === 1 || q.type === 7 ? (q.options ?? []).map(choiceOf).findIndex((_, i) => String(q.id * 10 + i + 1) === String(a['optionid'])) : -1;
  if (String(a['optionType']) !== String(q.type)) return `optionType of question ${q.id} must be ${q.type}.`;
  if (q.type === 1 || q.type === 7) {
    if (chosen < 0) return `Question ${q.id}: optionid is not one of its choices.`;
    const choice = choiceOf(q.options![chosen]);
    if (Array.isArray(a['answer'])) {
      // A list is accepted only for a type 7 choice that has fields; for any other choice it is
      // refused.
      return q.type === 7 && choice.fields?.length ? fieldsFault(q, choice, a['answer'], q.id * 10 + chosen + 1, surveyId) : `Question ${q.id}: a text answer is expected.`;
    }
    return a['answer'] === choice.text ? '' : `Question ${q.id}: the answer must be the choice's text.`;
  }
  const optionid = String(a['optionid'] ?? '');
  // When the question has no own option id, only a blank optionid passes.
  if (optionid !== '' && optionid !== String(q.ownOptionId ?? '')) return `Question ${q.id}: unexpected optionid.`;
  const answer = a['answer'];
  if (typeof answer !== 'string') return `Question ${q.id}: the answer must be a text.`;
  if (q.type === 2 && !FACE_CODES.includes(answer)) return `Question ${q.id}: the answer must be one of ${FACE_CODES.join(', ')}.`;
  if (q.type === 4 && !SCALE.includes(answer)) return `Question ${q.id}: the answer must be a number from 0 to 5.`;
  if (q.type === 3 && answer === '') return `Question ${q.id}: the answer is empty.`;
  return '';
}

/**
 * What is wrong with the fields answered under a choice ('' when they fit): fields of that choice
 * only, each once, with the field's ids and type, every mandatory one filled, a number as a number
 * and a date as year-month-day (a field never filled comes without `value`).
 */
function fieldsFault(q: QuestionFixture, choice: ChoiceFixture, answers: unknown[], optionId: number, surveyId: string): string {
  const fields = choice.fields ?? [];
  // This must come first: a null entry counts as strange too, so the loop below can read
  // subOptionId from each remaining entry without a guard.
  const strange = answers.find((x) => !fields.some((f) => String((x as Item)?.['subOptionId']) === String(f.subOptionId)));
  if (strange !== undefined) return `Question ${q.id}: subOptionId ${String((strange as Item)?.['subOptionId'])} is not a field of the choice.`;
  for (const field of fields) {
    // Labels may hold markup, which is stripped to keep the messages plain.
    const name = field.label.replace(/<[^>]*>/g, '');
    const entries = answers.filter((x) => String((x as Item)['subOptionId']) === String(field.subOptionId)) as Item[];
    if (entries.length > 1) return `Question ${q.id}: ${name} is answered twice.`;
    const filled = entries[0];
    if (!filled) {
      if (field.isMandatory === '1') return `Question ${q.id}: ${name} is required.`;
      // An optional field may be left out of the list altogether.
      continue;
    }
    const ids = [filled['optionId'], filled['questionId'], filled['surveyId'], filled['type']].map(String);
    // Compared as joined text, so numbers and strings match alike. For a number field under option
    // 123 of question 12 in survey 5, both sides must read 123,12,5,number.
    if (ids.join() !== [optionId, q.id, surveyId, field.type].join()) return `Question ${q.id}: the ids of ${name} do not match.`;
    const value = filled['value'];
    if (field.isMandatory === '1' && !given(value)) return `Question ${q.id}: ${name} is required.`;
    if (value !== undefined && typeof value !== 'string') return `Question ${q.id}: the value of ${name} must be a text.`;
    // A blank optional value ends the checks here, before the format tests that it would fail.
    if (!given(value)) continue;
    // Accepts forms such as -3.5 with blanks around them, but not 1e3 or a decimal comma.
    if (field.type === 'number' && !/^\s*-?\d+(\.\d+)?\s*$/.test(value as string)) return `Question ${q.id}: ${name} must be a number.`;
    if (field.type === 'date' && !/^\d{4}-\d{2}-\d{2}$/.test(value as string)) return `Question ${q.id}: ${name} must be a date (YYYY-MM-DD).`;
  }
  return '';
}

/** employee id → survey id → the submission kept. */
function submissions(state: BackendState): Map<string, Map<string, SubmittedSurvey>> {
  // The map is created on first use and then shared by the reader and the submit handler through
  // the state.
  return state.area('survey-answers', () => new Map<string, Map<string, SubmittedSurvey>>());
}

/** The submission an employee made for a survey in this run, if any. */
export function submittedSurvey(state: BackendState, employeeId: string, surveyId: string | number): SubmittedSurvey | undefined {
  return submissions(state).get(employeeId)?.get(String(surveyId));
}

const runnerHandlers: Handlers = {
  getSurveyQuestionProvider: ({ body, state }) => {
    const lacking = QUESTION_IDENTITY.filter((f) => !given(body[f]));
    if (lacking.length) return { success: 0, message: `${lacking.join(', ')} required.` };
    if (!state.employee(String(body['employeeid']).trim())) return { success: 0, message: 'Unknown employee.' };
    const surveyId = String(body['surveyId']);
    const row = listFixture().surveys.find((s) => String(s.surveyId) === surveyId);
    const questions = questionsFixture().surveys[surveyId];
    // An unknown survey, one without questions and the refusing scenario all give the same reply.
    if (!row || !questions || state.has('survey-questions-refused')) return { success: 0, message: questionsFixture().questionsRefused };
    return {
      success: 1,
      message: 'Survey found',
      errorMessage: { locationMsg: listFixture().locationMsg },
      survey: [{ surveyId: row.surveyId, surveyTitle: row.surveyTitle, quesno: questions.length, question: questions.map((q) => questionOf(q, surveyId)) }],
    };
  },

  // Refusals and success carry their text in msg here, whereas the questions call uses message.
  submitsurvey: ({ body, state }) => {
    const f = questionsFixture();
    const lacking = ANSWER_IDENTITY.filter((x) => !given(body[x]));
    if (lacking.length) return { success: 0, msg: `${lacking.join(', ')} required.` };
    const employeeId = String(body['employeeid']).trim();
    if (!state.employee(employeeId)) return { success: 0, msg: 'Unknown employee.' };
    const surveyId = String(body['surveyId']);
    const questions = f.surveys[surveyId];
    if (!questions) return { success: 0, msg: 'This survey is not open any more.' };
    // A survey that has questions but is not on the employee's open list gets the answered text,
    // which also stops a second submission once the survey has left the list.
    if (!openSurveys(state, employeeId).some((s) => String(s['surveyId']) === surveyId)) return { success: 0, msg: f.answered };
    if (String(body['totalques']) !== String(questions.length)) return { success: 0, msg: `totalques must be ${questions.length}.` };
    const response = Array.isArray(body['response']) ? (body['response'] as Item[]) : null;
    if (!response) return { success: 0, msg: 'response must be the list of answers.' };
    if ('gpsData' in body && (typeof body['gpsData'] !== 'object' || body['gpsData'] === null)) return { success: 0, msg: 'gpsData must be the place.' };
    // Ids of the questions answered so far, used to refuse duplicates and, after the loop, to find
    // gaps.
    const seen = new Set<string>();
    for (const a of response) {
      const q = questions.find((x) => String(x.id) === String(a?.['questionId']));
      if (!q) return { success: 0, msg: `questionId ${String(a?.['questionId'])} is not a question of this survey.` };
      if (seen.has(String(q.id))) return { success: 0, msg: `Question ${q.id} is answered twice.` };
      seen.add(String(q.id));
      const fault = answerFault(q, a, surveyId);
      if (fault) return { success: 0, msg: fault };
    }
    // Every id in the set belongs to this survey and appears once, so equal sizes mean that no
    // question was missed. Two answers to three questions give 2 against 3 and are refused.
    if (seen.size !== questions.length) return { success: 0, msg: 'Please answer every question.' };
    // Placed after all the checks, so a faulty submission still gets its own message under this
    // scenario.
    if (state.has('survey-submit-refused')) return { success: 0, msg: f.refused };
    const kept = submissions(state);
    if (!kept.has(employeeId)) kept.set(employeeId, new Map());
    // The gpsData key is left out entirely when the request had none, so a reader can tell that no
    // place was sent.
    kept.get(employeeId)!.set(surveyId, { totalques: body['totalques'], response, ...('gpsData' in body ? { gpsData: body['gpsData'] } : {}) });
    markSurveyAnswered(state, employeeId, surveyId);
    return { success: 1, msg: f.submitted };
  },
};

export const surveyRunnerArea = defineArea({
  name: 'survey-runner',
  handlers: runnerHandlers,
  scenarios: {
    'survey-questions-refused': 'the questions of every survey ("Survey/getSurveyQuestion.php") answer `success` 0',
    'survey-submit-refused': 'a complete submission ("Survey/addSurveyAnswer.php") answers `success` 0 with its `msg`',
  },
});
