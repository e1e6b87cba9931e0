/*
 * Checks the department list from request to rendered rows, and the alert that replaces it on
 * failure. The page loads on the Ionic enter event and not on construction, so the helper fires
 * that event by hand, and firing it again stands for a return to the screen. Alerts are captured
 * as their options, which lets a test read the text and press a button without a real overlay.
 */
import type { AlertOptions } from '@ionic/core';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { screenEvent } from '../../../testing/lifecycle';
import { captureAlerts, press } from '../../../testing/overlays';
import { type ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { DirectoryContactDepttPage } from './directory-contact-deptt.page';

describe('DirectoryContactDepttPage', () => {
  let bed: ScreenBed;
  let alerts: AlertOptions[];
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    alerts = captureAlerts();
  });

  async function open() {
    const screen = await bed.open(DirectoryContactDepttPage, { locationName: 'Pune', DepartmentName: 'Plant 2' });
    // Without this event the page sends nothing, and the answer awaited by the tests would find no
    // request.
    screenEvent(screen.fixture, 'ionViewWillEnter');
    await screen.shown();
    return screen;
  }

  it('asks for the departments on every showing, with the loader, and opens a department\'s persons', async () => {
    const screen = await open();
    expect(screen.text('ion-title')).toBe('Plant 2');
    const first = await screen.answer('contactDepartmentprovider', { success: 1, posts: [{ departmentName: 'Sales', location: 'Pune' }, { departmentName: 'Operations', location: 'Pune' }] });
    // The two inputs travel as locationid 'Pune' and section 'Plant 2'; clientid and companyId are
    // added outside the page. Entries are compared, so order counts.
    expect(Object.entries(bodyOf(first))).toEqual([['clientid', 'CL-ZEL'], ['locationid', 'Pune'], ['section', 'Plant 2'], ['companyId', 1]]);
    expect(screen.all('.choice-name').map((e) => e.textContent?.trim())).toEqual(['Sales', 'Operations']);
    await screen.tap('.choice');
    expect(bed.nav.push).toHaveBeenCalledWith('DirectoryEmployeeListPage', { departmentName: 'Sales', location: 'Pune' });

    screenEvent(screen.fixture, 'ionViewWillEnter');
    // A successful reply whose posts is not a list gives no rows: the two earlier departments
    // disappear and no alert is raised.
    await screen.answer('contactDepartmentprovider', { success: 1, posts: 'none' });
    expect(screen.all('.choice')).toHaveLength(0);
    expect(bed.loaders).toEqual({ presented: 2, dismissed: 2 });
    expect(alerts).toEqual([]);
  });

  it.each([
    ['a refusal', { success: 0, msg: 'Plant 2 is not available' }, 'Plant 2 is not available'],
    ['no reply', 'transport' as const, TRANSPORT_FAILURE_TEXT],
  ])('%s shows an alert without a title whose "Ok" goes back to the directory', async (_case, reply, text) => {
    const screen = await open();
    await screen.answer('contactDepartmentprovider', reply);
    expect(alerts).toHaveLength(1);
    // A missing header is checked because the text goes into subHeader: the backend's msg if it is
    // not blank, otherwise the general failure text.
    expect(alerts[0].header).toBeUndefined();
    expect(alerts[0].subHeader).toBe(text);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    press(alerts[0], 'Ok');
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
  });
});
