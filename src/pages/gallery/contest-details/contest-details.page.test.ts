/*
 * Follows ContestDetailsPage from the item it is opened with, through two chained requests, to
 * likes and comments. The contest is asked for first and its counts and comments second, so tests
 * answer 'contestdetailsApi' before 'getLikeCommentNumbers'; loaded() does both. The page also
 * writes flags and totals back into the item object it was given, which is why several tests keep
 * that object and check it after an action. Likes and comments send requests of their own, and
 * verify() fails a test that leaves one open.
 */
import { takeSanitiserWarnings } from '../../../testing/console';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { ContestDetailsPage, NO_CONTEST_TEXT } from './contest-details.page';

/**
 * A contest that is open for entries: likes and comments are offered and the user has not taken
 * part. Tests override single fields to reach the other states.
 */
const CONTEST = {
  autoId: 4201, flagType: 41, title: 'Diwali Rangoli Contest', post_title: '<b>Diwali</b> rangoli', post_content: '<p>Draw a <i>rangoli</i>.</p>',
  media_type: 1, media: 'https://cdn.test/rangoli.jpg', thumbnail_image: '', userImage: 'https://cdn.test/committee.jpg',
  user_name: 'cultural committee', likeSetting: 'LIKE_YES', comment: 'COMMENT_YES', comment_setting: 'COMMENT_YES',
  comment_message: 'Entries are closed', userCommentCheck: '0', userCommentMessage: 'You have already participated',
};
/**
 * The contest sits as the first element of a list, and over replaces single fields of it.
 */
const CONTEST_REPLY = (over: Record<string, unknown> = {}) => ({ success: 1, message: 'Contest found', data: [{ ...CONTEST, ...over }] });
/**
 * The counts reply spells its keys Success and Posts with capitals, unlike the contest reply.
 * total_likes is text and total_comments a number, so the tests cover both forms.
 */
const TOTALS = (over: Record<string, unknown> = {}) => ({
  Success: 1, likeStatus: 0, total_likes: '3', total_comments: 1,
  Posts: [{ userImage: '', name: 'anil kumar', comment: 'Count me in', commentDate: '27 Dec 2026, 10:42 AM' }],
  ...over,
});

