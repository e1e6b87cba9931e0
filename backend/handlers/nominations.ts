import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { emptyReply } from './catalogue-defaults';
import { fixture, type BackendState, type Employee } from '../state';

/**
 * The nominee search of the awards ("search" with filter "Team": the searching employee's team)
 * and the nominations made from it ("createnomination"), kept for the run so that the awards
 * lists and the approval screen show them.
 */

interface NomineesFixture {
  pageTitle: string;
  texts: Record<'found' | 'noMatch' | 'searchFailed' | 'created' | 'repeat' | 'notInTeam' | 'closedAward' | 'noTestimonial', string>;
  teams: Record<string, string[]>;
  earlier: { nominator: string; nomineeId: string; awardId: number }[];
}

interface CatalogueAward {
  autoId: number;
  title: string;
  awardImage: string;
  detail: { buttonApplicable?: unknown };
}

/** One nomination made during the run. */
export interface NominationMade {
  nominationId: number;
  nominator: string;
  nomineeId: string;
  awardId: number;
  awardTitle: string;
  awardImage: string;
  testimonial: string;
  /** When it was made (ms since the epoch). */
  at: number;
}

const nominees = () => fixture<NomineesFixture>('nominees.json');
const FIRST_ID = 20001;

const made = (state: BackendState) => state.area('nominations', () => [] as NominationMade[]);

/** The nominations an employee made during this run, the latest first. */
export function nominationsMadeBy(state: BackendState, employeeId: string | undefined): NominationMade[] {
  return made(state).filter((n) => n.nominator === employeeId).reverse();
}

/** A nomination made during this run, by its id. */
export function nominationMade(state: BackendState, id: unknown): NominationMade | undefined {
  return made(state).find((n) => String(n.nominationId) === String(id ?? '').trim());
}

/** The employee's team, as fixture employees. */
export function teamOf(state: BackendState, employee: Employee | undefined): Employee[] {
  const ids = (employee && nominees().teams[employee.employeeId]) ?? [];
  return ids.map((id) => state.employee(id)).filter((e): e is Employee => !!e && e.companyId === employee?.companyId);
}

const fullName = (e: Employee) => `${e.firstName} ${e.lastName}`;

const nomineesHandlers: Handlers = {
  searchFeedbackUser: (ctx) => {
    const { body, state, employee, abs } = ctx;
    const f = nominees();
    // The directory and feedback screens search with other filters: theirs is not answered here.
    if (body['filter'] !== 'Team') return emptyReply(ctx.members, ctx.row);
    if (state.has('team-search-failed')) return { success: 0, message: f.texts.searchFailed, pageTitle: f.pageTitle, data: [] };
    const wanted = typeof body['search'] === 'string' ? body['search'].trim().toLowerCase() : '';
    const found = teamOf(state, employee).filter((e) => fullName(e).toLowerCase().includes(wanted));
    if (found.length === 0) return { success: 0, message: f.texts.noMatch, pageTitle: f.pageTitle, data: [] };
    return {
      success: 1,
      message: f.texts.found,
      pageTitle: f.pageTitle,
      data: found.map((e) => ({
        autoId: e.employeeId, Name: fullName(e), designation: `${e.designation}, ${e.cityName}`, userImage: e.userImage ? abs(e.userImage) : '',
      })),
    };
  },

  sendNominationUrl: ({ body, state, employee }) => {
    const f = nominees();
    const refuse = (message: string, popUp = '0') => ({ success: 0, message, showPopUp: popUp });
    const nominee = teamOf(state, employee).find((e) => e.employeeId === String(body['nomineeId'] ?? '').trim());
    if (!employee || !nominee) return refuse(f.texts.notInTeam);
    const award = fixture<{ awards: CatalogueAward[] }>('award-catalogue.json').awards.find((a) => String(a.autoId) === String(body['awardId'] ?? '').trim());
    if (!award || String(award.detail.buttonApplicable) !== '1') return refuse(f.texts.closedAward);
    const testimonial = body['testimonial'];
    if (typeof testimonial !== 'string' || testimonial.trim() === '') return refuse(f.texts.noTestimonial);
    const same = (n: { nominator: string; nomineeId: string; awardId: number }) =>
      n.nominator === employee.employeeId && n.nomineeId === nominee.employeeId && n.awardId === award.autoId;
    if (f.earlier.some(same) || made(state).some(same)) return refuse(f.texts.repeat, '1');
    const all = made(state);
    all.push({
      nominationId: FIRST_ID + all.length, nominator: employee.employeeId, nomineeId: nominee.employeeId, awardId: award.autoId,
      awardTitle: award.title, awardImage: award.awardImage, testimonial, at: Date.now(),
    });
    return { success: 1, message: f.texts.created, showPopUp: '0' };
  },
};

export const nominationsArea = defineArea({
  name: 'nominations',
  handlers: nomineesHandlers,
  scenarios: { 'team-search-failed': 'the team search ("search" with filter "Team") answers success 0 with a message' },
});
