/*
 * Walks the employee directory as a user does and checks each screen together with the body of the
 * request behind it. The full walk goes from location to section, department, person and card; the
 * other tests open a screen by name to reach a sparse card, the search or a refusal sooner.
 * Requests are recorded before the screen that sends them opens, and the recorded list is checked
 * for authorization headers at the end. The chosen location runs through it all: it goes into the
 * later requests, and its stored name is checked after a success and after a refusal.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, recordRequests, stored, toast } from './helpers';
import { signIn } from './session';

/** The employee directory: browsing location, section, department and person, the keyword search, the contact card. */

const BASE = 'zelna/APIs/';
const LOCATIONS = BASE + 'UserDirectory/get_user_location_v2.php';
const SECTIONS = BASE + 'UserDirectory/get_user_section_v2.php';
const DEPARTMENTS = BASE + 'UserDirectory/get_user_department_v2.php';
const PERSONS = BASE + 'UserDirectory/get_user_person_v2.php';
const SEARCH = BASE + 'recognition/searchUser_v2.php';
/**
 * Recording the five paths in one list lets a single check at the end of a test cover them all.
 */
const ALL = [LOCATIONS, SECTIONS, DEPARTMENTS, PERSONS, SEARCH];

/**
 * Each screen is found by its own page element, as Ionic keeps the pages below the top one in the
 * DOM. A bare `.choice-name` would match both the sections and the departments.
 */
const home = (page: Page) => page.locator('page-directory-home');
const depts = (page: Page) => page.locator('page-directory-contact-deptt');
const persons = (page: Page) => page.locator('page-directory-employee-list');
const results = (page: Page) => page.locator('page-directory-search-list');
const card = (page: Page) => page.locator('page-directory-employeeprofile');
/**
 * Kept apart from `device` because the bodies differ: sections and departments send no device
 * fields, and the search spells its key `clientId`. `toEqual` fails on a missing key as well as on
 * an extra one.
 */
const ids = { clientid: 'ZEL-01', companyId: 1 };
const device = { device: 2, deviceId: 'browser' };
/** A screenshot once the screen's loader has closed and the page transition has ended. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(500);
  // The output path belongs to the running test, so equal names in different tests do not
  // overwrite each other.
  await page.screenshot({ path: test.info().outputPath(name) });
}

/** Every directory request went without headers of the app's own. */
const noAuthorization = (sent: Request[]) => expect(sent.filter((r) => r.headers()['authorization'] !== undefined)).toEqual([]);

/**
 * The popover is looked up from the page, since Ionic puts overlays outside the screen that opened
 * them. Nothing here waits for the new sections: the caller has to await the request or the
 * changed list.
 */
async function chooseLocation(page: Page, name: string): Promise<void> {
  await home(page).locator('ion-select').click();
  await page.locator('ion-popover ion-item', { hasText: name }).click();
}

