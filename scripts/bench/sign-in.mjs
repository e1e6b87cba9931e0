// Drives the sign-in screens as a person would, up to the code screen with the code typed in:
// the company list, the employee id, the date-of-birth wheels, NEXT, then the four code boxes.

const DEMO = { company: 'Zelna Technologies', employeeId: 'ZEL1001', dob: { year: '1992', month: 'Aug', day: '14' }, code: '1234' };

async function pickDob(page) {
  await page.locator('.dob-field').click();
  for (const [column, text] of Object.entries(DEMO.dob)) {
    const option = page.locator(`ion-picker-column.${column}-column ion-picker-column-option`, { hasText: new RegExp(`^${text}$`) });
    await option.scrollIntoViewIfNeeded();
    await option.click();
    await page.waitForFunction((el) => el.classList.contains('option-active'), await option.elementHandle());
  }
  await page.locator('ion-button.dob-done').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

/** From a fresh start at `origin` to the code screen with the demo employee's code typed, SUBMIT enabled. */
export async function toFilledCodeScreen(page, origin) {
  await page.goto(origin + '/');
  await page.locator('ion-select.company').click();
  await page.locator('ion-popover ion-radio', { hasText: DEMO.company }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await page.locator('input.empcode').fill(DEMO.employeeId);
  await pickDob(page);
  await page.locator('ion-button.next:not([disabled])').click();
  await page.locator('page-fill-otp input.box').first().click();
  await page.keyboard.type(DEMO.code, { delay: 30 });
  await page.locator('page-fill-otp ion-button.submit:not([disabled])').waitFor();
}

/** The SUBMIT button of the code screen. */
export const submitButton = (page) => page.locator('page-fill-otp ion-button.submit');
