import { computed, signal } from '@angular/core';
import type { ToastKind } from '../../../providers/api-service';
import { loadOnce } from '../../../providers/load-once';
import type { Outcome } from '../../../providers/request';
import type { AreasReply } from '../../../providers/replies/participation';
import { looseEq, present, recordsOf, textOf } from '../../../providers/values';

/** One area of the idea box or the grievance form: the id sent when it is chosen, the name shown. */
export interface AreaEntry {
  autoId: string | number;
  AreaName: string;
}

/** Which form's areas the area request asks for. */
export const IDEA_BOX_AREAS = '1';
export const GRIEVANCE_AREAS = '2';

/** Said for a submission that lacks its area or its text. */
export const ALL_FIELDS_MANDATORY = 'All fields are mandatory';
/** The name of the prompt row; while it shows, no grievance goes. */
export const SELECT_AREA = 'Select Area';
/** Said under the title when the areas could not be had and the reply said nothing itself. */
export const AREAS_FAILED = 'Could not load the areas.';

/**
 * The toast after a submission: plain, with the reply's message (or the screen's own text for a
 * taken one that says nothing) or a refusal's message; red, with the app's fixed text, for a
 * request that got no reply.
 */
export function submissionToast(outcome: Outcome, taken: string): [ToastKind, string] {
  if (outcome.ok) return ['neutral', textOf(outcome.reply.message).trim() || taken];
  return [outcome.reply === null ? 'failure' : 'neutral', outcome.message];
}

/** The areas of a reply: the rows of its `data` that carry an id, in the backend's order. */
export function areasOf(reply: AreasReply): AreaEntry[] {
  return recordsOf(reply.data)
    .filter((row) => typeof row['autoId'] === 'number' || (typeof row['autoId'] === 'string' && present(row['autoId'])))
    .map((row) => ({ autoId: row['autoId'] as string | number, AreaName: textOf(row['AreaName']) }));
}

/** The area box's prompt: the first row's name, none without rows. */
export function promptOf(areas: readonly AreaEntry[]): string {
  return areas[0]?.AreaName ?? '';
}

/** A text that was typed and is not empty (a text of blanks counts). */
function typed(text: unknown): boolean {
  return typeof text === 'string' && text !== '';
}

/**
 * Whether an idea may go: an area is chosen and it is not the prompt's id 1 (text or number),
 * and a text was typed.
 */
export function ideaComplete(area: unknown, text: unknown): boolean {
  if (area === undefined || area === null || area === '') return false;
  return !looseEq(area, 1) && typed(text);
}

/**
 * Whether a grievance may go: an area is chosen, the box does not show "Select Area" (the prompt,
 * or a row of that name), and a text was typed.
 */
export function grievanceComplete(area: unknown, shownArea: string, text: unknown): boolean {
  if (area === undefined || area === null || area === '') return false;
  return shownArea !== SELECT_AREA && typed(text);
}

/**
 * The area box and the text of the idea box and the grievance form: the areas asked for once when
 * the screen is built (under its "Loading data..." loader), the chosen area and the name the box
 * shows, and the text as typed. "Submit" is enabled before anything is typed and while the text
 * holds more than blanks. Make it in a field initialiser.
 */
export class AreaForm {
  readonly areas;
  readonly rows = computed(() => this.areas.value() ?? []);
  readonly prompt = computed(() => promptOf(this.rows()));
  /** The chosen area's id; undefined until a choice. */
  readonly chosen = signal<string | number | undefined>(undefined);
  /** The name the box shows: the chosen area's, else the prompt. */
  readonly shown = computed(() => this.rows().find((a) => a.autoId === this.chosen())?.AreaName ?? this.prompt());
  /** The text as typed; null until something is typed. */
  readonly text = signal<string | null>(null);
  readonly canSubmit = computed(() => {
    const text = this.text();
    return text === null || text.trim() !== '';
  });

  constructor(flagType: string) {
    this.areas = loadOnce({
      operation: 'getSelectDataProvider',
      fields: () => ({ flagType }),
      read: areasOf,
      loader: 'screen',
      failedText: AREAS_FAILED,
    });
  }

  changeChoice(value: unknown): void {
    const area = this.rows().find((a) => a.autoId === value);
    this.chosen.set(area?.autoId);
  }

  onText(event: Event): void {
    this.text.set((event.target as HTMLTextAreaElement).value);
  }
}

/** The area form of a screen; call in a field initialiser. */
export function areaForm(flagType: string): AreaForm {
  return new AreaForm(flagType);
}
