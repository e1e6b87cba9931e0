import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { feedbackGiven } from './handlers/feedback';
import { standInBed } from './testing';

/**
 * One filled-in card: `ans` is the category's id, `type` the feedback type's and `comment` the
 * text. They are `unknown` so that a test can pass a number, a text or an empty value.
 */
const card = (ans: unknown, type: unknown, comment: unknown, isEnable = false) => ({
  isEnable,
  data: [{ ans, label: 'Select Feedback Category', ans_feedbackType: type, ans_comment: comment, category: [], feedTypes: [], feedbackSuggetions: [] }],
});

describe('stand-in feedback form', () => {
  const bed = standInBed();

  it('gives the form: header, caption, three cards at most, four categories (one keyed by a number) and two types', async () => {
    const { body } = await bed.send('feedbackCategories');
    assert.equal(body.success, 1);
    assert.equal(body.buttonText, 'Send Feedback');
    assert.equal(body.addFBCount, 3);
    assert.deepEqual(body.category.map((c: any) => c.title), ['Teamwork', 'Communication', 'Ownership', 'Quality of work']);
    // This category's id is a number while the type ids below are texts, so ids have to match
    // whichever form a request uses.
    assert.equal(body.category[1].autoId, 2);
    assert.deepEqual(body.feedTypes.map((t: any) => [t.autoId, t.title]), [['11', 'Appreciation'], ['12', 'Suggestion']]);
    assert.equal(body.feedTypes[0].icon, 'http://zelna.test/media/icons/appreciation.svg');
  });

  it('refuses a body without its identity', async () => {
    for (const name of ['feedbackCategories', 'feedbackSuggestion', 'feedbackSubmit'] as const) {
      // The inner object turns the operation's name into the last part of its path. The body holds
      // just the client and a token goes along, so the refusal comes from the missing fields.
      const { body } = await bed.post(`/reviviv/api/${{ feedbackCategories: 'feedback', feedbackSuggestion: 'feedbacksuggestion', feedbackSubmit: 'feedbacksubmit' }[name]}`,
        { clientId: 'ZEL-01' }, { token: bed.token() });
      assert.equal(body.success, 0, name);
      assert.match(body.message, /required/, name);
    }
  });

  it('suggests comments for a type and a category, also when one of them is absent', async () => {
    // Ids go in as text and as numbers, then with the category or the type left out; each case has
    // its own first suggestion.
    const cases: [Record<string, unknown>, string][] = [
      [{ typeId: '11', categoryId: '1' }, 'Thank you for the way you pulled the team together this sprint.'],
      [{ typeId: 12, categoryId: 2 }, 'One idea: build on how clearly you kept everyone informed by sharing it with the wider team.'],
      [{ typeId: '11' }, 'Thank you for your recent work.'],
      [{ categoryId: '3' }, 'A note on taking the release through to the end.'],
    ];
    for (const [fields, first] of cases) {
      const { body } = await bed.send('feedbackSuggestion', fields);
      assert.equal(body.success, 1, JSON.stringify(fields));
      assert.equal(body.data[0].description, first);
    }
    // With neither a type nor a category there is nothing to suggest from, and the request is
    // refused.
    assert.equal((await bed.send('feedbackSuggestion')).body.success, 0);
  });

  it('takes feedback for a team member with every card complete, and keeps it for the list', async () => {
    // The second card gives its category as the number 2 and has `isEnable` true; both cards must
    // be stored.
    const ok = await bed.send('feedbackSubmit', { reciever: 'ZEL1015', feedbackArray: [card('1', '11', 'Thanks!'), card(2, '12', 'Share earlier.', true)] });
    assert.deepEqual(ok.body, { success: 1, message: 'Your feedback has been sent.' });
    const [sent] = feedbackGiven(bed.state);
    assert.equal(sent!.sender, 'ZEL1001');
    assert.equal(sent!.receiver, 'ZEL1015');
    assert.deepEqual(sent!.cards.map((c) => [c.categoryTitle, c.typeTitle, c.comment]), [['Teamwork', 'Appreciation', 'Thanks!'], ['Communication', 'Suggestion', 'Share earlier.']]);

    // In turn: a receiver outside the team, a comment of spaces, a card without a category, and no
    // cards.
    const refusals: [Record<string, unknown>, string][] = [
      [{ reciever: 'ZEL1002', feedbackArray: [card('1', '11', 'Hi')] }, 'You can give feedback only to a member of your team.'],
      [{ reciever: 'ZEL1015', feedbackArray: [card('1', '11', '   ')] }, 'Please complete every category before sending.'],
      [{ reciever: 'ZEL1015', feedbackArray: [card('', '11', 'Hi')] }, 'Please complete every category before sending.'],
      [{ reciever: 'ZEL1015', feedbackArray: [] }, 'Please complete every category before sending.'],
    ];
    for (const [fields, message] of refusals) assert.deepEqual((await bed.send('feedbackSubmit', fields)).body, { success: 0, message });
    // Still the one entry from the accepted submission: the four refusals stored nothing.
    assert.equal(feedbackGiven(bed.state).length, 1);
  });

  it('fails the team search in its scenario', async () => {
    bed.reset(['team-search-failed']);
    const { body } = await bed.send('searchFeedbackUser', { search: '', filter: 'Team', preSelectUsers: '' });
    assert.deepEqual(body, { success: 0, message: 'Your team could not be listed just now.', pageTitle: 'Search your team member', data: [] });
  });
});
