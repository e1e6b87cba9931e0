import type { FastifyInstance } from 'fastify';
import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { fixture } from '../state';

/**
 * The HR policy library ("HR_Policy/get_HRPolicy.php"), paged by the number of policies held and
 * ended by a refused page, and the policy documents it names, each a page of this host.
 */

interface Policy {
  slug: string;
  pageTitle: string;
  sections: [heading: string, text: string][];
}
interface PolicyFixture {
  pageSize: number;
  endMessage: string;
  errorImage: string;
  failedMessage: string;
  policies: Policy[];
}

const policies = () => fixture<PolicyFixture>('hr-policies.json');
export const DOCUMENT_PATH = '/media/policies/';

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A policy document as the frame shows it: a plain, readable page. */
function documentPage(policy: Policy): string {
  const sections = policy.sections.map(([h, t]) => `<h2>${escapeHtml(h)}</h2><p>${escapeHtml(t)}</p>`).join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(policy.pageTitle)}</title><style>body{margin:0;padding:18px 18px 32px;font:15px/1.55 Arial,sans-serif;color:#263238}` +
    `h1{font-size:19px;color:#2c5aab;margin:0 0 4px}h2{font-size:16px;margin:20px 0 4px;color:#1b3a78}.meta{font-size:12px;color:#78909c}</style></head>` +
    `<body><h1>${escapeHtml(policy.pageTitle)}</h1><div class="meta">Zelna Industries Ltd · Human Resources · effective 1 April 2026</div>${sections}</body></html>`;
}

/** A policy tile's icon: a document with folded corner, white for a filled tile, blue for a plain one. */
function policyIcon(tone: string): string {
  const ink = tone === 'white' ? '#ffffff' : '#2c5aab';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96" fill="none" stroke="${ink}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round">` +
    `<path d="M24 10 H58 L74 26 V86 H24Z"/><path d="M58 10 V26 H74"/><path d="M34 44 H64 M34 56 H64 M34 68 H54"/></svg>`;
}

const hrPolicyHandlers: Handlers = {
  HrPolicyHomeProvider: ({ body, state, abs }) => {
    const f = policies();
    const offset = Number(body['value']);
    if (!Number.isInteger(offset) || offset < 0) return { success: 0, message: 'value must be the number of policies held.', posts: [] };
    if (state.has('hr-policies-failed')) return { success: 0, message: f.failedMessage, errorImage: abs(f.errorImage), posts: [] };
    const page = f.policies.slice(offset, offset + f.pageSize).map((p) => ({
      pageTitle: p.pageTitle,
      whiteIcon: abs(`/media/policy-icons/white/${p.slug}.svg`),
      blueIcon: abs(`/media/policy-icons/blue/${p.slug}.svg`),
      fileName: abs(DOCUMENT_PATH + p.slug),
    }));
    return page.length ? { success: 1, message: 'Policies found', posts: page } : { success: 0, message: f.endMessage, posts: [] };
  },
};

function policyRoutes(app: FastifyInstance): void {
  app.get<{ Params: { slug: string } }>(DOCUMENT_PATH + ':slug', (req, reply) => {
    const policy = policies().policies.find((p) => p.slug === req.params.slug);
    if (!policy) return reply.code(404).header('Content-Type', 'text/plain; charset=utf-8').send('No such policy');
    return reply.header('Content-Type', 'text/html; charset=utf-8').send(documentPage(policy));
  });
  app.get<{ Params: { tone: string; name: string } }>('/media/policy-icons/:tone/:name', (req, reply) =>
    reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(policyIcon(req.params.tone)));
}

export const hrPoliciesArea = defineArea({
  name: 'hr-policies',
  handlers: hrPolicyHandlers,
  routes: policyRoutes,
  scenarios: {
    'hr-policies-failed': 'the HR policy list ("HR_Policy/get_HRPolicy.php") answers `success` 0 with its empty-state picture',
  },
});
