/** Said when the subject or the comments are not given. */
export const ALL_FIELDS_MANDATORY = 'All fields are mandatory.';
/** The attach icon of the helpdesk form. */
export const ATTACH_ICON = 'assets/img/attach.png';

/** A text the user gave: anything but unset or empty; blanks count as text. */
export function given(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}
