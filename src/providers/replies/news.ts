import type { ApiReply } from '../api-reply';

/**
 * The replies of the news area's operations, as the backend sends them: every field optional and
 * read defensively (the backend is not ours). The screens read them through the area's reading
 * functions (src/pages/news/shared/), which give typed records.
 */
export type { ApiReply };

// The HR policies, the monthly newsletter and the company lists (products, management team).

/** "HR_Policy/get_HRPolicy.php": one page of policies in `posts`; no total. */
export interface PolicyListReply extends ApiReply {
  /** Rows of `pageTitle`, `whiteIcon`, `blueIcon`, `fileName`. */
  posts?: unknown;
  /** The empty-state picture of a refused first page. */
  errorImage?: string;
}

/** "News/getMonthlyNews.php": one page of issues in `posts`, and the number of issues in all. */
export interface NewsletterListReply extends ApiReply {
  /** Rows of `post_id`, `post_title`. */
  posts?: unknown;
  totalpost?: unknown;
}

/** "News/getMonthlyNews_detail.php": one issue, its title whatever `success` says. */
export interface NewsletterIssueReply extends ApiReply {
  post_title?: unknown;
  /** `{ Images: [{ ImageLink }] }`, the pages in reading order. */
  PostImages?: unknown;
  errorImage?: string;
}

/** "Products/Get_Products.php": the catalogue in `data`, each product with its `model` list. */
export interface ProductsReply extends ApiReply {
  data?: unknown;
}

/** "TopManagement/get_TopManagement.php": the members in `Data` (capital D). */
export interface TopManagementReply extends ApiReply {
  Data?: unknown;
}
