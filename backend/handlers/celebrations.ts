/*
 * Answers the celebration operations from one state kept for the run, which `celebrations` creates
 * on first use. Every handler first refuses a body that lacks its identity fields, then lets the
 * active scenarios refuse or fail the request, and only then builds its reply with the row and
 * post builders of `celebration-days`. Sending a wish is the one step here that changes the state:
 * the stored wish makes the birthday list show that colleague as wished, and blocks a second wish
 * on the same day.
 */
import type { Handlers } from '../contract';
import { defineArea } from '../area';
import { serverError } from '../replies';
import type { BackendState } from '../state';
import {
  type CelebrationsState, anniversaryPost, anniversaryRow, birthdayRow, celebrations, ecardOf, fullName, shownDay, today, wishOf,
} from './celebration-days';
import { ecardRoutes } from './ecard-pictures';

/**
 * Celebrations: the landing's two cards ("birthday"), today's birthdays ("birthdaylist") with the
 * user's own wish state per colleague, today's work anniversaries ("workanniversaryuserlist") and
 * each one's post ("workanniversaryuserdetail"), the e-cards ("birthdaytemplate", paged by the
 * number of cards held) and the wish itself ("birthdaywishsent"). The posts' likes and comments
 * are the engagement area's (flag 19 for anniversaries, 28 for wishes).
 */

const IDENTITY = ['clientId', 'companyId', 'employeeId', 'device', 'deviceId', 'appVersion'];
/**
 * Tests the text, not truthiness, so 0 counts as given. The first page of e-cards is asked for
 * with `value` 0 and would otherwise be refused. A text of spaces alone counts as absent.
 */
const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';
/** A body without its identity is refused, naming what it lacks. */
function lacking(body: Record<string, unknown>, extra: string[] = []) {
  // Identity fields come first, then the extra ones: a body lacking only `device` and `postId`
  // gets "device, postId required." A complete body gives null, which callers take as leave to go
  // on.
  const missing = [...IDENTITY, ...extra].filter((f) => !given(body[f]));
  return missing.length ? { success: 0, message: `${missing.join(', ')} required.`, data: [] } : null;
}

const NONE_BIRTHDAYS = 'There are no birthdays today.';
const NONE_ANNIVERSARIES = 'There are no work anniversaries today.';
const REFUSED = 'Celebrations are not available right now. Please try again later.';

/** One of today's two lists: its rows, or its refusal on a day without them and under the failure scenarios. */
function todaysList(
  body: Record<string, unknown>, state: BackendState, title: 'birthdays' | 'anniversaries', none: string, rows: (c: CelebrationsState) => unknown[],
) {
  // The order decides which answer wins when several apply: missing identity, then the HTTP 500,
  // then the refusal, then the empty day. `rows` is a callback so that no rows are built unless
  // the list is really sent.
  const refused = lacking(body);
  if (refused) return refused;
  if (state.has('celebrations-failed')) return serverError();
  const c = celebrations(state);
  const pageTitle = c.fixture.titles[title];
  if (state.has('celebrations-refused')) return { success: 0, message: REFUSED, pageTitle, data: [] };
  if (state.has('celebrations-none')) return { success: 0, message: none, pageTitle, data: [] };
  return { success: 1, message: 'Found', pageTitle, data: rows(c) };
}

