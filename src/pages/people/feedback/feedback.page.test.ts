/*
 * Runs the feedback screen in a simulated page bed with fake timers and hand-answered backend
 * requests, and checks what is shown, what is sent and which toasts appear. Most cases start with
 * open(), which builds the bed, fires the enter event and answers the form request. Small helpers
 * then act through the rendered elements. Each choice of a category or type leaves a suggestion
 * request pending, so a step that needs the suggested comment must answer that request first. The
 * variables bed and screen are shared between the helpers and are assigned afresh in each test.
 */
import { TestBed } from '@angular/core/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { SideMenu } from '../../../providers/side-menu';
import { ENVELOPE } from '../../../testing/engagement';
import { enterScreen, leaveScreen } from '../../../testing/lifecycle';
import { captureAlerts, press } from '../../../testing/overlays';
import { ScreenBed, ScreenUnderTest, addressOfOperation, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { FeedbackPage } from './feedback.page';

/**
 * The ids deliberately mix strings and a number (2 for Communication), so picking "2" also
 * exercises an id that arrived as a number. With three categories and addFBCount 3, a second card
 * can still be added after the first has used one category.
 */
const FORM = {
  success: 1, title: 'Share feedback', text: 'Say what went well.', buttonText: 'Send Feedback', addFBCount: 3,
  category: [{ autoId: '1', title: 'Teamwork' }, { autoId: 2, title: 'Communication' }, { autoId: '3', title: 'Ownership' }],
  feedTypes: [{ autoId: '11', icon: 'https://media.example/a.svg', title: 'Appreciation' }, { autoId: '12', icon: 'https://media.example/s.svg', title: 'Suggestion' }],
};
const TEAM = { success: 1, data: [{ autoId: 'ZEL1015', Name: 'Isha Iyer', designation: 'Engineer', userImage: '' }, { autoId: 'ZEL1004', Name: 'Reyansh Singh', designation: 'Lead', userImage: '' }] };
/**
 * The second description is there to show that the comment takes the first entry and not the last.
 */
const SUGGESTED = (text: string) => ({ success: 1, data: [{ description: text }, { description: 'Another' }] });

describe('FeedbackPage', () => {
  const menu = { enable: vi.fn(async () => undefined), swipeGesture: vi.fn(async () => undefined), close: vi.fn(async () => true) };
  let bed: ScreenBed;
  let screen: ScreenUnderTest<FeedbackPage>;

  // The form argument lets a test open the screen with a refused reply or a transport failure
  // instead of usable form data.
  async function open(inputs: Record<string, unknown> = {}, form: object | 'transport' = FORM) {
    bed = await screenBed({ fakeTimers: true });
    TestBed.inject(SideMenu).attach(menu);
    // Earlier calls are discarded here, so the assertions on enable concern what happens once the
    // screen opens.
    menu.enable.mockClear();
    screen = await bed.open(FeedbackPage, inputs);
    // The enter event is what makes the page switch the side menu off; merely creating the
    // component would not do it.
    enterScreen(screen.fixture);
    await screen.answer('feedbackCategories', form);
  }

  // Ionic elements report their value in event.detail, so a CustomEvent stands in for real typing
  // or picking. A selector without a match throws with its name, which is easier to trace than a
  // failed property access. Waiting for shown() lets the view catch up before the next assertion.
  const fire = async (selector: string, event: string, detail: unknown, at = 0) => {
    const element = screen.all(selector)[at];
    if (!element) throw new Error(`No ${selector}`);
    element.dispatchEvent(new CustomEvent(event, { detail }));
    await screen.shown();
  };
  const pickCategory = (value: string, card = 0) => fire('ion-select.category-picker', 'ionChange', { value }, card);
  // The tiles are looked up inside one card, because the same types are repeated in each card;
  // index counts within that card.
  const pickType = async (index: number, card = 0) => {
    screen.all('section.card')[card]!.querySelectorAll<HTMLElement>('.type-tile')[index]!.click();
    await screen.shown();
  };
  // The text is held in the element's value property, not in its text content, hence the cast.
  const comment = (card = 0) => (screen.all('ion-textarea.comment')[card] as unknown as { value: string }).value;
  const submit = () => screen.one('ion-button.submit') as HTMLIonButtonElement;
  const add = () => screen.one('ion-button.add-card') as HTMLIonButtonElement;
  // Taps the first row of TEAM and hands back the search request, so that a caller can check its
  // body.
  const chooseIsha = async () => {
    await screen.tap('.member-search');
    const search = await screen.answer('searchFeedbackUser', TEAM);
    await screen.tap('.member-row');
    return search;
  };
  /** One complete card: Isha, Teamwork, Appreciation, the suggested comment. */
  const fillFirstCard = async () => {
    await chooseIsha();
    await pickCategory('1');
    // Category and type each trigger their own request, so two answers are needed. The second
    // suggestion replaces the first, which leaves "Thank you for pulling together." as the comment
    // that the submission test expects.
    await screen.answer('feedbackSuggestion', SUGGESTED('Thanks for the teamwork.'));
    await pickType(0);
    await screen.answer('feedbackSuggestion', SUGGESTED('Thank you for pulling together.'));
  };

  it('opens with the common loader, the header band, one card without a delete icon and the side menu off until it is left', async () => {
    await open();
    expect(bed.loaders.presented).toBe(1);
    // Counting dismissals as well as presentations catches a loader that stays on the screen.
    expect(bed.loaders.dismissed).toBe(1);
    expect(screen.text('.band-title')).toBe('Share feedback');
    expect(screen.text('.band-text')).toBe('Say what went well.');
    expect(screen.text('.member-placeholder')).toBe('Select name of the team member');
    expect(screen.all('section.card')).toHaveLength(1);
    expect(screen.one('.delete-card')).toBeNull();
    expect(screen.all('ion-select-option').map((o) => o.textContent?.trim())).toEqual(['Teamwork', 'Communication', 'Ownership']);
    expect(screen.all('.type-title').map((t) => t.textContent)).toEqual(['Appreciation', 'Suggestion']);
    expect(screen.text('ion-button.submit')).toBe('Send Feedback');
    expect(submit().disabled).toBe(true);
    expect(add().disabled).toBe(true);
    expect(menu.enable).toHaveBeenLastCalledWith(false, 'myMenu');
    leaveScreen(screen.fixture);
    expect(menu.enable).toHaveBeenLastCalledWith(true, 'myMenu');
  });

  it('sends the form-data body in the identity order with the raw token', async () => {
    // Does not use open(), which would answer the form request itself; here the pending request is
    // inspected before it is flushed.
    bed = await screenBed({ fakeTimers: true });
    screen = await bed.open(FeedbackPage);
    const request = await bed.request('feedbackCategories');
    // Comparing the serialized text makes the order of the keys count, which an object comparison
    // would ignore.
    expect(JSON.stringify(bodyOf(request))).toBe(JSON.stringify({
      clientId: ENVELOPE.clientId, appVersion: '60', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser',
    }));
    // The token stands alone in the header, with no scheme word such as "Bearer" before it.
    expect(request.request.headers.get('Authorization')).toBe('lt_demo_token');
    request.flush(FORM);
  });

  it('a type chosen first asks without categoryId; the comment empties, then takes the first suggestion', async () => {
    await open();
    const search = await chooseIsha();
    expect(bodyOf(search)).toStrictEqual({ ...ENVELOPE, search: '', filter: 'Team', preSelectUsers: '' });
    expect(screen.text('.chosen-member')).toBe('Isha Iyer');
    await pickType(1);
    const asked = await bed.request('feedbackSuggestion');
    expect(bodyOf(asked)).toStrictEqual({ ...ENVELOPE, typeId: '12' });
    // The key has to be absent altogether; a categoryId present with an undefined value would not
    // do.
    expect('categoryId' in bodyOf(asked)).toBe(false);
    respond(asked, SUGGESTED('Share it earlier.'));
    await screen.shown();
    expect(comment()).toBe('Share it earlier.');
    expect(screen.one('.type-tile.chosen .type-title')?.textContent).toBe('Suggestion');

    await pickCategory('2');
    // Checked before the new request is answered: the old suggestion goes at the moment of the
    // choice, not when the reply comes.
    expect(comment()).toBe('');
    // A successful reply whose data is not a list yields no suggestion, so the comment stays empty
    // and the card incomplete.
    const both = await screen.answer('feedbackSuggestion', { success: 1, data: 'none' });
    expect(bodyOf(both)).toStrictEqual({ ...ENVELOPE, typeId: '12', categoryId: '2' });
    expect(comment()).toBe('');
    expect(submit().disabled).toBe(true);
    // Blanks alone do not count as a comment, so neither button is enabled until real text is
    // typed.
    await fire('ion-textarea.comment', 'ionInput', { value: '   ' });
    expect(submit().disabled).toBe(true);
    expect(add().disabled).toBe(true);
    await fire('ion-textarea.comment', 'ionInput', { value: 'My own words' });
    expect(submit().disabled).toBe(false);
    expect(add().disabled).toBe(false);
  });

  it('applies only the reply to the latest choice, and drops one for a card deleted meanwhile', async () => {
    await open();
    await chooseIsha();
    await pickCategory('1');
    await pickType(0);
    // Both requests are still open and come back in the order they were made. Answering the latest
    // first and the older one last means that a page which simply applied whatever arrived last
    // would end with "Older".
    const [older, latest] = bed.http.match(addressOfOperation('feedbackSuggestion'));
    respond(latest!, SUGGESTED('Latest'));
    respond(older!, SUGGESTED('Older'));
    await screen.shown();
    expect(comment()).toBe('Latest');

    await screen.tap('ion-button.add-card');
    await bed.wait(700);
    await screen.shown();
    // This leaves a request pending for the second card. It is also the latest choice, so the
    // choice counter lets its reply pass, and only the lookup by card key can keep it from the
    // remaining card.
    await pickCategory('3', 1);
    const alerts = captureAlerts();
    await screen.all('.delete-card')[1]!.click();
    await screen.shown();
    press(alerts[0], 'Yes');
    await screen.shown();
    expect(screen.all('section.card')).toHaveLength(1);
    await screen.answer('feedbackSuggestion', SUGGESTED('For the deleted card'));
    expect(comment()).toBe('Latest');
  });

  it('adds a card 700 ms after locking the last one, without the used category; deletes one after the alert', async () => {
    await open();
    await fillFirstCard();
    await screen.tap('ion-button.add-card');
    expect(screen.one('section.card')!.classList).toContain('locked');
    expect(screen.one('.lock-layer')).not.toBeNull();
    expect(add().disabled).toBe(true);
    expect(screen.all('section.card')).toHaveLength(1);
    // The two waits pin the delay from both sides: nothing after 699 ms, the new card at 700 ms.
    await bed.wait(699);
    await screen.shown();
    expect(screen.all('section.card')).toHaveLength(1);
    await bed.wait(1);
    await screen.shown();
    expect(screen.all('section.card')).toHaveLength(2);
    const second = screen.all('section.card')[1]!;
    // Teamwork is missing because the first card has used it.
    expect([...second.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual(['Communication', 'Ownership']);
    expect(screen.all('.delete-card')).toHaveLength(2);
    // The first card is complete, but the new empty one holds the whole submission back.
    expect(submit().disabled).toBe(true);

    const alerts = captureAlerts();
    screen.all('.delete-card')[1]!.click();
    await screen.shown();
    expect(alerts[0]).toMatchObject({ message: 'Are you sure, you want to delete this Category?' });
    expect(alerts[0]!.header).toBeUndefined();
    // "No" has no handler, so the card stays. The next tap raises a second alert, which is why
    // "Yes" is pressed on alerts[1].
    press(alerts[0], 'No');
    await screen.shown();
    expect(screen.all('section.card')).toHaveLength(2);
    screen.all('.delete-card')[1]!.click();
    await screen.shown();
    press(alerts[1], 'Yes');
    await screen.shown();
    expect(screen.all('section.card')).toHaveLength(1);
    // Deleting the newer card does not unlock the earlier one, yet that locked card can still be
    // submitted.
    expect(screen.one('section.card')!.classList).toContain('locked');
    expect(submit().disabled).toBe(false);
  });

  it('submits every card to the chosen member: "Please wait..." and disabled meanwhile; after a failure both return', async () => {
    await open();
    await fillFirstCard();
    await screen.tap('ion-button.submit');
    expect(screen.text('ion-button.submit')).toBe('Please wait...');
    expect(submit().disabled).toBe(true);
    // A second tap while the first request is pending. canSend is false while the submission is
    // busy, so submit() would return at once even if the click reached it.
    await screen.tap('ion-button.submit');
    const sent = await screen.answer('feedbackSubmit', 'transport');
    const body = bodyOf(sent);
    expect(body['reciever']).toBe('ZEL1015');
    // The last card goes out with isEnable true, since only adding another card locks it.
    // objectContaining leaves the other fields of the entry open.
    expect(body['feedbackArray']).toEqual([{ isEnable: true, data: [expect.objectContaining({ ans: '1', ans_feedbackType: '11', ans_comment: 'Thank you for pulling together.' })] }]);
    expect(sent.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(bed.toasts.map((t) => [t.message, t.duration, t.position, t.style])).toEqual([[TRANSPORT_FAILURE_TEXT, 1500, 'bottom', 'redBgToast']]);
    expect(screen.text('ion-button.submit')).toBe('Send Feedback');
    expect(submit().disabled).toBe(false);
    // A failure must leave the screen and its cards in place, so that the same feedback can be
    // sent again, as the next steps do.
    expect(bed.nav.pop).not.toHaveBeenCalled();

    await screen.tap('ion-button.submit');
    await screen.answer('feedbackSubmit', { success: 0, message: 'Please complete every category.' });
    await screen.tap('ion-button.submit');
    await screen.answer('feedbackSubmit', { success: 1, message: 'Your feedback has been sent.' });
    // slice(1) skips the transport toast already checked above. What remains is the backend's own
    // wording, red for the refusal and green for the success.
    expect(bed.toasts.slice(1).map((t) => [t.message, t.style])).toEqual([
      ['Please complete every category.', 'redBgToast'], ['Your feedback has been sent.', 'greenBgToast'],
    ]);
    // Of the three submissions, only the successful one closes the screen.
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('opened from a member\'s timeline, names the member, offers no selector and sends to the member\'s employeeId', async () => {
    await open({ data: { Name: 'Isha Iyer', employeeId: 'ZEL1015' }, comming: 'myTeamDetails' });
    expect(screen.text('.fixed-recipient')).toBe('Isha Iyer');
    expect(screen.one('.member-search')).toBeNull();
    await pickCategory('1');
    await screen.answer('feedbackSuggestion', SUGGESTED('Thanks'));
    await pickType(0);
    await screen.answer('feedbackSuggestion', SUGGESTED('Thanks again'));
    await screen.tap('ion-button.submit');
    // No team search takes place in this case, so the id can only have come from the record passed
    // in as data.
    expect(bodyOf(await bed.request('feedbackSubmit'))['reciever']).toBe('ZEL1015');
  });

  // On a first search there are no earlier rows to fall back on, so both failures leave the cards
  // visible. A refusal shows the backend's message; a missing answer shows the general transport
  // text.
  it.each([
    ['refused', { success: 0, message: 'Your team could not be listed just now.' }, 'Your team could not be listed just now.'],
    ['unanswered', 'transport' as const, TRANSPORT_FAILURE_TEXT],
  ])('a %s first team search keeps the cards and says so in red', async (_case, answer, message) => {
    await open();
    await screen.tap('.member-search');
    await screen.answer('searchFeedbackUser', answer);
    expect(screen.all('section.card')).toHaveLength(1);
    expect(screen.one('.member-list')).toBeNull();
    expect(bed.toasts.map((t) => [t.message, t.style])).toEqual([[message, 'redBgToast']]);
  });

  it('a refused search after a successful one shows the earlier rows in place of the cards', async () => {
    await open();
    await chooseIsha();
    await screen.tap('.member-search');
    // The reply has no rows, but it is a reply, and the two rows of the first search are still
    // held, so the list opens with those.
    await screen.answer('searchFeedbackUser', { success: 0, message: 'No team member found' });
    expect(screen.all('.member-name').map((n) => n.textContent)).toEqual(['Isha Iyer', 'Reyansh Singh']);
    expect(screen.one('section.card')).toBeNull();
    screen.all('.member-row')[1]!.click();
    await screen.shown();
    expect(screen.text('.chosen-member')).toBe('Reyansh Singh');
    expect(screen.all('section.card')).toHaveLength(1);
  });

  // Without form data there is neither a category list to build a card from nor a caption for the
  // button. A successful retry must create the first card just as a normal opening does.
  it.each([
    ['refused', { success: 0, message: 'Feedback is closed.' }],
    ['unanswered', 'transport' as const],
  ])('%s form data gives no cards and a disabled submit without caption, with Try again', async (_case, answer) => {
    await open({}, answer);
    expect(screen.one('section.card')).toBeNull();
    expect(screen.text('ion-button.submit')).toBe('');
    expect(submit().disabled).toBe(true);
    await screen.tap('load-failed ion-button');
    await screen.answer('feedbackCategories', FORM);
    expect(screen.all('section.card')).toHaveLength(1);
  });
});
