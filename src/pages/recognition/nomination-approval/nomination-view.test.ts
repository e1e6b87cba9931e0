/*
 * Checks the three pure functions behind the approval page with plain objects, without rendering
 * anything. They settle which nomination is requested, which status label shows, and what the
 * final step offers for the current comment. The tables mix numbers, numeric strings and malformed
 * values, since the functions compare loosely and must turn odd input into null or false rather
 * than throw.
 */
import { nominationTarget, statusLabel, visibility } from './nomination-view';

describe('nominationTarget', () => {
  // Both ids are present and differ, so a result shows which one was taken.
  const full = { autoId: 12, nominationId: 9001, requestTab: 'todo' };
  it.each([
    ['"show" takes autoId and the empty tab', full, 'show', { nominationId: 12, requestTab: '' }],
    ['"show" with a tab still sends none', { autoId: 12, requestTab: 'sent' }, 'show', { nominationId: 12, requestTab: '' }],
    ['"RrewardsAlert" takes nominationId and the tab', full, 'RrewardsAlert', { nominationId: 9001, requestTab: 'todo' }],
    ['"RrewardsAlert" with an empty tab', { ...full, requestTab: '' }, 'RrewardsAlert', { nominationId: 9001, requestTab: '' }],
    ['"RrewardsAlert" without a tab sends the empty text', { nominationId: 9001 }, 'RrewardsAlert', { nominationId: 9001, requestTab: '' }],
    ['no value takes nominationId and the tab', full, undefined, { nominationId: 9001, requestTab: 'todo' }],
    ['no value, no tab', { autoId: 12, nominationId: 9001 }, undefined, { nominationId: 9001, requestTab: '' }],
    ['no record at all', undefined, 'show', { nominationId: undefined, requestTab: '' }],
  ])('%s', (_, data, value, expected) => {
    // `toEqual` treats an undefined property like an absent one, so the last row proves that no id
    // is found, not that the key exists.
    expect(nominationTarget(data, value)).toEqual(expected);
  });
});

describe('statusLabel', () => {
  // The name is 'Approved' in each row to show that text and look are independent: check '1' with
  // status 2 keeps that text but looks rejected. Check 2 is neutral whatever the status, so 7
  // passes there but gives null under check 1.
  it.each([
    [1, '1', { text: 'Approved', look: 'approved' }],
    ['1', 2, { text: 'Approved', look: 'rejected' }],
    [1, '3', { text: 'Approved', look: 'pending' }],
    [2, '1', { text: 'Approved', look: 'neutral' }],
    ['2', 7, { text: 'Approved', look: 'neutral' }],
    [1, 7, null],
    [0, '1', null],
    ['', '1', null],
    [undefined, '1', null],
  ])('check %j, status %j → %j', (check, status, expected) => {
    expect(statusLabel({ nominationStatuscheck: check, nominationStatus: status, nominationStatusName: 'Approved' })).toEqual(expected);
  });
});

describe('visibility', () => {
  const both = (applicable: unknown) => ({
    accept: { applicable, value: '1', text: 'Approve' },
    reject: { applicable, value: '2', text: 'Reject' },
  });
  const detail = (status: unknown, commentBoxShow: unknown, buttonData: unknown, content = '') => ({
    nominationStatus: status, commentBoxShow, buttonData,
    nominationArr: { nominated: { content: 'x' }, finalApprove: { content } },
  });
  // [status, commentBoxShow, buttonData, comment, step content] → [comment box, comment shown, buttons, enabled]
  it.each([
    [3, 1, both(1), '', '', [true, false, true, false]],
    ['3', '1', both('1'), '   \t\n', '', [true, false, true, false]],
    [3, 1, both(1), '  Well done  ', '', [true, false, true, true]],
    [3, 0, both(1), '', '', [false, false, true, false]],
    [3, 0, both(1), 'Earlier note', 'Earlier note', [false, false, true, true]],
    [3, 1, '', 'text', '', [true, false, false, true]],
    [3, 1, both(0), 'text', '', [true, false, false, true]],
    [3, 1, 'nonsense', 'text', '', [true, false, false, true]],
    [3, 1, [both(1)], 'text', '', [true, false, false, true]],
    [1, 1, '', 'Great work', 'Great work', [false, true, false, true]],
    ['2', 1, '', 'Not this time', 'Not this time', [false, true, false, true]],
    [1, 0, '', '', '', [false, false, false, false]],
  ])('status %j, box %j, buttons %j, comment %j', (status, box, buttons, comment, content, [commentBox, commentShown, shown, enabled]) => {
    // The typed comment and the stored step text go in separately: `enabled` follows the first,
    // `commentShown` the second. With status 3 and box 0, 'Earlier note' enables the buttons
    // although no box is shown.
    const v = visibility(detail(status, box, buttons, content), comment);
    // The third flag is true only when both buttons are offered, so a single button would read as
    // false here.
    expect([v.commentBox, v.commentShown, !!(v.accept && v.reject), v.enabled]).toEqual([commentBox, commentShown, shown, enabled]);
  });

  it('offers only the applicable button, with its caption and value', () => {
    // '1' matches loosely and 0 does not, so reject becomes null; the number 1 in `value` is
    // passed on without turning into text.
    const v = visibility(detail(3, 1, { accept: { applicable: '1', value: 1, text: 'Accept' }, reject: { applicable: 0, value: 2, text: 'Reject' } }), 'ok');
    expect([v.accept, v.reject]).toEqual([{ value: 1, text: 'Accept' }, null]);
  });

  it('a reply without a final step offers nothing', () => {
    // Status, box, buttons and comment would each allow a decision; the missing final step
    // overrides them all through the early return.
    const v = visibility({ nominationStatus: 3, commentBoxShow: 1, buttonData: both(1), nominationArr: { nominated: {} } }, 'ok');
    expect(v).toEqual({ commentBox: false, commentShown: false, accept: null, reject: null, enabled: false });
  });
});
