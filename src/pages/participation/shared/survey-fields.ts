import { signal } from '@angular/core';
import { looseEq, recordsOf, textOf } from '../../../providers/values';
import type { SurveyOption, SurveyQuestion } from './survey-questions';

/** A field shown under a chosen choice of a choice-with-fields question, as the backend gives it. */
export interface ConditionalField {
  /** The choice under which the field shows. */
  optionId?: unknown;
  subOptionId?: unknown;
  questionId?: unknown;
  surveyId?: unknown;
  /** HTML. */
  label?: unknown;
  /** "text", "number" or "date"; anything else is a text entry. */
  type?: unknown;
  /** Set (1, "1" or true): the field must be filled. Turned into true or false once its choice is chosen. */
  isMandatory?: unknown;
  /** Set: the note `message` shows, at `messagePosition`. */
  isMessageAvail?: unknown;
  /** HTML. */
  message?: unknown;
  /** "top": above the label; "bottom": below the field and its error line; else no note. */
  messagePosition?: unknown;
  [field: string]: unknown;
}

/** One filled field as it is sent, in this order; `value` is left out for a field never filled. */
export interface ConditionalAnswer {
  subOptionId: unknown;
  optionId: unknown;
  questionId: unknown;
  surveyId: unknown;
  value?: string;
  type: unknown;
}

/** The entry a field shows. */
export type FieldKind = 'text' | 'number' | 'date';

/** Said before the label of a mandatory field left empty. */
export const FILL_TEXT = 'Please Fill ';
/** What an empty date field shows. */
export const DATE_PLACEHOLDER = 'MM/DD/YYYY';

/** Whether a field's flag is set: only 1, "1" and true count; 0, "", absent or any other text do not. */
export function flagSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1';
}

export function fieldKindOf(type: unknown): FieldKind {
  const kind = textOf(type).trim().toLowerCase();
  return kind === 'number' || kind === 'date' ? kind : 'text';
}

/** Where a field's note shows, or null when it shows none. */
export function notePlaceOf(field: ConditionalField): 'top' | 'bottom' | null {
  if (!flagSet(field.isMessageAvail)) return null;
  const place = textOf(field.messagePosition).trim();
  return place === 'top' || place === 'bottom' ? place : null;
}

/** A mandatory field is in error while its value is absent or empty; any other field never is. */
export function fieldInError(field: ConditionalField, value: string | undefined): boolean {
  return flagSet(field.isMandatory) && (value === undefined || value === null || value === '');
}

/** The fields of a question that show under a choice: its own, in the backend's order, when its `showOther` is "1". */
export function fieldsUnder(question: SurveyQuestion | undefined, choice: SurveyOption): ConditionalField[] {
  if (!looseEq(choice.showOther, 1)) return [];
  return (recordsOf(question?.conditionalField) as ConditionalField[]).filter((f) => looseEq(f.optionId, choice.optionId) && f.optionId != null);
}

/** The answer of the shown fields: ids and type copied from each field, with its value once filled. */
export function conditionalAnswersOf(fields: readonly ConditionalField[], valueOf: (field: ConditionalField) => string | undefined): ConditionalAnswer[] {
  return fields.map((f) => {
    const value = valueOf(f);
    return {
      subOptionId: f.subOptionId, optionId: f.optionId, questionId: f.questionId, surveyId: f.surveyId,
      ...(value !== undefined ? { value } : {}),
      type: f.type,
    };
  });
}

/** A picked date (an ISO text, with or without its time) as the year-month-day it is kept as; '' for none. */
export function isoDateOf(picked: unknown): string {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(textOf(Array.isArray(picked) ? picked[0] : picked));
  return match ? match[1] : '';
}

/** A kept date shown as MM/DD/YYYY; '' when there is none. */
export function dateShownOf(iso: string | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso ?? '');
  return match ? `${match[2]}/${match[3]}/${match[1]}` : '';
}

/**
 * The choice and fields of the choice-with-fields question shown: the chosen choice, the fields
 * under it, and the values typed into any field during the visit (they stay while another choice
 * is chosen, and after the question is left). A field's error shows once the fields are checked.
 */
export class ChoiceFields {
  readonly chosen = signal<SurveyOption | null>(null);
  readonly shown = signal<readonly ConditionalField[]>([]);
  private readonly values = signal<ReadonlyMap<ConditionalField, string>>(new Map());
  private readonly errors = signal<ReadonlySet<ConditionalField>>(new Set());

  /** Marks the choice as the only one chosen and shows its fields, their errors cleared and their flags read. */
  choose(question: SurveyQuestion | undefined, choice: SurveyOption): void {
    this.chosen.set(choice);
    for (const field of recordsOf(question?.conditionalField) as ConditionalField[]) {
      field.isMandatory = flagSet(field.isMandatory);
      field.isMessageAvail = flagSet(field.isMessageAvail);
    }
    this.errors.set(new Set());
    this.shown.set(fieldsUnder(question, choice));
  }

  valueOf(field: ConditionalField): string | undefined {
    return this.values().get(field);
  }

  hasError(field: ConditionalField): boolean {
    return this.errors().has(field);
  }

  /** A keystroke or a picked date: the value is kept and every shown field checked again. */
  set(field: ConditionalField, value: string): void {
    this.values.update((values) => new Map(values).set(field, value));
    this.check();
  }

  /** Checks every shown field; true when none is in error. */
  check(): boolean {
    const inError = this.shown().filter((f) => fieldInError(f, this.valueOf(f)));
    this.errors.set(new Set(inError));
    return inError.length === 0;
  }

  answers(): ConditionalAnswer[] {
    return conditionalAnswersOf(this.shown(), (f) => this.valueOf(f));
  }

  /** Leaves the question: no choice and no fields show; the values stay. */
  clear(): void {
    this.chosen.set(null);
    this.shown.set([]);
    this.errors.set(new Set());
  }
}
