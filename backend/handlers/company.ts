/*
 * Answers two list requests from one fixture and draws product pictures as SVG on request. Each
 * list handler checks its required fields first, then the failure scenario, then copies the rows
 * with absolute picture addresses and hands them to a shared helper that may delay the reply. The
 * picture route works apart from the fixture: it derives shape and colour from the requested name
 * alone.
 */
import type { FastifyInstance } from 'fastify';
import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { serverError } from '../replies';
import { fixture, type BackendState } from '../state';
import { hue } from './media';

/**
 * The about-the-company lists: the product catalogue ("Products/Get_Products.php") and the
 * management team ("TopManagement/get_TopManagement.php", its list under `Data`), both whole in
 * one reply, from `company.json`; and the drawn product pictures the catalogue names.
 */

type Item = Record<string, unknown>;
interface CompanyFixture {
  failedMessage: string;
  products: (Item & { model?: Item[] })[];
  management: Item[];
}

const company = () => fixture<CompanyFixture>('company.json');
/** How long the slow scenario holds both lists. */
export const COMPANY_SLOW_MS = 3000;

/**
 * Zero and false count as given; a string of blanks doesn't.
 */
const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
const missing = (body: Item, fields: string[]) => fields.filter((f) => !given(body[f]));
/**
 * Without the scenario the value is returned directly, not as a promise. Only successful replies
 * pass through here, so refusals and failures are never held back.
 */
const later = <T>(state: BackendState, value: () => T): T | Promise<T> =>
  state.has('company-info-slow') ? new Promise((resolve) => setTimeout(() => resolve(value()), COMPANY_SLOW_MS)) : value();
/**
 * The list key is a parameter because the two replies spell it differently, "data" and "Data"; a
 * refusal still carries an empty list under the key its caller reads.
 */
const refusal = (fields: string[], list: string) => ({ success: 0, message: `${fields.join(', ')} required.`, [list]: [] });

/** A picture address of the fixture, made absolute on this host (a web address stays as it is). */
const picture = (value: unknown, abs: OpContext['abs']) => (typeof value === 'string' && value !== '' ? abs(value) : value);

const companyHandlers: Handlers = {
  productsDataProvider: ({ body, state, abs }) => {
    const lacking = missing(body, ['clientid', 'companyId']);
    if (lacking.length) return refusal(lacking, 'data');
    if (state.has('company-info-failed')) return { success: 0, message: company().failedMessage, data: [] };
    // Products and models are spread into new objects, so making the addresses absolute for this
    // request doesn't write into the fixture's rows. A product without models gets no model key.
    const data = company().products.map((p) =>
      p.model ? { ...p, model: p.model.map((m) => ({ ...m, ModelImage: picture(m['ModelImage'], abs) })) } : { ...p });
    return later(state, () => ({ success: 1, message: 'Products found', data }));
  },

  topManagementProvider: ({ body, state, abs }) => {
    const lacking = missing(body, ['clientid', 'uid', 'companyId']);
    if (lacking.length) return refusal(lacking, 'Data');
    // Comparing as text lets both the number 0 and "0" through; an absent value becomes
    // "undefined" and is refused.
    if (String(body['value']) !== '0') return { success: 0, message: 'value must be "0".', Data: [] };
    if (state.has('company-info-failed')) return serverError();
    const Data = company().management.map((m) => ({ ...m, UserImage: picture(m['UserImage'], abs) }));
    return later(state, () => ({ success: 1, message: 'Team found', Data }));
  },
};

// ---- drawn product pictures -----------------------------------------------------------------

