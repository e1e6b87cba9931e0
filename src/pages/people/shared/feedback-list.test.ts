/*
 * Checks how the feedback list opens for each opener and how its rows are read. The opener's name
 * and record go through `openingOf`, and the tab it proposes then passes through `tabFor`, which
 * grants the sent list to a manager's record alone. The remaining cases cover matching the
 * expanded entry by key and replies that lack their lists.
 */
import { feedbackEntriesOf, isShown, openerRecord, openingOf, tabFor } from './feedback-list';

describe('the feedback list openers', () => {
  // `autoId` and `postId` hold the same value in different types, and `plain` swaps them. The
  // strict comparison of `shownGroup` therefore shows which of the two was taken.
  const manager = { isManager: 1, autoId: 12, postId: '12' };
  const plain = { isManager: 0, autoId: '12', postId: 12 };

  // (checkValue, record) → badge, expanded entry, tab asked for, and whether both tabs may show.
  it.each([
    ['myTeam', manager, 'Sent', { keep: false, value: 12 }, 'sender', true],
    ['myTeam', plain, 'Sent', { keep: false, value: '12' }, 'receiver', false],
    ['homeData', manager, 'Received', { keep: false, value: 12 }, 'receiver', true],
    ['homeData', plain, 'Received', { keep: false, value: '12' }, 'receiver', false],
    ['AlertFeedback', manager, 'Received', { keep: false, value: '12' }, 'receiver', true],
    ['AlertFeedback', plain, 'Received', { keep: false, value: 12 }, 'receiver', false],
    [undefined, { isManager: '1', moduleAlias: 'My Feedback' }, 'Sent', { keep: true }, 'sender', true],
    [undefined, { isManager: 0, moduleAlias: 'My Feedback' }, 'Sent', { keep: true }, 'receiver', false],
    [undefined, openerRecord(undefined), 'Sent', { keep: true }, 'receiver', false],
  ] as const)('%s with %j', (checkValue, record, badge, shownGroup, tab, tabs) => {
    const opening = openingOf(checkValue, record);
    expect(opening.badge).toBe(badge);
    expect(opening.shownGroup).toEqual(shownGroup);
    // The badge comes from `openingOf` and is not altered here: a plain record from 'myTeam' keeps
    // 'Sent' while the tab loaded is 'receiver'.
    expect(tabFor(record, opening.tab)).toBe(tab);
    // Asking for 'sender' and getting it back is the test for both tabs being available; a plain
    // record gets 'receiver' instead.
    expect(tabFor(record, 'sender') === 'sender').toBe(tabs);
  });

  it('expands an entry by its key, text or number alike, and nothing for no key', () => {
    const [entry] = feedbackEntriesOf({ data: [{ autoId: 12 }] });
    expect(isShown('12', entry!)).toBe(true);
    expect(isShown(12, entry!)).toBe(true);
    expect(isShown('13', entry!)).toBe(false);
    // Unset and empty keys are ruled out before the loose comparison, so they cannot match an
    // entry by coercion.
    expect(isShown(undefined, entry!)).toBe(false);
    expect(isShown('', entry!)).toBe(false);
  });

  it('reads no rows from a reply without a list, and no cards from an entry without them', () => {
    expect(feedbackEntriesOf({ success: 1 })).toEqual([]);
    expect(feedbackEntriesOf({ data: 'none' })).toEqual([]);
    const [entry] = feedbackEntriesOf({ data: [{ autoId: 1, senderName: 'A' }] });
    // Missing members come back as an empty list and empty texts, so a reader of the entry needs
    // no check for undefined.
    expect(entry!.categoryArr).toEqual([]);
    expect(entry!.senderImage).toBe('');
  });
});
