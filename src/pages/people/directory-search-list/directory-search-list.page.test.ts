/*
 * Opens the search results screen with a keyword, answers its one request and checks what is
 * rendered: the persons found, or the text that takes their place. The search starts by itself on
 * opening, so a test has a request to answer straight away.
 */
import { type ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { personOf } from '../shared/directory';
import { DirectorySearchListPage, NO_USER_TEXT, SEARCH_FAILED_TEXT } from './directory-search-list.page';

const FARIDA = { userImage: 'https://zelna.test/p/farida.png', firstName: 'Farida', lastName: 'Khan', department: 'human resources', location: 'gurugram' };
const FARHAN = { userImage: null, firstName: 'Farhan', lastName: 'Qureshi', department: 'Engineering', location: 'Pune' };

describe('DirectorySearchListPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });
  // The default keyword has blanks at both ends, so any trimming on the way to the request body
  // would show.
  const open = (Keyword = ' far ') => bed.open(DirectorySearchListPage, { Keyword });

  it('searches once for the keyword as typed and lists the persons found', async () => {
    const screen = await open();
    const request = await screen.answer('searchDataProvider', { success: 1, users: [FARIDA, FARHAN] });
    expect(Object.entries(bodyOf(request))).toEqual([
      ['clientId', 'CL-ZEL'], ['keyword', ' far '], ['sperson', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'], ['companyId', 1],
    ]);
    expect(screen.text('ion-title')).toBe('Search Results');
    expect(screen.all('.person-name').map((e) => e.textContent?.trim())).toEqual(['Farida Khan', 'Farhan Qureshi']);
    expect(screen.all('.person-department').map((e) => e.textContent?.trim())).toEqual(['human resources', 'Engineering']);
    expect(screen.all('.person-location').map((e) => e.textContent?.trim())).toEqual(['gurugram', 'Pune']);
    // The second person's `userImage` is null, so the row falls back to a picture under the API's
    // base address, here 'f.jpg'.
    expect(screen.all('img.person-picture').map((p) => p.getAttribute('src'))).toEqual([FARIDA.userImage, bed.api.ImageTextBaseURL + 'f.jpg']);
    expect(screen.one('.no-user')).toBeNull();
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    await screen.tap('directory-person-row:nth-child(2) .person-card');
    expect(bed.nav.push).toHaveBeenCalledWith('DirectoryEmployeeprofilePage', { userData: personOf(FARHAN) });
  });

  // A success without `users` gives no rows and no message either, so the content is blank. The
  // text without a reply ends in 'Try again' because the content's text takes in the button's
  // label.
  it.each([
    ['nobody found', { success: 0, users: [] }, NO_USER_TEXT],
    ['found, without a list', { success: 1 }, ''],
    ['no reply', 'transport' as const, SEARCH_FAILED_TEXT + 'Try again'],
  ])('%s', async (_case, reply, text) => {
    const screen = await open('zzz');
    await screen.answer('searchDataProvider', reply);
    expect(screen.all('.person-card')).toHaveLength(0);
    expect(screen.text('ion-content')).toBe(text);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });
});
