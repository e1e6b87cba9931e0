/*
 * Checks how loosely typed privilege replies become typed values, and when the service-down switch
 * counts as on. The reader functions are called directly with hand-made records, while one case
 * goes through the injected service and the session store, so the key the switch is stored under
 * is covered too.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestApp } from '../testing/providers';
import { categoriesOf, dealDetailOf, dealsOf, PrivilegeService, privilegeStatusOf } from './privilege-service';
import { SessionStore } from './session-store';

describe('the service-down switch', () => {
  it.each([
    ['absent', undefined, { down: false }],
    ['"0"', { privilegeDown: '0', privilegeDownMsg: '<p>Back soon</p>' }, { down: false }],
    ['"1"', { privilegeDown: '1', privilegeDownMsg: '<p>Back soon</p>' }, { down: true, message: '<p>Back soon</p>' }],
    ['1 as a number', { privilegeDown: 1, privilegeDownMsg: 'Down' }, { down: true, message: 'Down' }],
    ['"1" without a message', { privilegeDown: '1' }, { down: true, message: '' }],
    ['malformed: a text', '1', { down: false }],
    ['malformed: a list', [{ privilegeDown: '1' }], { down: false }],
    ['malformed: a record of something else', { privilegeDown: { on: '1' } }, { down: false }],
  ])('%s', (_case, stored, status) => {
    // The whole status is compared, so a stored message must not leak out while the service is up:
    // "0" with a text still gives just { down: false }.
    expect(privilegeStatusOf(stored)).toEqual(status);
  });

  it('reads the record the app gate stored', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const service = TestBed.inject(PrivilegeService);
    expect(await service.status()).toEqual({ down: false });
    // The same service instance is asked again after this write, which shows that the status is
    // read from the store on each call and not remembered.
    await TestBed.inject(SessionStore).set('privilegeDownStaus', { privilegeDown: '1', privilegeDownMsg: '<b>Down</b>' });
    expect(await service.status()).toEqual({ down: true, message: '<b>Down</b>' });
  });
});

describe('the privilege records', () => {
  it('reads categories and deals in reply order, leaving out rows that are not records', () => {
    expect(categoriesOf({ data: [{ autoId: 31, category: 'Shopping', categoryImage: 'https://x/s.svg' }, 'junk'] }))
      .toEqual([{ autoId: 31, category: 'Shopping', categoryImage: 'https://x/s.svg' }]);
    expect(categoriesOf({ data: 'none' })).toEqual([]);
    // The row has no distance, so it reads as ''; the id stays the text it came as, while
    // favStatus "1" becomes the number 1.
    expect(dealsOf({ data: [{ dealId: '4101', dealName: 'Urban Bazaar', dealImage: 'u.svg', favStatus: '1', dealType: '2' }] })[0])
      .toMatchObject({ dealId: '4101', dealName: 'Urban Bazaar', favStatus: 1, dealType: 2, distance: '' });
  });

  it('reads quantities, prices and the balance as numbers', () => {
    const detail = dealDetailOf({
      dealId: 4101, userBalance: '1500', offers: [{ offerId: 7, actualPrice: '250', salePrice: 240, min_vou_quantity: '0', max_vou_quantity: '5' }],
    });
    expect(detail?.userBalance).toBe(1500);
    expect(detail?.offers[0]).toMatchObject({ offerId: 7, actualPrice: 250, salePrice: 240, min_vou_quantity: 0, max_vou_quantity: 5 });
    // A balance that is no number reads as null, not NaN, and the rest of the detail survives; a
    // list instead of a record gives no detail at all.
    expect(dealDetailOf({ userBalance: 'lots' })?.userBalance).toBeNull();
    expect(dealDetailOf([])).toBeNull();
  });
});