test('module grid → directory → another location → section → department → person → card → home', async ({ app, backend }) => {
  // Signs in without opening the app, so that the recording is in place before `goto` loads it.
  await signIn(app, backend);
  const sent = recordRequests(app, ALL);
  await app.goto(backend.origin);
  // A click needs exactly one match; `last()` settles on one should the tab button be found more
  // than once.
  await app.locator('page-home ion-segment-button[data-tab="page2"]').last().click();
  await app.locator('page-page2 .module-cell', { hasText: 'Directory' }).click();

  await expect(home(app).locator('ion-title')).toHaveText('Directory');
  const sections = home(app).locator('.choice-name');
  await expect(sections).toHaveText(['Corporate Office', 'Plant 2']);
  await expect(home(app).locator('.location-name')).toHaveText('Pune Office');
  await expect(home(app).locator('.search-heading')).toHaveText('Search Directory');
  // The sections are already on the screen, so both requests have been sent and `find` can pick
  // the first of each without waiting.
  expect(bodyOf(sent.find((r) => r.url().endsWith(LOCATIONS))!)).toEqual({ ...ids, employeeId: 'ZEL1001', ...device });
  expect(bodyOf(sent.find((r) => r.url().endsWith(SECTIONS))!)).toEqual({ clientid: 'ZEL-01', locationid: 'Pune Office', companyId: 1 });
  // The stored name is the section row's own spelling.
  await expect.poll(() => stored(app, 'locationName')).toBe('Pune');
  await shot(app, 'directory-home.png');

  // The wait is set up before the tap and awaited after it; the other way round, a quick request
  // could be gone before anyone listened.
  const bengaluru = nextRequest(app, SECTIONS);
  await chooseLocation(app, 'Bengaluru');
  expect(bodyOf(await bengaluru)).toEqual({ clientid: 'ZEL-01', locationid: 'Bengaluru', companyId: 1 });
  await expect(home(app).locator('.location-name')).toHaveText('Bengaluru');
  await expect(sections).toHaveText(['Corporate Office', 'Tech Park']);

  const departments = nextRequest(app, DEPARTMENTS);
  await sections.filter({ hasText: 'Tech Park' }).click();
  expect(bodyOf(await departments)).toEqual({ clientid: 'ZEL-01', locationid: 'Bengaluru', section: 'Tech Park', companyId: 1 });
  await expect(depts(app).locator('ion-title')).toHaveText('Tech Park');
  await expect(depts(app).locator('.choice-name')).toHaveText(['Customer Success', 'Quality']);
  await shot(app, 'directory-departments.png');

  const people = nextRequest(app, PERSONS);
  await depts(app).locator('.choice', { hasText: 'Customer Success' }).click();
  // The section is not passed on: the persons are asked for by location and department alone,
  // although Tech Park was chosen on the way.
  expect(bodyOf(await people)).toEqual({
    clientid: 'ZEL-01', locationid: 'Bengaluru', departmentid: 'Customer Success', companyId: 1, employeeId: 'ZEL1001', ...device,
  });
  await expect(persons(app).locator('ion-title')).toHaveText('Customer Success');
  await expect(persons(app).locator('.person-name')).toHaveText(['Ananya Sharma']);
  await expect(persons(app).locator('.person-designation')).not.toHaveText('');
  await shot(app, 'directory-persons.png');

  await persons(app).locator('.person-card').click();
  await expect(card(app).locator('ion-title')).toHaveText('Employee Details');
  await expect(card(app).locator('.name')).toHaveText('Ananya Sharma');
  await expect(card(app).locator('.location')).toHaveText('Bengaluru');
  await expect(card(app).locator('[data-field="email"] a')).toHaveAttribute('href', 'mailto:ananya.sharma@zelna.example');
  await expect(card(app).locator('[data-field="mobile"] a')).toHaveAttribute('href', 'tel:9854440246');
  // The spaces of the office number stay in the link, unlike the mobile number, which has none.
  await expect(card(app).locator('[data-field="office"] a')).toHaveAttribute('href', 'tel:080 4110 1011');
  await expect(card(app).locator('[data-field="manager"]')).toContainText('Aditya Agarwal');
  await expect(card(app).locator('[data-field="address"]')).toContainText('Tech Park, Outer Ring Road');
  // This person has every field filled, so the placeholder must be absent throughout; the next
  // test covers the opposite case.
  await expect(card(app).locator('.not-available')).toHaveCount(0);
  await shot(app, 'directory-card.png');

  await card(app).locator('home-button').click();
  await expect(app.locator('page-page1')).toBeVisible();
  // Home drops the whole stack of directory screens, not just the card on top.
  await expect(app.locator('page-directory-home, page-directory-employeeprofile')).toHaveCount(0);
  // The chosen location stays the user's branch.
  expect(await stored(app, 'locationName')).toBe('Bengaluru');
  noAuthorization(sent);
});

test('a person without picture, e-mail or office number shows the letter avatar over the fixed backdrop', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  // Opened with the parameters that the department screen would otherwise hand over, which skips
  // the walk through location and section.
  await openByName(app, 'DirectoryEmployeeListPage', { params: { departmentName: 'Quality', location: 'Bengaluru' } });
  await persons(app).locator('.person-card', { hasText: 'Pooja Naidu' }).click();
  await expect(card(app).locator('.top')).not.toHaveClass(/own/);
  await expect(card(app).locator('.backdrop')).toHaveAttribute('style', /ContactDetailBG\.png/);
  await expect(card(app).locator('[data-field="email"] .not-available')).toHaveText('Not Available');
  await expect(card(app).locator('[data-field="office"] .not-available')).toHaveText('Not Available');
  // The placeholder must stand alone: a link left beside it would open an empty mail or call.
  await expect(card(app).locator('[data-field="email"] a, [data-field="office"] a')).toHaveCount(0);
  await expect(card(app).locator('[data-field="mobile"] a')).toHaveAttribute('href', 'tel:9811864920');
  await shot(app, 'directory-card-without-picture.png');
});

