/*
 * Answers the two calls behind server-defined modules from one fixture, looked up by the request's
 * flag. The list call slices a module's rows by the offset sent and strips their bodies; the
 * detail call finds a row by `autoId`, or gives the blocks of a single-page module. Both resolve
 * the module first and branch on its `kind`, and refusals are ordinary replies with `success` 0.
 * Nothing is kept between calls: the client's offset is the whole paging state.
 */
import type { FastifyInstance } from 'fastify';
import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { fixture } from '../state';

/**
 * Server-defined content modules ("list" and "detail"), named by the menus' `moduleFlag`: a list
 * module answers its rows a page at a time, and each row's page; a single-page module answers its
 * blocks for the empty `autoId`; a refused module answers its empty-state picture.
 */

type Item = Record<string, unknown>;

interface ListModule {
  /**
   * `kind` tells the union's members apart; `moduleOf` also uses its presence to recognise a
   * module.
   */
  kind: 'list';
  pageTitle: string;
  pageSize: number;
  message: string;
  endMessage: string;
  /** Each row with its page's body (`body`), which the list leaves out. */
  rows: Item[];
}
interface PageModule {
  kind: 'page';
  pageTitle: string;
  message: string;
  blocks: Item[];
}
interface RefusedModule {
  kind: 'refused';
  pageTitle: string;
  message: string;
  errorImage: string;
}
type Module = ListModule | PageModule | RefusedModule;
/**
 * Modules and two plain message strings share one record, so a looked-up value is not necessarily
 * a module.
 */
type ModulesFixture = Record<string, Module> & { unknownMessage: string; missingPage: string };

const modules = () => fixture<ModulesFixture>('modules.json');

/** The module a request names, or null. */
function moduleOf(all: ModulesFixture, flag: unknown): Module | null {
  // The flag is compared as trimmed text, so 12 and " 12 " name the same module.
  const found = flag == null ? undefined : all[String(flag).trim()];
  // A flag such as `missingPage` finds a string, which these tests turn into null instead of a
  // module.
  return typeof found === 'object' && found !== null && 'kind' in found ? found : null;
}

/** Relative media addresses made absolute on this host. */
function absolute(item: Item, abs: OpContext['abs']): Item {
  // Changes go to a shallow copy, so the fixture's own row keeps its relative addresses.
  const out: Item = { ...item };
  for (const key of ['media', 'thumbnail']) {
    const value = out[key];
    // Missing values and addresses that already name a host pass through unchanged.
    if (typeof value === 'string' && value.startsWith('/')) out[key] = abs(value);
  }
  return out;
}

const modulesHandlers: Handlers = {
  dynamicModuleList: ({ body, abs }) => {
    const all = modules();
    const module = moduleOf(all, body['moduleFlag']);
    if (!module) return { success: 0, message: all.unknownMessage, pageTitle: '', errorImage: '', data: [] };
    const { pageTitle } = module;
    if (module.kind === 'refused') {
      return { success: 0, message: module.message, pageTitle, errorImage: abs(module.errorImage), data: [] };
    }
    // A single-page module has no rows to list, so it gets the unknown-module message, though with
    // its own title.
    if (module.kind !== 'list') return { success: 0, message: all.unknownMessage, pageTitle, errorImage: '', data: [] };
    const offset = Number(body['value']);
    // A missing `value` becomes NaN and is refused, while an empty string becomes 0 and asks for
    // the first page.
    if (!Number.isInteger(offset) || offset < 0) {
      return { success: 0, message: 'value must be the number of rows held.', pageTitle, errorImage: '', data: [] };
    }
    // With 25 rows, offset 25 gets the end message. A module without rows skips this test and
    // answers `success` 1 with an empty list.
    if (module.rows.length > 0 && offset >= module.rows.length) {
      return { success: 0, message: module.endMessage, pageTitle, errorImage: '', data: [] };
    }
    // The last page may be shorter than `pageSize`, because `slice` stops at the end of the rows.
    const page = module.rows.slice(offset, offset + module.pageSize).map(({ body: _body, ...row }) => absolute(row, abs));
    return { success: 1, message: module.message, pageTitle, errorImage: '', data: page };
  },

  getdynamicmoduleDataApi: ({ body, abs }) => {
    const all = modules();
    const module = moduleOf(all, body['moduleFlag']);
    const autoId = String(body['autoId'] ?? '').trim();
    const missing = (pageTitle: string) => ({ success: 0, message: all.missingPage, pageTitle, errorImage: '', data: [] });
    if (!module) return missing('');
    if (module.kind === 'page') {
      // A single page has no rows to open, so a non-empty `autoId` names nothing.
      if (autoId !== '') return missing(module.pageTitle);
      return { success: 1, message: module.message, pageTitle: module.pageTitle, errorImage: '', data: module.blocks.map((b) => absolute(b, abs)) };
    }
    if (module.kind !== 'list') return missing(module.pageTitle);
    // Ids are compared as text, so a numeric id in the fixture matches the string a client sends.
    const row = module.rows.find((r) => String(r['autoId']) === autoId);
    if (!row) return missing(module.pageTitle);
    const block = { name: row['title'] ?? '', mediaType: 1, media: row['media'], content: row['body'] ?? '' };
    return { success: 1, message: '', pageTitle: module.pageTitle, errorImage: '', data: [absolute(block, abs)] };
  },
};

/** The empty archive's picture: an open, empty box. */
const EMPTY_BOX =
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
  `<rect width="400" height="400" fill="#F5F6FB"/>` +
  `<path d="M100 190 L200 150 L300 190 L300 290 L200 330 L100 290Z" fill="#C5CAE9"/>` +
  `<path d="M100 190 L200 230 L300 190 L300 290 L200 330 L100 290Z" fill="#9FA8DA"/>` +
  `<path d="M200 230 L200 330" stroke="#7986CB" stroke-width="4"/>` +
  `<path d="M100 190 L60 230 L160 270 L200 230Z M300 190 L340 230 L240 270 L200 230Z" fill="#E8EAF6" stroke="#9FA8DA" stroke-width="3"/>` +
  `</svg>`;

/** The benefits portal that the single-page module embeds. */
const PORTAL_PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Benefits portal</title><style>body{font:14px Arial,sans-serif;margin:12px;color:#263238;background:#fff}h1{font-size:17px;color:#3949AB;margin:0 0 8px}
li{margin:4px 0}</style></head><body><h1>Zelna benefits portal</h1><ul><li>Medical cover: ₹ 5,00,000 a year</li>
<li>Dependants covered: 5 of 6</li><li>E-card: ready to download</li></ul></body></html>`;

function modulesRoutes(app: FastifyInstance): void {
  app.get('/media/modules/archive-empty.svg', (_req, reply) =>
    reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(EMPTY_BOX));
  app.get('/modules/pages/benefits-portal', (_req, reply) => reply.type('text/html; charset=utf-8').send(PORTAL_PAGE));
}

export const modulesArea = defineArea({ name: 'modules', handlers: modulesHandlers, routes: modulesRoutes });
