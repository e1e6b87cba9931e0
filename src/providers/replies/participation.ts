import type { ApiReply } from '../api-reply';

/**
 * The replies of the participation area's operations, as the backend sends them: every field optional and
 * read defensively (the backend is not ours). The screens read them through the area's reading
 * functions (src/pages/participation/shared/), which give typed records.
 */
export type { ApiReply };

// ---- surveys ----------------------------------------------------------------------------------

/**
 * The surveys open to the employee ("Survey/getSurvey.php"): the rows in `posts`; `errorMessage`
 * holds `locationMsg`, the text shown when the user refuses the position; a refusal (nothing
 * open) carries the empty-state picture in `errorImage`.
 */
export interface SurveyListReply extends ApiReply {
  posts?: unknown;
  errorMessage?: unknown;
  errorImage?: string;
}

// ---- idea box and grievance ----

/** One area of the idea box or the grievance form; the first row doubles as the list's prompt. */
export interface AreaRow {
  autoId?: unknown;
  AreaName?: unknown;
}

/** "suggestion/getSGArea_v2.php": the areas of one form (`flagType` "1" idea box, "2" grievance). */
export interface AreasReply extends ApiReply {
  data?: AreaRow[] | unknown;
}

// ---- polls and the pulse --------------------------------------------------------------------

/** "Polls/get_polls.php": one page of the poll feed, or a refusal with its empty-state picture (`errorImage`). */
export interface PollsReply extends ApiReply {
  posts?: unknown;
}

/** "Polls/poll_answer.php": whether the vote was taken. */
export type VoteReply = ApiReply;

/** "Happiness/getHappinessQuestion.php": the day's question, or a message (`msg`) when it was answered. */
export interface PulseQuestionReply extends ApiReply {
  surveysubmit?: unknown;
  posts?: unknown;
}

/** "Happiness/addHappinessAnswer.php": whether the answer was taken, and what to tell the user (`msg`). */
export type PulseAnswerReply = ApiReply;

// ---- quizzes ------------------------------------------------------------------------------------

/**
 * "quiz/quiz_list.php": one page of the quizzes offered to the employee (`data`); a refused first
 * page carries the empty-state picture in `errorImage`, a refused further page the end-of-list
 * text in `message`.
 */
export interface QuizListReply extends ApiReply {
  data?: unknown;
}

/**
 * "quiz/review_answer.php": the employee's answers to one quiz with the right ones (`data`, in
 * question order) and the number of questions (`totalQuestion`); its `success` is not read.
 */
export interface QuizReviewReply extends ApiReply {
  data?: unknown;
  totalQuestion?: unknown;
}

// ---- the survey runner ------------------------------------------------------------------------

/**
 * "Survey/getSurveyQuestion.php": the survey in the first element of `survey` (its `quesno` and
 * its `question` list); `errorMessage` holds `locationMsg`, the text shown when the user refuses
 * the position.
 */
export interface SurveyQuestionsReply extends ApiReply {
  survey?: unknown;
  errorMessage?: unknown;
}

/** "Survey/addSurveyAnswer.php": whether the answers were taken; what to tell the user is in `msg`. */
export type SurveySubmitReply = ApiReply;

/** "quiz/view_quiz.php": one quiz with the questions still to answer (`data`), or a refusal's `message`. */
export interface QuizQuestionsReply extends ApiReply {
  data?: unknown;
}

/**
 * "quiz/submit_quiz.php": whether the answers were taken; `finish` 0 while questions remain (any
 * other value, or none: the quiz is done), with the scores `maxScore` and `userScore`.
 */
export interface QuizSubmitReply extends ApiReply {
  finish?: unknown;
  maxScore?: unknown;
  userScore?: unknown;
}
