/*
 * Covers the e-card screen in its two modes. sendMode passes a card and the colleague's row
 * without a checkValue, and tapping the button posts the wish; viewMode passes a wish with
 * checkValue 'bthAlert', which loads likes and comments on opening. A successful wish pushes the
 * confirmation screen first and publishes 'birthdaysend' after it, while a refused or unanswered
 * one does neither. The published list, filled by a subscriber set up before each test, is how the
 * tests see whether the birthday list would be told.
 */
import { TestBed } from '@angular/core/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { Events } from '../../../providers/events';
import { ENVELOPE, awardPost } from '../../../testing/engagement';
import { takeSanitiserWarnings } from '../../../testing/console';
import { leaveScreen } from '../../../testing/lifecycle';
import { ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { BirthdaySendPage } from './birthday-send.page';

/**
 * The three fields feed different places: image is shown, comment becomes the description of the
 * request, and autoId its templateId.
 */
const CARD = { autoId: 104, image: 'https://media.zelna.example/party.svg', comment: 'Happy birthday, have a great year!' };
const ROW = { wishSent: 0, Name: 'Vivaan Gupta', employeeId: 'ZEL1002' };
const WISH = { wishSent: 1, Name: 'Meera Pillai', image: 'https://media.zelna.example/sent.svg', postId: 2801, flag: 28 };
const CONFIRMED = [{ image: 'https://media.zelna.example/wish-sent.svg', congratsMsg: 'Your wishes are on their way to Vivaan!' }];

let bed: ScreenBed;
let published: string[];
beforeEach(async () => {
  bed = await screenBed({ fakeTimers: true });
  published = [];
  // Subscribed before any screen opens, so no event of the test is missed; the array is replaced
  // for each test.
  TestBed.inject(Events).subscribe('birthdaysend', () => published.push('birthdaysend'));
});

const sendMode = (card: Record<string, unknown> = CARD) =>
  bed.open(BirthdaySendPage, { data: card, birthdaylistPriviousData: ROW, pageTitle: 'Choose an E-card' });
const viewMode = (item: Record<string, unknown> = WISH) => bed.open(BirthdaySendPage, { data: item, checkValue: 'bthAlert', pageTitle: 'Birthdays Today' });

describe('BirthdaySendPage', () => {
  it('send mode shows the card and the button, no comments; view mode the card and the comments, no button', async () => {
    const send = await sendMode();
    expect(send.text('ion-title')).toBe('Choose an E-card');
    expect(send.one('.ecard img')!.getAttribute('src')).toBe(CARD.image);
    expect(send.text('.send-button')).toBe('Send Wishes');
    expect(send.one('work-anniversary-showcomment')).toBeNull();
    // ngOnInit loads the engagement just in view mode, so sending must not ask for likes and
    // comments.
    await bed.none('getLikeCommentNumbers');
    // The first screen is removed before the second opens in the same bed, so that the two modes
    // do not run side by side.
    send.destroy();

    const view = await viewMode();
    const totals = await view.answer('getLikeCommentNumbers', awardPost({ autoId: 2801, flag: 28 }));
    // postid and flag come from the wish that was passed in, postId 2801 and flag 28.
    expect(bodyOf(totals)).toStrictEqual({ clientid: 'CL-ZEL', postid: 2801, flag: 28, employeeId: 'ZEL1001' });
    expect(view.text('ion-title')).toBe('Birthdays Today');
    expect(view.one('.ecard img')!.getAttribute('src')).toBe(WISH.image);
    expect(view.one('.send-button')).toBeNull();
    expect(view.all('work-anniversary-showcomment comment-entry').length).toBeGreaterThan(0);
    takeSanitiserWarnings();
  });

  it('sends the card\'s greeting to the row\'s colleague once, "Please wait... " meanwhile, then confirms and tells the list', async () => {
    const screen = await sendMode();
    await screen.tap('.send-button');
    // The caption constant ends in a space, while the text read here has none at its end.
    expect(screen.text('.send-button')).toBe('Please wait...');
    expect((screen.one('.send-button') as HTMLIonButtonElement).disabled).toBe(true);
    // This tap falls while the first request is still unanswered; form.run has to swallow it, and
    // the single push checked below confirms that.
    await screen.tap('.send-button');
    const request = await bed.request('BirthdaySubmitApi');
    // The strict comparison fixes the spelling the request uses, 'reciever' included. The
    // colleague's id comes from the list row, not from the card.
    expect(bodyOf(request)).toStrictEqual({ ...ENVELOPE, description: CARD.comment, reciever: 'ZEL1002', templateId: 104 });
    expect(request.request.headers.get('Authorization')).toBe('lt_demo_token');
    request.flush({ success: 1, message: 'Your wishes have been sent', data: CONFIRMED });
    await screen.shown();
    expect(bed.nav.push.mock.calls).toEqual([['BirthdayCongratsPage', { data: CONFIRMED }]]);
    expect(published).toEqual(['birthdaysend']);
    // The caption returns once the run has ended, so the button is ready for another wish.
    expect(screen.text('.send-button')).toBe('Send Wishes');
  });

  // The comment is undefined here; textOf turns it into '', so the field is still sent instead of
  // dropping out of the body.
  it('a card without a greeting sends an empty description', async () => {
    const screen = await sendMode({ autoId: 105, image: CARD.image });
    await screen.tap('.send-button');
    expect(bodyOf(await bed.request('BirthdaySubmitApi'))['description']).toBe('');
  });

  it.each([
    ['refused', { success: 0, message: 'You have already wished Vivaan Gupta today.' }, 'You have already wished Vivaan Gupta today.'],
    ['unanswered', 'transport' as const, TRANSPORT_FAILURE_TEXT],
  ])('a %s wish opens nothing, tells nobody, says why in red and lets the user try again', async (_case, answer, message) => {
    const screen = await sendMode();
    await screen.tap('.send-button');
    await screen.answer('BirthdaySubmitApi', answer);
    expect(bed.nav.push).not.toHaveBeenCalled();
    expect(published).toEqual([]);
    expect(bed.toasts.map((t) => [t.message, t.style])).toEqual([[message, 'redBgToast']]);
    expect(screen.text('.send-button')).toBe('Send Wishes');
    // The second tap must produce a new request, which shows that a failed run releases the guard
    // against double sending.
    await screen.tap('.send-button');
    await bed.request('BirthdaySubmitApi');
  });

  it('a refused engagement reply is still the record: the widget shows what it allows', async () => {
    const screen = await viewMode();
    // Success is 0, yet the flags beside it are obeyed: showLikeStatus 1 keeps the like control
    // and showCommentStatus 0 removes the comment control.
    await screen.answer('getLikeCommentNumbers', { Success: 0, Message: 'No comments', showLikeStatus: 1, showCommentStatus: 0, total_likes: 2 });
    expect(screen.one('work-anniversary-showcomment .like-control')).not.toBeNull();
    expect(screen.one('work-anniversary-showcomment .comment-control')).toBeNull();
  });

  it('view mode: the comment box comes with Comment and goes when the screen is left', async () => {
    const screen = await viewMode();
    await screen.answer('getLikeCommentNumbers', awardPost({ autoId: 2801, flag: 28 }));
    await screen.tap('work-anniversary-showcomment .comment-control');
    expect(screen.one('ion-footer do-comment')).not.toBeNull();
    // Leaving is not destroying: the component still exists, so the comment box flag on the shared
    // api service has to be reset by the leave itself, or it would stay on for the next screen.
    leaveScreen(screen.fixture);
    expect(bed.api.showCommentBox).toBe(false);
    takeSanitiserWarnings();
  });
});
