import { recordOf } from './values';

/** One entry of the server menus; the whole entry goes to the screen it opens as `data`. */
export interface ModuleMenuItem {
  Image?: string;
  moduleAlias?: string;
  pageName?: string;
  moduleName?: string;
  moduleFlag?: unknown;
  viewType?: unknown;
  autoId?: unknown;
  isManager?: unknown;
  isManagerPlus?: unknown;
  [field: string]: unknown;
}

/** Which of the three server menus a menu request asks for. */
export type MenuStatus = '1' | '2' | '3';

/** The session keys a menu request carries. */
export interface MenuIdentity {
  clientid: unknown;
  companyId: unknown;
  employeeid: unknown;
  device: unknown;
  deviceId: unknown;
  appVersion: unknown;
}

/** The menu request body, fields in the backend's order. */
export function menuBody(s: MenuIdentity, moduleStatus: MenuStatus) {
  return {
    clientId: s.clientid,
    companyId: s.companyId,
    employeeId: s.employeeid,
    device: s.device,
    deviceId: s.deviceId,
    appVersion: s.appVersion,
    moduleStatus,
  };
}

/** The entries of a menu reply's `data`; anything that is not an entry is dropped. */
export function menuEntries(data: unknown): ModuleMenuItem[] {
  return Array.isArray(data) ? (data.filter((item) => recordOf(item) !== null) as ModuleMenuItem[]) : [];
}

/** Slides of up to `size` entries; up to `size` entries (none included) make one slide. */
export function slidesOf<T>(entries: readonly T[], size = 4): T[][] {
  if (entries.length <= size) return [[...entries]];
  const slides: T[][] = [];
  for (let i = 0; i < entries.length; i += size) slides.push(entries.slice(i, i + size));
  return slides;
}

/** The picture a menu icon falls back to when its own cannot be loaded. */
export const MENU_ICON_FALLBACK =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#e0e3ef"/>' +
      '<g fill="#9fa8da"><rect x="14" y="14" width="15" height="15" rx="3"/><rect x="35" y="14" width="15" height="15" rx="3"/>' +
      '<rect x="14" y="35" width="15" height="15" rx="3"/><rect x="35" y="35" width="15" height="15" rx="3"/></g></svg>',
  );

/** Swaps a menu icon that failed to load for the fallback picture, once. */
export function useFallbackIcon(event: Event): void {
  const img = event.target as HTMLImageElement | null;
  if (img && img.src !== MENU_ICON_FALLBACK) img.src = MENU_ICON_FALLBACK;
}
