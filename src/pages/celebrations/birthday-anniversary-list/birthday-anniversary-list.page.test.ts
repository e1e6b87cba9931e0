/*
 * Checks the celebrations landing through its single request: the title, the two cards, the toast
 * and the skeleton that stays until both cards are present. `card` and `landing` build a complete
 * reply, and each case overrides just the part it is about. The cases separate a refusal, which
 * still carries cards and a title, from a failure without any reply, which leaves the skeleton and
 * offers a retry. Toasts are compared as message, duration, position and style, so colour and
 * timing are covered along with the text.
 */
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { ENVELOPE } from '../../../testing/engagement';
import { ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { BirthdayAnniversaryListPage, LANDING_FAILED_TEXT } from './birthday-anniversary-list.page';

const card = (over: Record<string, unknown> = {}) => ({
  showData: 1, title: '<b>3 birthdays</b> today', date: '28 December', buttonText: 'View Birthdays',
  image: 'https://media.zelna.example/cake.svg', message: 'Nothing today', noimage: 'https://media.zelna.example/quiet.svg', ...over,
});
/**
 * Overrides are merged at the top level only: a case that passes `data` replaces both cards, and
 * one it leaves out is missing from the reply.
 */
const landing = (over: Record<string, unknown> = {}) => ({
  success: 1, message: "Today's celebrations", pageTitle: 'Celebrations',
  data: { birthday: card(), anniversary: card({ title: '<b>5 work anniversaries</b> today', buttonText: 'View Anniversaries' }) }, ...over,
});

let bed: ScreenBed;
beforeEach(async () => {
  bed = await screenBed({ fakeTimers: true });
});

async function open() {
  const screen = await bed.open(BirthdayAnniversaryListPage);
  // A function, not a list, so that each call reads the toasts the bed holds at that moment.
  const toasts = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
  return { screen, toasts };
}

describe('BirthdayAnniversaryListPage', () => {
  it('posts "birthday" with the envelope and the raw token, then shows the title, the two cards and a green toast', async () => {
    const { screen, toasts } = await open();
    expect(screen.all('skelton-view')).toHaveLength(1);
    const request = await screen.answer('BirthdayAnniversaryListApi', landing());
    expect(bodyOf(request)).toStrictEqual(ENVELOPE);
    expect(request.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(screen.text('ion-title')).toBe('Celebrations');
    expect(screen.all('skelton-view')).toHaveLength(0);
    // The titles are sent with `<b>` tags, and the text read back has none: they were rendered as
    // markup, not shown as characters.
    expect(screen.all('celebration-card .card-title').map((e) => e.textContent?.trim())).toEqual(['3 birthdays today', '5 work anniversaries today']);
    expect(toasts()).toEqual([["Today's celebrations", 1200, 'bottom', 'greenBgToast']]);

    await screen.tap('.birthday-card .card-button');
    await screen.tap('.anniversary-card .card-button');
    // Both buttons lead to the same screen; the `data` value alone decides which list it shows.
    expect(bed.nav.push.mock.calls).toEqual([
      ['BirthdayListPage', { data: 'birthdayValue' }],
      ['BirthdayListPage', { data: 'anniversaryValue' }],
    ]);
  });

  // Each row gives `showData`, the class the card's article should carry, and whether there is a
  // button. The number and its string form must act alike, and 2 stands for a state the card does
  // not know, which renders no article at all.
  it.each([
    [1, 'content', true],
    ['1', 'content', true],
    [0, 'message', false],
    ['0', 'message', false],
    [2, null, false],
  ])('a card with showData %j shows %s', async (showData, shows, button) => {
    const { screen } = await open();
    await screen.answer('BirthdayAnniversaryListApi', landing({ data: { birthday: card({ showData }), anniversary: card({ showData: 2 }) } }));
    const shown = screen.one('.birthday-card article');
    // Reduces the article to the class it carries, or to null when there is no article, so one
    // comparison covers all five rows.
    expect(shown?.classList.contains('content') ? 'content' : shown?.classList.contains('message') ? 'message' : null).toBe(shows);
    expect(screen.one('.birthday-card .card-button') !== null).toBe(button);
    if (shows === 'message') {
      expect(screen.text('.birthday-card .card-message')).toBe('Nothing today');
      expect(screen.one('.birthday-card img')!.getAttribute('src')).toBe('https://media.zelna.example/quiet.svg');
    }
    // The anniversary card is sent with `showData` 2 in every row, so it must stay blank whatever
    // the birthday card shows.
    expect(screen.one('.anniversary-card article')).toBeNull();
  });

  it('a card with an empty buttonText shows its content without a button', async () => {
    const { screen } = await open();
    // The other card keeps its default `buttonText`, which shows that the button is decided card
    // by card.
    await screen.answer('BirthdayAnniversaryListApi', landing({ data: { birthday: card({ buttonText: '' }), anniversary: card() } }));
    expect(screen.text('.birthday-card .card-date')).toBe('28 December');
    expect(screen.one('.birthday-card .card-button')).toBeNull();
    expect(screen.one('.anniversary-card .card-button')).not.toBeNull();
  });

  it('a refusal still shows its cards and title, its message in red', async () => {
    const { screen, toasts } = await open();
    // The reply keeps its two cards with `success` 0, so `load` must fill the screen before it
    // picks the toast's colour.
    await screen.answer('BirthdayAnniversaryListApi', landing({ success: 0, message: 'Not available now', pageTitle: 'Wishes' }));
    expect(screen.text('ion-title')).toBe('Wishes');
    expect(screen.all('celebration-card article')).toHaveLength(2);
    expect(toasts()).toEqual([['Not available now', 1200, 'bottom', 'redBgToast']]);
  });

  it('keeps the skeleton above a single card, and over a reply without data, and shows the toast', async () => {
    const { screen, toasts } = await open();
    await screen.answer('BirthdayAnniversaryListApi', landing({ data: { birthday: card() } }));
    // One missing card is enough to keep `loading` true, so the skeleton and the card that came
    // stand together.
    expect(screen.all('skelton-view')).toHaveLength(1);
    expect(screen.all('celebration-card article')).toHaveLength(1);
    // A second screen on the same bed. The bed's toast list runs on across both, which is why the
    // last check finds two messages.
    const again = await open();
    await again.screen.answer('BirthdayAnniversaryListApi', { success: 1, message: 'Nothing came', pageTitle: 'Celebrations' });
    expect(again.screen.all('skelton-view')).toHaveLength(1);
    expect(again.screen.all('celebration-card')).toHaveLength(0);
    expect(toasts().map((t) => t[0])).toEqual(["Today's celebrations", 'Nothing came']);
  });

  it('a transport failure shows a short red toast, keeps the skeleton and offers to try again', async () => {
    const { screen, toasts } = await open();
    // No reply comes with this failure, so title and cards keep their initial values; that is what
    // separates it from the refusal above.
    await screen.answer('BirthdayAnniversaryListApi', 'transport');
    expect(toasts()).toEqual([[TRANSPORT_FAILURE_TEXT, 1200, 'bottom', 'redBgToast']]);
    expect(screen.all('skelton-view')).toHaveLength(1);
    expect(screen.text('load-failed .load-failed-text')).toBe(LANDING_FAILED_TEXT);
    // The retry sends a new request, and the failure notice is cleared as that load starts.
    await screen.tap('load-failed .retry');
    await screen.answer('BirthdayAnniversaryListApi', landing());
    expect(screen.one('load-failed')).toBeNull();
    expect(screen.all('celebration-card article')).toHaveLength(2);
  });
});
