import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { fixture, type BackendState, type Employee } from '../state';

/**
 * The idea box and the grievance form: their areas ("suggestion/getSGArea_v2.php", told apart
 * by `flagType`), an idea ("suggestion/addSuggestion_v2.php", its photo as base64 text of a JPEG
 * inside the body) and a grievance ("Complaint/entryComplaint_v2.php"). What is taken is kept
 * for the run; the areas are `participation-forms.json`.
 */

interface Area {
  autoId: number;
  AreaName: string;
}

interface FormsFixture {
  ideaAreas: Area[];
  grievanceAreas: Area[];
  ideaTaken: string;
  ideaRefused: string;
  grievanceTaken: string;
  grievanceRefused: string;
  areasRefused: string;
}

/** An idea taken in this run. */
export interface TakenIdea {
  by: string;
  area: Area;
  suggestion: string;
  /** The photo's bytes; null without one. */
  photo: Buffer | null;
}

/** A grievance taken in this run. */
export interface TakenGrievance {
  by: string;
  area: Area;
  content: string;
  anonymous: boolean;
}

const forms = () => fixture<FormsFixture>('participation-forms.json');

interface Taken {
  ideas: TakenIdea[];
  grievances: TakenGrievance[];
}

/** The ideas and grievances taken in this run, oldest first. */
export function takenForms(state: BackendState): Taken {
  return state.area('participation-forms', () => ({ ideas: [], grievances: [] }) as Taken);
}

const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** The employee the body names, of the company its client id and company id name; else why not. */
function sender(state: BackendState, body: Record<string, unknown>, fields: string[]): Employee | string {
  const lacking = fields.filter((f) => !given(body[f]));
  if (lacking.length) return `${lacking.join(', ')} required.`;
  const employee = state.employee(body['employeeid']);
  const company = employee && state.companies.find((c) => c.companyId === employee.companyId);
  if (!employee || !company || company.clientId !== String(body['clientid']) || String(company.companyId) !== String(body['companyId'])) {
    return 'No employee was found.';
  }
  return employee;
}

/** The chosen area of a list: a row other than the prompt (the first row). */
function chosenArea(list: Area[], id: unknown): Area | undefined {
  return list.slice(1).find((a) => String(a.autoId) === String(id ?? ''));
}

/** A JPEG's bytes from bare base64 text; null when the text is not that. */
export function jpegOf(text: string): Buffer | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  const bytes = Buffer.from(text, 'base64');
  const starts = bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const ends = bytes[bytes.length - 2] === 0xff && bytes[bytes.length - 1] === 0xd9;
  return starts && ends ? bytes : null;
}

const FORM_IDENTITY = ['clientid', 'employeeid', 'device', 'companyId'];

const participationFormsHandlers: Handlers = {
  getSelectDataProvider: ({ body, state }) => {
    const who = sender(state, body, ['clientid', 'employeeid', 'companyId']);
    if (typeof who === 'string') return { success: 0, message: who, data: [] };
    const flag = String(body['flagType'] ?? '');
    if (flag !== '1' && flag !== '2') return { success: 0, message: 'flagType must be "1" or "2".', data: [] };
    if (state.has('participation-areas-refused')) return { success: 0, message: forms().areasRefused, data: [] };
    if (state.has('participation-areas-empty')) return { success: 1, message: 'No areas', data: [] };
    return { success: 1, message: 'Areas found', data: flag === '1' ? forms().ideaAreas : forms().grievanceAreas };
  },

  addideabox: ({ body, state }) => {
    const who = sender(state, body, FORM_IDENTITY);
    if (typeof who === 'string') return { success: 0, message: who };
    const area = chosenArea(forms().ideaAreas, body['suggestionarea']);
    if (!area) return { success: 0, message: 'Please choose an area.' };
    const suggestion = body['suggestion'];
    if (typeof suggestion !== 'string' || suggestion.trim() === '') return { success: 0, message: 'Please write your suggestion.' };
    const image = body['suggestionimage'];
    if (typeof image !== 'string') return { success: 0, message: 'suggestionimage must be a text.' };
    const photo = image === '' ? null : jpegOf(image);
    if (image !== '' && !photo) return { success: 0, message: 'The photo must be a JPEG in base64, without a prefix.' };
    if (state.has('idea-refused')) return { success: 0, message: forms().ideaRefused };
    takenForms(state).ideas.push({ by: who.employeeId, area, suggestion, photo });
    return { success: 1, message: forms().ideaTaken };
  },

  sendTheGrievanceProvider: ({ body, state }) => {
    const who = sender(state, body, FORM_IDENTITY);
    if (typeof who === 'string') return { success: 0, message: who };
    if (body['status'] !== '1') return { success: 0, message: 'status must be "1".' };
    const area = chosenArea(forms().grievanceAreas, body['area']);
    if (!area) return { success: 0, message: 'Please choose an area.' };
    const content = body['content'];
    if (typeof content !== 'string' || content.trim() === '') return { success: 0, message: 'Please write your grievance.' };
    const anonymous = body['isAnonymous'];
    if (anonymous !== 0 && anonymous !== 1) return { success: 0, message: 'isAnonymous must be the number 0 or 1.' };
    if (state.has('grievance-refused')) return { success: 0, message: forms().grievanceRefused };
    takenForms(state).grievances.push({ by: who.employeeId, area, content, anonymous: anonymous === 1 });
    return { success: 1, message: forms().grievanceTaken };
  },
};

export const participationFormsArea = defineArea({
  name: 'participation-forms',
  handlers: participationFormsHandlers,
  scenarios: {
    'participation-areas-refused': 'the areas of the idea box and the grievance form ("suggestion/getSGArea_v2.php") answer `success` 0',
    'participation-areas-empty': 'the areas of the idea box and the grievance form answer `success` 1 with an empty list',
    'idea-refused': 'an idea ("suggestion/addSuggestion_v2.php") is refused with "You have already sent three suggestions today…"',
    'grievance-refused': 'a grievance ("Complaint/entryComplaint_v2.php") is refused with "Your grievance could not be registered right now…"',
  },
});
