/*
 * Lists newsletter issues, gives the page addresses of one issue, and draws those pages when they
 * are requested. The detail reply builds its addresses from the issue's page count, and the
 * picture route checks against the same count, so the two agree on which pages exist. Sheets are
 * computed from the issue and page number alone, with no stored images. Two scenarios make the
 * list or an issue answer as unavailable.
 */
import type { FastifyInstance } from 'fastify';
import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { fixture } from '../state';
import { scene } from './pictures';

/**
 * The monthly newsletter: its issues by title ("News/getMonthlyNews.php", paged by the number held,
 * with the total), and one issue as its page images ("News/getMonthlyNews_detail.php"), each page
 * drawn on request as a portrait sheet.
 */

interface Issue {
  post_id: number;
  post_title: string;
  /**
   * Counts from 1: it sets how many addresses the detail lists, the highest page the route draws
   * and the total in the footer.
   */
  pages: number;
  stories: string[];
}
interface NewsletterFixture {
  pageSize: number;
  endMessage: string;
  errorImage: string;
  failedMessage: string;
  unavailableTitle: string;
  issues: Issue[];
}

const newsletter = () => fixture<NewsletterFixture>('newsletter.json');
const same = (a: unknown, b: unknown) => a != null && b != null && String(a).trim() === String(b).trim();

/**
 * A single pass over the text, so the ampersands it writes are not escaped again: `A & B` becomes
 * `A &#38; B`.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Page n of an issue: a masthead on the first page, a story heading, a picture and lines of text. */
export function issuePage(issue: Issue, n: number): string {
  const w = 1240;
  const h = 1754;
  // Stories repeat when there are more pages than stories: with three, page 4 takes index 3 % 3 =
  // 0, the first again. The list must hold at least one story.
  const story = issue.stories[(n - 1) % issue.stories.length];
  // The scene arrives as a complete SVG document; its outer tags are cut off so that its shapes
  // can sit inside this page's translated group.
  const picture = scene(`newsletter-${issue.post_id}-${n}`, 1080, 640).replace(/^<svg[^>]*>|<\/svg>$/g, '');
  const lines: string[] = [];
  for (let col = 0; col < 2; col++) {
    for (let i = 0; i < 22; i++) {
      const width = i % 7 === 6 ? 260 : 500 - ((i * 37 + n * 11) % 60);
      // Columns start at 80 and 640. The first line, at 1020, clears the picture, which ends at
      // 1000 on the first page; the last is at 1020 + 21 × 28 = 1608, above the footer.
      lines.push(`<rect x="${80 + col * 560}" y="${1020 + i * 28}" width="${width}" height="12" rx="6" fill="#cfd8dc"/>`);
    }
  }
  const masthead = n === 1
    ? `<rect width="${w}" height="220" fill="#2c5aab"/><text x="80" y="140" font-family="Georgia, serif" font-size="76" fill="#fff">${escapeXml(issue.post_title)}</text>`
    : `<rect width="${w}" height="90" fill="#2c5aab"/><text x="80" y="60" font-family="Arial, sans-serif" font-size="34" fill="#fff">${escapeXml(issue.post_title)} · page ${n}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="#fff"/>${masthead}` +
    `<text x="80" y="${n === 1 ? 320 : 200}" font-family="Georgia, serif" font-size="60" fill="#1b3a78">${escapeXml(story)}</text>` +
    `<g transform="translate(80 ${n === 1 ? 360 : 260})">${picture}</g>${lines.join('')}` +
    `<text x="${w / 2}" y="${h - 50}" text-anchor="middle" font-family="Arial, sans-serif" font-size="28" fill="#78909c">${n} / ${issue.pages}</text></svg>`;
}

const newsletterHandlers: Handlers = {
  getMonthlyNews: ({ body, state }) => {
    const f = newsletter();
    const offset = Number(body['value']);
    if (!Number.isInteger(offset) || offset < 0) return { success: 0, message: 'value must be the number of issues held.', posts: [] };
    if (state.has('newsletter-failed')) return { success: 0, message: f.failedMessage, posts: [] };
    const page = f.issues.slice(offset, offset + f.pageSize).map((i) => ({ post_id: i.post_id, post_title: i.post_title }));
    // Past the last issue the reply turns to `success` 0 but still carries the total.
    return page.length
      ? { success: 1, message: 'Newsletters found', totalpost: f.issues.length, posts: page }
      : { success: 0, message: f.endMessage, totalpost: f.issues.length, posts: [] };
  },

  getMonthlynewsDetailsData: ({ body, state, abs }) => {
    const f = newsletter();
    const issue = f.issues.find((i) => same(i.post_id, body['postid']));
    if (!issue || state.has('newsletter-issue-unavailable')) {
      // A known issue keeps its own title even when the scenario hides it; the fixture's title
      // serves for an unknown id.
      return { success: 0, message: 'This newsletter is not available.', post_title: issue?.post_title ?? f.unavailableTitle, errorImage: abs(f.errorImage) };
    }
    // The index starts at 0 and the addresses at 1, so three pages give `1.svg` to `3.svg`.
    const Images = Array.from({ length: issue.pages }, (_, n) => ({ ImageLink: abs(`/media/newsletter/${issue.post_id}/${n + 1}.svg`) }));
    return { success: 1, message: 'Newsletter found', post_title: issue.post_title, PostImages: { Images } };
  },
};

function newsletterRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string; page: string } }>('/media/newsletter/:id/:page', (req, reply) => {
    const issue = newsletter().issues.find((i) => same(i.post_id, req.params.id));
    // `parseInt` stops at the first character that is not a digit, so `3.svg` gives 3 and the
    // extension is not checked.
    const n = Number.parseInt(req.params.page, 10);
    // The range is written as a negated test because NaN fails both comparisons, so a page name
    // without a leading number also gets 404.
    if (!issue || !(n >= 1 && n <= issue.pages)) return reply.code(404).send('No such page');
    return reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(issuePage(issue, n));
  });
}

export const newsletterArea = defineArea({
  name: 'newsletter',
  handlers: newsletterHandlers,
  routes: newsletterRoutes,
  scenarios: {
    'newsletter-failed': 'the newsletter list ("News/getMonthlyNews.php") answers `success` 0 "The newsletter is not available right now."',
    'newsletter-issue-unavailable': 'an issue ("News/getMonthlyNews_detail.php") answers `success` 0 with its title and empty-state picture',
  },
});
