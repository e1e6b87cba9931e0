import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { fixture, type BackendState, type Employee } from '../state';

/**
 * The employee directory ("UserDirectory/" scripts): the locations, the sections of a location,
 * the departments of a section and the persons of a department, all by name and each whole in
 * one reply, from `directory.json` and the fixture employees of the caller's company. A name is
 * matched without regard to case, and a branch name ("Pune Office") stands for its location; the
 * rows carry the directory's own spelling. Chennai's sections and the departments of Mumbai's
 * "Plant 2" are refused with a `msg`.
 */

interface DirectoryPersonExtra {
  section?: string;
  middleName?: string;
  emailId?: string;
  officeno?: string;
  reportingmanager?: string;
  address?: string;
}

interface DirectoryFixture {
  locations: { location: string; sections: string[]; refused?: string }[];
  refusedSections: { location: string; section: string; msg: string }[];
  defaultSection: string;
  noSections: string;
  noDepartments: string;
  people: Record<string, DirectoryPersonExtra>;
}

type Body = Record<string, unknown>;

const directory = () => fixture<DirectoryFixture>('directory.json');
const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
const same = (a: unknown, b: string) => typeof a === 'string' && a.trim().toLowerCase() === b.toLowerCase();

/** The employees of the company the body names, when its client id fits; null otherwise. */
function staffOf(state: BackendState, body: Body): Employee[] | null {
  const company = state.companies.find((c) => String(c.companyId) === String(body['companyId'] ?? ''));
  if (!company || String(body['clientid'] ?? '') !== company.clientId) return null;
  return state.employees.filter((e) => e.companyId === company.companyId);
}

/** The location a name stands for: its own name or a branch of it ("Pune Office"). */
function locationNamed(name: unknown) {
  return directory().locations.find((l) => same(name, l.location) || same(name, `${l.location} Office`));
}

const sectionOf = (e: Employee) => directory().people[e.employeeId]?.section ?? directory().defaultSection;

/** The card fields the directory adds to a fixture employee (some have no e-mail or office number). */
export function directoryCardOf(e: Employee): { middleName: string; emailId: string; officeno: string; reportingmanager: string; address: string } {
  const extra = directory().people[e.employeeId] ?? {};
  return {
    middleName: extra.middleName ?? '', emailId: extra.emailId ?? e.emailId, officeno: extra.officeno ?? '',
    reportingmanager: extra.reportingmanager ?? '', address: extra.address ?? '',
  };
}

const refusal = (fields: string[], list: string) => ({ success: 0, msg: `${fields.join(', ')} required.`, message: `${fields.join(', ')} required.`, [list]: [] });
const lacking = (body: Body, fields: string[]) => fields.filter((f) => !given(body[f]));
const refused = (msg: string) => ({ success: 0, msg, message: msg, posts: [] });

const directoryHandlers: Handlers = {
  directoryGetCitiesProvider: ({ body, state }) => {
    const missing = lacking(body, ['clientid', 'companyId', 'employeeId']);
    if (missing.length || !staffOf(state, body)) return refusal(missing.length ? missing : ['clientid'], 'location');
    return { success: 1, message: 'Locations found', location: directory().locations.map((l) => ({ location: l.location })) };
  },

  DirectorylocationRelatedData: ({ body, state }) => {
    const missing = lacking(body, ['clientid', 'companyId']);
    if (missing.length || !staffOf(state, body)) return refusal(missing.length ? missing : ['clientid'], 'posts');
    const location = locationNamed(body['locationid']);
    if (!location) return refused(directory().noSections);
    if (location.refused) return refused(location.refused);
    return { success: 1, message: 'Sections found', posts: location.sections.map((sectionName) => ({ sectionName, location: location.location })) };
  },

  contactDepartmentprovider: ({ body, state }) => {
    const missing = lacking(body, ['clientid', 'companyId']);
    const staff = missing.length ? null : staffOf(state, body);
    if (!staff) return refusal(missing.length ? missing : ['clientid'], 'posts');
    const location = locationNamed(body['locationid']);
    const section = location?.sections.find((s) => same(body['section'], s));
    if (!location || !section) return refused(directory().noDepartments);
    const refusedHere = directory().refusedSections.find((r) => r.location === location.location && r.section === section);
    if (refusedHere) return refused(refusedHere.msg);
    const departments = [...new Set(staff.filter((e) => same(e.cityName, location.location) && sectionOf(e) === section).map((e) => e.department))];
    if (departments.length === 0) return refused(directory().noDepartments);
    return { success: 1, message: 'Departments found', posts: departments.map((departmentName) => ({ departmentName, location: location.location })) };
  },

  employeesDataProvider: ({ body, state, abs }) => {
    const missing = lacking(body, ['clientid', 'companyId', 'employeeId']);
    const staff = missing.length ? null : staffOf(state, body);
    if (!staff) return refusal(missing.length ? missing : ['clientid'], 'posts');
    const location = locationNamed(body['locationid']);
    const persons = staff.filter((e) => location && same(e.cityName, location.location) && same(body['departmentid'], e.department));
    if (persons.length === 0) return refused('No employees found in this department.');
    return { success: 1, message: 'Employees found', posts: persons.map((e) => personRow(e, abs)) };
  },
};

function personRow(e: Employee, abs: OpContext['abs']) {
  return {
    employeeId: e.employeeId, imgpath: e.userImage ? abs(e.userImage) : '', firstName: e.firstName, lastName: e.lastName,
    designation: e.designation, department: e.department, location: e.cityName, contact: e.contact, ...directoryCardOf(e),
  };
}

export const directoryArea = defineArea({ name: 'directory', handlers: directoryHandlers });
