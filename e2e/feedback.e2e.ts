/*
 * Fills in the feedback form and checks how its cards change, then compares the submitted body
 * with what was chosen. The first test goes in order, as the form requires: a member, then a
 * category and a type, which together bring the suggested comment, then the submission. The second
 * opens the form by name under a scenario in which the team search fails, and checks that the form
 * stays as it was.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, openByName, openSideMenu, recordRequests, toast } from './helpers';
import { signIn } from './session';

/**
 * The feedback form: a team member chosen from the list, category cards with the backend's
 * suggested comment, a card added and deleted, and the submission with every card.
 */

const SUBMIT = 'reviviv/api/feedbacksubmit';
const SUGGEST = 'reviviv/api/feedbacksuggestion';

const screen = (page: Page) => page.locator('page-feedback');
const cards = (page: Page) => screen(page).locator('section.card');
/**
 * Without an index this is the first card's comment.
 */
const comment = (page: Page, at = 0) => cards(page).nth(at).locator('ion-textarea textarea');

/** Picks a category in a card's picker (a popover of choices). */
async function pickCategory(page: Page, title: string, at = 0): Promise<void> {
  await cards(page).nth(at).locator('ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: title }).click();
  // The popover must be gone before the next tap, which it could otherwise cover.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test('from the menu: a member, a category and a type fill the comment; a card added and deleted; sent to the member', async ({ app, backend }) => {
  const session = await signIn(app, backend, { open: true });
  await openSideMenu(app);
  await app.locator('ion-menu .side-menu-row', { hasText: 'Give Feedback' }).click();
  await expect(screen(app)).toBeVisible();
  // The side menu is switched off while the form is open and on again once it closes. `disabled`
  // is read as a property of the Ionic element, not as an attribute.
  await expect(app.locator('ion-menu')).toHaveJSProperty('disabled', true);
  await expect(screen(app).locator('.band-title')).toHaveText('Share feedback with your team');
  await expect(screen(app).locator('.member-placeholder')).toHaveText('Select name of the team member');
  await expect(screen(app).locator('ion-button.submit')).toHaveText('Send Feedback');

  await screen(app).locator('.member-search').click();
  await expect(screen(app).locator('.member-row')).toHaveCount(8);
  // The member list takes the place of the cards while it is open; they come back once a member is
  // chosen.
  await expect(cards(app)).toHaveCount(0);
  await app.screenshot({ path: test.info().outputPath('feedback-members.png') });
  await screen(app).locator('.member-row', { hasText: 'Isha Iyer' }).click();
  await expect(screen(app).locator('.chosen-member')).toHaveText('Isha Iyer');

  const suggestions = recordRequests(app, SUGGEST);
  await pickCategory(app, 'Teamwork');
  await screen(app).locator('.type-tile', { hasText: 'Appreciation' }).click();
  await expect(comment(app)).toHaveValue('Thank you for the way you pulled the team together this sprint.');
  // The latest request is the one that matters, as it carries both choices. The ids go out as
  // strings.
  expect(bodyOf(suggestions.at(-1)!)).toMatchObject({ typeId: '11', categoryId: '1' });
  await app.screenshot({ path: test.info().outputPath('feedback-card.png') });

  await screen(app).locator('ion-button.add-card').click();
  await expect(cards(app).first()).toHaveClass(/locked/);
  // The second card does not come at once: the first is locked while it is still the only card,
  // and the new one follows. The order of these two counts matters, as a count of 1 would no
  // longer hold afterwards.
  await expect(cards(app)).toHaveCount(1);
  await expect(cards(app)).toHaveCount(2);
  // The second card does not offer "Teamwork", which the first card has already taken.
  await expect(cards(app).nth(1).locator('ion-select-option')).toHaveText(['Communication', 'Ownership', 'Quality of work']);
  // The new card is still empty, and the form cannot be sent until it is filled in or deleted.
  await expect(screen(app).locator('ion-button.submit')).toHaveJSProperty('disabled', true);
  await app.screenshot({ path: test.info().outputPath('feedback-two-cards.png') });

  await cards(app).nth(1).locator('.delete-card').click();
  const alert = app.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('Are you sure, you want to delete this Category?');
  await alert.locator('button', { hasText: 'Yes' }).click();
  await expect(cards(app)).toHaveCount(1);

  const sent = recordRequests(app, SUBMIT);
  await screen(app).locator('ion-button.submit').click();
  await expect(toast(app, { style: 'greenBgToast', text: 'Your feedback has been sent.' })).toBeVisible();
  await expect(screen(app)).toHaveCount(0);
  await expect(app.locator('ion-menu')).toHaveJSProperty('disabled', false);

  expect(sent).toHaveLength(1);
  const headers = await sent[0]!.allHeaders();
  expect([headers['content-type'], headers['authorization']]).toEqual(['application/json', session.login_token]);
  const body = bodyOf(sent[0]!);
  // Comparing the keys as an array fixes their order too, not just their presence. `reciever` is
  // the spelling that is sent.
  expect(Object.keys(body)).toEqual(['clientId', 'appVersion', 'companyId', 'employeeId', 'device', 'deviceId', 'reciever', 'feedbackArray']);
  expect(body.reciever).toBe('ZEL1015');
  // The deleted card leaves nothing behind in the submission.
  expect(body.feedbackArray).toHaveLength(1);
  // Adding a card locked this one, and it is sent with `isEnable` false even though the added card
  // is gone.
  expect(body.feedbackArray[0].isEnable).toBe(false);
  expect(Object.keys(body.feedbackArray[0].data[0])).toEqual([
    'ans', 'label', 'label1', 'type', 'category', 'feedTypes', 'ans_feedbackType', 'feedbackSuggetions', 'label2', 'type2', 'ans_comment',
  ]);
  expect(body.feedbackArray[0].data[0]).toMatchObject({
    ans: '1', ans_feedbackType: '11', ans_comment: 'Thank you for the way you pulled the team together this sprint.',
  });
});

test.describe('a team search that fails', () => {
  test.use({ scenarios: ['team-search-failed'] });

  test('keeps the cards and says so in red', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await openByName(app, 'FeedbackPage', { params: { data: { moduleAlias: 'Give Feedback' } } });
    // Establishes that the card is there before the search, so that the same count after the
    // failure means it was kept.
    await expect(cards(app)).toHaveCount(1);
    await screen(app).locator('.member-search').click();
    // The red toast marks the search as failed; before it, one card and no member rows could
    // simply mean the answer had not come yet.
    await expect(toast(app, { style: 'redBgToast', text: 'Your team could not be listed just now.' })).toBeVisible();
    await expect(cards(app)).toHaveCount(1);
    await expect(screen(app).locator('.member-row')).toHaveCount(0);
  });
});
