import { takeRequestFailures } from '../../../testing/console';
import { screenBed } from '../shared/screen-bed';
import { DECK_FAILED_TEXT, QuickbytesdetailPage } from './quickbytesdetail.page';

const DECK = '/zelna/APIs/quickbytes/get_quickbytestopic.php';
const ANSWER = '/zelna/APIs/quickbytes/get_quickbyte_quizanswer.php';
const LONG = '<p>' + 'x'.repeat(320) + '</p>';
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
  const open = (categoryId: unknown = 3501) => screenBed(QuickbytesdetailPage, { categoryId });

  it('asks for the category\'s cards and shows each slide: picture, frames, text, options by their flag, counter and hint', async () => {
    const { http, root, shown, nav } = await open(3501);
    const asked = http.expectOne(DECK);
    expect(asked.request.body).toEqual(JSON.stringify({ clientId: 'ZEL-01', employeeId: 'ZEL1001', value: '0', device: 2, deviceId: 'browser', categoryId: 3501 }));
    asked.flush({ success: 1, categoryname: 'Workplace safety', data: CARDS });
    await shown();
    expect(root.querySelector('ion-title')?.textContent).toBe('Workplace safety');
    const slides = root.querySelectorAll('.slide');
    expect(slides).toHaveLength(3);
    const [first, second, third] = Array.from(slides);
    expect(first.querySelector('.topic-picture img')?.getAttribute('src')).toBe('http://x.test/a.svg');
    expect(Array.from(first.querySelectorAll('.option')).map((o) => o.className.replace('option', '').trim()))
      .toEqual(['look-answered', 'look-right', 'look-wrong', 'look-open']);
    expect(first.querySelector('.topic-text')?.textContent).toBe('x'.repeat(294) + '...Read more');
    expect(Array.from(slides).map((s) => s.querySelector('.counter')?.textContent)).toEqual(['1/3', '2/3', '3/3']);
    expect(Array.from(slides).map((s) => Array.from(s.querySelectorAll('.swipe-hint .arrow')).map((a) => a.classList[1])))
      .toEqual([['forward'], ['back', 'forward'], ['back']]);
    // No picture for an empty one; an empty frame for an empty or unsafe video address; no text but for type "1".
    expect(second.querySelector('.topic-picture')).toBeNull();
    expect(second.querySelector('topic-video iframe.empty-frame')?.hasAttribute('src')).toBe(false);
    expect(second.querySelector('.topic-text')).toBeNull();
    expect(third.querySelector('topic-video iframe.empty-frame')?.hasAttribute('src')).toBe(false);
    expect(third.querySelector('.read-more')).toBeNull();

    third.querySelector<HTMLElement>('.topic-text')!.click();
    expect(nav.push).not.toHaveBeenCalled();
    first.querySelector<HTMLElement>('.topic-text')!.click();
    expect(nav.push).toHaveBeenCalledWith('QuickBytesExtraDetailsPage', {
      title: 'Assembly point', image: 'http://x.test/a.svg', content: LONG, subtitle: 'Fire drill', video: undefined,
    });
  });

  it('sends an answer with the card\'s topic and the option\'s id; a refusal stays under the deck', async () => {
    const { http, root, shown } = await open();
    http.expectOne(DECK).flush({ success: 1, categoryname: 'Workplace safety', data: CARDS });
    await shown();
    root.querySelectorAll<HTMLElement>('.slide')[0].querySelectorAll<HTMLElement>('.option')[3].click();
    await shown();
    const sent = http.expectOne(ANSWER);
    expect(JSON.parse(sent.request.body)).toEqual({ clientId: 'ZEL-01', employeeId: 'ZEL1001', topicId: 41, quickBytesOptionId: 4, device: 2, deviceId: 'browser' });
    expect(Array.from(root.querySelectorAll('.slide')[0].querySelectorAll('.option')).every((o) => o.classList.contains('look-answered'))).toBe(true);
    sent.flush({ success: 0, message: 'Answers are closed for this topic.' });
    await shown();
    expect(root.querySelector('.deck-message')?.textContent).toBe('Answers are closed for this topic.');
    expect(root.querySelectorAll('.slide')[0].querySelectorAll('.option')[3].className).toContain('look-open');
  });

  it.each([
    ['a refusal', { success: 0, message: 'Not available' }, 'Not available'],
    ['cards that are not a list', { success: 1, categoryname: 'Data privacy', data: 'none' }, null],
  ])('%s: an empty deck', async (_case, reply, message) => {
    const { http, root, shown } = await open();
    http.expectOne(DECK).flush(reply);
    await shown();
    expect(root.querySelectorAll('.slide')).toHaveLength(0);
    expect(root.querySelector('.deck-message')?.textContent ?? null).toBe(message);
  });

  it('a deck that gets no reply offers to ask again', async () => {
    const { http, root, shown } = await open();
    http.expectOne(DECK).error(new ProgressEvent('error'));
    await shown();
    takeRequestFailures();
    expect(root.querySelector('load-failed')?.textContent).toContain(DECK_FAILED_TEXT);
    root.querySelector<HTMLElement>('load-failed ion-button')!.click();
    await shown();
    http.expectOne(DECK);
  });
});
