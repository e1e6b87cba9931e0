import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInBed } from './testing';

/**
 * Builds one filled-in card of the form. The three arguments are the answers; the rest is fixed
 * surrounding structure.
 */
const card = (ans: unknown, type: unknown, comment: unknown) => ({
  isEnable: true,
  data: [{ ans, label: 'Select Feedback Category', ans_feedbackType: type, ans_comment: comment, category: [], feedTypes: [], feedbackSuggetions: [] }],
});
/**
 * `value` is the number of entries already held, so 0 asks for the first page.
 */
const list = (tabType: string, value: unknown = 0) => ({ value, feedbackEmpId: '', feedbackPostId: '', tabType });

describe('stand-in feedback list', () => {
  const bed = standInBed();

  it("pages the manager's received feedback by ten, then ends with its message and picture", async () => {
    const first = (await bed.send('feedbackListUrl', list('receiver'))).body;
    assert.equal(first.success, 1);
    assert.deepEqual([first.pageTitle, first.buttonText, first.isbuttonApplicable, first.isManager], ['My Feedback', 'Give Feedback', 1, 1]);
    assert.equal(first.data.length, 10);
    const [top] = first.data;
    assert.deepEqual([top.autoId, top.senderName, top.senderDesignation, top.feedbackdate], [64001, 'Arjun Rao', 'Project Manager', '23 Dec 2026']);
    assert.equal(top.senderImage, 'http://zelna.test/media/people/arjun-rao.svg');
    assert.deepEqual(top.categoryArr.map((c: any) => [c.fbCategoryName, c.fbCategoryTypeName]), [['<b>Teamwork</b>', 'Appreciation'], ['<b>Communication</b>', 'Appreciation']]);
    assert.match(top.categoryArr[0].description, /<b>crisp and confident<\/b>/);
    assert.ok(first.data.some((e: any) => e.autoId === 305), 'the alert names entry 305');
    const second = (await bed.send('feedbackListUrl', list('receiver', 10))).body;
    assert.equal(second.success, 1);
    assert.equal(second.data.length, 4);
    // Ten plus four entries make 14, so offset 14 lies just past the end. The reply then has
    // success 0 but still carries `isManager`.
    const end = (await bed.send('feedbackListUrl', list('receiver', 14))).body;
    assert.deepEqual([end.success, end.message, end.isManager], [0, 'No more feedback', 1]);
    assert.match(end.errorImage, /^http:\/\/zelna\.test\/media\//);
  });

  it('lists what a manager sent; a plain employee gets the received list only, and no header button', async () => {
    const sent = (await bed.send('feedbackListUrl', list('sender'))).body;
    assert.deepEqual(sent.data.map((e: any) => [e.Name, e.designation]), [['Vihaan Singh', 'Team Lead'], ['Reyansh Singh', 'Project Manager'], ['Isha Iyer', 'Senior Software Engineer']]);
    // ZEL1007 asks for the sent list but is no manager: the rows have `senderName`, which marks
    // them as received feedback.
    const plain = (await bed.send('feedbackListUrl', list('sender'), { as: 'ZEL1007' })).body;
    assert.deepEqual([plain.isManager, plain.isbuttonApplicable], [0, 0]);
    assert.deepEqual(plain.data.map((e: any) => [e.senderName, e.feedbackdate]), [['Priya Sharma', '18 Dec 2026']]);
  });

  it('shows feedback given with the form at the top of both lists', async () => {
    bed.reset();
    const ok = await bed.send('feedbackSubmit', { reciever: 'ZEL1007', feedbackArray: [card('1', '11', 'Great <work>')] });
    assert.equal(ok.body.success, 1);
    const [mine] = (await bed.send('feedbackListUrl', list('sender'))).body.data;
    assert.equal(mine.Name, 'Reyansh Singh');
    // The typed text is escaped and wrapped in a paragraph, so `<work>` shows as text, while the
    // bold tags around the category name remain markup.
    assert.deepEqual([mine.categoryArr[0].fbCategoryName, mine.categoryArr[0].description], ['<b>Teamwork</b>', '<p>Great &lt;work&gt;</p>']);
    const [theirs] = (await bed.send('feedbackListUrl', list('receiver'), { as: 'ZEL1007' })).body.data;
    // Equal ids show that both lists hold the same entry, not two copies with ids of their own.
    assert.equal(theirs.autoId, mine.autoId);
  });

  it('holds nothing in its scenario, and refuses a body without its identity', async () => {
    bed.reset(['feedback-list-empty']);
    const empty = (await bed.send('feedbackListUrl', list('receiver'))).body;
    // An empty list has its own message, unlike the 'No more feedback' that ends a filled one, and
    // keeps the page title.
    assert.deepEqual([empty.success, empty.message, empty.pageTitle], [0, 'No feedback yet', 'My Feedback']);
    assert.ok(empty.errorImage);
    // A token is sent along, so the refusal must come from the incomplete body, which holds
    // nothing but the client id.
    const { body } = await bed.post('/reviviv/api/feedbacksidemenu', { clientId: 'ZEL-01' }, { token: bed.token() });
    assert.equal(body.success, 0);
    assert.match(body.message, /required/);
  });
});
