/*
 * Replays lists of taps against the pure stepper functions and compares the resulting state with
 * what each row expects. The state is threaded from one tap to the next as the screen's user would
 * cause it, with the balance looked at after each step. The rows cover both ends of the counter,
 * the lock on "+", the covering of the other offers and the balance limit.
 */
import { offerOf } from '../../../providers/privilege-service';
import {
  type OfferStepper, aboveBalance, covered, lockPlus, minusDisabled, plusDisabled, redeemEnabled, redeemShown, startStepper, stepDown, stepUp,
} from './offer-stepper';

/**
 * Raw figures go through offerOf, so rows can pass texts and non-numbers as well. The id is just
 * the price as text; the stepper tells offers apart by index.
 */
const offer = (actualPrice: unknown, min: unknown, max: unknown) =>
  offerOf({ offerId: String(actualPrice), actualPrice, min_vou_quantity: min, max_vou_quantity: max });

/** A tap: "+" or "-" on an offer by index, or "ok" on the balance alert. */
type Tap = `+${number}` | `-${number}` | 'ok';

/**
 * Folds the taps over a fresh state and gathers every derived answer per offer, so that a row can
 * check any part of it.
 */
function run(offers: ReturnType<typeof offer>[], balance: number | null, taps: Tap[]) {
  let state: OfferStepper = startStepper(offers);
  let alerts = 0;
  for (const tap of taps) {
    if (tap === 'ok') {
      // Dismissing the alert is not a step: the total is unchanged, so the balance is not checked
      // again and no second alert is counted.
      state = lockPlus(state);
      continue;
    }
    // The sign is cut off before the conversion, since "-1" as a whole would give index -1.
    const index = Number(tap.slice(1));
    state = tap[0] === '+' ? stepUp(state, offers, index) : stepDown(state, offers, index);
    // Checked after "-" as well as "+". With price 500, start 4, maximum 5 and balance 1200, the
    // totals run 2500, 2000, 1500, 1000, which makes three alerts.
    if (aboveBalance(state, balance)) alerts++;
  }
  return {
    counters: state.counters,
    selected: state.selected,
    covered: offers.map((_, i) => covered(state, i)),
    plusDisabled: offers.map((_, i) => plusDisabled(state, i)),
    minusDisabled: offers.map((_, i) => minusDisabled(state, i)),
    total: state.total,
    alerts,
    redeem: redeemShown(state, balance) ? (redeemEnabled(state) ? 'enabled' : 'disabled') : 'hidden',
  };
}

/**
 * Stepped to their maxima these come to 1000, 1500 and 2000. The third passes a balance of 1500,
 * hence the 5000 in rows that test only the lock. Rows can share the list because steps copy the
 * counters and leave the offers alone.
 */
const THREE = [offer(250, 0, 4), offer(500, 0, 3), offer(1000, 0, 2)];

describe('the offer stepper', () => {
  // Each step works the lock out anew: "-" clears it, "+" sets it when the counter equals the
  // maximum. That is why a start of 3 with maximum 3 stays at 3, totals 1500 and locks on the
  // first "+", and why figures that all count as 0 lock at once with a total of 0.
  it.each<[string, ReturnType<typeof offer>[], number | null, Tap[], Partial<ReturnType<typeof run>>]>([
    ['untouched: nothing selected, "Redeem" hidden', THREE, 1500, [],
      { counters: [0, 0, 0], selected: null, covered: [false, false, false], total: null, redeem: 'hidden', minusDisabled: [true, true, true] }],
    ['two steps up: the others covered, the total and "Redeem" shown', THREE, 1500, ['+1', '+1'],
      { counters: [0, 2, 0], selected: 1, covered: [true, false, true], plusDisabled: [false, false, false], total: 1000, alerts: 0, redeem: 'enabled' }],
    ['the maximum reached locks its "+" (the counter stays)', THREE, 5000, ['+2', '+2', '+2'],
      { counters: [0, 0, 2], plusDisabled: [false, false, true], total: 2000, redeem: 'enabled' }],
    ['a "-" unlocks it again', THREE, 5000, ['+2', '+2', '-2'],
      { counters: [0, 0, 1], plusDisabled: [false, false, false], total: 1000 }],
    ['a start counter at the maximum: the first "+" only selects it and locks', [offer(500, 3, 3)], 5000, ['+0'],
      { counters: [3], selected: 0, plusDisabled: [true], total: 1500, redeem: 'enabled' }],
    ['a start counter above 0 shows, "Redeem" only after a step', [offer(500, 1, 3)], 5000, [],
      { counters: [1], total: null, redeem: 'hidden' }],
    ['stepping down to 0 uncovers the others and hides "Redeem"; the next offer tapped is the selected one', THREE, 1500, ['+0', '-0', '+2'],
      { counters: [0, 0, 1], selected: 2, covered: [true, true, false], total: 1000, redeem: 'enabled' }],
    ['down to 0 on its own', THREE, 1500, ['+0', '-0'],
      { counters: [0, 0, 0], selected: 0, covered: [false, false, false], total: 0, redeem: 'hidden' }],
    ['a "-" at 0 (a start counter of 0 stepped down) changes nothing but the selection', [offer(500, 1, 3)], 5000, ['-0', '-0'],
      { counters: [0], total: 0, minusDisabled: [true], redeem: 'hidden' }],
    ['only the selected offer counts: the others keep their counters', [offer(250, 2, 4), offer(500, 0, 3)], 5000, ['+1'],
      { counters: [2, 1], total: 500 }],
    ['above the balance after "+": the alert, "Redeem" hidden; "ok" locks "+"', THREE, 1500, ['+2', '+2', 'ok'],
      { counters: [0, 0, 2], total: 2000, alerts: 1, redeem: 'hidden', plusDisabled: [false, false, true] }],
    ['still above the balance after a "-": the alert after every such step', [offer(500, 4, 5)], 1200, ['+0', 'ok', '-0', '-0', '-0'],
      { counters: [2], total: 1000, alerts: 3, redeem: 'enabled' }],
    ['the total equal to the balance is within it', THREE, 1000, ['+1', '+1'], { total: 1000, alerts: 0, redeem: 'enabled' }],
    ['figures sent as texts count as numbers', [offer('250', '1', '3')], 1500, ['+0', '+0', '+0'],
      { counters: [3], total: 750, plusDisabled: [true], redeem: 'enabled' }],
    ['a figure that is not a number counts as 0: no step goes past it', [offer('lots', 'one', 'many')], 1500, ['+0', '+0'],
      { counters: [0], total: 0, plusDisabled: [true], redeem: 'hidden' }],
    ['without a balance "Redeem" never shows and nothing alerts', THREE, null, ['+0'], { total: 250, alerts: 0, redeem: 'hidden' }],
  ])('%s', (_name, offers, balance, taps, expected) => {
    // Fields a row leaves out go unchecked, but an array it gives must match in full.
    expect(run(offers, balance, taps)).toMatchObject(expected);
  });
});
