import type { DealOffer } from '../../../providers/privilege-service';

/**
 * The quantity stepper of a voucher's offers: a counter per offer (starting at its least
 * quantity), the one offer being stepped (the others covered while it is), the lock on its "+",
 * and the total of the selected offer. Pure: each step answers the new state.
 *
 * Figures that are not numbers count as 0, so no step goes past them.
 */
export interface OfferStepper {
  readonly counters: readonly number[];
  /** The index of the offer stepped last; null until the first step. */
  readonly selected: number | null;
  readonly quantity: number;
  readonly plusLock: boolean;
  /** The offers other than the selected one are covered. */
  readonly overlay: boolean;
  /** The selected offer's price times its quantity; null until the first step. */
  readonly total: number | null;
}

const figure = (value: number | null | undefined): number => value ?? 0;

export function startStepper(offers: readonly DealOffer[]): OfferStepper {
  return {
    counters: offers.map((offer) => figure(offer.min_vou_quantity)),
    selected: null,
    quantity: 0,
    plusLock: false,
    overlay: false,
    total: null,
  };
}

function settle(offers: readonly DealOffer[], index: number, counters: number[], plusLock: boolean, overlay: boolean): OfferStepper {
  const quantity = counters[index];
  return { counters, selected: index, quantity, plusLock, overlay, total: figure(offers[index]?.actualPrice) * quantity };
}

/** "-" of an offer: selects it; down by one unless at 0; at 0 the others are uncovered. */
export function stepDown(state: OfferStepper, offers: readonly DealOffer[], index: number): OfferStepper {
  const counters = [...state.counters];
  if (counters[index] > 0) counters[index] -= 1;
  return settle(offers, index, counters, false, counters[index] > 0);
}

/** "+" of an offer: selects it; up by one below its largest quantity, locked once there. */
export function stepUp(state: OfferStepper, offers: readonly DealOffer[], index: number): OfferStepper {
  const counters = [...state.counters];
  const max = figure(offers[index]?.max_vou_quantity);
  if (counters[index] < max) counters[index] += 1;
  return settle(offers, index, counters, counters[index] === max, true);
}

/** After the "Insufficient account balance." alert the "+" stays locked. */
export function lockPlus(state: OfferStepper): OfferStepper {
  return { ...state, plusLock: true };
}

/** The total is above the balance: the alert shows. A deal without a balance never alerts. */
export function aboveBalance(state: OfferStepper, balance: number | null): boolean {
  return balance !== null && state.total !== null && state.total > balance;
}

/** "Redeem" shows while the total is above 0 and within the balance. */
export function redeemShown(state: OfferStepper, balance: number | null): boolean {
  return balance !== null && state.total !== null && state.total > 0 && state.total <= balance;
}

/** "Redeem" is enabled while a quantity is chosen. */
export function redeemEnabled(state: OfferStepper): boolean {
  return state.quantity > 0;
}

/** The "-" of an offer is disabled at 0. */
export function minusDisabled(state: OfferStepper, index: number): boolean {
  return state.counters[index] === 0;
}

/** The "+" of the selected offer is disabled while locked; the others' never. */
export function plusDisabled(state: OfferStepper, index: number): boolean {
  return state.selected === index && state.plusLock;
}

/** An offer row is covered while another one is being stepped. */
export function covered(state: OfferStepper, index: number): boolean {
  return state.overlay && state.selected !== index;
}
