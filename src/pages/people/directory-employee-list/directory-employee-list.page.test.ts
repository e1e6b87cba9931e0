/*
 * Follows the persons of one department from the request to cards on the screen, and on to the
 * contact card or the retry. The page asks by itself shortly after it is built, so no enter event
 * is fired here. Replies mix well-formed rows with odd ones to show what the row parser lets
 * through.
 */
import { type ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { personOf } from '../shared/directory';
import { PROFILE_FALLBACK } from '../shared/directory-person-row.component';
import { DirectoryEmployeeListPage, PERSONS_FAILED_TEXT } from './directory-employee-list.page';

/**
 * An empty imgpath brings in the letter picture, and the middle name has to appear in the shown
 * name.
 */
const ISHAAN = { imgpath: '', firstName: 'Ishaan', middleName: 'K', lastName: 'Agarwal', designation: 'Sales Lead', emailId: '' };
/**
 * Has no middleName, so the joined name must come out as 'Riya Reddy' with a single space.
 */
const RIYA = { imgpath: 'https://zelna.test/p/riya.png', firstName: 'Riya', lastName: 'Reddy', designation: 'Associate' };

describe('DirectoryEmployeeListPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });
  const open = () => bed.open(DirectoryEmployeeListPage, { departmentName: 'Sales', location: 'Pune' });

  it('asks once for the department\'s persons and shows each as a card that opens the contact card', async () => {
    const screen = await open();
    expect(screen.text('ion-title')).toBe('Sales');
    // Success given as the text '1' counts like the number 1, and the entry that is not an object
    // is dropped, leaving two persons from three posts.
    const request = await screen.answer('employeesDataProvider', { success: '1', posts: [ISHAAN, RIYA, 'not a row'] });
    expect(Object.entries(bodyOf(request))).toEqual([
      ['clientid', 'CL-ZEL'], ['locationid', 'Pune'], ['departmentid', 'Sales'], ['companyId', 1], ['employeeId', 'ZEL1001'],
      ['device', 2], ['deviceId', 'browser'],
    ]);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.all('.person-name').map((e) => e.textContent?.trim())).toEqual(['Ishaan K Agarwal', 'Riya Reddy']);
    expect(screen.all('.person-designation').map((e) => e.textContent?.trim())).toEqual(['Sales Lead', 'Associate']);
    const pictures = screen.all('img.person-picture') as HTMLImageElement[];
    // Ishaan has no picture, so the first letter in lower case names the file: 'i.jpg' under the
    // image base address.
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([bed.api.ImageTextBaseURL + 'i.jpg', RIYA.imgpath]);
    // A picture that does not load gives the profile figure, once.
    pictures[1].dispatchEvent(new Event('error'));
    expect(pictures[1].src).toContain(PROFILE_FALLBACK);
    await screen.tap('.person-card');
    // The pushed value is the parsed person, not the raw row, because the contact card expects
    // that shape.
    expect(bed.nav.push).toHaveBeenCalledWith('DirectoryEmployeeprofilePage', { userData: personOf(ISHAAN) });
    await bed.none('employeesDataProvider');
  });

  // The two failures differ in whether a reply exists. A refusal carries one, so unreachable stays
  // false and the content is blank; 'network' gives a null reply, which sets it and brings up the
  // retry.
  it.each([
    ['a refusal leaves the list empty, without a word', { success: 0, msg: 'No employees' }, false],
    ['no reply says so, with "Try again"', 'network' as const, true],
  ])('%s', async (_case, reply, failed) => {
    const screen = await open();
    await screen.answer('employeesDataProvider', reply);
    expect(screen.all('.person-card')).toHaveLength(0);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    // The message and the button label are read as one run of text, hence no space between them.
    expect(screen.text('ion-content')).toBe(failed ? PERSONS_FAILED_TEXT + 'Try again' : '');
    if (!failed) return;
    await screen.tap('load-failed ion-button');
    await screen.answer('employeesDataProvider', { success: 1, posts: [RIYA] });
    expect(screen.all('.person-card')).toHaveLength(1);
    // A new attempt clears unreachable before it asks, so the failure notice must be gone once the
    // list is there.
    expect(screen.one('load-failed')).toBeNull();
  });
});
