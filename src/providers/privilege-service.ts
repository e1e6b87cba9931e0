import { Injectable, inject } from '@angular/core';
import { SessionStore } from './session-store';
import { looseEq, numberOf, recordOf, recordsOf, textOf } from './values';

/**
 * What the privilege service's deal and voucher screens share: the records its replies hold, read
 * into typed values (quantities, prices and balances as numbers), and the service-down switch
 * the app gate leaves in the session record.
 */

/** An id as the service sends it: a number or a text; null when it sends none. */
export type DealId = string | number | null;

/** One deal category of "category/all". */
export interface DealCategory {
  /** The id the deal lists take. */
  autoId: DealId;
  category: string;
  categoryImage: string;
}

/** One deal of a deal list. */
export interface PrivilegeDeal {
  dealId: DealId;
  dealName: string;
  dealImage: string;
  offers: string;
  moreOffers: string;
  dealAddress: string;
  location: string;
  /** Shown only when present ('' otherwise). */
  distance: string;
  dealType: number | null;
  /** 1 a favourite, 0 not. */
  favStatus: number;
}

/** One offer of a deal. */
export interface DealOffer {
  offerId: DealId;
  offerHeading: string;
  offerDesc: string;
  /** Terms, as server HTML. */
  offerTnc: string;
  actualPrice: number | null;
  salePrice: number | null;
  min_vou_quantity: number | null;
  max_vou_quantity: number | null;
}

/** The `data` of "deal/detail": a deal with its offers. */
export interface PrivilegeDealDetail {
  dealId: DealId;
  dealName: string;
  dealImage: string;
  dealType: number | null;
  dealMerchant: number | null;
  favStatus: number;
  offerHeading: string;
  offers: DealOffer[];
  buttonText: string;
  locations: unknown[];
  userBalance: number | null;
  userName: string;
  userEmail: string;
  userContact: string;
  dealWebsite: string;
  contactPerson: Record<string, unknown>[];
}

function idOf(value: unknown): DealId {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** The categories of a "category/all" reply, in reply order; rows that are not records are left out. */
export function categoriesOf(reply: { data?: unknown } | null | undefined): DealCategory[] {
  return recordsOf(reply?.data).map((row) => ({
    autoId: idOf(row['autoId']),
    category: textOf(row['category']),
    categoryImage: textOf(row['categoryImage']),
  }));
}

/** The deals of a deal-list reply, in reply order. */
export function dealsOf(reply: { data?: unknown } | null | undefined): PrivilegeDeal[] {
  return recordsOf(reply?.data).map((row) => ({
    dealId: idOf(row['dealId']),
    dealName: textOf(row['dealName']),
    dealImage: textOf(row['dealImage']),
    offers: textOf(row['offers']),
    moreOffers: textOf(row['moreOffers']),
    dealAddress: textOf(row['dealAddress']),
    location: textOf(row['location']),
    distance: textOf(row['distance']),
    dealType: numberOf(row['dealType']),
    favStatus: looseEq(row['favStatus'], 1) ? 1 : 0,
  }));
}

/** One offer, its figures as numbers. */
export function offerOf(row: Record<string, unknown>): DealOffer {
  return {
    offerId: idOf(row['offerId']),
    offerHeading: textOf(row['offerHeading']),
    offerDesc: textOf(row['offerDesc']),
    offerTnc: textOf(row['offerTnc']),
    actualPrice: numberOf(row['actualPrice']),
    salePrice: numberOf(row['salePrice']),
    min_vou_quantity: numberOf(row['min_vou_quantity']),
    max_vou_quantity: numberOf(row['max_vou_quantity']),
  };
}

/** The deal of a "deal/detail" reply's `data`; null when it holds no record. */
export function dealDetailOf(data: unknown): PrivilegeDealDetail | null {
  const d = recordOf(data);
  if (!d) return null;
  return {
    dealId: idOf(d['dealId']),
    dealName: textOf(d['dealName']),
    dealImage: textOf(d['dealImage']),
    dealType: numberOf(d['dealType']),
    dealMerchant: numberOf(d['dealMerchant']),
    favStatus: looseEq(d['favStatus'], 1) ? 1 : 0,
    offerHeading: textOf(d['offerHeading']),
    offers: recordsOf(d['offers']).map(offerOf),
    buttonText: textOf(d['buttonText']),
    locations: Array.isArray(d['locations']) ? d['locations'] : [],
    userBalance: numberOf(d['userBalance']),
    userName: textOf(d['userName']),
    userEmail: textOf(d['userEmail']),
    userContact: textOf(d['userContact']),
    dealWebsite: textOf(d['dealWebsite']),
    contactPerson: recordsOf(d['contactPerson']),
  };
}

/** Whether the privilege service is down, and the server's HTML to show meanwhile. */
export type PrivilegeStatus = { readonly down: false } | { readonly down: true; readonly message: string };

const UP: PrivilegeStatus = { down: false };

/**
 * The service-down switch as the app gate stored it (`privilegeDownStaus`): down only when it is
 * a record whose `privilegeDown` is "1". An absent or malformed record lets the screens load.
 */
export function privilegeStatusOf(stored: unknown): PrivilegeStatus {
  const record = recordOf(stored);
  if (!record || !looseEq(record['privilegeDown'], '1')) return UP;
  return { down: true, message: textOf(record['privilegeDownMsg']) };
}

/**
 * The service-down switch: a screen of the privilege service asks it before it loads anything,
 * and with the service down sends no request and shows the message (through `show-html`).
 */
@Injectable({ providedIn: 'root' })
export class PrivilegeService {
  private readonly store = inject(SessionStore);

  async status(): Promise<PrivilegeStatus> {
    return privilegeStatusOf(await this.store.get('privilegeDownStaus'));
  }
}
