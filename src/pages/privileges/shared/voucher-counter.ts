import type { PrivilegeOffer } from './deal-detail';

/**
 * The paid-voucher counters of a deal's offers: one quantity per offer, the selected offer (the
 * last whose counter changed), the cover over every other offer while one is selected, the
 * plus-limit of the selected offer, and the order quantity and total that follow it.
 */
export interface VoucherCounter {
  quantities: number[];
  /** The selected offer's place in the list; null before any counter step. */
  selected: number | null;
  cover: boolean;
  plusLimit: boolean;
  quantity: number;
  /** The selected offer's sale price times the order quantity; null before any counter step. */
  total: number | null;
}

/** A quantity limit as the backend sends it: anything but a number counts as 0. */
function limitOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The counters as the deal comes: each at its offer's `min_vou_quantity`, nothing selected. */
export function startCounter(offers: readonly PrivilegeOffer[]): VoucherCounter {
  return {
    quantities: offers.map((o) => Math.max(0, limitOf(o.min_vou_quantity))),
    selected: null,
    cover: false,
    plusLimit: false,
    quantity: 0,
    total: null,
  };
}

/** One tap of "-" or "+" on the offer at `index` (`voucherPurchage`, then `totalPayablemoney`). */
export function countStep(counter: VoucherCounter, offers: readonly PrivilegeOffer[], index: number, step: 'minus' | 'plus'): VoucherCounter {
  const offer = offers[index];
  if (!offer) return counter;
  const quantities = [...counter.quantities];
  let quantity = quantities[index] ?? 0;
  let cover = true;
  let plusLimit: boolean;
  if (step === 'minus') {
    plusLimit = false;
    if (quantity >= 1) {
      quantity -= 1;
      if (quantity === 0) cover = false;
    } else {
      cover = false;
    }
  } else {
    const max = limitOf(offer.max_vou_quantity);
    if (quantity < max) quantity += 1;
    plusLimit = quantity === max;
  }
  quantities[index] = quantity;
  return { quantities, selected: index, cover, plusLimit, quantity, total: (offer.salePrice ?? 0) * quantity };
}

/** The total as the Pay button shows it: at most two decimals. */
export function totalCaption(total: number): string {
  return String(Math.round(total * 100) / 100);
}
