import {
  type DealCategory, type PrivilegeDeal, categoriesOf, dealsOf,
} from '../../../providers/privilege-service';
import type { CategoryListReply, DealListReply } from '../../../providers/replies/privileges';
import { textOf } from '../../../providers/values';

/**
 * What every privilege list shares: a deal as the lists carry it and hand it to the deal screen,
 * a category of the category row and grid, and the cursor by which the deal lists page.
 */
export type { PrivilegeDeal };
export type PrivilegeCategory = DealCategory;

/** The categories of a "category/all" reply, in reply order. */
export function privilegeCategoriesOf(reply: CategoryListReply | null | undefined): PrivilegeCategory[] {
  return categoriesOf(reply);
}

/** The deals of one page of a deal list, in reply order; a page without a list holds none. */
export function privilegeDealsOf(reply: DealListReply | null | undefined): PrivilegeDeal[] {
  return dealsOf(reply);
}

/** The cursor a deal-list page gives for the next one (the empty text when it gives none). */
export function nextDealCursor(reply: DealListReply): string {
  return textOf(reply.prevDealId);
}

/**
 * Whether a good page is the list's last: its cursor is missing, empty or the one just sent, so
 * asking again would only repeat the page.
 */
export function lastDealPage(reply: DealListReply, sent: unknown): boolean {
  const next = nextDealCursor(reply);
  return next === '' || next === textOf(sent);
}

/** The options of a deal list paged by cursor (the first page asks with the empty text). */
export const DEAL_CURSOR_PAGING = {
  rows: privilegeDealsOf,
  first: '',
  next: { cursor: nextDealCursor },
  lastPage: lastDealPage,
} as const;
