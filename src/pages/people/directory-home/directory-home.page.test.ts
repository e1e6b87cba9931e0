/*
 * Drives the directory's home screen through its rendered page: a test opens it, answers the
 * waiting requests by operation name, then checks the label, section list, toasts, loader counts
 * and the stored `locationName`. Opening leaves two requests out, the locations from the
 * constructor and the sections from the coming-into-view event, and they can be answered in either
 * order. A stored name has to be written before the page opens, since both the constructor and the
 * event read it. A reply of 'transport' or 'network' stands for a request that got no reply.
 */
import { screenEvent } from '../../../testing/lifecycle';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { DirectoryHomePage, EMPTY_SEARCH_TEXT, LOCATIONS_FAILED_TEXT, SECTIONS_FAILED_TEXT } from './directory-home.page';

const LOCATIONS = { success: 1, location: [{ location: 'Pune' }, { location: 'Mumbai' }] };
/**
 * The location goes on each row because the screen stores the first row's `location` as the
 * remembered name.
 */
const sectionsOf = (location: string, ...names: string[]) => ({ success: 1, posts: names.map((sectionName) => ({ sectionName, location })) });

describe('DirectoryHomePage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  async function open(stored: string | null = 'Pune Office'): Promise<ScreenUnderTest<DirectoryHomePage>> {
    // With null the key stays unset, so the screen starts with an empty label and asks for
    // sections with a null `locationid`.
    if (stored !== null) await bed.set('locationName', stored);
    const screen = await bed.open(DirectoryHomePage);
    // The constructor asks for the locations alone; without this event there would be no section
    // request to answer.
    screenEvent(screen.fixture, 'ionViewWillEnter');
    await screen.shown();
    return screen;
  }
  const label = (screen: ScreenUnderTest<DirectoryHomePage>) => screen.text('.location-name');
  const sectionNames = (screen: ScreenUnderTest<DirectoryHomePage>) => screen.all('.choice-name').map((e) => e.textContent?.trim());

  it('asks for the locations with the loader and for the stored location\'s sections without, the bodies in field order', async () => {
    const screen = await open();
    const cities = await screen.answer('directoryGetCitiesProvider', LOCATIONS);
    expect(Object.entries(bodyOf(cities))).toEqual([
      ['clientid', 'CL-ZEL'], ['companyId', 1], ['employeeId', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'],
    ]);
    const sections = await screen.answer('DirectorylocationRelatedData', sectionsOf('Pune', 'Corporate Office', 'Plant 2'));
    expect(Object.entries(bodyOf(sections))).toEqual([['clientid', 'CL-ZEL'], ['locationid', 'Pune Office'], ['companyId', 1]]);
    // Two requests but one loader: the locations go through it, the sections are asked for
    // directly.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(label(screen)).toBe('Pune Office');
    expect(sectionNames(screen)).toEqual(['Corporate Office', 'Plant 2']);
    // The first row's spelling is remembered.
    expect(await bed.store.get('locationName')).toBe('Pune');
  });

  it.each([
    ['locations first', ['directoryGetCitiesProvider', 'DirectorylocationRelatedData'] as const],
    ['sections first', ['DirectorylocationRelatedData', 'directoryGetCitiesProvider'] as const],
  ])('with no location stored, the first location fills the label (%s); a held name is never replaced', async (_case, order) => {
    const screen = await open(null);
    // The sections are refused, not unanswered. A refusal empties the list and leaves the label
    // alone, so in both orders the label is still empty when the locations come.
    const answers = { directoryGetCitiesProvider: LOCATIONS, DirectorylocationRelatedData: { success: 0, msg: 'Choose a location' } };
    const requests = [];
    for (const operation of order) requests.push(await screen.answer(operation, answers[operation]));
    const sections = requests[order.indexOf('DirectorylocationRelatedData')];
    expect(bodyOf(sections)['locationid']).toBeNull();
    expect(label(screen)).toBe('Pune');
    // Only shown: its sections are not asked for.
    await bed.none('DirectorylocationRelatedData');

    // The label already reads 'Gurugram' when the locations arrive, so the first of them, 'Pune',
    // is not taken.
    const held = await open('Gurugram');
    await held.answer('directoryGetCitiesProvider', LOCATIONS);
    expect(label(held)).toBe('Gurugram');
  });

  it('a chosen location shows at once and its sections replace the list; a refusal empties it with its msg, keeping the key', async () => {
    const screen = await open();
    await screen.answer('directoryGetCitiesProvider', LOCATIONS);
    await screen.answer('DirectorylocationRelatedData', sectionsOf('Pune', 'Corporate Office'));
    const select = screen.one('ion-select')!;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'mumbai' } }));
    await screen.shown();
    // Checked before the reply, so this text can come from the choice alone. The reply's spelling,
    // 'Mumbai', goes to the store.
    expect(label(screen)).toBe('mumbai');
    await screen.answer('DirectorylocationRelatedData', sectionsOf('Mumbai', 'Plant 2'));
    expect(sectionNames(screen)).toEqual(['Plant 2']);
    expect(await bed.store.get('locationName')).toBe('Mumbai');

    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Chennai' } }));
    // `success` as the text '0' has to count as a refusal just as the number does.
    await screen.answer('DirectorylocationRelatedData', { success: '0', msg: 'Chennai is being updated', posts: [] });
    expect(sectionNames(screen)).toEqual([]);
    expect(label(screen)).toBe('Chennai');
    expect(bed.toasts).toEqual([{ message: 'Chennai is being updated', duration: 1500, position: 'top', style: '' }]);
    // A refusal brings no spelling to store, so the key still names the last location whose
    // sections came, although the label reads 'Chennai'.
    expect(await bed.store.get('locationName')).toBe('Mumbai');
  });

  it('a section request without a reply changes nothing and says nothing; a return asks again for the stored location', async () => {
    const screen = await open();
    await screen.answer('directoryGetCitiesProvider', LOCATIONS);
    await screen.answer('DirectorylocationRelatedData', sectionsOf('Pune', 'Corporate Office'));
    screenEvent(screen.fixture, 'ionViewWillEnter');
    const again = await screen.answer('DirectorylocationRelatedData', 'transport');
    // 'Pune' and not 'Pune Office': the first reply's row rewrote the key, and a return reads the
    // key again.
    expect(bodyOf(again)['locationid']).toBe('Pune');
    expect(sectionNames(screen)).toEqual(['Corporate Office']);
    // The failure line needs both a missing reply and an empty list, and one section is still held
    // here.
    expect(screen.one('.sections-failed')).toBeNull();
    expect(bed.toasts).toEqual([]);
    await screen.tap('.choice');
    expect(bed.nav.push).toHaveBeenCalledWith('DirectoryContactDepttPage', { locationName: 'Pune', DepartmentName: 'Corporate Office' });
  });

  it('locations and first sections without a reply say so, each with "Try again"', async () => {
    const screen = await open();
    await screen.answer('directoryGetCitiesProvider', 'network');
    await screen.answer('DirectorylocationRelatedData', 'transport');
    expect(screen.text('.locations-failed')).toContain(LOCATIONS_FAILED_TEXT);
    expect(screen.text('.sections-failed')).toContain(SECTIONS_FAILED_TEXT);
    expect(label(screen)).toBe('Pune Office');
    expect(bed.toasts).toEqual([]);
    await screen.tap('.locations-failed ion-button');
    await screen.answer('directoryGetCitiesProvider', LOCATIONS);
    expect(screen.one('.locations-failed')).toBeNull();
    expect(screen.all('ion-select-option')).toHaveLength(2);
    await screen.tap('.sections-failed ion-button');
    const again = await screen.answer('DirectorylocationRelatedData', sectionsOf('Pune', 'Corporate Office'));
    expect(bodyOf(again)['locationid']).toBe('Pune Office');
    expect(screen.one('.sections-failed')).toBeNull();
    expect(sectionNames(screen)).toEqual(['Corporate Office']);
  });

  it('locations that are not a list, or refused, leave the drop-down empty and the label as it was', async () => {
    const screen = await open('Pune');
    await screen.answer('directoryGetCitiesProvider', { success: 1, location: 'none' });
    // The first row has no location, so nothing is written to the key; the second has no name and
    // still gives a row, with empty text.
    await screen.answer('DirectorylocationRelatedData', { success: 1, posts: [{ sectionName: 'Unnamed' }, { location: 'Pune' }] });
    expect(screen.all('ion-select-option')).toHaveLength(0);
    expect(sectionNames(screen)).toEqual(['Unnamed', '']);
    expect(label(screen)).toBe('Pune');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });

  it.each([
    ['nothing typed', null, null],
    ['an emptied box', 'Pri', ''],
    ['blanks only', '   ', undefined],
    ['a word with a trailing blank', 'Priya ', undefined],
  ])('the search button with %s', async (_case, typed, then) => {
    const screen = await open();
    const box = screen.one('ion-input')!;
    const type = async (value: string) => {
      box.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await screen.shown();
    };
    if (typed !== null) await type(typed);
    if (typeof then === 'string') await type(then);
    await screen.tap('.search-button');
    // An undefined `then` means no second typing, so `typed` is the final text: 'Priya ' is sent
    // with its blank. 'Pri' followed by '' ends as '', and so does a box never typed in.
    const sent = then === undefined ? typed : '';
    // Three blanks are a non-empty string, so they take this branch: the screen searches for them
    // and does not trim.
    if (sent) {
      expect(bed.nav.push).toHaveBeenCalledWith('DirectorySearchListPage', { Keyword: sent });
      expect(bed.toasts).toEqual([]);
    } else {
      expect(bed.nav.push).not.toHaveBeenCalled();
      expect(bed.toasts).toEqual([{ message: EMPTY_SEARCH_TEXT, duration: 1500, position: 'top', style: '' }]);
    }
  });
});
