import type { FastifyInstance } from 'fastify';
import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { fixture, type BackendState, type Employee } from '../state';
import { jpegOf } from './participation-forms';

/**
 * The helpdesk form ("Contact/contactus.php"): a subject, comments and an optional photo as bare
 * base64 JPEG text. Each message taken is kept for the run with a reference of its own, and the
 * development route `GET /__admin/helpdesk` lists them. The texts are `helpdesk.json`.
 */

interface HelpdeskFixture {
  firstReference: number;
  taken: string;
  refused: string;
}

/** A message the helpdesk took in this run. */
export interface HelpdeskMessage {
  reference: string;
  by: string;
  title: string;
  content: string;
  /** The photo's size in bytes; 0 without one. */
  photoBytes: number;
}

const texts = () => fixture<HelpdeskFixture>('helpdesk.json');

/** The messages taken in this run, oldest first. */
export function helpdeskMessages(state: BackendState): HelpdeskMessage[] {
  return state.area('helpdesk', () => [] as HelpdeskMessage[]);
}

/** The employee a legacy body names by `employeeid`, when its `clientid` is the employee's company's; else null. */
export function employeeOfBody(state: BackendState, body: Record<string, unknown>, idField: string, clientField: string): Employee | null {
  const employee = state.employee(body[idField]);
  const company = employee && state.companies.find((c) => c.companyId === employee.companyId);
  return employee && company && company.clientId === String(body[clientField] ?? '') ? employee : null;
}

const helpdeskHandlers: Handlers = {
  contactUsProvider: ({ body, state }) => {
    const who = employeeOfBody(state, body, 'employeeid', 'clientid');
    if (!who) return { success: 0, message: 'No employee was found.' };
    const { title, content, image } = body;
    if (typeof title !== 'string' || title === '' || typeof content !== 'string' || content === '') {
      return { success: 0, message: 'All fields are mandatory.' };
    }
    if (typeof image !== 'string') return { success: 0, message: 'image must be a text.' };
    const photo = image === '' ? null : jpegOf(image);
    if (image !== '' && !photo) return { success: 0, message: 'The photo must be a JPEG in base64, without a prefix.' };
    if (state.has('helpdesk-refused')) return { success: 0, message: texts().refused };
    const taken = helpdeskMessages(state);
    const reference = `HD-${texts().firstReference + taken.length}`;
    taken.push({ reference, by: who.employeeId, title, content, photoBytes: photo?.length ?? 0 });
    return { success: 1, message: texts().taken.replace('HD-{ref}', reference) };
  },
};

function helpdeskRoutes(app: FastifyInstance, state: BackendState): void {
  app.get('/__admin/helpdesk', () => ({ messages: helpdeskMessages(state) }));
}

export const helpdeskArea = defineArea({
  name: 'helpdesk',
  handlers: helpdeskHandlers,
  routes: helpdeskRoutes,
  scenarios: {
    'helpdesk-refused': 'a helpdesk message ("Contact/contactus.php") is refused with `success` 0 and "The helpdesk is not taking new queries right now…"',
  },
});
