/*
 * Checks how the approval screen loads a nomination, guards its two decision buttons and reacts to
 * the backend's answer. Tests open it by page name with parameters, by a tapped push or from the
 * dashboard, then read the recorded request to see which id and tab that opener led to. The
 * decision tests follow one path: load, write a comment, decide, then either the screen closes or
 * it stays with the text kept. Reopening within the same test relies on the backend remembering
 * the decision.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, openByName, recordRequests, toast } from './helpers';
import { signIn } from './session';

/**
 * The approval of one nomination: what it loads for each opener, the comment that the decision
 * waits for, the decision itself and its refusal.
 */

const DETAIL = 'reviviv/api/nominationdetail';
const ACTION = 'reviviv/api/action';
const screen = (app: Page) => app.locator('page-nomination-approval');
/**
 * Shared parameters for a nomination still open to a decision. With this value the nominationId
 * and the tab are sent as given, unlike "show" in the first test.
 */
const PENDING = { data: { nominationId: 9000, requestTab: 'todo' }, value: 'RrewardsAlert' };

test('"show" asks for the autoId with the empty tab and the raw token; an unknown one leaves the screen empty', async ({ app, backend }) => {
  const seen = recordRequests(app, DETAIL);
  const session = await signIn(app, backend, { open: true });
  await openByName(app, 'NominationApprovalPage', { params: { data: { autoId: 12, nominationId: 9000, requestTab: 'todo' }, value: 'show' } });
  await expect(toast(app, { style: 'redBgToast' })).toHaveText('Nomination not found.');
  expect(bodyOf(seen[0]!)).toEqual({
    clientId: 'ZEL-01', appVersion: expect.anything(), companyId: expect.anything(), employeeId: 'ZEL1001', device: expect.anything(),
    deviceId: expect.anything(), nominationId: 12, requestTab: '',
  });
  // The header is the login token itself, with no scheme word such as "Bearer" in front.
  expect(seen[0]!.headers()['authorization']).toBe(session.login_token);
  expect(seen[0]!.headers()['content-type']).toContain('application/json');
  await expect(screen(app).locator('ion-title')).toHaveText('Nomination Details');
  await expect(screen(app).locator('.card')).toHaveCount(0);
});

test('a pending nomination waits for a comment; "Approve" sends it untrimmed, closes, and reopening shows it approved', async ({ app, backend }) => {
  const seen = recordRequests(app, [DETAIL, ACTION]);
  await signIn(app, backend, { open: true });
  await openByName(app, 'NominationApprovalPage', { params: PENDING });
  await expect(screen(app).locator('.status')).toHaveText('Pending');
  expect(bodyOf(seen[0]!)).toMatchObject({ nominationId: 9000, requestTab: 'todo' });
  const approve = screen(app).locator('ion-button.accept-button');
  const reject = screen(app).locator('ion-button.reject-button');
  await expect(approve).toHaveText('Approve');
  await expect(reject).toHaveText('Reject');
  // The check is on the Ionic host element, which reports its disabled state through this
  // attribute.
  for (const b of [approve, reject]) await expect(b).toHaveAttribute('aria-disabled', 'true');
  // Ionic can place a temporary copy of the native field, marked cloned-input, in the DOM. Leaving
  // it out keeps the locator on the one real field.
  const box = screen(app).locator('ion-textarea textarea.native-textarea:not(.cloned-input)');
  // Blanks do not count as a comment for enabling the buttons, though blanks around real text are
  // sent unchanged further down.
  await box.fill('   ');
  await expect(approve).toHaveAttribute('aria-disabled', 'true');
  await box.fill('  Well deserved, Pune team ');
  await expect(approve).not.toHaveAttribute('aria-disabled', 'true');
  await approve.click();
  await expect(toast(app, { style: 'greenBgToast' })).toHaveText('The nomination has been approved.');
  await expect(screen(app)).toHaveCount(0);
  // The action is looked up by its URL because the recorder also holds the earlier detail request.
  expect(bodyOf(seen.find((r) => r.url().endsWith(ACTION))!)).toMatchObject({ nominationId: 9000, action: '1', testimonial: '  Well deserved, Pune team ' });

  await openByName(app, 'NominationApprovalPage', { params: PENDING });
  await expect(screen(app).locator('.status')).toHaveText('Approved');
  // Playwright collapses and trims blanks when matching text, so this holds even if the stored
  // comment still has its outer blanks.
  await expect(screen(app).locator('.approver-comment')).toHaveText('Well deserved, Pune team');
  await expect(screen(app).locator('ion-textarea')).toHaveCount(0);
  await expect(screen(app).locator('.decisions')).toHaveCount(0);
});

test.describe('a refused decision', () => {
  test.use({ scenarios: ['nomination-action-refused'] });
  test('shows the red toast and keeps the comment', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await openByName(app, 'NominationApprovalPage', { params: PENDING });
    const box = screen(app).locator('ion-textarea textarea.native-textarea:not(.cloned-input)');
    await box.fill('Needs the outcomes');
    await screen(app).locator('ion-button.reject-button').click();
    // Once the refusal has been shown, the open screen and the kept text are checked, so the user
    // could decide again without retyping.
    await expect(toast(app, { style: 'redBgToast' })).toHaveText('The decision could not be saved. Please try again.');
    await expect(screen(app)).toBeVisible();
    await expect(box).toHaveValue('Needs the outcomes');
  });
});

test('a push of flag 75 asking for approval opens the nomination from the to-do tab', async ({ app, backend }) => {
  const seen = recordRequests(app, DETAIL);
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  const payload = { flag: '75', other_id: '1', notification_type: '60', nominationId: '9000', title: 'Awards', body: 'Your approval is needed' };
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payload, tapped: true }),
  });
  expect(res.ok).toBe(true);
  await expect(screen(app).locator('.status')).toHaveText('Pending');
  expect(bodyOf(seen[0]!)).toMatchObject({ nominationId: '9000', requestTab: 'todo' });
});

test('the dashboard\'s open award card opens its nomination by autoId', async ({ app, backend }) => {
  const seen = recordRequests(app, DETAIL);
  await signIn(app, backend, { open: true });
  // Index 1 is the second award card, the one whose autoId is 502.
  const card = app.locator('page-page1 .awards .award-body').nth(1);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(screen(app).locator('.award-title')).toHaveText('Customer Champion');
  expect(bodyOf(seen[0]!)).toMatchObject({ nominationId: 502, requestTab: '' });
});
