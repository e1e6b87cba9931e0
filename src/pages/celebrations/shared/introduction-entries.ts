/**
 * The joiner's introduction as typed on the form: the entry rules that Preview applies, the
 * preview request's fields, the entries handed to the preview screen and the submission's fields.
 */

/** The two joiner types of the form's radio options. */
export type JoinerType = 'fresher' | 'exp';

/** "0" a fresher, "1" an experienced joiner. */
export type Seniority = '0' | '1';

/** What the joiner typed; a field never typed into is absent. Values are kept as typed, never trimmed. */
export interface IntroductionEntries {
  totalexp?: string;
  pcompany?: string;
  pdesignation?: string;
  Highedu?: string;
  food?: string;
  holidaydest?: string;
  hobby?: string;
}

export type EntryField = keyof IntroductionEntries;

/** The entries as the preview screen receives them, under the names it reads (spelled so). */
export interface IntroductionOldData {
  totalExperience?: string;
  previousCompany?: string;
  previousDestignation?: string;
  highestEducation?: string;
  favFood?: string;
  favHoliday?: string;
  myHobby?: string;
  senior: Seniority;
}

/** Each entry with its field in the preview and submission bodies and its name in the hand-over. */
const WIRE: readonly (readonly [EntryField, string, Exclude<keyof IntroductionOldData, 'senior'>])[] = [
  ['totalexp', 'experience', 'totalExperience'],
  ['pcompany', 'preComp', 'previousCompany'],
  ['pdesignation', 'preDesig', 'previousDestignation'],
  ['Highedu', 'education', 'highestEducation'],
  ['food', 'food', 'favFood'],
  ['holidaydest', 'holiday', 'favHoliday'],
  ['hobby', 'hobby', 'myHobby'],
];

/** The three fields of an experienced joiner. */
export const EXPERIENCE_FIELDS: readonly EntryField[] = ['totalexp', 'pcompany', 'pdesignation'];
/** The four fields both joiner types fill in. */
export const COMMON_FIELDS: readonly EntryField[] = ['Highedu', 'food', 'holidaydest', 'hobby'];

export const TICK_DECLARATION = 'Please select the checkbox.';
export const FILL_EXPERIENCE = 'please fill total experience';
export const FILL_COMPANY = 'Please fill previous company';
export const FILL_DESIGNATION = 'Please fill previous designation';
export const UPLOAD_PICTURE = 'Please upload profile picture.';

/** What Preview comes to: the red toasts in order, and the entries to send (null: nothing goes out). */
export interface PreviewCheck {
  toasts: string[];
  send: { entries: IntroductionEntries; senior: Seniority } | null;
}

const blank = (value: string | undefined) => value === undefined || value === '';

/**
 * The entry rules of Preview. A fresher's entries are normalised (the experience fields emptied,
 * the unset ones made the empty text); an experienced joiner's three fields must be filled (a
 * value of blanks counts as filled). A missing picture is warned about but never stops the request.
 */
export function checkIntroduction(
  type: JoinerType | undefined, declared: boolean | undefined, entries: IntroductionEntries, picturePresent: boolean,
): PreviewCheck {
  if (!declared) return { toasts: [TICK_DECLARATION], send: null };
  const warning = picturePresent ? [] : [UPLOAD_PICTURE];
  if (type === 'fresher') {
    const normalised: IntroductionEntries = { ...entries, totalexp: '', pcompany: '', pdesignation: '' };
    for (const field of COMMON_FIELDS) if (blank(normalised[field])) normalised[field] = '';
    return { toasts: warning, send: { entries: normalised, senior: '0' } };
  }
  const missing: [EntryField, string][] = [['totalexp', FILL_EXPERIENCE], ['pcompany', FILL_COMPANY], ['pdesignation', FILL_DESIGNATION]];
  const first = missing.find(([field]) => blank(entries[field]));
  if (first) return { toasts: [first[1]], send: null };
  return { toasts: warning, send: { entries: { ...entries }, senior: '1' } };
}

/** The preview request's own fields; an unset entry is left out, an emptied one sent as "". */
export function previewFields(entries: IntroductionEntries, senior: Seniority): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [entry, field] of WIRE) if (entries[entry] !== undefined) fields[field] = entries[entry];
  fields['senior'] = senior;
  return fields;
}

/** The entries as handed to the preview screen. */
export function oldDataOf(entries: IntroductionEntries, senior: Seniority): IntroductionOldData {
  const old: IntroductionOldData = { senior };
  for (const [entry, , name] of WIRE) if (entries[entry] !== undefined) old[name] = entries[entry];
  return old;
}

/** The submission's own fields from the handed-over entries, an unset one left out. */
export function submitFields(old: IntroductionOldData): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [, field, name] of WIRE) {
    const value = old[name];
    if (value !== undefined && value !== null) fields[field] = String(value);
  }
  if (old.senior !== undefined && old.senior !== null) fields['senior'] = String(old.senior);
  return fields;
}
