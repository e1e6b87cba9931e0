import type { OpContext } from '../contract';
import { fixture, type BackendState } from '../state';
import { type PrivilegeDealRecord, dealById } from './privileges';
import { demoFavourite } from './privilege-category-deals';

/**
 * The deal screen's side of the privilege catalogue: "deal/detail" of a deal of the lists (its
 * offers, locations and contacts, shared by the deals of one merchant in every city) and
 * "favourite/deal/update", which flips a mark kept per employee and deal. The lists show the
 * same marks.
 */

export interface PrivilegeOfferRecord {
  offerId: number;
  offerHeading: string;
  offerDesc: string;
  offerTnc: string;
  salePrice: number;
  actualPrice: number;
  min_vou_quantity: number;
  max_vou_quantity: number;
}

export interface PrivilegeDetailRecord {
  dealMerchant: number;
  offerHeading: string;
  buttonText: string;
  dealWebsite: string;
  locations: { locationId: number; location: string }[];
  contactPerson: { name: string; contact: string; email: string }[];
  offers: PrivilegeOfferRecord[];
}

export const FAVOURITE_ADDED = 'Deal added to your favourites';
export const FAVOURITE_REMOVED = 'Deal removed from your favourites';
export const FAVOURITE_REFUSED = 'Favourites cannot be changed right now. Please try again later.';
export const DEAL_GONE = 'This deal is no longer offered.';

/** The detail of a deal: its own (a deal of the dashboard's strip), else the one of its merchant's deals, by name. */
export function dealDetailRecord(deal: Pick<PrivilegeDealRecord, 'dealId' | 'dealName'>): PrivilegeDetailRecord | null {
  const { details } = fixture<{ details: Record<string, PrivilegeDetailRecord> }>('privilege-deals.json');
  return details[String(deal.dealId)] ?? details[deal.dealName] ?? null;
}

type ShownDeal = Pick<PrivilegeDealRecord, 'dealId' | 'dealType' | 'dealName' | 'dealImage' | 'dealAddress' | 'favStatus'>;

/** A deal of the privileges lists or of the dashboard's strip, by its id; null when there is none. */
export function anyDealById(id: unknown): ShownDeal | null {
  const listed = dealById(id);
  if (listed) return listed;
  const strip = fixture<{ dealId: number; dealType: number; dealName: string; dealImage: string }[]>('home-feed-deals.json')
    .find((d) => String(d.dealId) === String(id));
  return strip ? { ...strip, dealAddress: '', favStatus: '0' } : null;
}

/** The marks that employees changed, by employee and deal ("1" or "0"). */
function marks(state: BackendState): Map<string, '0' | '1'> {
  return state.area('privilege-favourites', () => new Map<string, '0' | '1'>());
}

/** An employee's mark of a deal: the one they set last, else the catalogue's. */
export function favouriteMark(state: BackendState, employeeId: string | undefined, deal: ShownDeal): '0' | '1' {
  const set = employeeId ? marks(state).get(`${employeeId}:${deal.dealId}`) : undefined;
  if (set) return set;
  if (state.has('privilege-favourites-marked') && demoFavourite(deal.dealId)) return '1';
  return String(deal.favStatus) === '1' ? '1' : '0';
}

function missing(body: Record<string, unknown>, keys: string[]): string | null {
  const absent = keys.filter((k) => body[k] == null || body[k] === '');
  return absent.length ? `${absent.join(', ')} required.` : null;
}

/** Whether a "deal/detail" request asks for a deal of the privilege lists (the voucher catalogue has its own). */
export function isPrivilegeDeal(body: Record<string, unknown>): boolean {
  const deal = anyDealById(body['dealId']);
  return deal !== null && dealDetailRecord(deal) !== null;
}

/** "deal/detail" for the deal screen. */
export function privilegeDealDetailReply({ body, state, employee, abs }: OpContext): unknown {
  const refused = missing(body, ['clientId', 'employeeId', 'dealId']);
  if (refused) return { success: 0, message: refused, data: {} };
  const deal = anyDealById(body['dealId']);
  const detail = deal && dealDetailRecord(deal);
  if (!deal || !detail) return { success: 0, message: DEAL_GONE, data: {} };
  return {
    success: 1,
    message: 'Deal found',
    data: {
      dealId: deal.dealId,
      dealName: deal.dealName,
      dealImage: abs(deal.dealImage),
      dealAddress: deal.dealAddress,
      favStatus: favouriteMark(state, employee?.employeeId, deal),
      dealType: deal.dealType,
      ...detail,
      userName: employee ? `${employee.firstName} ${employee.lastName}` : '',
      userEmail: employee?.emailId ?? '',
      userContact: employee?.contact ?? '',
    },
  };
}

/** "favourite/deal/update": flips the employee's mark of the deal. */
export function favouriteDealReply({ body, state, employee }: OpContext): unknown {
  const refused = missing(body, ['clientId', 'employeeId', 'dealId', 'dealType']);
  if (refused) return { success: 0, message: refused };
  if (state.has('privilege-favourite-refused')) return { success: 0, message: FAVOURITE_REFUSED };
  const deal = anyDealById(body['dealId']);
  if (!deal || !employee) return { success: 0, message: DEAL_GONE };
  const next = favouriteMark(state, employee.employeeId, deal) === '1' ? '0' : '1';
  marks(state).set(`${employee.employeeId}:${deal.dealId}`, next);
  return { success: 1, message: next === '1' ? FAVOURITE_ADDED : FAVOURITE_REMOVED };
}
