/**
 * A quiz as the questions operation ("quiz/view_quiz.php") gives it, and one answer as the player
 * sends it ("quiz/submit_quiz.php"). Fields are read defensively: the backend is not ours.
 */

/** One option of a question. */
export interface QuizOption {
  optionId?: number | string;
  optionTxt?: string;
  /** A picture address; may be empty. */
  optionImage?: string;
  [field: string]: unknown;
}

/** One question of a quiz, with its options in the order they are offered. */
export interface QuizQuestion {
  questionId?: number | string;
  /** The question's text. */
  question?: string;
  /** Seconds allowed for this question, a whole number (text or number). */
  duration?: number | string;
  option?: QuizOption[];
  [field: string]: unknown;
}

/** The text of `quizDuration` that times each question by its own `duration`. */
export const EACH_QUESTION_TIMED = 'QT';
/** The text of `quizDuration` for an untimed quiz. */
export const UNTIMED = 'Not Set';

/** The `data` of the questions reply. */
export interface QuizContent {
  quizTitle?: string;
  totalQuestion?: number | string;
  /** "QT", "Not Set", or the whole quiz's seconds. */
  quizDuration?: number | string;
  /** 1 (text or number): the answers may be reviewed once the quiz is done. */
  releaseAnswerKey?: number | string;
  questions?: QuizQuestion[];
  [field: string]: unknown;
}

/** The four-letter text sent as `optionid` when time ran out with nothing chosen. */
export const NO_OPTION = 'null';

/** One answer as sent: the keys are spelled with a lower-case "id". */
export interface QuizAnswer {
  questionid: number | string;
  optionid: number | string;
}

