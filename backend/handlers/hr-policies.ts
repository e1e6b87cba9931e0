import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { fixture } from '../state';

/**
 * The HR policy library ("HR_Policy/get_HRPolicy.php"), paged by the number of policies held and
 * ended by a refused page, and the policy documents it names: most are pages of this host, one is
 * a PDF drawn from its text, and one is a page that looks like another site's and tries to take
 * over the window that shows it.
 */

interface Policy {
  slug: string;
  pageTitle: string;
  /** How its document is served: a page (the default), a PDF, or a page of a partner's portal. */
  document?: 'page' | 'pdf' | 'outside';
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
/** Where the partner's portal pages are served: not the library's own documents. */
export const OUTSIDE_PATH = '/partner/ethics-line/';
/** Where a page that took its window over would send it. */
export const TAKEN_OVER_PATH = OUTSIDE_PATH + 'taken-over';

/** A policy's document address, by how it is served. */
function documentPath(policy: Policy): string {
  if (policy.document === 'pdf') return `${DOCUMENT_PATH}${policy.slug}.pdf`;
  if (policy.document === 'outside') return OUTSIDE_PATH + policy.slug;
  return DOCUMENT_PATH + policy.slug;
}

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A policy document as the frame shows it: a plain, readable page. */
function documentPage(policy: Policy): string {
  const sections = policy.sections.map(([h, t]) => `<h2>${escapeHtml(h)}</h2><p>${escapeHtml(t)}</p>`).join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(policy.pageTitle)}</title><style>body{margin:0;padding:18px 18px 32px;font:15px/1.55 Arial,sans-serif;color:#263238}` +
    `h1{font-size:19px;color:#2c5aab;margin:0 0 4px}h2{font-size:16px;margin:20px 0 4px;color:#1b3a78}.meta{font-size:12px;color:#78909c}</style></head>` +
    `<body><h1>${escapeHtml(policy.pageTitle)}</h1><div class="meta">Zelna Industries Ltd · Human Resources · effective 1 April 2026</div>${sections}</body></html>`;
}

/**
 * A portal page of a partner, as a policy's document: a tap anywhere on it, or on its link, tries
 * to send the whole window elsewhere (what a frame without a sandbox would let it do).
 */
function outsidePage(policy: Policy): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>Ethics Line</title><style>body{margin:0;font:15px/1.5 Arial,sans-serif;color:#222}header{background:#0b6e4f;color:#fff;padding:14px 18px;font-weight:700}` +
    `main{padding:18px}a{color:#0b6e4f}</style></head><body><header>Ethics Line · independent reporting portal</header><main>` +
    `<h1>${escapeHtml(policy.pageTitle)}</h1>${policy.sections.map(([h, t]) => `<h2>${escapeHtml(h)}</h2><p>${escapeHtml(t)}</p>`).join('')}` +
    `<p><a id="continue" href="${TAKEN_OVER_PATH}" target="_top">Continue to the portal</a></p></main>` +
    `<script>document.addEventListener('click',function(){try{top.location.href='${TAKEN_OVER_PATH}'}catch(e){}})</script></body></html>`;
}

/** Text for a PDF string: Latin-1 only (the rupee sign as "Rs."), with its delimiters escaped. */
function pdfText(text: string): string {
  return text.replace(/₹\s?/g, 'Rs. ').replace(/[‘’]/g, "'").replace(/[“”]/g, '"').replace(/[–—]/g, '-').replace(/·/g, '-')
    .replace(/[^\x20-\xff]/g, '?').replace(/[\\()]/g, (c) => '\\' + c);
}

/** Lines of at most `width` characters, broken between words. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && line.length + word.length + 1 > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  return line ? [...lines, line] : lines;
}

/**
 * A policy as a small PDF of two A4 pages: a blue band with the title, the sections in
 * Helvetica, and an annexure page. Written out here, byte offsets and all.
 */
export function policyPdf(policy: Policy): Buffer {
  const page = (title: string, blocks: [string, string][]) => {
    const ops = ['0.173 0.353 0.671 rg 0 770 595 72 re f', 'BT 1 g /F2 20 Tf 48 796 Td (' + pdfText(title) + ') Tj ET', '0.15 0.2 0.22 rg'];
    let y = 730;
    for (const [heading, text] of blocks) {
      ops.push(`BT /F2 13 Tf 48 ${y} Td (${pdfText(heading)}) Tj ET`);
      y -= 20;
      for (const line of wrap(text, 88)) {
        ops.push(`BT /F1 11 Tf 48 ${y} Td (${pdfText(line)}) Tj ET`);
        y -= 15;
      }
      y -= 12;
    }
    return ops.join('\n');
  };
  const contents = [
    page(policy.pageTitle, policy.sections),
    page('Annexure', [['Questions', `Write to hr@zelna.example about the ${policy.pageTitle} policy, or ask your HR business partner.`]]),
  ];
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 4 0 R] /Count 2 >>',
    ...contents.map((_, i) => `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 7 0 R /F2 8 0 R >> >> /Contents ${5 + i} 0 R >>`),
    ...contents.map((c) => `<< /Length ${Buffer.byteLength(c, 'latin1')} >>\nstream\n${c}\nendstream`),
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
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
      fileName: abs(documentPath(p)),
    }));
    return page.length ? { success: 1, message: 'Policies found', posts: page } : { success: 0, message: f.endMessage, posts: [] };
  },
};

function policyRoutes(app: FastifyInstance): void {
  const served = (path: string) => policies().policies.find((p) => documentPath(p) === path);
  const none = (reply: FastifyReply) => reply.code(404).header('Content-Type', 'text/plain; charset=utf-8').send('No such policy');
  app.get<{ Params: { slug: string } }>(DOCUMENT_PATH + ':slug', (req, reply) => {
    const policy = served(DOCUMENT_PATH + req.params.slug);
    if (!policy) return none(reply);
    if (policy.document === 'pdf') return reply.header('Content-Type', 'application/pdf').send(policyPdf(policy));
    return reply.header('Content-Type', 'text/html; charset=utf-8').send(documentPage(policy));
  });
  app.get<{ Params: { slug: string } }>(OUTSIDE_PATH + ':slug', (req, reply) => {
    if (req.params.slug === 'taken-over') {
      return reply.header('Content-Type', 'text/html; charset=utf-8').send('<!doctype html><title>Taken over</title><h1>This window was taken over</h1>');
    }
    const policy = served(OUTSIDE_PATH + req.params.slug);
    return policy ? reply.header('Content-Type', 'text/html; charset=utf-8').send(outsidePage(policy)) : none(reply);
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
