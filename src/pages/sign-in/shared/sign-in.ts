import { ApiReply } from '../../../providers/api-reply';
import { present, recordOf } from '../../../providers/values';
import type { SessionKey, SessionStore } from '../../../providers/session-store';

/** One write of the session record: key and value, issued in list order. */
export type SessionWrite = readonly [SessionKey, unknown];

export interface LoginForm {
  company: unknown;
  empcode: string;
  date: string;
  busy: boolean;
}

/** "Next" is enabled with a company, an employee id that is not only blanks, a date, and no request out. */
export function loginFormReady(form: LoginForm): boolean {
  return present(form.company) && form.empcode.trim() !== '' && form.date !== '' && !form.busy;
}

/** What a successful login step writes, in the order it is written. */
export function loginWrites(reply: ApiReply): SessionWrite[] {
  const data = recordOf(reply.data) ?? {};
  return [
    ['clientid', data['client_id']],
    ['otpVerify', 0],
    ['employeeid', data['employeeId']],
    ['firstname', data['firstName']],
    ['lastname', data['lastName']],
    ['emailid', data['emailId']],
    ['userimage', data['userImage']],
    ['cityId', data['cityId']],
    ['cityName', data['cityName']],
    ['showChat', reply.showChat],
    ['locationName', data['branch']],
    ['designation', data['designation']],
    ['user_Joined', data['isapplicant']],
  ];
}

/** What an accepted code writes, in the order it is written: from here on the user is signed in. */
export function codeCheckWrites(reply: ApiReply): SessionWrite[] {
  const data = recordOf(reply.data) ?? {};
  return [
    ['login_token', data['login_token']],
    ['companyId', data['companyId']],
    ['otpVerify', 1],
    ['discountingToken', data['discountingToken']],
  ];
}

/** Issues the writes in order without waiting for them; the store completes them in that order. */
export function issueWrites(store: SessionStore, writes: readonly SessionWrite[]): void {
  for (const [key, value] of writes) void store.set(key, value);
}

/** SUBMIT needs a character that is not blank in every box. */
export function codeComplete(boxes: readonly string[]): boolean {
  return boxes.length === 4 && boxes.every((box) => box.trim() !== '');
}

/**
 * After a key is released in box `index` (0-based), whether the focus moves on: from boxes 1 to 3
 * only, and not once boxes 2, 3 and 4 all hold a character.
 */
export function focusMovesOn(index: number, boxes: readonly string[]): boolean {
  return index < 3 && !boxes.slice(1).every((box) => box !== '');
}