test('a keyword with hits lists them, one without says "No user found."; an empty box only toasts', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const searches = recordRequests(app, SEARCH);
  await openByName(app, 'DirectoryHomePage');
  // Waits for the first load to finish, so that the tap below meets a settled screen.
  await expect(home(app).locator('.choice-name')).toHaveText(['Corporate Office', 'Plant 2']);

  await home(app).locator('.search-button').click();
  await expect(toast(app, { text: 'Enter a keyword to search' })).toBeVisible();
  const note = toast(app, { text: 'Enter a keyword to search' });
  // Read from the toast element itself, because the exact message starts with a blank that a match
  // on visible text would not show.
  expect(await note.evaluate((t: HTMLIonToastElement) => [t.message, t.position, t.duration, t.cssClass ?? ''])).toEqual([' Enter a keyword to search', 'top', 1500, '']);
  await expect(results(app)).toHaveCount(0);
  // The empty box is stopped in the app: no results screen opens and no search reaches the
  // backend.
  expect(searches).toHaveLength(0);
  // It closes by itself.
  await expect(note).toHaveCount(0);

  await home(app).locator('.search-box input').fill('far');
  await home(app).locator('.search-button').click();
  await expect(results(app).locator('ion-title')).toHaveText('Search Results');
  // A list of texts checks number and order as well, so a third hit for "far" or a swapped pair
  // would fail.
  await expect(results(app).locator('.person-name')).toHaveText(['Farida Khan', 'Farhan Qureshi']);
  await expect(results(app).locator('.person-department').first()).toHaveText('Human Resources');
  expect(bodyOf(searches[0])).toEqual({ clientId: 'ZEL-01', keyword: 'far', sperson: 'ZEL1001', ...device, companyId: 1 });
  await shot(app, 'directory-search.png');
  await results(app).locator('.person-card', { hasText: 'Farhan' }).click();
  await expect(card(app).locator('.name')).toHaveText('Farhan Qureshi');
  await expect(card(app).locator('[data-field="email"] .not-available')).toHaveText('Not Available');
  // Two steps back, from the card to the results and from there to the directory, whose search box
  // is needed for the next keyword.
  await card(app).locator('nav-back').click();
  await results(app).locator('nav-back').click();

  await home(app).locator('.search-box input').fill('zzz');
  await home(app).locator('.search-button').click();
  await expect(results(app).locator('.no-user')).toHaveText('No user found.');
  await expect(results(app).locator('.person-card')).toHaveCount(0);
  // Exactly two searches over the whole test, which confirms once more that the tap on the empty
  // box sent none.
  expect(searches.map((r) => bodyOf(r).keyword)).toEqual(['far', 'zzz']);
  noAuthorization(searches);
});

test('a refused location empties the sections with its msg; a refused section alerts, and "Ok" returns to the directory, which asks again', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const sent = recordRequests(app, ALL);
  await openByName(app, 'DirectoryHomePage');
  const sections = home(app).locator('.choice-name');
  await expect(sections).toHaveText(['Corporate Office', 'Plant 2']);

  await chooseLocation(app, 'Chennai');
  await expect(toast(app, { text: 'The Chennai directory is being updated.' })).toBeVisible();
  await expect(sections).toHaveCount(0);
  await expect(home(app).locator('.location-name')).toHaveText('Chennai');
  // The title bar already says Chennai, but the stored name changes only with a location that
  // answered, so Pune is still there.
  expect(await stored(app, 'locationName')).toBe('Pune');
  // The top toast lies over the title bar's location until it goes (1500 ms).
  await expect(toast(app, { text: 'The Chennai directory is being updated.' })).toHaveCount(0);

  await chooseLocation(app, 'Mumbai');
  // The list was empty after Chennai, so these names can only come from Mumbai's answer. That
  // makes it safe to count the section requests next.
  await expect(sections).toHaveText(['Corporate Office', 'Plant 2']);
  // Taken after Mumbai's sections have arrived, so their request is included. If 3 have gone by
  // now, the return from the alert must make it 4.
  const before = sent.filter((r) => r.url().endsWith(SECTIONS)).length;
  await sections.filter({ hasText: 'Plant 2' }).click();
  const alert = app.locator('ion-alert');
  await expect(alert).toContainText('The departments of Plant 2 are not available right now.');
  await shot(app, 'directory-department-refused.png');
  await alert.locator('button', { hasText: 'Ok' }).click();
  await expect(depts(app)).toHaveCount(0);
  // Polled because the directory asks again only once it is back in front, which may be a moment
  // after the department screen has gone.
  await expect.poll(() => sent.filter((r) => r.url().endsWith(SECTIONS)).length).toBe(before + 1);
  // The repeated request must carry Mumbai, the location on show, and not the stored Pune of the
  // first load.
  expect(bodyOf(sent.filter((r) => r.url().endsWith(SECTIONS)).at(-1)!)).toEqual({ clientid: 'ZEL-01', locationid: 'Mumbai', companyId: 1 });
  await expect(sections).toHaveText(['Corporate Office', 'Plant 2']);
  noAuthorization(sent);
});
