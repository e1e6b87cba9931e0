/*
 * Follows the celebrations from the landing cards to today's birthdays, sending a wish, the work
 * anniversaries and the e-cards to choose from. The wish case is the one that changes state: it
 * sends a wish and reads the list again, as the sender and as a colleague. Elsewhere `bed.reset`
 * with a scenario name turns on an empty day or a failure for the requests that follow it, so the
 * order of resets and requests within a case matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInBed } from './testing';

const bed = standInBed();
/**
 * Needed for the raw post below, which has to leave out one identity field.
 */
const IDENTITY = { clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' };

describe('stand-in celebrations', () => {
  it('answers the landing with both cards of today, and the message cards on a day without celebrations', async () => {
    const reply = await bed.op('BirthdayAnniversaryListApi');
    assert.equal(reply.success, 1);
    assert.equal(reply.pageTitle, 'Celebrations');
    assert.equal(reply.data.birthday.showData, 1);
    assert.match(reply.data.birthday.title, /3 birthdays/);
    assert.match(reply.data.anniversary.title, /5 work anniversaries/);
    assert.equal(reply.data.birthday.buttonText, 'View Birthdays');
    bed.reset(['celebrations-none']);
    const none = await bed.op('BirthdayAnniversaryListApi');
    assert.deepEqual([none.data.birthday.showData, none.data.anniversary.showData], [0, 0]);
    assert.match(none.data.birthday.message, /no birthdays today/);
    assert.match(none.data.birthday.noimage, /^http:\/\/zelna\.test\/media\/ecards\//);
    assert.equal((await bed.op('BirthdaydetailsApi')).success, 0);
  });

  it('lists today\'s birthdays with the user\'s own wish state, and a sent wish turns the row to sent', async () => {
    const rows = (await bed.op('BirthdaydetailsApi')).data;
    // Meera's row starts out wished, so both states of a row are seen before any wish is sent.
    assert.deepEqual(rows.map((r: any) => [r.Name, r.wishSent]), [['Vivaan Gupta', 0], ['Ishaan Agarwal', 0], ['Meera Pillai', 1]]);
    assert.equal(rows[1].recieverImage, '', 'a colleague without a picture gets the letter avatar');
    assert.deepEqual([rows[2].wishSenderName, rows[2].flag, rows[2].postId], ['Priya Sharma', 28, 2801]);
    // `ZEL1002` is Vivaan, the first row, which is why the list is read again at index 0.
    const sent = await bed.op('BirthdaySubmitApi', { description: 'Happy birthday!', reciever: 'ZEL1002', templateId: 104 });
    assert.equal(sent.success, 1);
    assert.match(sent.data[0].congratsMsg, /Vivaan/);
    const after = (await bed.op('BirthdaydetailsApi')).data[0];
    assert.equal(after.wishSent, 1);
    // The picture is that of the chosen e-card, template 104.
    assert.match(after.image, /\/media\/ecards\/party-stars\.svg$/);
    assert.equal(after.flag, 28);
    // Another colleague still sees Vivaan unwished.
    assert.equal((await bed.op('BirthdaydetailsApi', {}, { as: 'ZEL1003' })).data[0].wishSent, 0);
    // Another template and an empty text make no difference: one wish per colleague and day.
    const again = await bed.op('BirthdaySubmitApi', { description: '', reciever: 'ZEL1002', templateId: 101 });
    assert.deepEqual([again.success, again.message], [0, 'You have already wished Vivaan Gupta today.']);
    const notToday = await bed.op('BirthdaySubmitApi', { description: '', reciever: 'ZEL1005', templateId: 101 });
    assert.equal(notToday.success, 0);
  });

  it('lists the work anniversaries, each post with its detail and its likes and threaded comments', async () => {
    const rows = (await bed.op('AnniversaryListApi')).data;
    assert.equal(rows.length, 5);
    // Collected and compared once after the loop, so that a failure shows all the faulty posts and
    // not just the first.
    const faults: string[] = [];
    for (const row of rows) {
      const detail = await bed.op('AnniversaryDetailsApi', { postId: row.postId });
      if (detail.success !== 1 || detail.data.Name !== row.username) faults.push(`${row.postId}: ${JSON.stringify(detail).slice(0, 80)}`);
    }
    assert.deepEqual(faults, []);
    const totals = await bed.op('getLikeCommentNumbers', { postid: 301, flag: 19 });
    // This reply spells `Success` and `Posts` with capitals, unlike the lists above.
    assert.equal(totals.Success, 1);
    assert.ok(totals.Posts[0].commentReply.length > 0);
    assert.equal((await bed.op('AnniversaryDetailsApi', { postId: 999 })).success, 0);
  });

  it('pages the e-cards by the number held, each with a greeting', async () => {
    const cards: any[] = [];
    // The end of the e-cards is a successful page without rows, not a refusal: with 20 cards held
    // the reply is still `success` 1. A refusal there would fail the assertion inside the loop.
    for (;;) {
      const page = await bed.op('BirthdayTemplateApi', { value: cards.length });
      assert.equal(page.success, 1);
      if (!page.data.length) break;
      cards.push(...page.data);
    }
    assert.equal(cards.length, 20);
    assert.ok(cards.every((c) => c.comment.length > 20 && /^http:\/\/zelna\.test\/media\/ecards\//.test(c.image)));
    const picture = await bed.get(cards[0].image);
    assert.equal(picture.status, 200);
    assert.match(picture.type, /svg/);
  });

  it('refuses bodies without their identity, and answers the failure scenarios', async () => {
    // Drops `clientId` and keeps the rest. The token sent with it is a proper one, so the refusal
    // is about the missing field.
    const { clientId: _, ...noClient } = IDENTITY;
    const refused = await bed.post('reviviv/api/birthdaylist', noClient, { token: bed.token() });
    assert.deepEqual([refused.body.success, refused.body.message], [0, 'clientId required.']);
    bed.reset(['celebrations-failed']);
    assert.equal((await bed.send('BirthdayAnniversaryListApi')).status, 500);
    bed.reset(['ecards-paging-failed']);
    assert.equal((await bed.send('BirthdayTemplateApi', { value: 0 })).status, 200);
    // The first page still answers under this scenario; the failure comes with a later page, when
    // cards are already on screen.
    assert.equal((await bed.send('BirthdayTemplateApi', { value: 8 })).status, 500);
    bed.reset(['celebrations-refused']);
    const landing = await bed.op('BirthdayAnniversaryListApi');
    // A refusal can still carry its cards: `success` is 0 while `showData` stays 1.
    assert.deepEqual([landing.success, landing.data.birthday.showData], [0, 1]);
  });
});
