/*
 * Drives the birthday and anniversary list through its replies: rows, refusal, transport failure,
 * retry and the reload after a sent wish. The mode is chosen by the data passed to open:
 * 'birthdayValue' asks BirthdaydetailsApi, and the anniversary tests pass 'anniversaryValue',
 * which asks AnniversaryListApi. A test opens the screen, answers the waiting request and then
 * reads the DOM or the recorded pushes. The row builders below give complete rows, of which a test
 * overrides just the fields it is about.
 */
import { TestBed } from '@angular/core/testing';
import { ApiServiceProvider } from '../../../providers/api-service';
import { Events } from '../../../providers/events';
import { ENVELOPE } from '../../../testing/engagement';
import { ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { BirthdayListPage, LIST_FAILED_TEXT } from './birthday-list.page';

/**
 * The override is spread last, so it wins over the defaults. wishSent is the number 0 here and the
 * string '1' in the sent row, so the layout choice is tried with both types.
 */
const unsent = (over: Record<string, unknown> = {}) => ({
  wishSent: 0, Name: 'Vivaan Gupta', recieverImage: 'https://media.zelna.example/vivaan.svg', birthdayImage: 'https://media.zelna.example/balloons.svg',
  title: '<b>Happy Birthday, Vivaan!</b>', DOB: '28 December', buttonText: 'Send Wishes', employeeId: 'ZEL1002', ...over,
});
/**
 * Both person pictures are empty, which makes this row fall back to letter avatars for the sender
 * and for the colleague.
 */
const sent = (over: Record<string, unknown> = {}) => ({
  wishSent: '1', Name: 'Meera Pillai', recieverImage: '', wishSenderName: 'Priya Sharma', senderImage: '',
  birthdayImage: 'https://media.zelna.example/card.svg', image: 'https://media.zelna.example/card.svg', postId: 2801, flag: 28, employeeId: 'ZEL1016', ...over,
});
const anniversary = (over: Record<string, unknown> = {}) => ({
  username: 'Arjun Rao', userImage: '', bgImage: 'https://media.zelna.example/bg.svg', description: '<b>Arjun Rao</b> completes 5 years',
  currentDate: '28 December', btnMsg: 'Congratulate', postId: 301, flag: 19, ...over,
});

let bed: ScreenBed;
let A2Z: string;
beforeEach(async () => {
  bed = await screenBed({ fakeTimers: true });
  // Taken from the service after the bed is set up, so the avatar addresses expected below follow
  // its base URL instead of repeating it.
  A2Z = TestBed.inject(ApiServiceProvider).ImageTextBaseURL;
});

const open = (data: unknown) => bed.open(BirthdayListPage, { data });
/**
 * Reads the attribute as written, not the resolved src property, so relative asset paths can be
 * compared as they stand.
 */
const srcs = (screen: Awaited<ReturnType<typeof open>>, sel: string) => screen.all(sel).map((img) => img.getAttribute('src'));

describe('BirthdayListPage', () => {
  it('lists birthdays in the sent and unsent layouts; a row of any other state takes no room', async () => {
    const screen = await open('birthdayValue');
    expect(screen.all('skelton-view')).toHaveLength(1);
    // Three rows are sent but two are drawn: wishSent 2 is neither sent nor unsent, so that row
    // gets no element.
    const request = await screen.answer('BirthdaydetailsApi', {
      success: 1, pageTitle: 'Birthdays Today', data: [unsent(), sent(), unsent({ wishSent: 2, Name: 'Nobody' })],
    });
    expect(bodyOf(request)).toStrictEqual(ENVELOPE);
    expect(request.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(screen.text('ion-title')).toBe('Birthdays Today');
    expect(screen.all('skelton-view')).toHaveLength(0);
    expect(screen.all('.birthday-row').map((r) => r.className)).toEqual(['birthday-row unsent', 'birthday-row sent']);
    // The title arrives wrapped in bold tags; the text read back has none, so the markup was
    // rendered and not shown as characters.
    expect(screen.text('.unsent .row-title')).toBe('Happy Birthday, Vivaan!');
    expect(screen.text('.unsent .dob')).toBe('28 December');
    expect(screen.text('.unsent .wish-button')).toBe('Send Wishes');
    expect(srcs(screen, '.unsent .side img')).toEqual(['https://media.zelna.example/balloons.svg', 'https://media.zelna.example/balloons.svg']);
    // The order matters: the sender comes first, then the colleague who was wished.
    expect(screen.all('.sent .person-name').map((e) => e.textContent)).toEqual(['Priya Sharma', 'Meera Pillai']);
    expect(srcs(screen, '.sent > img.row-backdrop')).toEqual(['assets/dummy/Birth.png']);
    expect(srcs(screen, '.sent img.arrow')).toEqual(['assets/dummy/birthdayArrow.png', 'assets/dummy/birthdayArrow.png']);
    // With no picture the avatar is the lower-case first letter of the name: Priya Sharma gives
    // p.jpg and Meera Pillai gives m.jpg.
    expect(srcs(screen, '.sent person-picture img')).toEqual([A2Z + 'p.jpg', A2Z + 'm.jpg']);
    expect(screen.text('.error-text')).toBe('');
  });

  it('opens the e-card picker from an unsent row and the wish from a sent row\'s card', async () => {
    const screen = await open('birthdayValue');
    // Kept in a variable so that the pushed parameters can be compared with the very rows that
    // were answered.
    const rows = [unsent(), sent()];
    await screen.answer('BirthdaydetailsApi', { success: 1, pageTitle: 'Birthdays Today', data: rows });
    await screen.tap('.unsent .wish-button');
    await screen.tap('.sent .wish-card');
    expect(bed.nav.push.mock.calls).toEqual([
      ['BirthdayBannerPage', { data: rows[0] }],
      ['BirthdaySendPage', { data: rows[1], checkValue: 'bthAlert', pageTitle: 'Birthdays Today' }],
    ]);
    // toEqual above would accept a copy; toBe shows that the picker receives the same row object
    // the reply carried.
    expect(bed.nav.push.mock.calls[0][1].data).toBe(rows[0]);
  });

  // Three steps of fallback: 'Ananya Sharma' gives a.jpg, an error on that image gives the figure,
  // and an empty name goes straight to the placeholder without trying a letter.
  it('gives a colleague without a picture the letter avatar of the name, the figure when that fails, the placeholder without a name', async () => {
    const screen = await open('birthdayValue');
    await screen.answer('BirthdaydetailsApi', { success: 1, data: [unsent({ recieverImage: '', Name: 'Ananya Sharma' }), unsent({ recieverImage: '', Name: '' })] });
    const [named, nameless] = screen.all('.unsent .receiver img');
    expect(named.getAttribute('src')).toBe(A2Z + 'a.jpg');
    // The error is dispatched by hand, so the fallback does not depend on a real image failing to
    // load.
    named.dispatchEvent(new Event('error'));
    expect(named.getAttribute('src')).toBe('assets/img/waterman.jpg');
    expect(nameless.getAttribute('src')).toBe('assets/img/default.png');
  });

  it('lists anniversaries on their backdrops, a button only with a caption, each opening the post', async () => {
    const screen = await open('anniversaryValue');
    // The second row has an empty caption, so two rows are drawn below but a single button.
    const rows = [anniversary(), anniversary({ username: 'Diya Iyer', btnMsg: '' })];
    const request = await screen.answer('AnniversaryListApi', { success: 1, pageTitle: 'Work Anniversaries', data: rows });
    expect(bodyOf(request)).toStrictEqual(ENVELOPE);
    expect(screen.all('.anniversary-row')).toHaveLength(2);
    expect(srcs(screen, '.anniversary-row > img.row-backdrop')).toEqual(['https://media.zelna.example/bg.svg', 'https://media.zelna.example/bg.svg']);
    expect(srcs(screen, '.anniversary-row person-picture img')).toEqual([A2Z + 'a.jpg', A2Z + 'd.jpg']);
    expect(screen.all('.anniversary-button')).toHaveLength(1);
    await screen.tap('.anniversary-button');
    expect(bed.nav.push.mock.calls).toEqual([['AnniversaryDetailsPage', { data: rows[0] }]]);
  });

  it('a refusal ends the skeleton and shows its message under no rows', async () => {
    const screen = await open('anniversaryValue');
    // A refusal is still a reply: load marks the list as loaded, and take sets the title before it
    // looks at the outcome. That is why the title changes although no rows come, and why the
    // message stands in the page and not in a toast.
    await screen.answer('AnniversaryListApi', { success: 0, message: 'There are no work anniversaries today.', pageTitle: 'Work Anniversaries' });
    expect(screen.all('skelton-view')).toHaveLength(0);
    expect(screen.all('.anniversary-row')).toHaveLength(0);
    expect(screen.text('ion-title')).toBe('Work Anniversaries');
    expect(screen.text('.error-text')).toBe('There are no work anniversaries today.');
    expect(bed.toasts).toEqual([]);
  });

  it('a transport failure ends the skeleton with a short text and a way to ask again', async () => {
    const screen = await open('birthdayValue');
    // Here the outcome has no reply at all, so take is not reached; unreachable is set and the
    // fixed text is shown with the retry control.
    await screen.answer('BirthdaydetailsApi', 'network');
    expect(screen.all('skelton-view')).toHaveLength(0);
    expect(screen.text('load-failed .load-failed-text')).toBe(LIST_FAILED_TEXT);
    expect(bed.toasts).toEqual([]);
    await screen.tap('load-failed .retry');
    // Retrying runs load again, which clears loaded and unreachable first, so the skeleton returns
    // until the second answer.
    expect(screen.all('skelton-view')).toHaveLength(1);
    await screen.answer('BirthdaydetailsApi', { success: 1, data: [unsent()] });
    expect(screen.all('.birthday-row')).toHaveLength(1);
  });

  it('reloads the birthday rows in place on "birthdaysend", and stops listening once it is gone', async () => {
    const events = TestBed.inject(Events);
    const screen = await open('birthdayValue');
    await screen.answer('BirthdaydetailsApi', { success: 1, data: [unsent()] });
    events.publish('birthdaysend');
    await screen.shown();
    // reloadBirthdays leaves loaded untouched while it waits, so the old unsent row stays visible
    // and no skeleton flashes up. The rows are replaced once the answer has come.
    expect(screen.all('skelton-view')).toHaveLength(0);
    expect(screen.all('.birthday-row.unsent')).toHaveLength(1);
    await screen.answer('BirthdaydetailsApi', { success: 1, data: [sent({ Name: 'Vivaan Gupta' })] });
    expect(screen.all('.birthday-row').map((r) => r.className)).toEqual(['birthday-row sent']);

    // Destroying the screen aborts its pending requests and, through the DestroyRef given to the
    // event subscription, ends the listening. An event published afterwards must therefore cause
    // no request.
    screen.destroy();
    events.publish('birthdaysend');
    await bed.none('BirthdaydetailsApi');
  });
});
