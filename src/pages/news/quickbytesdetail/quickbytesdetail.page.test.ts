/*
 * Renders the deck page with a category id and answers its requests by hand, checking both what
 * the slides show and what is sent or pushed. The cards load first; taps on a slide then either
 * open the full card or submit an answer. Failures differ by origin: one from the load leaves an
 * empty deck with a retry, while one from an answer keeps the slides and puts its message beneath
 * them.
 */
import { type Answer, ScreenBed, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { DECK_FAILED_TEXT, QuickbytesdetailPage } from './quickbytesdetail.page';

/**
 * 3 + 320 + 4 = 327 characters with the tags counted, which is over the limit of 300 and so gets
 * cut.
 */
const LONG = '<p>' + 'x'.repeat(320) + '</p>';
/**
 * The first card has one option per look and a long text, the second has empty strings for picture
 * and video and a type that hides its text, and the third has a text short enough to show whole.
 */
const CARDS = [
  { topicId: 41, topicTitle: 'Assembly point', topicSubtitle: 'Fire drill', topicImage: 'http://x.test/a.svg', topicType: '1', topicDescription: LONG,
    quizoptions: [
      { quickBytesOptionId: 1, options: 'Answered', correctFlag: '2' }, { quickBytesOptionId: 2, options: 'Right', correctFlag: 1 },
      { quickBytesOptionId: 3, options: 'Wrong', correctFlag: '0' }, { quickBytesOptionId: 4, options: 'Open' },
    ] },
  { topicId: 42, topicTitle: 'Video', topicSubtitle: '', topicImage: '', topicVideo: '', topicType: '2', topicDescription: '<p>Hidden</p>' },
  { topicId: 43, topicTitle: 'Short', topicType: '1', topicDescription: '<p>Short text</p>', topicVideo: 'javascript:alert(1)' },
];

describe('QuickbytesdetailPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });
  const open = (categoryId: unknown = 3501) => bed.open(QuickbytesdetailPage, { categoryId });

  it('asks for the category\'s cards and shows each slide: picture, frames, text, options by their flag, counter and hint', async () => {
    const screen = await open(3501);
    expect(bed.loaders.presented).toBe(1);
    const asked = await screen.answer('QuickByteCategoryDetailData', { success: 1, categoryname: 'Workplace safety', data: CARDS });
    // `value` is the string '0' here, whereas the topics request sends the number 0.
    expect(asked.request.body).toEqual(JSON.stringify({ clientId: 'CL-ZEL', employeeId: 'ZEL1001', value: '0', device: 2, deviceId: 'browser', categoryId: 3501 }));
    expect(bed.loaders.dismissed).toBe(1);
    expect(screen.text('ion-title')).toBe('Workplace safety');
    const slides = screen.all('.slide');
    expect(slides).toHaveLength(3);
    const [first, second, third] = Array.from(slides);
    expect(first.querySelector('.topic-picture img')?.getAttribute('src')).toBe('http://x.test/a.svg');
    // Strips the shared `option` class so that just the look class is compared.
    expect(Array.from(first.querySelectorAll('.option')).map((o) => o.className.replace('option', '').trim()))
      .toEqual(['look-answered', 'look-right', 'look-wrong', 'look-open']);
    // The cut keeps 297 characters of markup, three of them the `<p>`, which leaves 294 letters to
    // see.
    expect(first.querySelector('.topic-text')?.textContent).toBe('x'.repeat(294) + '...Read more');
    // The ends of the deck have one arrow each, since there is no card before the first or after
    // the last.
    expect(Array.from(slides).map((s) => s.querySelector('.counter')?.textContent)).toEqual(['1/3', '2/3', '3/3']);
    expect(Array.from(slides).map((s) => Array.from(s.querySelectorAll('.swipe-hint .arrow')).map((a) => a.classList[1])))
      .toEqual([['forward'], ['back', 'forward'], ['back']]);
    // No picture for an empty one; an empty frame for an empty or unsafe video address; no text but for type "1".
    expect(second.querySelector('.topic-picture')).toBeNull();
    // An empty address still counts as a video: `deckCard` drops just null and undefined, so the
    // frame is drawn without a `src`.
    expect(second.querySelector('topic-video iframe.empty-frame')?.hasAttribute('src')).toBe(false);
    expect(second.querySelector('.topic-text')).toBeNull();
    expect(third.querySelector('topic-video iframe.empty-frame')?.hasAttribute('src')).toBe(false);
    expect(third.querySelector('.read-more')).toBeNull();

    // An uncut text has nothing more to show, so `openCard` returns early. This click comes first,
    // while `push` has no calls yet.
    third.querySelector<HTMLElement>('.topic-text')!.click();
    expect(bed.nav.push).not.toHaveBeenCalled();
    first.querySelector<HTMLElement>('.topic-text')!.click();
    // The pushed content is the row's whole text, not the shortened one on the slide, and `video`
    // is undefined because this row has none.
    expect(bed.nav.push).toHaveBeenCalledWith('QuickBytesExtraDetailsPage', {
      title: 'Assembly point', image: 'http://x.test/a.svg', content: LONG, subtitle: 'Fire drill', video: undefined,
    });
  });

  it('sends an answer with the card\'s topic and the option\'s id; a refusal stays under the deck', async () => {
    const screen = await open();
    await screen.answer('QuickByteCategoryDetailData', { success: 1, categoryname: 'Workplace safety', data: CARDS });
    // `nth-of-type` counts from 1, so this is the option at index 3, with id 4 and no flag yet.
    await screen.tap('.slide:first-child .option:nth-of-type(4)');
    // The request is held unanswered so that the greyed options can be checked before the reply
    // restores them.
    const sent = await bed.request('submitQuiz');
    expect(bodyOf(sent)).toEqual({ clientId: 'CL-ZEL', employeeId: 'ZEL1001', topicId: 41, quickBytesOptionId: 4, device: 2, deviceId: 'browser' });
    // A function, so the options are looked up afresh after each rendering.
    const options = () => screen.all('.slide')[0].querySelectorAll('.option');
    expect(Array.from(options()).every((o) => o.classList.contains('look-answered'))).toBe(true);
    respond(sent, { success: 0, message: 'Answers are closed for this topic.' });
    await screen.shown();
    expect(screen.text('.deck-message')).toBe('Answers are closed for this topic.');
    expect(options()[3].className).toContain('look-open');
    // A refusal is told twice, under the deck and in a single red toast.
    expect(bed.toasts.map((t) => [t.message, t.style])).toEqual([['Answers are closed for this topic.', 'redBgToast']]);
  });

  it('cards that are not a list: an empty deck, titled, with nothing said', async () => {
    const screen = await open();
    // The reply succeeds, so data of the wrong shape counts as no cards and not as a failure, and
    // the title is still taken from it.
    await screen.answer('QuickByteCategoryDetailData', { success: 1, categoryname: 'Data privacy', data: 'none' });
    expect(screen.all('.slide')).toHaveLength(0);
    expect(screen.text('ion-title')).toBe('Data privacy');
    expect(screen.one('.deck-message, load-failed')).toBeNull();
  });

  // A refusal speaks with its own message; without a reply there is none to show, so the page's
  // fixed text stands in.
  it.each<[string, Answer, string]>([
    ['a refusal', { success: 0, message: 'Not available' }, 'Not available'],
    ['no reply', 'network', DECK_FAILED_TEXT],
  ])('%s: an empty deck under an empty title, the reason below it, and "Try again"', async (_case, answer, said) => {
    const screen = await open();
    await screen.answer('QuickByteCategoryDetailData', answer);
    expect(screen.all('.slide')).toHaveLength(0);
    expect(screen.text('ion-title')).toBe('');
    expect(screen.text('load-failed .load-failed-text')).toBe(said);
    await screen.tap('load-failed ion-button');
    await screen.answer('QuickByteCategoryDetailData', { success: 1, categoryname: 'Workplace safety', data: CARDS });
    expect(screen.all('.slide')).toHaveLength(3);
    // A successful retry must also clear the earlier failure, not just fill the deck.
    expect(screen.one('load-failed')).toBeNull();
  });
});
