import type { BackendState } from '../state';

/**
 * The privilege service's orders, per employee, newest first: what the order history and an
 * order's detail list. A completed voucher redemption adds one. Each is kept as the service's own
 * record, in the field names its replies use (`orderid`, `dealtype`, …).
 */
export type PrivilegeOrder = Record<string, unknown> & { orderid: string };

/** Seeds the store on first use, from what the area that owns the order history gives (its fixture). */
let seed: () => Record<string, PrivilegeOrder[]> = () => ({});

/** The area that owns the order history sets where the orders of a fresh run come from. */
export function seedPrivilegeOrders(from: () => Record<string, PrivilegeOrder[]>): void {
  seed = from;
}

function area(state: BackendState): Map<string, PrivilegeOrder[]> {
  return state.area('privilege-orders', () => new Map(Object.entries(seed())));
}

/** One employee's orders, newest first (an empty list for one who has none). */
export function privilegeOrders(state: BackendState, employeeId: string): PrivilegeOrder[] {
  const orders = area(state);
  if (!orders.has(employeeId)) orders.set(employeeId, []);
  return orders.get(employeeId)!;
}

/** Adds an order as the employee's newest. */
export function addPrivilegeOrder(state: BackendState, employeeId: string, order: PrivilegeOrder): void {
  privilegeOrders(state, employeeId).unshift(order);
}
