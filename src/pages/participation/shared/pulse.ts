import type * as Participation from '../../../providers/replies/participation';
import { looseEq, recordsOf, textOf } from '../../../providers/values';

/** Where the smileys of the pulse screens are. */
const SMILEYS = 'assets/img/happiness2/';

/** One step of the pulse scale. */
export interface PulseStep {
  position: 1 | 2 | 3 | 4;
  picture: string;
  /** The text under the picture. */
  text: string;
  /** The rating sent, as text. */
  rating: string;
  /** The slider's colour (a style class of the screen). */
  colour: 'blue' | 'green' | 'yellow' | 'red' | '';
}

/** The four steps, from "Fabulous" to "Get me out of here". */
export const PULSE_STEPS: readonly PulseStep[] = [
  { position: 1, picture: SMILEYS + '01_smileyCyan.png', text: 'Fabulous ', rating: '10', colour: 'blue' },
  { position: 2, picture: SMILEYS + '02_smileyGreen.png', text: 'Happy', rating: '5', colour: 'green' },
  { position: 3, picture: SMILEYS + '03_smileyyellow.png', text: 'So-So', rating: '0', colour: 'yellow' },
  { position: 4, picture: SMILEYS + '04_smileyRed.png', text: 'Get me out of here', rating: '-5', colour: 'red' },
];

/** Before the slider is first moved: the first step's picture and rating, its text without the blank, no colour. */
export const PULSE_START: PulseStep = { ...PULSE_STEPS[0], text: 'Fabulous', colour: '' };

/** The pictures under the slider's two ends. */
export const PULSE_ENDS = { left: PULSE_STEPS[0].picture, right: PULSE_STEPS[3].picture } as const;

/** The step of a slider position; a value outside 1 to 4 is taken to the nearest end. */
export function pulseStepOf(value: unknown): PulseStep {
  const n = Math.round(Number(value));
  const at = Number.isFinite(n) ? Math.min(4, Math.max(1, n)) : 1;
  return PULSE_STEPS[at - 1];
}

/** The date the question is asked for, in local time: "2024-03-5" (month two digits, day without a leading zero). */
export function pulseDateOf(day: Date): string {
  const month = String(day.getMonth() + 1).padStart(2, '0');
  return `${day.getFullYear()}-${month}-${day.getDate()}`;
}

/** "Submit" is enabled while the comment holds something other than white space. */
export function pulseCommentReady(comment: string): boolean {
  return /\S/.test(comment);
}

/** Said in place of the form when the question reply offers none and says nothing itself. */
export const PULSE_NO_QUESTION_TEXT = 'The pulse is not open right now.';

/** What the question reply shows: the form with the day's question, or a message in its place. */
export type PulseView =
  | { kind: 'form'; question: string; surveyId: unknown }
  | { kind: 'message'; message: string };

/**
 * The view of any question reply: `success` 1 with `surveysubmit` 0 and a question row gives the
 * form; everything else (already answered, a refusal, no question row) the reply's `msg`.
 */
export function pulseViewOf(reply: Participation.PulseQuestionReply): PulseView {
  const row = recordsOf(reply.posts)[0];
  if (looseEq(reply.success, 1) && looseEq(reply.surveysubmit, 0) && row) {
    return { kind: 'form', question: textOf(row['question']), surveyId: row['surveyId'] };
  }
  const message = textOf(reply.msg).trim();
  return { kind: 'message', message: message || PULSE_NO_QUESTION_TEXT };
}
