/*
 * Answers the server-driven menus and stores device push registrations for the run. A menu request
 * picks one fixture menu by `moduleStatus`, lets the active scenarios replace the answer, then
 * filters and rewrites the entries for the employee asking. Registrations go through
 * `pushRegistrations`, which keeps them in the backend state under the employee id as text. The
 * two operations share no data with each other.
 */
import type { Handlers } from '../contract';
import { fixture, type BackendState } from '../state';
import { defineArea } from '../area';
import { NO_ANSWER, serverError } from '../replies';

interface MenuFixture {
  pageTitle: string;
  data: Record<string, unknown>[];
}

type MenusFixture = Record<'1' | '2' | '3', MenuFixture> & {
  /**
   * `autoId` numbers of entries that only employees listed in `managers` get to see; for anyone
   * else the row is dropped, not flagged.
   */
  managerEntries: number[];
  /** Entries whose `isManager` is 1 for the employees in managers (0 for the others). */
  managerFlags?: number[];
  managers: string[];
  /** Employees whose awards entries keep their `isManagerPlus` 1 (the month reload of the awards dashboard). */
  managersPlus: string[];
  emptyMessage: string;
  /** Side-menu entries of the screens opened only by name, listed under the `scaffolds` scenario. */
  scaffolds: Record<string, unknown>[];
};

export interface PushRegistration {
  regToken: unknown;
  deviceId: unknown;
  device: unknown;
  appVersion: unknown;
  clientId: unknown;
  at: string;
}

/** Push registrations by employee id, newest last. */
export function pushRegistrations(state: BackendState): Map<string, PushRegistration[]> {
  return state.area('push-registrations', () => new Map<string, PushRegistration[]>());
}

/** The side menu with the scaffold screens' entries before its sign-out entry (the one without a screen). */
function withScaffolds(entries: Record<string, unknown>[], scaffolds: Record<string, unknown>[]): Record<string, unknown>[] {
  const signOut = entries.findIndex((item) => item['pageName'] === '');
  // Without a sign-out entry `findIndex` gives -1, which `slice` would count from the end, so the
  // scaffolds are appended instead. With sign-out at index 4 of 5, they land between indexes 3 and
  // 4.
  const at = signOut < 0 ? entries.length : signOut;
  return [...entries.slice(0, at), ...scaffolds, ...entries.slice(at)];
}

/** The home shell's operations: the three server menus and the push-token registration. */
const homeHandlers: Handlers = {
  QuickMenuApi: ({ body, state, employee, abs }) => {
    const menus = fixture<MenusFixture>('home-menus.json');
    const status = String(body['moduleStatus'] ?? '') as '1' | '2' | '3';
    const menu = menus[status];
    if (!menu) return { success: 0, message: 'Unknown menu', data: [] };
    // The grid's failure scenarios are tested before `empty-menus`, so they win for menu "1" when
    // both are on, while menus "2" and "3" still come back empty.
    if (status === '1' && state.has('module-grid-failed')) return serverError();
    if (status === '1' && state.has('module-grid-hangs')) return NO_ANSWER;
    if (state.has('empty-menus')) return { success: 0, message: menus.emptyMessage, data: [] };
    // A request without a known employee counts as a non-manager.
    const manager = employee ? menus.managers.includes(employee.employeeId) : false;
    const entries = status === '3' && state.has('scaffolds') ? withScaffolds(menu.data, menus.scaffolds) : menu.data;
    const managerPlus = employee ? menus.managersPlus.includes(employee.employeeId) : false;
    // Each entry is copied before its fields change. The spreads come last so they override the
    // row: `isManagerPlus` becomes 0 unless the employee is in `managersPlus`, and `isManager`
    // becomes 1 only for a manager on a flagged entry; otherwise the row's own value stays.
    const data = entries
      .filter((item) => manager || !menus.managerEntries.includes(Number(item['autoId'])))
      .map((item) => ({ ...item, Image: abs(String(item['Image'])), ...(managerPlus ? {} : { isManagerPlus: 0 }), ...(manager && menus.managerFlags?.includes(Number(item['autoId'])) ? { isManager: 1 } : {}) }));
    const company = state.companies.find((c) => c.companyId === employee?.companyId);
    const pageTitle = status === '3' && company ? company.companyName : menu.pageTitle;
    return { success: 1, message: 'Menu found', pageTitle, data };
  },

  GCMPushNotification: ({ body, state }) => {
    const id = body['userUniqueId'];
    // The loose `== null` also catches a missing field, while a numeric 0 is accepted as an id.
    if (id == null || id === '') return { success: 0, message: 'userUniqueId is required' };
    const registrations = pushRegistrations(state);
    const list = registrations.get(String(id)) ?? [];
    list.push({
      regToken: body['regToken'] ?? null,
      deviceId: body['deviceId'],
      device: body['device'],
      appVersion: body['appVersion'],
      clientId: body['clientId'],
      at: new Date().toISOString(),
    });
    // A first registration's list is not in the map yet, so it must be set here or it would be
    // lost. Repeats from one device are appended, not merged.
    registrations.set(String(id), list);
    return { success: 1, message: 'Device registered' };
  },
};

export const homeArea = defineArea({
  name: 'home',
  handlers: homeHandlers,
  scenarios: {
    'empty-menus': 'the three server menus (module grid, quick menu, side menu) answer `success` 0 with no entries',
    'module-grid-failed': 'the module grid (menu "1") answers HTTP 500; the quick menu and the side menu answer as usual',
    'module-grid-hangs': 'the module grid (menu "1") never answers; the quick menu and the side menu answer as usual',
    scaffolds: 'the side menu also lists the eight screens opened only by name (Page3Page … PartialHomePage), before "Logout"',
  },
});
