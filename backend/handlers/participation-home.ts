import type { BackendState } from '../state';
import { pollsOpenTo } from './polls';
import { pulseAnswered, todaysSurveyId } from './pulse';

type Item = Record<string, unknown>;

/**
 * The dashboard's poll strip and pulse card as the polls and the pulse of this run stand: a poll
 * the employee voted on (or that has closed) leaves the strip, and the pulse card goes once
 * today's pulse is answered. Changes the home reply's `welcomeData` in place.
 */
export function withParticipation(state: BackendState, employeeId: string | undefined, welcome: Item): void {
  const poll = welcome['poll'] as Item | undefined;
  if (poll && Array.isArray(poll['data'])) {
    const open = pollsOpenTo(state, employeeId);
    poll['data'] = (poll['data'] as Item[]).filter((p) => open.has(Number(p['pollId'])));
  }
  const pulse = welcome['pulse'] as Item | undefined;
  if (pulse && Array.isArray(pulse['data']) && pulseAnswered(state, employeeId, todaysSurveyId())) pulse['data'] = [];
}
