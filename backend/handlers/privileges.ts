import type { FastifyInstance } from 'fastify';
import { defineArea } from '../area';
import type { Handlers, OpContext } from '../contract';
import { RawReply } from '../replies';
import { fixture, type BackendState } from '../state';
import { favouriteDealReply, favouriteMark } from './privilege-deal-detail';

/**
 * The privilege catalogue of the privileges tab: six deal categories and the merchant deals of
 * four cities, each deal with its position. "deal/all" answers the deals of the fixture city
 * nearest the position sent (the default city without one), with the distance of each, in pages
 * of eight by cursor (`prevDealId`, the last deal of the page before), or the promoted deals
 * alone. The deal screens, category lists and favourites read the same deals from here.
 */

export interface PrivilegeDealRecord {
  dealId: number;
  dealType: number;
  categoryId: number;
  city: string;
  dealName: string;
  dealImage: string;
  offers: string;
  moreOffers: string;
  dealAddress: string;
  location: string;
  latitude: number;
  longitude: number;
  promoted: boolean;
  favStatus: string;
}

export interface PrivilegeCategoryRecord {
  autoId: number;
  category: string;
  categoryImage: string;
}

interface City {
  name: string;
  latitude: number;
  longitude: number;
}

interface CatalogueFixture {
  defaultCity: string;
  pageSize: number;
  cities: City[];
  categories: PrivilegeCategoryRecord[];
  deals: PrivilegeDealRecord[];
}

const catalogue = () => fixture<CatalogueFixture>('privilege-deals.json');

export const NO_MORE_DEALS = 'No more deals in your city';
export const NO_DEALS_YET = 'No deals in your city yet';
export const NO_PROMOTED_DEALS = 'No promoted deals right now';

/** Every deal of every city, in fixture order. */
export function privilegeDeals(): PrivilegeDealRecord[] {
  return catalogue().deals;
}

/** One deal by its id (number or text); null when there is none. */
export function dealById(id: unknown): PrivilegeDealRecord | null {
  return privilegeDeals().find((d) => String(d.dealId) === String(id)) ?? null;
}

/** The six deal categories. */
export function privilegeCategories(): PrivilegeCategoryRecord[] {
  return catalogue().categories;
}

/** The fixture cities. */
export function privilegeCities(): City[] {
  return catalogue().cities;
}

