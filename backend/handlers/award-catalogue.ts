import type { FastifyInstance } from 'fastify';
import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { fixture } from '../state';

/**
 * The award catalogue ("awardlist"), a page of awards at a time from the offset `value`, and
 * each award's details ("awarddetail" by `awardId`): its amount, its HTML description and its
 * past winners. An id the catalogue does not hold answers `success` 0 with an empty-state picture.
 */

type Item = Record<string, unknown>;

interface Award {
  autoId: number;
  title: string;
  awardImage: string;
  detail: Item & { description: string };
  history: { message: string; submessage: string; data: Item[] };
}

interface CatalogueFixture {
  pageTitle: string;
  pageSize: number;
  endMessage: string;
  unknownAward: { pageTitle: string; message: string; errorImage: string };
  awards: Award[];
}

const catalogue = () => fixture<CatalogueFixture>('award-catalogue.json');

/** A relative address of this host made absolute; anything else as it is. */
const absolute = (value: unknown, abs: OpContext['abs']) => (typeof value === 'string' && value.startsWith('/') ? abs(value) : value);

/** The pictures inside an HTML description, made absolute on this host. */
const absoluteHtml = (html: string, abs: OpContext['abs']) => html.replace(/(\ssrc=")(\/[^"]*)"/g, (_m, attr: string, path: string) => `${attr}${abs(path)}"`);

const awardCatalogueHandlers: Handlers = {
  awardListUrl: ({ body, abs }) => {
    const all = catalogue();
    const { pageTitle } = all;
    const offset = Number(body['value']);
    if (body['value'] === null || body['value'] === '' || !Number.isInteger(offset) || offset < 0) {
      return { success: 0, message: 'value must be the number of awards held.', pageTitle, errorImage: '', data: [] };
    }
    if (offset >= all.awards.length) return { success: 0, message: all.endMessage, pageTitle, errorImage: '', data: [] };
    const data = all.awards
      .slice(offset, offset + all.pageSize)
      .map(({ autoId, title, awardImage }) => ({ autoId, title, awardImage: absolute(awardImage, abs) }));
    return { success: 1, message: '', pageTitle, errorImage: '', data };
  },

  awardDetailUrl: ({ body, abs }) => {
    const all = catalogue();
    const id = String(body['awardId'] ?? '').trim();
    const award = id === '' ? undefined : all.awards.find((a) => String(a.autoId) === id);
    if (!award) {
      const { pageTitle, message, errorImage } = all.unknownAward;
      return { success: 0, message, pageTitle, errorImage: abs(errorImage), data: [], history: {} };
    }
    const { detail, history } = award;
    return {
      success: 1,
      message: '',
      pageTitle: award.title,
      errorImage: '',
      data: {
        autoId: award.autoId,
        title: award.title,
        awardImage: absolute(award.awardImage, abs),
        ...detail,
        description: absoluteHtml(detail.description, abs),
      },
      history: { ...history, data: history.data.map((w) => ({ ...w, nomineeImage: absolute(w['nomineeImage'], abs) })) },
    };
  },
};

/** The picture of an award that is no longer offered: an empty medal on its ribbon. */
const MISSING_AWARD =
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
  `<rect width="400" height="400" fill="#F5F6FB"/>` +
  `<path d="M150 60 L190 170 L160 180 L120 70Z M250 60 L210 170 L240 180 L280 70Z" fill="#C5CAE9"/>` +
  `<circle cx="200" cy="240" r="90" fill="#E8EAF6" stroke="#9FA8DA" stroke-width="10"/>` +
  `<circle cx="200" cy="240" r="58" fill="none" stroke="#C5CAE9" stroke-width="8" stroke-dasharray="18 14"/>` +
  `</svg>`;

function awardCatalogueRoutes(app: FastifyInstance): void {
  app.get('/media/awards/award-missing.svg', (_req, reply) =>
    reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(MISSING_AWARD));
}

export const awardCatalogueArea = defineArea({ name: 'award-catalogue', handlers: awardCatalogueHandlers, routes: awardCatalogueRoutes });
