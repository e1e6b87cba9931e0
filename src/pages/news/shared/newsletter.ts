import type { NewsletterIssueReply, NewsletterListReply } from '../../../providers/replies/news';
import { recordOf, recordsOf, textOf } from '../../../providers/values';

/** One issue of the newsletter's list: its id (as it came, sent back as `postid`) and its title. */
export interface NewsletterRow {
  post_id: unknown;
  post_title: string;
}

/** The issues of one page of the list, in the order given. */
export function issuesOf(reply: NewsletterListReply): NewsletterRow[] {
  return recordsOf(reply.posts).map((row) => ({ post_id: row['post_id'], post_title: textOf(row['post_title']) }));
}

/** One issue as its screen shows it: the title and the addresses of its page images, in reading order. */
export interface NewsletterIssue {
  title: string;
  pages: string[];
}

/** The page images of an issue's reply; anything without an address is left out. */
export function pagesOf(reply: NewsletterIssueReply): string[] {
  return recordsOf(recordOf(reply.PostImages)?.['Images'])
    .map((image) => textOf(image['ImageLink']))
    .filter((link) => link.trim() !== '');
}

/** The issue of a reply; null when it has no page to show. */
export function issueOf(reply: NewsletterIssueReply): NewsletterIssue | null {
  const pages = pagesOf(reply);
  return pages.length ? { title: textOf(reply.post_title), pages } : null;
}
