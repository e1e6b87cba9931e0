/*
 * Answers the list of wishes an employee got, the detail of one wish and the sending of a new one,
 * and serves the photos of sent wishes. Both reads go over the fixture's wishes joined with those
 * kept in the run's state, so a wish stored by the send handler appears in later lists and
 * details. A photo is decoded before it is stored, and the detail then gives the address under
 * which the route finds its bytes. Refusals by the handlers are ordinary replies with `success` 0;
 * only the photo route answers with an HTTP error.
 */
import type { FastifyInstance } from 'fastify';
import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { fixture, type BackendState, type Employee } from '../state';
import { jpegOf } from './participation-forms';

/**
 * The older wish screens: who sent wishes for one occasion ("Birthday/link_ViewNotificationDetails.php",
 * its rows under `Data`), one wish ("Birthday/link_wishDetail.php") and a wish sent
 * ("Birthday/link_AddWish.php", its photo as base64 text of a JPEG inside the body). A wish sent
 * joins the colleague's wishers for the run; its photo is served from this host.
 */

interface FixtureWish {
  wishId: number;
  wishFlag: string;
  to: string;
  from: string;
  wishComment: string;
  /**
   * A picture path, or empty for none. Sent wishes leave it empty and carry their bytes in `photo`
   * instead.
   */
  wishImage: string;
}

interface WishesFixture {
  flags: string[];
  wishes: FixtureWish[];
  sentMessage: string;
  refusedMessage: string;
}

/** A wish sent in this run. */
export interface SentWish extends FixtureWish {
  /**
   * The key must be present even when there is no picture: `photoAddress` recognises a sent wish
   * by it, not by its value.
   */
  photo: Buffer | null;
}

const wishesFixture = () => fixture<WishesFixture>('older-wishes.json');

/** The wishes sent in this run, oldest first. */
export function sentWishes(state: BackendState): SentWish[] {
  // The send handler pushes onto this very array, so hand out the list itself and not a copy.
  return state.area('older-wishes', () => [] as SentWish[]);
}

function allWishes(state: BackendState): FixtureWish[] {
  // Fixture wishes come first, so the detail lookup would pick the fixture's wish if two shared an
  // id.
  return [...wishesFixture().wishes, ...sentWishes(state)];
}

const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** An employee of the company a client id names. */
function ofClient(state: BackendState, clientId: unknown, employeeId: unknown): Employee | undefined {
  // Unknown employee, unknown company and another client all end as undefined, so callers give one
  // message for the three.
  const employee = state.employee(employeeId);
  const company = employee && state.companies.find((c) => c.companyId === employee.companyId);
  return employee && company && company.clientId === String(clientId ?? '') ? employee : undefined;
}

const nameOf = (e: Employee) => `${e.firstName} ${e.lastName}`;
const picture = (address: string, abs: OpContext['abs']) => (address ? abs(address) : '');
const photoAddress = (wish: FixtureWish | SentWish, abs: OpContext['abs']) =>
  'photo' in wish ? (wish.photo ? abs(`/media/sent-wishes/${wish.wishId}.jpg`) : '') : picture(wish.wishImage, abs);

