/*
 * Checks the quick bytes categories, their decks of cards and the judging of quiz answers.
 * Category ids from the first reply are used to fetch each deck, and the cards are pooled to look
 * for the kinds that must occur. Two ways of sending are used: named operations for well-formed
 * requests, and raw script paths where a body has to be wrong on purpose.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ANSWER_REFUSED, DECK_REFUSED, NO_QUESTION, NO_TOPICS } from './handlers/quick-bytes';
import { standInBed } from './testing';

const bed = standInBed();

describe('stand-in quick bytes', () => {
  /** Posts a body as it stands, as the scripts take it: JSON text. */
  const script = async (path: string, body: Record<string, unknown>) => {
    const res = await bed.post('zelna/APIs/' + path, body);
    // These scripts report a refusal through success in the body, so the HTTP status has to be 200
    // even for a bad request.
    assert.equal(res.status, 200);
    return res.body;
  };
  const ID = { employeeId: 'ZEL1001', device: 2, deviceId: 'browser' };
  const categories = () => bed.op('QuickByteCategory', { value: 0, flag: 35 });
  const deck = (categoryId: unknown) => bed.op('QuickByteCategoryDetailData', { value: '0', categoryId });
  const answer = (topicId: unknown, quickBytesOptionId: unknown) => bed.op('submitQuiz', { topicId, quickBytesOptionId });

  it('lists five categories, each with five to seven cards, questions among them, and never sends the right answer', async () => {
    const reply = await categories();
    assert.equal(reply.success, 1);
    assert.deepEqual(reply.data.map((c: { categoryName: string }) => c.categoryName),
      ['Workplace safety', 'Data privacy', 'Wellness at work', 'Customer first', 'Company policies']);
    assert.match(reply.data[0].image, /^http:\/\/zelna\.test\/media\/quickbytes\//);
    const cards = [];
    for (const c of reply.data) {
      const d = await deck(c.categoryId);
      assert.equal(d.success, 1);
      assert.equal(d.categoryname, c.categoryName);
      // The message names the category and its card count, since the loop covers several decks.
      assert.ok(d.data.length >= 5 && d.data.length <= 7, `${c.categoryName}: ${d.data.length}`);
      cards.push(...d.data);
    }
    assert.ok(cards.some((c) => c.quizoptions?.length));
    assert.ok(cards.some((c) => c.topicVideo));
    assert.ok(cards.some((c) => c.topicType === '1' && c.topicDescription.length > 300));
    // Searches the whole serialized deck: no card may reveal the right option, and no value may
    // start with /media/, as pictures and videos must be full addresses.
    assert.doesNotMatch(JSON.stringify(cards), /rightOption|"\/media\//);
  });

  it('judges an answer against the card\'s right option and refuses what it does not know', async () => {
    assert.deepEqual(await answer(41, 4102), {
      success: 1, message: 'Well done, that is right!', useranswerflag: 1, correctanswer: { quickBytesOptionId: 4102, options: 'Walk to the assembly point' },
    });
    // Ids may come as strings. A wrong answer is still a successful request: success stays 1,
    // useranswerflag is 0, and the reply names 4102 as the right option.
    const wrong = await answer('41', '4101');
    assert.deepEqual([wrong.success, wrong.useranswerflag, wrong.correctanswer.quickBytesOptionId], [1, 0, 4102]);
    // An option that does not belong to card 41 is refused as an unknown question and is not
    // judged as wrong.
    assert.deepEqual(await answer(41, 5101), { success: 0, message: NO_QUESTION });
    assert.deepEqual(await answer(44, 4401), { success: 0, message: NO_QUESTION });
    assert.equal((await script('quickbytes/get_quickbyte_quizanswer.php', { clientId: 'ZEL-01', topicId: 41 })).success, 0);
  });

  it('wants each body\'s own spelling of the client key, and the categories their flag', async () => {
    // The categories script reads clientid in lower case, so clientId counts as missing here.
    assert.equal((await script('askquestion/get_category.php', { clientId: 'ZEL-01', ...ID, value: 0, flag: 35 })).success, 0);
    // The spelling is right this time; only the flag differs from the 35 used by the normal
    // request, and that alone is refused.
    assert.equal((await script('askquestion/get_category.php', { clientid: 'ZEL-01', ...ID, value: 0, flag: 36 })).success, 0);
    // The deck script is the other way round and wants clientId, so the spelling accepted above
    // fails here.
    assert.equal((await script('quickbytes/get_quickbytestopic.php', { clientid: 'ZEL-01', ...ID, value: '0', categoryId: 3501 })).success, 0);
    assert.equal((await deck(9999)).success, 0);
  });

  it('refuses under its scenarios', async () => {
    // Each scenario touches a different request, so the three refusals can be checked in one run.
    bed.reset(['quick-bytes-empty', 'quick-bytes-deck-refused', 'quick-bytes-answer-refused']);
    const empty = await categories();
    assert.deepEqual([empty.success, empty.message, empty.data], [0, NO_TOPICS, []]);
    assert.match(empty.errorImage, /^http:\/\/zelna\.test\/media\/brand\/no-topics\.svg$/);
    assert.deepEqual(await deck(3501), { success: 0, message: DECK_REFUSED, data: [] });
    // Option 4102 is the right one for card 41, so the refusal comes from the scenario and not
    // from the answer.
    assert.deepEqual(await answer(41, 4102), { success: 0, message: ANSWER_REFUSED });
  });
});
