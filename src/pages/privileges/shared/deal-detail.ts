import {
  type DealOffer, type PrivilegeDealDetail as ServiceDealDetail, dealDetailOf,
} from '../../../providers/privilege-service';
import type { DealDetailReply } from '../../../providers/replies/privileges';
import { looseEq, recordOf } from '../../../providers/values';

/** One offer of a deal, as the deal screen shows it and hands it on (`offerdetail`). */
export type PrivilegeOffer = DealOffer;

/** A favourite mark: 1 a favourite, 0 not, null when the backend sent neither (no star then). */
export type FavouriteMark = 0 | 1 | null;

/**
 * A deal as "deal/detail" gives it: kept whole by the deal screen and handed whole to the coupon,
 * booking, menu, contact and feedback screens it opens.
 */
export interface PrivilegeDealDetail extends Omit<ServiceDealDetail, 'favStatus'> {
  favStatus: FavouriteMark;
  offers: PrivilegeOffer[];
}

/** What the deal screen reads of the deal its opener hands it: the id and the type, as they came. */
export interface DealOpened {
  dealId?: unknown;
  dealType?: unknown;
}

/** 0 or "0" is no favourite, 1 or "1" a favourite; anything else no mark at all. */
export function favouriteMarkOf(value: unknown): FavouriteMark {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return null;
}

/** The deal of a successful "deal/detail" reply; null when its `data` holds no record. */
export function privilegeDealDetailOf(reply: DealDetailReply): PrivilegeDealDetail | null {
  const deal = dealDetailOf(reply.data);
  if (!deal) return null;
  return { ...deal, favStatus: favouriteMarkOf(recordOf(reply.data)?.['favStatus']) };
}

/** The screens the footer button of a deal opens. */
export const COUPON_SCREEN = 'PrivilegeCouponCodePage';
export const DINEOUT_SCREEN = 'DineoutformPage';
export const APPOINTMENT_SCREEN = 'PrivilegeTamsoraAppointmentPage';
/** The deal menu, a popover at the menu button. */
export const DEAL_MENU_SCREEN = 'PopoverPrivlagePage';

/** Said when a footer button is tapped before an offer is chosen. */
export const CHOOSE_OFFER_TEXT = 'Please select any offer.';

/** The footer route of a coupon or booking deal. */
export type FooterRoute = 'coupon' | 'dineout' | 'appointment';

/**
 * The route of a deal's footer button: coupons (types 2 and 3), the partner's table booking
 * (type 4, merchant 3) or the in-app appointment (type 4, merchant 1). Paid vouchers (type 1)
 * have their Pay button instead; anything else has no button.
 */
export function footerRouteOf(deal: Pick<PrivilegeDealDetail, 'dealType' | 'dealMerchant'>): FooterRoute | null {
  if (deal.dealType === 2 || deal.dealType === 3) return 'coupon';
  if (deal.dealType !== 4) return null;
  if (deal.dealMerchant === 3) return 'dineout';
  if (deal.dealMerchant === 1) return 'appointment';
  return null;
}

/** Where a footer button leads: the screen and its parameters, or the alert asking for an offer first. */
export type FooterStep = { screen: string; params: Record<string, unknown> } | 'choose-offer';

/**
 * A tap of the footer button: with offers, one must be chosen first; a deal without offers opens
 * its screen at once, without `offerdetail`.
 */
export function footerStep(route: FooterRoute, deal: PrivilegeDealDetail, chosen: PrivilegeOffer | null): FooterStep {
  if (!chosen && deal.offers.length > 0) return 'choose-offer';
  const offer = chosen ? { offerdetail: chosen } : {};
  switch (route) {
    case 'coupon':
      return { screen: COUPON_SCREEN, params: { data: deal, ...offer } };
    case 'dineout':
      return { screen: DINEOUT_SCREEN, params: { data: deal, ...offer } };
    case 'appointment':
      return { screen: APPOINTMENT_SCREEN, params: { data: deal, ...offer, location: deal.locations } };
  }
}

/** The mark a tap on the star asks for: no favourite becomes one, anything else none. */
export function toggledMark(mark: FavouriteMark): 0 | 1 {
  return looseEq(mark, 0) ? 1 : 0;
}
