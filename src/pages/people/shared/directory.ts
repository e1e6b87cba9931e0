import { recordsOf, textOf } from '../../../providers/values';
import type * as People from '../../../providers/replies/people';

/** One location of the directory's drop-down. */
export interface DirectoryLocationRow {
  location: string;
}

/** One section of a location; `location` as the backend spells it. */
export interface DirectorySectionRow {
  sectionName: string;
  location: string;
}

/** One department of a section: handed on whole to the person list. */
export interface DirectoryDepartmentRow {
  departmentName: string;
  location: string;
}

/**
 * A person as the directory's lists and the contact card show them, from a person row or a
 * search row alike. A field the row lacks (or holds as something other than text) is ''.
 */
export interface DirectoryPerson {
  /** `userImage`, else `imgpath`; '' when neither is a picture address. */
  picture: string;
  firstName: string;
  middleName: string;
  lastName: string;
  designation: string;
  department: string;
  location: string;
  emailId: string;
  contact: string;
  officeno: string;
  reportingmanager: string;
  address: string;
}

const filled = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : '');

/** The locations of a location reply; a reply without its list counts as an empty one. */
export function locationsOf(reply: People.DirectoryLocationsReply | null): DirectoryLocationRow[] {
  return recordsOf(reply?.location).map((row) => ({ location: textOf(row['location']) }));
}

/** The sections of a section reply. */
export function sectionsOf(reply: People.DirectorySectionsReply | null): DirectorySectionRow[] {
  return recordsOf(reply?.posts).map((row) => ({ sectionName: textOf(row['sectionName']), location: textOf(row['location']) }));
}

/** The departments of a department reply. */
export function departmentsOf(reply: People.DirectoryDepartmentsReply | null): DirectoryDepartmentRow[] {
  return recordsOf(reply?.posts).map((row) => ({ departmentName: textOf(row['departmentName']), location: textOf(row['location']) }));
}

/** A person of a person row or a search row. */
export function personOf(row: Record<string, unknown>): DirectoryPerson {
  const text = (field: string) => textOf(row[field]);
  return {
    picture: filled(row['userImage']) || filled(row['imgpath']),
    firstName: text('firstName'), middleName: text('middleName'), lastName: text('lastName'),
    designation: text('designation'), department: text('department'), location: text('location'),
    emailId: text('emailId'), contact: text('contact'), officeno: text('officeno'),
    reportingmanager: text('reportingmanager'), address: text('address'),
  };
}

/** The persons of a person reply (`posts`). */
export function personsOf(reply: People.DirectoryPersonsReply | null): DirectoryPerson[] {
  return recordsOf(reply?.posts).map(personOf);
}

/** The persons of a search reply (`users`). */
export function foundPersonsOf(reply: { users?: unknown } | null): DirectoryPerson[] {
  return recordsOf(reply?.users).map(personOf);
}

/** The shown name: the names the person has, separated by blanks. */
export function fullName(person: DirectoryPerson, withMiddle = true): string {
  return [person.firstName, withMiddle ? person.middleName : '', person.lastName].filter((n) => n.trim() !== '').join(' ');
}

/** A "tel:" link of a number: only its digits, "+", "-" and blanks; none when no digit is left. */
export function telLink(number: string): string | null {
  const kept = number.replace(/[^0-9+\- ]/g, '').trim();
  return /[0-9]/.test(kept) ? 'tel:' + kept : null;
}

/** A "mailto:" link of an address, percent-encoded so that nothing in it adds headers; none for a blank one. */
export function mailLink(address: string): string | null {
  const trimmed = address.trim();
  if (trimmed === '' || !trimmed.includes('@')) return null;
  return 'mailto:' + encodeURIComponent(trimmed).replace(/%40/g, '@');
}