/** An appliance in the product line's shape, coloured by its name; no text (the app shows the name). */
function productPicture(name: string): string {
  // The part before the first dash picks the shape, case-sensitively: "heater-x" gives "heater",
  // while a name without a dash is taken whole.
  const kind = name.split('-')[0];
  const colour = hue(name);
  const svg = (w: number, h: number, body: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  // White fades out towards the middle and black fades in towards the right edge, which makes flat
  // shapes look round. Each drawing must include this definition, since its last shapes fill with
  // url(#s), and they come late so that the shading lies over the colours.
  const shade = `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/>` +
    `<stop offset="0.5" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.18"/></linearGradient></defs>`;
  switch (kind) {
    case 'purifier':
      // The second coloured rectangle squares off the lower corners of the rounded one: both end
      // at y 140, so the band meets the white body in a straight line.
      return svg(300, 400, shade +
        `<rect x="60" y="20" width="180" height="340" rx="26" fill="#f5f7fa" stroke="#cfd8e3" stroke-width="4"/>` +
        `<rect x="60" y="20" width="180" height="120" rx="26" fill="${colour}"/><rect x="60" y="110" width="180" height="30" fill="${colour}"/>` +
        `<rect x="90" y="170" width="120" height="130" rx="14" fill="#dfeaf5"/><path d="M150 195 C132 222 128 236 128 248 A22 22 0 0 0 172 248 C172 236 168 222 150 195Z" fill="#4fc3f7"/>` +
        `<rect x="128" y="300" width="44" height="18" rx="4" fill="#90a4ae"/><rect x="144" y="318" width="12" height="22" rx="3" fill="#78909c"/>` +
        `<rect x="60" y="20" width="180" height="340" rx="26" fill="url(#s)"/><rect x="80" y="370" width="140" height="10" rx="5" fill="#000" opacity="0.08"/>`);
    case 'heater':
      // A corner radius of 80 is half the width of 160, which turns the rectangle into a capsule.
      // The dial's needle stays inside its circle of radius 32.
      return svg(300, 400, shade +
        `<rect x="70" y="30" width="160" height="320" rx="80" fill="#fafafa" stroke="#d6dbe1" stroke-width="4"/>` +
        `<rect x="70" y="150" width="160" height="36" fill="${colour}"/><circle cx="150" cy="250" r="32" fill="#eceff1" stroke="${colour}" stroke-width="8"/>` +
        `<line x1="150" y1="250" x2="168" y2="232" stroke="#455a64" stroke-width="6" stroke-linecap="round"/>` +
        `<rect x="118" y="350" width="14" height="30" fill="#90a4ae"/><rect x="168" y="350" width="14" height="30" fill="#90a4ae"/>` +
        `<rect x="70" y="30" width="160" height="320" rx="80" fill="url(#s)"/>`);
    case 'cooler':
      // The seven slats start at y 72 and step by 22, so the last runs from 204 to 214, inside the
      // panel that ends at 230.
      return svg(300, 400, shade +
        `<rect x="50" y="30" width="200" height="330" rx="18" fill="${colour}"/><rect x="75" y="60" width="150" height="170" rx="10" fill="#eceff1"/>` +
        [0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="85" y="${72 + i * 22}" width="130" height="10" rx="5" fill="#b0bec5"/>`).join('') +
        `<rect x="75" y="250" width="150" height="50" rx="8" fill="#fff" opacity="0.85"/><circle cx="105" cy="275" r="10" fill="${colour}"/><circle cx="140" cy="275" r="10" fill="#90a4ae"/>` +
        `<circle cx="85" cy="372" r="12" fill="#455a64"/><circle cx="215" cy="372" r="12" fill="#455a64"/><rect x="50" y="30" width="200" height="330" rx="18" fill="url(#s)"/>`);
    // This canvas is 240 wide, not 300. The five ribs start at y 62 to 166 and stay within the
    // casing, which ends at 194; the motor starts at 190, so the two overlap without a gap.
    default:
      // Pumps and anything else: a borewell pump standing up, its motor below and its outlet on top.
      return svg(240, 400, shade +
        `<rect x="104" y="14" width="32" height="34" rx="6" fill="#607d8b"/><rect x="84" y="44" width="72" height="150" rx="14" fill="#b0bec5"/>` +
        [0, 1, 2, 3, 4].map((i) => `<rect x="84" y="${62 + i * 26}" width="72" height="8" fill="#000" opacity="0.10"/>`).join('') +
        `<rect x="80" y="190" width="80" height="180" rx="18" fill="${colour}"/><rect x="100" y="370" width="40" height="16" rx="6" fill="#455a64"/>` +
        `<rect x="84" y="44" width="72" height="150" rx="14" fill="url(#s)"/><rect x="80" y="190" width="80" height="180" rx="18" fill="url(#s)"/>`);
  }
}

function companyRoutes(app: FastifyInstance): void {
  // The extension is dropped before drawing, so "cooler-a.svg" and "cooler-a.png" give the same
  // picture, both sent as SVG. A name of no known kind gets the pump, not a 404.
  app.get<{ Params: { name: string } }>('/media/products/:name', (req, reply) =>
    reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600')
      .send(productPicture(req.params.name.replace(/\.[a-z]+$/i, ''))));
}

/**
 * The slow scenario's text computes its seconds from the constant, 3000 / 1000 = 3, so the
 * description follows a change of the delay.
 */
export const companyArea = defineArea({
  name: 'company',
  handlers: companyHandlers,
  routes: companyRoutes,
  scenarios: {
    'company-info-slow': `the product catalogue ("Products/Get_Products.php") and the management team ("TopManagement/get_TopManagement.php") answer after ${COMPANY_SLOW_MS / 1000} s`,
    'company-info-failed': 'the product catalogue answers `success` 0 and the management team HTTP 500',
  },
});
