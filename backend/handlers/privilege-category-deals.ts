import type { FastifyInstance } from 'fastify';
import { defineArea } from '../area';
import type { Handlers, OpContext } from '../contract';
import { favouriteMark } from './privilege-deal-detail';
import { dealRow, nearestCity, positionOf, privilegeDeals, type PrivilegeDealRecord } from './privileges';

/**
 * The category deal lists and the favourites of the privilege catalogue: "category/deal/all"
 * answers the deals of one category in the city nearest the position sent, in pages of three by
 * cursor (`prevDealId`, the last deal of the page before), each with the employee's mark;
 * "favdeal/all" answers the deals the employee has marked, or, with none, a message and a picture.
 */

export const CATEGORY_PAGE_SIZE = 3;
export const NO_MORE_CATEGORY_DEALS = 'No more deals in this category';
export const NO_CATEGORY_DEALS = 'No deals in this category yet';
export const NO_FAVOURITES = 'You have no favourite deals yet';
export const NO_FAVOURITES_PICTURE = '/media/privilege/no-favourites.svg';

/** The deals marked in the demo with `privilege-favourites-marked`: the first Pune deal of Dining, Spa and Travel. */
export function demoFavourites(): PrivilegeDealRecord[] {
  const pune = privilegeDeals().filter((d) => d.city === 'Pune');
  return [1, 2, 3].map((category) => pune.find((d) => d.categoryId === category)!);
}

/** Whether the demo marks this deal as a favourite before the employee changed it. */
export function demoFavourite(dealId: unknown): boolean {
  return demoFavourites().some((d) => String(d.dealId) === String(dealId));
}

function missing(body: Record<string, unknown>, keys: string[]): string | null {
  const absent = keys.filter((k) => body[k] == null || body[k] === '');
  return absent.length ? `${absent.join(', ')} required.` : null;
}

/** What a good page says: how many of the category's deals have been sent so far. */
const shownOf = (shown: number, total: number) => `Showing ${shown} of ${total} deals`;

/** "category/deal/all": one page of a category's deals from the cursor. */
export function categoryDealsReply(ctx: OpContext): unknown {
  const { body, state, employee, abs } = ctx;
  const refused = missing(body, ['clientId', 'employee_id', 'device_id', 'app_version', 'categoryId']);
  if (refused) return { success: 0, message: refused, data: [], prevDealId: '' };
  const position = positionOf(body);
  const city = nearestCity(position);
  const all = state.has('privilege-category-without-deals')
    ? []
    : privilegeDeals().filter((d) => d.city === city && String(d.categoryId) === String(body['categoryId']));
  if (!all.length) return { success: 0, message: NO_CATEGORY_DEALS, data: [], prevDealId: '' };
  const cursor = String(body['prevDealId'] ?? '');
  const from = cursor === '' ? 0 : all.findIndex((d) => String(d.dealId) === cursor) + 1;
  const page = from > 0 || cursor === '' ? all.slice(from, from + CATEGORY_PAGE_SIZE) : [];
  if (!page.length) return { success: 0, message: NO_MORE_CATEGORY_DEALS, data: [], prevDealId: cursor };
  return {
    success: 1,
    message: shownOf(from + page.length, all.length),
    data: page.map((d) => ({ ...dealRow(d, abs, position), favStatus: favouriteMark(state, employee?.employeeId, d) })),
    prevDealId: String(page.at(-1)!.dealId),
  };
}

/** "favdeal/all": every deal the employee has marked, in catalogue order. */
export function favouriteDealsReply(ctx: OpContext): unknown {
  const { body, state, employee, abs } = ctx;
  const refused = missing(body, ['clientId', 'employeeId', 'deviceId', 'appVersion']);
  if (refused) return { success: 0, message: refused, data: [] };
  const marked = state.has('privilege-no-favourites')
    ? []
    : privilegeDeals().filter((d) => favouriteMark(state, employee?.employeeId, d) === '1');
  if (!marked.length) return { success: 0, message: NO_FAVOURITES, data: [], nodataimage: abs(NO_FAVOURITES_PICTURE) };
  return { success: 1, message: 'Favourite deals found', data: marked.map((d) => ({ ...dealRow(d, abs, null), favStatus: '1' })) };
}

/** The empty-state picture: a grey star over a line. */
const NO_FAVOURITES_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="300" viewBox="0 0 360 300">` +
  `<rect width="360" height="300" fill="#f4f5f8"/>` +
  `<path d="M180 60l22 45 50 7-36 35 9 50-45-24-45 24 9-50-36-35 50-7z" fill="none" stroke="#b0b4bd" stroke-width="8" stroke-linejoin="round"/>` +
  `<text x="180" y="262" font-family="sans-serif" font-size="20" fill="#7a7f8a" text-anchor="middle">No favourites yet</text></svg>`;

function routes(app: FastifyInstance): void {
  app.get('/media/privilege/no-favourites.svg', (_req, reply) =>
    reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(NO_FAVOURITES_SVG));
}

const handlers: Handlers = {
  privilegeDealListApi: categoryDealsReply,
  menuLoadFavouriteDealsData: favouriteDealsReply,
};

export const privilegeCategoryDealsArea = defineArea({
  name: 'privilege-category-deals',
  handlers,
  routes,
  scenarios: {
    'privilege-category-without-deals': 'every category deal list answers "No deals in this category yet"',
    'privilege-no-favourites': 'the favourites answer none: "You have no favourite deals yet" with the empty-state picture',
    'privilege-favourites-marked': 'the first Pune deal of Dining, Spa and Travel starts marked as a favourite',
  },
});
