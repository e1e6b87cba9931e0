import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { fixture, type BackendState } from '../state';
import { givenInRun } from './send-badge';

interface GivenRow {
  recognitionId: string;
  recognizeto: string;
  designation: string;
  user_image: string;
  recognizedate: string;
  badgeImage: string;
}

interface BadgesFixture {
  pageTitle: string;
  /** The badges each employee gave, newest first. */
  given: Record<string, GivenRow[]>;
}

/** How many given badges one page holds. */
export const GIVEN_PAGE_SIZE = 5;

const badges = () => fixture<BadgesFixture>('badges.json');

/** The employee a legacy body names, when the client id is that employee's company's. */
export function employeeOf(state: BackendState, clientId: unknown, employeeId: unknown) {
  const employee = state.employee(employeeId);
  const company = employee && state.companies.find((c) => c.companyId === employee.companyId);
  return employee && company && String(clientId ?? '') === company.clientId ? employee : undefined;
}

const picture = (address: string, abs: (path: string) => string) => (address ? abs(address) : '');

/**
 * The badges an employee gave, a page at a time from the row offset `limit` (the total comes as
 * text, as the real script sends it). Who cheered a badge is the board's (`badge-board.ts`).
 */
const badgeHandlers: Handlers = {
  BadgeGivenProvider: ({ body, state, abs }) => {
    const data = badges();
    const employee = employeeOf(state, body['clientId'], body['employeeId']);
    if (!employee) return { success: 0, message: 'No employee was found.', pageTitle: data.pageTitle };
    const limit = Number(body['limit']);
    if (!Number.isInteger(limit) || limit < 0) return { success: 0, message: 'Invalid limit.', pageTitle: data.pageTitle };
    const all = [...givenInRun(state, employee.employeeId), ...(data.given[employee.employeeId] ?? [])];
    if (all.length > 0 && limit >= all.length) return { success: 0, message: 'No more badges.', pageTitle: data.pageTitle };
    return {
      success: 1,
      message: 'Badges found',
      pageTitle: data.pageTitle,
      totalrecognize: String(all.length),
      post: all.slice(limit, limit + GIVEN_PAGE_SIZE).map((row) => ({
        ...row, user_image: picture(row.user_image, abs), badgeImage: picture(row.badgeImage, abs),
      })),
    };
  },
};

export const badgesArea = defineArea({ name: 'badges', handlers: badgeHandlers });
