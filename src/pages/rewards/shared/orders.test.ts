/*
 * Checks how orders are sorted into kinds, when a voucher counts as failed, and how the detail of
 * one order is read.
 */
import { orderDetailOf, orderKindOf, ordersOf } from './orders';

describe('the order kinds', () => {
  // Numbers and their texts are equal here, but " 1" is not trimmed into a match and falls to
  // "other".
  it.each([
    [1, 'voucher'], ['1', 'voucher'], [2, 'coupon'], ['3', 'coupon'], [4, 'booking'], ['4', 'booking'],
    [9, 'other'], ['', 'other'], [undefined, 'other'], [null, 'other'], [' 1', 'other'],
  ])('dealtype %j is a %s', (dealtype, kind) => {
    expect(orderKindOf(dealtype)).toBe(kind);
  });

  // Failure takes both a voucher kind and a status of 0; the same "0" on a coupon or booking marks
  // nothing.
  it.each([
    ['a paid voucher with voucherStatus "0"', 1, '0', true],
    ['a paid voucher with voucherStatus 0', '1', 0, true],
    ['a paid voucher with voucherStatus "1"', 1, '1', false],
    ['a coupon with voucherStatus "0"', 2, '0', false],
    ['a booking with voucherStatus "0"', '4', '0', false],
  ])('"Failed" marks %s: %s', (_case, dealType, voucherStatus, failed) => {
    expect(ordersOf({ data: [{ autoId: 7, dealType, voucherStatus }] })[0].failed).toBe(failed);
  });
});

describe('an order\'s detail', () => {
  it('reads only the first card; absent cards are none and an absent PIN empty', () => {
    expect(orderDetailOf({ data: { dealName: 'X' } })?.card).toBeNull();
    expect(orderDetailOf({ data: { cardDetails: [] } })?.card).toBeNull();
    // The number 42 comes out as text, and the second card is ignored.
    expect(orderDetailOf({ data: { cardDetails: [{ cardnumber: 42, expiry_date: '1 Jan' }, { cardnumber: 43 }] } })?.card)
      .toEqual({ cardnumber: '42', pin_or_url: '', expiry_date: '1 Jan', coupanCode: '' });
    expect(orderDetailOf({ data: 'nothing' })).toBeNull();
  });
});
