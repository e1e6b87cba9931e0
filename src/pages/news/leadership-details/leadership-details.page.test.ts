/*
 * Follows a leadership message from the record that opens it to the text on screen. The first
 * block checks which field supplies the id for each kind of opener; the second opens the page,
 * reads the request it sends, then answers it with a message, a refusal or nothing. Together they
 * pin down that the id depends on the opener while the flag does not, and that a failed load can
 * be retried in place.
 */
import { resolveOpener } from '../../../providers/opener';
import { type Answer, ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { LeadershipDetailsPage, MESSAGE_FAILED_TEXT } from './leadership-details.page';
import { LEADER_OPENERS } from './leadership-message';

/**
 * The title carries tags and an entity on purpose, to tell plain text from rendered markup, while
 * the link in `post_content` shows that the body is rendered.
 */
const MESSAGE = {
  post_id: 901, post_title: '<b>What 2027 holds</b> &amp; more', postTeaser: 'Our plan', created_date: '24 Dec 2026',
  mediaType: '2', thumb_post_img: 'https://cdn.zelna.example/still.jpg', video_url: 'https://cdn.zelna.example/plan.mp4',
  post_content: '<p>Dear colleagues, <a href="https://zelna.example/plan">the plan</a>.</p>',
};

describe('the leadership message\'s openers', () => {
  // Only `homeData` switches the id to `autoId`; any other value, known or not, falls back to
  // `post_id`. The feed post carries both, so reading the wrong field would give 'stale'. The id
  // keeps its type: '88' from a push stays a string.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['a card of the list', { post_id: 88, post_title: 'Quarterly update' }, undefined, 88],
    ['a dashboard feed post', { autoId: 901, flag: 9, post_id: 'stale' }, 'homeData', 901],
    ['an entry of the dashboard\'s strip', { post_id: 89, autoId: 5 }, undefined, 89],
    ['a pinned slide', { post_title: 'T', post_id: 90 }, undefined, 90],
    ['a tapped push', { post_id: '88', flagCheck: '9' }, undefined, '88'],
    ['a value no row names', { post_id: 7, autoId: 8 }, 'sideMenuNews', 7],
  ])('%s', (_opener, item, checkValue, id) => {
    expect(resolveOpener(item, checkValue, LEADER_OPENERS).id).toEqual(id);
  });
});

describe('LeadershipDetailsPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  // Without a `checkValue` the key is left out altogether, so the page's input keeps its own
  // default instead of being set.
  const open = (item: unknown, checkValue?: string) =>
    bed.open(LeadershipDetailsPage, { LeaderHomeData: item, ...(checkValue === undefined ? {} : { checkValue }) });

  it.each([
    ['a push of flag "9"', { post_id: '901', flagCheck: '9' }, undefined, '901'],
    ['a dashboard feed post', { autoId: 901, flag: '9' }, 'homeData', 901],
    ['a news flag passed by mistake', { post_id: 901, flagCheck: 1 }, undefined, 901],
  ])('%s: asks for the message as flag 9, the number', async (_case, item, checkValue, postid) => {
    // The openers bring '9' as text, or even 1, yet the body must hold the number 9, because the
    // page sends its own constant and never reads the record's flag.
    await open(item, checkValue);
    expect(Object.entries(bodyOf(await bed.request('LoadNewsDetailsprovider')))).toEqual(Object.entries({
      clientid: 'CL-ZEL', postid, flag: 9, appVersion: '60', device: 2, uid: 'ZEL1001', deviceId: 'browser',
    }));
  });

  it('shows the title as plain text, markup visible, with the teaser, date, video and text', async () => {
    const screen = await open({ post_id: 901 });
    // Until the reply comes there is no message to take a title from, so the bar stays empty while
    // the loader is up.
    expect(screen.text('ion-title')).toBe('');
    expect(screen.one('.closing-rule')).not.toBeNull();
    expect(bed.loaders.presented).toBe(1);
    await screen.answer('LoadNewsDetailsprovider', { success: 1, data: [MESSAGE] });
    // Had the title been parsed as HTML, the tags would be gone from the text and `&amp;` would
    // read as a bare ampersand.
    expect(screen.text('ion-title')).toBe('<b>What 2027 holds</b> &amp; more');
    expect(screen.text('.message .title')).toBe('<b>What 2027 holds</b> &amp; more');
    expect([screen.text('.teaser'), screen.text('.date')]).toEqual(['Our plan', '24 Dec 2026']);
    expect(screen.one('video')?.getAttribute('poster')).toBe(MESSAGE.thumb_post_img);
    expect(screen.one('.body show-html a')?.getAttribute('href')).toBe('https://zelna.example/plan');
    expect(screen.one('.closing-rule')).not.toBeNull();
    expect(screen.one('home-button')).not.toBeNull();
    expect(bed.loaders.dismissed).toBe(1);
  });

  // A reply can succeed and still hold no message: an empty `data` counts as a failure and, having
  // no words of its own, gets the fixed text.
  it.each<[string, Answer, string]>([
    ['refused', { success: 0, message: 'This post is no longer available.' }, 'This post is no longer available.'],
    ['with an empty data', { success: 1, data: [] }, MESSAGE_FAILED_TEXT],
    ['without a reply', 'network', MESSAGE_FAILED_TEXT],
  ])('a message %s says so under the empty title, with the buttons and the rule; "Try again" asks again', async (_case, answer, said) => {
    const screen = await open({ post_id: 5 });
    await screen.answer('LoadNewsDetailsprovider', answer);
    expect(screen.text('ion-title')).toBe('');
    expect(screen.one('.message')).toBeNull();
    expect(screen.text('load-failed .load-failed-text')).toBe(said);
    expect(screen.one('.closing-rule')).not.toBeNull();
    expect(screen.one('home-button')).not.toBeNull();
    await screen.tap('load-failed ion-button');
    // The second answer is possible only if the tap sent a new request; once it succeeds, the
    // failure must give way to the message.
    await screen.answer('LoadNewsDetailsprovider', { success: 1, data: [MESSAGE] });
    expect(screen.text('.message .title')).toBe('<b>What 2027 holds</b> &amp; more');
    expect(screen.one('load-failed')).toBeNull();
  });
});
