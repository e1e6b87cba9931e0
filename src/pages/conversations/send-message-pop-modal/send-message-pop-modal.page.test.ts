/*
 * Drives the group picker through its checkboxes and buttons and checks what goes out in
 * 'getGroupsProvider' and 'sendFinalMessage'. open() stores the sender's name, opens the page with
 * a message and a picture, and answers the group list, so the tests begin with the groups loaded
 * or failed. The small helpers read toasts and ticks in a form that compares in one line. Every
 * request a test causes has to be answered, because verify() runs after each one.
 */
import { ionChange } from '../../../testing/photo-forms';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { SELECT_GROUP, SENT } from '../shared/broadcast';
import { SendMessagePopModalPage } from './send-message-pop-modal.page';

const GROUPS = {
  success: 1,
  posts: [
    { groupId: 'G11', groupName: 'All Pune Staff' },
    { groupId: 'G12', groupName: 'All Mumbai Staff' },
    { groupId: 'G13', groupName: 'People Managers' },
  ],
};
const PHOTO = '/9j/4AAQSkZJRgABAQ';

type Box = HTMLElement & { checked?: boolean };

describe('SendMessagePopModalPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<SendMessagePopModalPage>;

  async function open(groups: object | 'transport' = GROUPS) {
    bed = await screenBed({ fakeTimers: true });
    // Both name parts are stored before the screen opens, since sending reads them from the
    // session store; they return joined as 'Priya Sharma' in the auth field.
    await bed.store.set('firstname', 'Priya');
    await bed.store.set('lastname', 'Sharma');
    screen = await bed.open(SendMessagePopModalPage, { message: 'Town hall at 5', image: PHOTO });
    return screen.answer('getGroupsProvider', groups);
  }

  afterEach(() => bed.http.verify());

  const shown = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
  // Ticks in page order: "Select All" first, then one entry for each group.
  const boxes = () => screen.all('ion-checkbox').map((b) => (b as Box).checked === true);
  const tick = (selector: string, checked: boolean) => ionChange(screen, selector, { checked });
  // nth-of-type counts from 1 and "Select All" takes the first item, so group 0 is item 2 and
  // group 2 is item 4.
  const group = (at: number) => `ion-item.group:nth-of-type(${at + 2}) ion-checkbox`;

  it('asks for the groups with its body under "Loading data..." and lists "Select All" and every group unticked', async () => {
    const request = await open();
    expect(Object.entries(bodyOf(request))).toEqual([['userid', 'ZEL1001'], ['clientid', 'CL-ZEL'], ['companyId', 1]]);
    expect(request.request.url).toMatch(/\/zelna\/Class_Library\/api_getgroup\.php$/);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('Select Group');
    expect(screen.all('ion-checkbox').map((b) => b.textContent?.trim())).toEqual(['Select All', 'All Pune Staff', 'All Mumbai Staff', 'People Managers']);
    expect(boxes()).toEqual([false, false, false, false]);
  });

  // In the first case "Select All" gives three ticked groups, then unticking index 1 clears both
  // that group and the "Select All" box. The boxes read false, true, false, true, and the ids left
  // are G11 and G13. In the second case all three groups are ticked by hand, yet the first box
  // stays false.
  it.each([
    ['"Select All" on, then one group off', [['all', true], [1, false]], [false, true, false, true], ['G11', 'G13']],
    ['groups ticked one by one up to all', [[0, true], [1, true], [2, true]], [false, true, true, true], ['G11', 'G12', 'G13']],
    ['"Select All" on, then off', [['all', true], ['all', false]], [false, false, false, false], []],
    ['"Select All" on', [['all', true]], [true, true, true, true], ['G11', 'G12', 'G13']],
  ] as const)('%s: the boxes and what "Send" sends', async (_case, steps, ticks, sent) => {
    await open();
    for (const [which, checked] of steps) await tick(which === 'all' ? 'ion-checkbox.all-box' : group(which), checked);
    expect(boxes()).toEqual(ticks);
    await screen.tap('ion-button.send');
    if (!sent.length) {
      expect(shown()).toEqual([[SELECT_GROUP, 1500, 'top', '']]);
      // With nothing ticked the page stops at the toast, before any request is made.
      await bed.none('sendFinalMessage');
      return;
    }
    // Comparing entries instead of the object also fixes the order of the fields in the body.
    const request = await bed.request('sendFinalMessage');
    expect(Object.entries(bodyOf(request))).toEqual([
      ['client_id', 'CL-ZEL'], ['author', 'ZEL1001'], ['content', 'Town hall at 5'], ['auth', 'Priya Sharma'],
      ['selected_user', [...sent]], ['uploadimage', PHOTO], ['device', 2],
    ]);
  });

  it('"Sent Successfully." and the home shell as the root once sent; a second tap while out sends nothing', async () => {
    await open();
    await tick(group(0), true);
    await screen.tap('ion-button.send');
    // The first request is still unanswered here, so this tap must be swallowed; the check for no
    // further request follows once the first has been answered.
    await screen.tap('ion-button.send');
    await screen.answer('sendFinalMessage', { success: 1, message: 'Your message has been sent.' });
    await bed.none('sendFinalMessage');
    expect(shown()).toEqual([[SENT, 1500, 'top', '']]);
    expect(bed.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  it.each([
    ['a refusal shows its message', { success: 0, message: 'One of the selected groups does not exist.' }, 'One of the selected groups does not exist.'],
    ['a transport failure', 'transport' as const, null],
  ])('%s in red; the ticks stay and "Send" may be tapped again', async (_case, answer, text) => {
    await open();
    await tick(group(2), true);
    await screen.tap('ion-button.send');
    await screen.answer('sendFinalMessage', answer);
    expect(bed.toasts).toHaveLength(1);
    expect(bed.toasts[0].style).toBe('redBgToast');
    // A null text in the table leaves the wording of a transport failure open; only the count and
    // the red style are checked then.
    if (text) expect(bed.toasts[0].message).toBe(text);
    expect(boxes()).toEqual([false, false, false, true]);
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
    // Tapping again proves that the failed attempt has released the sending state; the new request
    // is answered so that none stays open.
    await screen.tap('ion-button.send');
    await screen.answer('sendFinalMessage', { success: 1 });
  });

  it('a reply without a list shows no groups, and "Send" says "Please select group"', async () => {
    await open({ success: 1 });
    expect(screen.all('ion-item.group')).toHaveLength(0);
    // A successful reply without posts counts as an empty list, not as a failed load, so no retry
    // is offered.
    expect(screen.one('load-failed')).toBeNull();
    await screen.tap('ion-button.send');
    expect(shown()).toEqual([[SELECT_GROUP, 1500, 'top', '']]);
  });

  it('a refused or failed group list says so with "Try again", which asks again', async () => {
    await open('transport');
    expect(screen.one('load-failed')).not.toBeNull();
    expect(screen.all('ion-item.group')).toHaveLength(0);
    // The selector accepts either kind of button, so the test does not depend on which one the
    // retry component renders.
    screen.one('load-failed button, load-failed ion-button')!.click();
    await screen.answer('getGroupsProvider', GROUPS);
    expect(screen.all('ion-item.group')).toHaveLength(3);
  });

  it('"Cancel" pushes a new, empty compose screen', async () => {
    await open();
    await screen.tap('ion-button.cancel');
    expect(bed.nav.push).toHaveBeenCalledWith('SideSendMessagePage');
  });
});