const olderWishesHandlers: Handlers = {
  wisherslist: ({ body, state, abs }) => {
    const user = ofClient(state, body['clientid'], body['eid']);
    if (!user) return { success: 0, message: 'No employee was found.', Data: [] };
    // Strict comparison: the text "0" is refused too. No paging follows, the whole list goes out
    // at once.
    if (body['startlimit'] !== 0) return { success: 0, message: 'startlimit must be 0.', Data: [] };
    if (!given(body['wishFlag'])) return { success: 0, message: 'wishFlag required.', Data: [] };
    if (state.has('wishes-failed')) return { success: 0, message: 'No wishes found' };
    const rows = allWishes(state)
      .filter((w) => w.to === user.employeeId && w.wishFlag === String(body['wishFlag']))
      .map((w) => ({ wish: w, from: state.employee(w.from) }))
      .filter((r): r is { wish: FixtureWish; from: Employee } => r.from !== undefined)
      .map(({ wish, from }) => ({
        wishId: wish.wishId,
        userImage: picture(from.userImage, abs),
        username: nameOf(from),
        designation: from.designation,
        wishComment: wish.wishComment,
      }));
    return rows.length ? { success: 1, message: 'Wishes found', Data: rows } : { success: 0, message: 'No wishes found', Data: [] };
  },

  wishdetails: ({ body, state, abs }) => {
    const user = ofClient(state, body['clientid'], body['eid']);
    if (!user) return { success: 0, message: 'No employee was found.' };
    // Ids are compared as text, so 7501 and "7501" both match; a missing id becomes empty text and
    // matches no number.
    const wish = allWishes(state).find((w) => String(w.wishId) === String(body['wishid'] ?? ''));
    const from = wish && state.employee(wish.from);
    if (!wish || !from || state.has('wishes-failed')) return { success: 0, message: 'Wish not found' };
    return {
      success: 1,
      message: 'Wish found',
      Data: {
        username: nameOf(from),
        designation: from.designation,
        location: from.cityName,
        userImage: picture(from.userImage, abs),
        wishComment: wish.wishComment,
        wishImage: photoAddress(wish, abs),
      },
    };
  },

  sendwish: ({ body, state }) => {
    const by = ofClient(state, body['clientid'], body['createdby']);
    if (!by) return { success: 0, message: 'No employee was found.' };
    const to = ofClient(state, body['clientid'], body['employeeid']);
    if (!to) return { success: 0, message: 'No colleague was found.' };
    const fixtureData = wishesFixture();
    if (!fixtureData.flags.includes(String(body['wishflag'] ?? ''))) return { success: 0, message: 'Unknown wish flag.' };
    const comment = body['wishcomment'];
    if (typeof comment !== 'string' || comment === '') return { success: 0, message: 'Please fill the message field first ' };
    const image = body['wishimage'];
    if (typeof image !== 'string') return { success: 0, message: 'wishimage must be a text.' };
    // Null has two causes, no photo sent or text that is not a bare base64 JPEG, so the next check
    // looks at `image` again to tell them apart.
    const photo = image === '' ? null : jpegOf(image);
    if (image !== '' && !photo) return { success: 0, message: 'The photo must be a JPEG in base64, without a prefix.' };
    // Comes after the validation and before the push, so a refused wish is never stored.
    if (state.has('wish-refused')) return { success: 0, message: fixtureData.refusedMessage };
    const sent = sentWishes(state);
    // The id is taken from the length before the push: the first wish gets 7501, the third 7503.
    // Ids stay unique only while no wish is removed from the list.
    sent.push({
      wishId: 7501 + sent.length, wishFlag: String(body['wishflag']), to: to.employeeId, from: by.employeeId,
      wishComment: comment, wishImage: '', photo,
    });
    return { success: 1, message: fixtureData.sentMessage.replace('{name}', nameOf(to)) };
  },
};

function olderWishesRoutes(app: FastifyInstance, state: BackendState): void {
  app.get<{ Params: { id: string } }>('/media/sent-wishes/:id', (req, reply) => {
    // The route parameter includes the extension, so "7501.jpg" is compared whole and no number is
    // parsed.
    const wish = sentWishes(state).find((w) => `${w.wishId}.jpg` === req.params.id);
    if (!wish?.photo) return reply.code(404).send('Not found');
    return reply.header('Content-Type', 'image/jpeg').send(wish.photo);
  });
}

export const olderWishesArea = defineArea({
  name: 'older-wishes',
  handlers: olderWishesHandlers,
  routes: olderWishesRoutes,
  scenarios: {
    'wishes-failed': 'the wishers list and one wish of the older wish screens answer `success` 0 without `Data`',
    'wish-refused': 'a wish sent ("Birthday/link_AddWish.php") is refused with "You have already wished this colleague today."',
  },
});