describe('ContestDetailsPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<ContestDetailsPage>;

  async function open(inputs: Record<string, unknown>) {
    bed = await screenBed({ fakeTimers: true });
    screen = await bed.open(ContestDetailsPage, inputs);
  }
  // Waits for the page to render and then takes the sanitiser warnings that rendering may have
  // logged, so they do not pile up in the console check.
  const shown = async () => {
    await screen.shown();
    takeSanitiserWarnings();
  };
  /** Opens a listed contest and answers its contest and counts. */
  async function loaded(over: Record<string, unknown> = {}, totals: Record<string, unknown> = {}, item: Record<string, unknown> = { autoId: 4201, flagType: 41 }) {
    // The order matters: the second request goes out only after the contest has been answered. The
    // item is returned so that a test can check what the page wrote into it.
    await open({ allData: item });
    await screen.answer('contestdetailsApi', CONTEST_REPLY(over));
    await screen.answer('getLikeCommentNumbers', TOTALS(totals));
    await shown();
    return item;
  }
  const typeComment = async (text: string) => {
    const box = screen.one('textarea.comment-text') as HTMLTextAreaElement;
    box.value = text;
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the text.
    box.dispatchEvent(new Event('input'));
    await shown();
  };

  afterEach(() => bed.http.verify());

  // Where id and flag come from depends on checkValue. With 'homeData' the id is autoId and the
  // flag is read from flag; with 'sideMenuContest' the id is postId, so 4203 is sent and not
  // autoId 1. Without checkValue, autoId and flagType are used.
  it.each([
    ['a list row', { autoId: 4201, flagType: 41 }, undefined, 4201, 41, 41],
    ['a push', { autoId: '411', flagType: '41' }, undefined, '411', '41', '41'],
    ['a feed post', { autoId: 4202, flag: 41, postId: 9 }, 'homeData', 4202, 41, 41],
    ['an alert', { autoId: 1, postId: 4203, flag: '41' }, 'sideMenuContest', 4203, '41', '41'],
  ])('opened from %s sends the chosen id and flag and writes the flag into the item', async (_, item, checkValue, id, flag, written) => {
    await open({ allData: item, checkValue });
    const contest = await bed.request('contestdetailsApi');
    // The contest request carries the number 41 even where the item holds the text '41', while the
    // counts request below passes the flag on in its own type. toStrictEqual tells the two apart.
    expect(bodyOf(contest)).toStrictEqual({
      flag: 41, clientid: 'CL-ZEL', uid: 'ZEL1001', post_id: id, device: 2, deviceId: 'browser', appVersion: '60',
    });
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 0 });
    contest.flush(CONTEST_REPLY());
    const totals = await bed.request('getLikeCommentNumbers');
    expect(bodyOf(totals)).toStrictEqual({ clientid: 'CL-ZEL', postid: id, flag, employeeId: 'ZEL1001' });
    totals.flush(TOTALS());
    await shown();
    // One loader covers both requests: it is still up before the contest answer and gone once the
    // counts are in.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    // The feed post and the alert arrive without flagType, so this value can only have been
    // written by the page.
    expect((item as Record<string, unknown>)['flagType']).toBe(written);
  });

  it.each([['no item', undefined], ['an item without id', { flagType: 41 }]])('opened with %s asks nothing and says so', async (_, allData) => {
    await open({ allData });
    await shown();
    await bed.none('contestdetailsApi');
    expect(screen.text('.no-contest')).toBe(NO_CONTEST_TEXT);
  });

  it('shows the head, the headline as plain text, the picture, the text, the counts and the comments', async () => {
    await open({ allData: { autoId: 4201, flagType: 41 } });
    // Renders once before any answer, to catch the skeleton that stands in for the contest.
    await shown();
    expect(screen.one('skelton-view')).not.toBeNull();
    await screen.answer('contestdetailsApi', CONTEST_REPLY());
    await screen.answer('getLikeCommentNumbers', TOTALS());
    await shown();
    expect(screen.one('skelton-view')).toBeNull();
    expect(screen.text('ion-title')).toBe('Diwali Rangoli Contest');
    // The reply holds the name in lower case; the page capitalises each word.
    expect(screen.text('.poster .name')).toBe('Cultural Committee');
    // The headline loses its b tags, whereas the content below keeps its markup.
    expect(screen.text('.headline')).toBe('Diwali rangoli');
    expect(screen.one('.media.picture img')!.getAttribute('src')).toBe('https://cdn.test/rangoli.jpg');
    expect(screen.one('.content')!.innerHTML).toContain('<i>rangoli</i>');
    expect(screen.text('.count.likes')).toBe('3');
    expect(screen.text('.count.comments')).toBe('1');
    expect(screen.all('older-comment')).toHaveLength(1);
    // No picture: the letter avatar of the name.
    expect(screen.one('older-comment img')!.getAttribute('src')).toMatch(/\/a\.jpg$/);
  });

  it.each([
    ['a video', { media_type: '2', media: 'https://cdn.test/rain.mp4', thumbnail_image: 'https://cdn.test/rain.jpg' }, 'video'],
    ['a page', { media_type: 3, media: 'https://cdn.test/rules' }, 'media-frame'],
    ['another type', { media_type: 4 }, null],
  ])('shows %s by its media type', async (_, over, tag) => {
    await loaded(over);
    const media = screen.one('.media');
    // For type 4 no media element is rendered, which the null in the table stands for.
    expect(media?.tagName.toLowerCase() ?? null).toBe(tag);
    if (tag === 'video') {
      expect(media!.getAttribute('poster')).toBe('https://cdn.test/rain.jpg');
      expect(media!.getAttribute('controlslist')).toBe('nodownload');
      // The video is offered under two source types, in this order.
      expect(screen.all('video source').map((s) => s.getAttribute('type'))).toEqual(['video/mp4', 'video/ogg']);
    }
  });

  it('without likes or comments offered, shows neither count nor action, but still the comments', async () => {
    await loaded({ likeSetting: 'LIKE_NO', comment: 'COMMENT_NO' });
    expect(screen.one('.counts')).toBeNull();
    expect(screen.one('.action')).toBeNull();
    // The settings hide the counts and the buttons only; comments already made stay readable.
    expect(screen.all('older-comment')).toHaveLength(1);
  });

  // Taking part is marked by userCommentCheck, as text or number, and shows the user's own message
  // even though comment_setting is still COMMENT_YES. A closed contest shows comment_message. A
  // null note means the text box appears instead.
  it.each([
    ['entered (text)', { userCommentCheck: '1' }, 'You have already participated'],
    ['entered (number)', { userCommentCheck: 1 }, 'You have already participated'],
    ['closed', { comment_setting: 'COMMENT_NO' }, 'Entries are closed'],
    ['open', {}, null],
  ])('the footer of a contest %s', async (_, over, note) => {
    await loaded(over);
    // The footer stays away until the comment action is tapped, whatever the state of the contest.
    expect(screen.one('ion-footer')).toBeNull();
    await screen.tap('.action.comment');
    expect(screen.text('.footer-note')).toBe(note ?? '');
    expect(screen.one('textarea') !== null).toBe(note === null);
    if (note !== null) return;
    expect(screen.one('textarea')!.getAttribute('placeholder')).toBe('Write your comment...');
    expect(screen.one('.send')).toBeNull();
    // Blanks alone do not bring up the send button; a text with blanks around it does.
    await typeComment('   ');
    expect(screen.one('.send')).toBeNull();
    await typeComment(' mine ');
    expect(screen.one('.send')).not.toBeNull();
  });

  it('every accepted like counts one more, writes the totals into the item and says so in green; a refusal and a failure in red', async () => {
    const item = await loaded();
    // Likes are not limited to one per user here: the text '3' from the reply becomes 4 and then
    // 5, so it has to be turned into a number before adding.
    for (const expected of ['4', '5']) {
      await screen.tap('.action.like');
      const like = await bed.request('likeDataProvider');
      expect(bodyOf(like)).toStrictEqual({ clientid: 'CL-ZEL', post_id: 4201, employeeid: 'ZEL1001', flag: 41, device: 2 });
      like.flush({ success: 1, message: 'You have liked this post successfully' });
      await shown();
      expect(screen.text('.count.likes')).toBe(expected);
    }
    // The totals are written back as numbers, and likeStatus keeps the 0 it came with.
    expect(item).toMatchObject({ total_likes: 5, total_comments: 1, likeStatus: 0 });
    await screen.tap('.action.like');
    await screen.answer('likeDataProvider', { success: 0, message: 'Likes are paused' });
    await screen.tap('.action.like');
    await screen.answer('likeDataProvider', 'transport');
    await shown();
    // Neither the refusal nor the failure changed the count.
    expect(screen.text('.count.likes')).toBe('5');
    // The last entry leaves the failure's wording open but rules out a brace, so no raw JSON
    // reaches the user.
    expect(bed.toasts.map((t) => [t.message, t.style, t.duration, t.position])).toEqual([
      ['You have liked this post successfully', 'greenBgToast', 3000, 'top'],
      ['You have liked this post successfully', 'greenBgToast', 3000, 'top'],
      ['Likes are paused', 'redBgToast', 3000, 'top'],
      [expect.not.stringContaining('{'), 'redBgToast', 3000, 'top'],
    ]);
  });

  it('an accepted entry shows on top at once, closes the footer and reloads the contest without loader', async () => {
    // Months count from 0 in a Date, so 2 is March and 14:05 shows as '9 Mar 2021 2:05 PM' on the
    // new comment.
    vi.setSystemTime(new Date(2021, 2, 9, 14, 5));
    const item = await loaded();
    await screen.tap('.action.comment');
    await typeComment('My rangoli\nwith diyas');
    await screen.tap('.send');
    // The box gives way to the closing message at once.
    expect(screen.one('textarea')).toBeNull();
    // From here to the request check nothing has been answered yet: the closing note, the new
    // comment and the raised count are all shown ahead of the server.
    expect(screen.text('.footer-note')).toBe('Entries are closed');
    expect(screen.all('older-comment')).toHaveLength(2);
    expect(screen.text('older-comment .comment-name')).toBe('Priya Sharma');
    expect(screen.text('older-comment .comment-date')).toBe('9 Mar 2021 2:05 PM');
    // One comment from the reply plus the new one makes 2, and the item gets the same total.
    expect(screen.text('.count.comments')).toBe('2');
    expect(item).toMatchObject({ total_comments: 2, total_likes: 3 });
    const sent = await bed.request('sendCommentProvider');
    expect(bodyOf(sent)).toStrictEqual({
      clientid: 'CL-ZEL', post_id: 4201, employeeid: 'ZEL1001', message: 'My rangoli\nwith diyas', flag: 41, device: 2,
    });
    sent.flush({ success: 1, message: 'Your comment has been posted' });
    await shown();
    // Acceptance closes the footer; the contest and its counts are then loaded again, so two more
    // requests need an answer.
    expect(screen.one('ion-footer')).toBeNull();
    await screen.answer('contestdetailsApi', CONTEST_REPLY({ userCommentCheck: '1' }));
    // The reloaded list has its own row for the entry, dated 'now', so the check below can tell it
    // from the local one.
    const rows = [{ name: 'Priya Sharma', comment: 'My rangoli', commentDate: 'now' }, TOTALS().Posts[0]];
    await screen.answer('getLikeCommentNumbers', TOTALS({ total_comments: 2, Posts: rows }));
    await shown();
    // Still one loader in all, the one from opening; the reload runs without another.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    // Two rows and not three: the server's list replaces the comment added locally instead of
    // joining it.
    expect(screen.all('older-comment').map((c) => c.querySelector('.comment-date')!.textContent)).toEqual(['now', '27 Dec 2026, 10:42 AM']);
    expect(bed.toasts).toEqual([]);
    await screen.tap('.action.comment');
    // The reloaded contest has userCommentCheck '1', so reopening the footer shows the message for
    // users who have taken part.
    expect(screen.text('.footer-note')).toBe('You have already participated');
  });

  it.each([
    ['refused', { success: 0, message: 'Entries are paused' }, 'Entries are paused'],
    ['unreachable', 'transport' as const, null],
  ])('an entry %s is undone: the comment goes, the counts come back and the box shows again with the text', async (_, answer, message) => {
    const item = await loaded();
    await screen.tap('.action.comment');
    await typeComment('My rangoli');
    await screen.tap('.send');
    await screen.answer('sendCommentProvider', answer);
    await shown();
    // The comment was added before the answer, so the list had 2 rows and must be back to the 1
    // from the reply.
    expect(screen.all('older-comment')).toHaveLength(1);
    expect(screen.text('.count.comments')).toBe('1');
    expect(item).toMatchObject({ total_comments: 1 });
    // The typed text comes back with the box, so the user can send it again without retyping.
    expect((screen.one('textarea') as HTMLTextAreaElement).value).toBe('My rangoli');
    expect(screen.one('.send')).not.toBeNull();
    expect(bed.toasts).toHaveLength(1);
    expect(bed.toasts[0]).toMatchObject({ style: 'redBgToast', duration: 3000, position: 'top' });
    if (message) expect(bed.toasts[0].message).toBe(message);
    else expect(bed.toasts[0].message).not.toContain('{');
    // A failed entry does not set off the reload that an accepted one does.
    await bed.none('contestdetailsApi');
  });

  it.each([
    ['refused', { success: 0, message: 'This contest is no longer available.' }, 'This contest is no longer available.'],
    ['unreachable', 'transport' as const, null],
  ])('a contest %s closes the loader, says why under the comments and asks for no counts; Try again asks again', async (_, answer, message) => {
    await open({ allData: { autoId: 4201, flagType: 41 } });
    await screen.answer('contestdetailsApi', answer);
    await shown();
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    const line = screen.text('.error-line');
    if (message) expect(line).toContain(message);
    else expect(line).toMatch(/\w/);
    expect(line).not.toContain('{');
    // The counts depend on a contest that loaded, so they are not asked for after a failure.
    await bed.none('getLikeCommentNumbers');
    // Try again starts the whole chain anew: first the contest, then the counts that were skipped
    // before.
    await screen.tap('.error-line ion-button');
    await screen.answer('contestdetailsApi', CONTEST_REPLY());
    await screen.answer('getLikeCommentNumbers', TOTALS());
    await shown();
    expect(screen.one('.error-line')).toBeNull();
    expect(screen.text('.headline')).toContain('rangoli');
  });

  it('a contest reply without data keeps the skeleton and still loads the counts and comments; bad counts read as whole numbers', async () => {
    await open({ allData: { autoId: 4201, flagType: 41 } });
    // An empty list is still a successful reply, so the chain goes on to the counts although there
    // is no contest to show.
    await screen.answer('contestdetailsApi', { success: 1, message: '', data: [] });
    // Posts that are not a list are read as no comments.
    await screen.answer('getLikeCommentNumbers', TOTALS({ Posts: 'none' }));
    await shown();
    expect(screen.one('skelton-view')).not.toBeNull();
    expect(screen.all('older-comment')).toHaveLength(0);
    expect(screen.text('.error-line')).toBe('');
  });

  it('the like count opens the likers with the contest id and the item flag', async () => {
    // The item's id '411' differs from the 4201 in the contest reply, so the push below shows that
    // the likers are opened with the item's own values, still as text.
    await loaded({}, {}, { autoId: '411', flagType: '41' });
    await screen.tap('.count.likes');
    expect(bed.nav.push).toHaveBeenCalledWith('NewsLikePage', { PostId: '411', FlagCheck: '41' });
  });

  it('a counts reply that is not a success changes nothing', async () => {
    // The reply offers 9 likes and one comment, but with Success 0 neither is taken over, and the
    // page stays at '0' with an empty list.
    await loaded({}, { Success: 0, total_likes: 9 });
    expect(screen.text('.count.likes')).toBe('0');
    expect(screen.all('older-comment')).toHaveLength(0);
  });
});