const celebrationHandlers: Handlers = {
  BirthdayAnniversaryListApi: ({ body, state, abs }) => {
    const refused = lacking(body);
    if (refused) return refused;
    if (state.has('celebrations-failed')) return serverError();
    const c = celebrations(state);
    const none = state.has('celebrations-none');
    const births = c.fixture.birthdays.length;
    const years = c.fixture.anniversaries.length;
    const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
    // Both forms carry the same fields. On an empty day the title, date and button are blank and
    // `message` and `noimage` are filled; otherwise it is the other way round.
    const card = (title: string, buttonText: string, image: string, message: string) => none
      ? { showData: 0, title: '', date: '', buttonText: '', image: '', message, noimage: abs('/media/ecards/quiet-day.svg') }
      : { showData: 1, title, date: shownDay(), buttonText, image: abs(image), message: '', noimage: '' };
    // A refusal changes only `success` and `message`; the two cards are still sent. It also takes
    // precedence over the empty-day message.
    return {
      success: state.has('celebrations-refused') ? 0 : 1,
      message: state.has('celebrations-refused') ? REFUSED : none ? 'Nothing to celebrate today' : "Today's celebrations",
      pageTitle: c.fixture.titles.landing,
      data: {
        birthday: card(`<b>${plural(births, 'birthday', 'birthdays')}</b> today`, 'View Birthdays', '/media/ecards/confetti-cake.svg',
          `<b>${NONE_BIRTHDAYS}</b><br>Check back tomorrow to wish your colleagues.`),
        anniversary: card(`<b>${plural(years, 'work anniversary', 'work anniversaries')}</b> today`, 'View Anniversaries', '/media/ecards/ten-years.svg',
          `<b>${NONE_ANNIVERSARIES}</b><br>Milestones of your colleagues show here.`),
      },
    };
  },

  // The user's own id is left out, in line with `BirthdaySubmitApi`, which refuses a wish to
  // oneself. The `!` relies on the caller having resolved the employee before the handler runs.
  BirthdaydetailsApi: ({ body, state, employee, abs }) => todaysList(body, state, 'birthdays', NONE_BIRTHDAYS, (c) =>
    c.fixture.birthdays.filter((id) => id !== employee!.employeeId).map((id) => birthdayRow(state, c, employee!, id, abs))),

  AnniversaryListApi: ({ body, state, abs }) => todaysList(body, state, 'anniversaries', NONE_ANNIVERSARIES, (c) =>
    c.fixture.anniversaries.map((a) => anniversaryRow(state, a, abs))),

  AnniversaryDetailsApi: ({ body, state, abs }) => {
    const refused = lacking(body, ['postId']);
    // `lacking` answers with an empty list, but this operation's `data` is a record, so it is
    // replaced.
    if (refused) return { ...refused, data: {} };
    if (state.has('celebrations-failed')) return serverError();
    const c = celebrations(state);
    const pageTitle = c.fixture.titles.anniversary;
    // Both ids are compared as trimmed text, so a post with the number 12 is found by 12, "12" or
    // " 12 ".
    const found = c.fixture.anniversaries.find((a) => String(a.postId) === String(body['postId']).trim());
    if (state.has('celebrations-refused')) return { success: 0, message: REFUSED, pageTitle };
    if (!found) return { success: 0, message: 'This work anniversary post could not be found.', pageTitle };
    return { success: 1, message: 'Post found', pageTitle, data: anniversaryPost(state, found, abs) };
  },

  BirthdayTemplateApi: ({ body, state, abs }) => {
    const refused = lacking(body, ['value']);
    if (refused) return refused;
    const c = celebrations(state);
    // `value` counts cards to skip, not pages. A text that is no number becomes NaN and fails the
    // integer check below, as do fractions.
    const offset = Number(body['value']);
    const pageTitle = c.fixture.titles.ecards;
    if (!Number.isInteger(offset) || offset < 0) return { success: 0, message: 'value must be a number of cards.', pageTitle, data: [] };
    if (state.has('ecards-refused')) return { success: 0, message: 'E-cards are being refreshed. Please try again later.', pageTitle, data: [] };
    if (state.has('ecards-paging-failed') && offset > 0) return serverError();
    // An offset past the last card gives an empty page that still succeeds. With ten cards and a
    // page size of four, offsets 0, 4 and 8 give 4, 4 and 2 cards, and offset 10 gives none.
    const page = c.fixture.ecards.slice(offset, offset + c.fixture.ecardPageSize);
    const message = offset === 0 ? 'Pick a card for your colleague' : page.length ? '' : "That's every card we have";
    // Each card is copied before its image becomes a full address, so the cards in the shared
    // state keep their relative paths.
    return { success: 1, message, pageTitle, data: page.map((card) => ({ ...card, image: abs(card.image) })) };
  },

  BirthdaySubmitApi: ({ body, state, employee, abs }) => {
    const refused = lacking(body, ['reciever', 'templateId']);
    if (refused) return refused;
    if (state.has('wish-failed')) return serverError();
    const c = celebrations(state);
    const to = String(body['reciever']).trim();
    const colleague = state.employee(to);
    const card = ecardOf(c, body['templateId']);
    // This comes before the check for oneself, so users who name themselves on a day that is not
    // their birthday get this message instead.
    if (!colleague || !c.fixture.birthdays.includes(to)) return { success: 0, message: 'This colleague has no birthday today.', data: [] };
    if (to === employee!.employeeId) return { success: 0, message: 'You cannot send yourself a wish.', data: [] };
    if (!card) return { success: 0, message: 'This e-card is no longer available.', data: [] };
    // One wish per sender, colleague and day. `wishOf` compares the day with today, so a wish from
    // an earlier day does not block a new one.
    if (wishOf(c, employee!.employeeId, to)) {
      return { success: 0, message: `You have already wished ${fullName(colleague)} today.`, data: [] };
    }
    // The id is taken and then raised for the next wish. It starts at 2900 or one above the
    // highest stored wish, whichever is larger, so wishes never share a post id. `templateId`
    // keeps the card's own number, not the text sent, and `birthdayRow` later finds the picture by
    // it.
    c.wishes.push({ postId: c.nextPostId++, from: employee!.employeeId, to, templateId: card.autoId, day: today() });
    return {
      success: 1,
      message: 'Your wishes have been sent',
      data: [{ image: abs('/media/ecards/wish-sent.svg'), congratsMsg: `Your wishes are on their way to ${colleague.firstName}!` }],
    };
  },
};

/**
 * The scenario keys must match the names given to `state.has` in the handlers, letter for letter;
 * a renamed key would no longer switch anything.
 */
export const celebrationsArea = defineArea({
  name: 'celebrations',
  handlers: celebrationHandlers,
  routes: ecardRoutes,
  scenarios: {
    'celebrations-none': 'a day without birthdays or work anniversaries: the landing\'s cards say so (`showData` 0), the two lists refuse with that message',
    'celebrations-refused': 'the landing answers `success` 0 with its cards and a message; the two lists and the anniversary post refuse with a message',
    'celebrations-failed': 'the landing, the two lists and the anniversary post answer HTTP 500',
    'ecards-refused': 'every page of e-cards ("birthdaytemplate") is refused with a message',
    'ecards-paging-failed': 'the first page of e-cards comes, every later page answers HTTP 500',
    'wish-failed': 'sending a wish ("birthdaywishsent") answers HTTP 500',
  },
});