/** A position as sent: a number or a decimal text; null for anything else, the empty text included. */
function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The position a request sends, or null without one. */
export function positionOf(body: Record<string, unknown>): { latitude: number; longitude: number } | null {
  const latitude = coordinate(body['latitude']);
  const longitude = coordinate(body['longitude']);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** Kilometres between two positions (great circle). */
export function kilometres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The fixture city nearest a position; the default city without one. */
export function nearestCity(position: { latitude: number; longitude: number } | null): string {
  if (!position) return catalogue().defaultCity;
  const [nearest] = [...privilegeCities()].sort((a, b) => kilometres(position, a) - kilometres(position, b));
  return nearest.name;
}

/** A deal as the lists send it: its picture on this host and, with a position, its distance as a text. */
export function dealRow(deal: PrivilegeDealRecord, abs: OpContext['abs'], position: { latitude: number; longitude: number } | null) {
  const { city: _city, latitude: _lat, longitude: _long, promoted: _promoted, categoryId: _category, ...row } = deal;
  return { ...row, dealImage: abs(deal.dealImage), distance: position ? `${kilometres(position, deal).toFixed(1)} km` : '' };
}

/** Whether a "category/all" or "deal/all" request is the privileges tab's (it names the employee `employee_id`). */
export function fromPrivilegesTab(body: Record<string, unknown>): boolean {
  return 'employee_id' in body;
}

const SIGNED_OUT = 'Your session has ended. Please sign in again.';

/** The privileges tab's identity must be there, and be the token's holder (else the session has ended). */
function identityRefusal({ body, employee }: OpContext): RawReply | { success: 0; message: string; data: [] } | null {
  const claimed = body['employee_id'];
  if (employee && claimed != null && claimed !== '' && String(claimed) !== employee.employeeId) {
    return new RawReply(401, 'application/json; charset=utf-8', JSON.stringify({ success: 0, message: SIGNED_OUT }));
  }
  const missing = ['clientId', 'employee_id', 'device_id', 'app_version'].filter((k) => body[k] == null || body[k] === '');
  if (missing.length) return { success: 0, message: `${missing.join(', ')} required.`, data: [] };
  return null;
}

/** "category/all" for the privileges tab. */
export function privilegeCategoryReply(ctx: OpContext): unknown {
  const refused = identityRefusal(ctx);
  if (refused) return refused;
  return { success: 1, message: 'Categories found', data: privilegeCategories().map((c) => ({ ...c, categoryImage: ctx.abs(c.categoryImage) })) };
}

/** "deal/all" for the privileges tab: the promoted deals, or one page of all deals from the cursor. */
export function privilegeDealsReply(ctx: OpContext): unknown {
  const refused = identityRefusal(ctx);
  if (refused) return refused instanceof RawReply ? refused : { ...refused, prevDealId: '' };
  const { body, state } = ctx;
  const position = positionOf(body);
  const city = nearestCity(position);
  const all = cityDeals(state, city);
  const promotedOnly = String(body['promotionalStatus'] ?? '') === '1';
  if (promotedOnly) {
    const promoted = promotedDeals(state, all);
    if (!promoted.length) return { success: 0, message: NO_PROMOTED_DEALS, data: [], prevDealId: '' };
    return { success: 1, message: 'Deals found', data: promoted.map((d) => markedRow(ctx, d, position)), prevDealId: '' };
  }
  if (!all.length) return { success: 0, message: NO_DEALS_YET, data: [], prevDealId: '' };
  const cursor = String(body['prevDealId'] ?? '');
  const from = cursor === '' ? 0 : all.findIndex((d) => String(d.dealId) === cursor) + 1;
  const page = from > 0 || cursor === '' ? all.slice(from, from + catalogue().pageSize) : [];
  if (!page.length) return { success: 0, message: NO_MORE_DEALS, data: [], prevDealId: cursor };
  return { success: 1, message: 'Deals found', data: page.map((d) => markedRow(ctx, d, position)), prevDealId: String(page.at(-1)!.dealId) };
}

/** A deal of the tab's lists with the asking employee's favourite mark. */
function markedRow(ctx: OpContext, deal: PrivilegeDealRecord, position: { latitude: number; longitude: number } | null) {
  return { ...dealRow(deal, ctx.abs, position), favStatus: favouriteMark(ctx.state, ctx.employee?.employeeId, deal) };
}

function cityDeals(state: BackendState, city: string): PrivilegeDealRecord[] {
  if (state.has('privilege-city-without-deals')) return [];
  return privilegeDeals().filter((d) => d.city === city);
}

function promotedDeals(state: BackendState, deals: PrivilegeDealRecord[]): PrivilegeDealRecord[] {
  if (state.has('privilege-no-promoted')) return [];
  const promoted = deals.filter((d) => d.promoted);
  return state.has('privilege-one-promoted') ? promoted.slice(0, 1) : promoted;
}

/** The category icons: a coloured disc with a white sign. */
const ICONS: Record<string, { colour: string; sign: string }> = {
  dining: { colour: '#ef6c00', sign: '<path d="M30 18v14a4 4 0 0 0 8 0V18M34 32v14M48 18c-5 0-7 6-7 12h7v16"/>' },
  spa: { colour: '#8e24aa', sign: '<path d="M32 46c-8-4-12-12-10-20 6 2 10 6 10 12 0-6 4-10 10-12 2 8-2 16-10 20z"/>' },
  travel: { colour: '#0277bd', sign: '<path d="M18 36l28-14 4 4-12 8 2 12-4 2-6-10-8 4z"/>' },
  electronics: { colour: '#455a64', sign: '<rect x="22" y="16" width="20" height="32" rx="3"/><path d="M29 42h6"/>' },
  fashion: { colour: '#d81b60', sign: '<path d="M24 18l8 6 8-6 8 8-6 6v16H22V32l-6-6z"/>' },
  fitness: { colour: '#2e7d32', sign: '<path d="M16 32h32M20 24v16M44 24v16M24 28v8M40 28v8"/>' },
};

export function privilegeIcon(name: string): string | null {
  const drawn = ICONS[name.replace(/\.svg$/, '')];
  if (!drawn) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${drawn.colour}"/>` +
    `<g fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${drawn.sign}</g></svg>`;
}

function privilegeRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/privilege-icons/:name', (req, reply) => {
    const body = privilegeIcon(req.params.name);
    if (!body) return reply.code(404).send({ success: 0, message: 'Unknown picture' });
    return reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(body);
  });
}

/**
 * The tab's "category/all" and "deal/all" are answered by the handlers of those addresses (the
 * voucher catalogue's and the dashboard strip's), which hand the tab's requests to the replies above.
 */
const privilegeHandlers: Handlers = {
  FavouriteDealApi: favouriteDealReply,
};

export const privilegesArea = defineArea({
  name: 'privileges',
  handlers: privilegeHandlers,
  routes: privilegeRoutes,
  scenarios: {
    'privilege-one-promoted': 'the privileges tab gets one promoted deal (a single card, no carousel)',
    'privilege-no-promoted': 'the privileges tab gets no promoted deal (the promoted request is refused)',
    'privilege-city-without-deals': 'every city of the privileges tab is without deals: the deal list answers "No deals in your city yet", no promoted deals',
    'privilege-favourite-refused': 'the deal screen\'s favourite star is refused ("favourite/deal/update" answers success 0 with its message)',
  },
});
