/*
 * Exercises the quantity counters of paid-voucher offers and the rupee-to-paise conversion used
 * for the charge. Each table row starts a counter from the offers, applies its taps in order and
 * compares the final state. The conversion is checked separately, on text and number prices alike.
 */
import type { PrivilegeOffer } from './deal-detail';
import { paiseOf } from '../../../platform/payment-checkout';
import { countStep, startCounter, totalCaption } from './voucher-counter';

/**
 * The cast through unknown lets a row carry limits that are not numbers, such as 'many'.
 */
const offer = (offerId: number, salePrice: number, min: unknown, max: unknown) => ({
  offerId, offerHeading: '', offerDesc: '', offerTnc: '', actualPrice: null, salePrice,
  min_vou_quantity: min, max_vou_quantity: max,
}) as unknown as PrivilegeOffer;

/** Offer 0: ₹450, from 0 up to 3. Offer 1: ₹199.90, starting at 2, up to 2. */
const OFFERS = [offer(1, 450, 0, 3), offer(2, 199.9, 2, 2)];

describe('paid-voucher counters', () => {
  // Each tap is [offer, step]; then the quantities, selected offer, cover, plus-limit, total and Pay caption.
  const cases: [string, [number, 'minus' | 'plus'][], number[], number | null, boolean, boolean, number | null, string | null][] = [
    ['untouched: the start values count for nothing', [], [0, 2], null, false, false, null, null],
    ['+ + - on the first offer', [[0, 'plus'], [0, 'plus'], [0, 'minus']], [1, 2], 0, true, false, 450, '450'],
    ['+ up to the maximum sets the plus-limit', [[0, 'plus'], [0, 'plus'], [0, 'plus'], [0, 'plus']], [3, 2], 0, true, true, 1350, '1350'],
    ['- at 0 stays at 0 and lifts the cover', [[0, 'minus']], [0, 2], 0, false, false, 0, null],
    ['back to 0 lifts the cover', [[0, 'plus'], [0, 'minus']], [0, 2], 0, false, false, 0, null],
    ['a start value above 0 counts once changed', [[1, 'minus']], [0, 1], 1, true, false, 199.9, '199.9'],
    ['+ on a start value at the maximum: the plus-limit at once', [[1, 'plus']], [0, 2], 1, true, true, 399.8, '399.8'],
    ['- clears the plus-limit', [[1, 'plus'], [1, 'minus']], [0, 1], 1, true, false, 199.9, '199.9'],
    ['down to the 0 floor, not the start value', [[1, 'minus'], [1, 'minus'], [1, 'minus']], [0, 0], 1, false, false, 0, null],
    ['the last changed offer sets the total', [[0, 'plus'], [1, 'minus']], [1, 1], 1, true, false, 199.9, '199.9'],
  ];

  it.each(cases)('%s', (_name, taps, quantities, selected, cover, plusLimit, total, caption) => {
    let counter = startCounter(OFFERS);
    // Each step returns the counter the next tap builds on. One minus on the second offer takes 2
    // to 1, giving a total of 1 × 199.9.
    for (const [index, step] of taps) counter = countStep(counter, OFFERS, index, step);
    expect(counter.quantities).toEqual(quantities);
    expect([counter.selected, counter.cover, counter.plusLimit, counter.total]).toEqual([selected, cover, plusLimit, total]);
    // Before any tap the quantity is 0, even though the second offer starts at 2.
    expect(counter.quantity).toBe(selected === null ? 0 : quantities[selected]);
    // A null or zero total expects no caption, so totalCaption is called only for amounts above 0.
    expect(counter.total !== null && counter.total > 0 ? totalCaption(counter.total) : null).toBe(caption);
  });

  it('counts a limit that is not a number as 0', () => {
    const odd = [offer(1, 450, 'many', 'abc')];
    // With both limits counted as 0, plus cannot raise the quantity; the total is 0 rather than
    // null because an offer was tapped.
    const counter = countStep(startCounter(odd), odd, 0, 'plus');
    expect([counter.quantities, counter.plusLimit, counter.total]).toEqual([[0], true, 0]);
  });

  // Payable prices become whole paise, so 199.90 gives 19990. Zero, negative, missing or
  // unreadable prices give null, which paidOrderOf turns into 'bad-amount'.
  it.each([
    ['450', 45000], ['199.90', 19990], [450, 45000], ['0.5', 50], ['0', null], ['abc', null], [undefined, null], ['', null], [-3, null],
  ])('charges %s rupees as %s paise', (salePrice, paise) => {
    expect(paiseOf(salePrice)).toBe(paise);
  });
});
